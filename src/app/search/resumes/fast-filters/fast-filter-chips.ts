/*
 * Turns a résumé filter into the ordered list of chips shown above the search results. The builder
 * walks fixed tables and a few special cases, reads each field by name, and adds a chip when the
 * field has a value or the table says it is always shown. A final sort brings the chips with a
 * value to the front. Chips carry the control name and type that the row component later uses to
 * open a picker and write the answer back, so these names must match the filter's members.
 */
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { maskToItems } from '../../../models/base/dictionary-item';
import { activityDateChoices } from '../../../models/enums/activity-date';
import { distanceChoices } from '../../../models/enums/distance';
import { lessonPlaceName } from '../../../models/enums/lesson-place';
import { currencyText } from '../../../models/format/currency';
import type { ResumeSearchFilter } from '../../../models/filters/resume-search-filter';
import { decodeCharRefs } from '../map/map-points';

/**
 * The type decides how the row component collects the picker's input and stores its answer: 'age'
 * and 'salary' edit a pair of fields, the other two a single one.
 */
export type FastFilterType = 'checkbox' | 'radio' | 'age' | 'salary';

/** One chip of the fast-filter row: one field of the filter, its value as the caption. */
export interface FastFilterChip {
  /**
   * The full label heads the picker, while the shorter title is what the chip itself shows.
   */
  fullTitle: string;
  /** Plain text; drawn as text. */
  title: string;
  /**
   * The row prints this number only when it is above 1, so single-value chips set it to 1 whether
   * or not they hold data.
   */
  selectedCount: number;
  /**
   * Controls both the highlighted look and the place in the row, since chips with data are sorted
   * first.
   */
  hasData: boolean;
  /**
   * The filter member to read and write. For 'age' and 'salary' it is only a name for the chip,
   * and the real members are a minimum and a maximum field.
   */
  controlName: string;
  type: FastFilterType;
  /**
   * Choices for a radio chip. Checkbox chips leave it out because their choices are read from the
   * filter member itself.
   */
  list?: unknown[];
  keyAsValue?: boolean;
  /** A tutor's salary chip: the lesson place whose range it edits. */
  salaryType?: 'Visit' | 'Home' | 'Skype' | 'Rented';
}

type Translate = (key: string) => string | string[];
type Item = { selected?: boolean; value?: string; key?: unknown };

/** A checkbox chip per kind: its list member, its key, and whether it shows without a choice. */
interface CheckboxRow {
  list: string;
  key: string;
  /**
   * When false, the chip appears only once at least one of its items is selected.
   */
  always: boolean;
}

const FILTERS = 'modules.search.resumes.filters.';
const NANNY_ROWS: CheckboxRow[] = [{ list: 'tags', key: `${FILTERS}CATEGORY`, always: true }];
/**
 * Kept apart from the first nanny table because the salary and experience chips are pushed between
 * the two.
 */
const NANNY_LATER_ROWS: CheckboxRow[] = [
  { list: 'childAgeGroups', key: `${FILTERS}nanny.CHILD-AGE`, always: false },
  { list: 'inhabitancy', key: `${FILTERS}INH`, always: false },
];
const TUTOR_ROWS: CheckboxRow[] = [
  { list: 'studentAgeGroups', key: `${FILTERS}tutor.STUDENT-AGE`, always: true },
  { list: 'tags', key: `${FILTERS}CATEGORY`, always: false },
  { list: 'generalSubjects', key: `${FILTERS}SUBJECT`, always: false },
  { list: 'coach', key: `${FILTERS}COACH`, always: false },
  { list: 'musics', key: `${FILTERS}MUSIC`, always: false },
  { list: 'arts', key: `${FILTERS}ART`, always: false },
  { list: 'foreignLanguages', key: `${FILTERS}FOREIGN`, always: false },
];

/**
 * A missing or non-array member counts as nothing chosen, and null entries in the list are
 * skipped.
 */
const chosen = (list: unknown): Item[] => (Array.isArray(list) ? (list as Item[]).filter((i) => i?.selected) : []);

/**
 * A translation may be an array of word forms; the first form is used then, and a missing one
 * becomes an empty string.
 */
function text(t: Translate, key: string): string {
  const value = t(key);
  return Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
}

/** The caption of a choice list: the one chosen item's text, else the label. */
function checkbox(t: Translate, filter: Record<string, unknown>, controlName: string, fullTitle: string, label = fullTitle): FastFilterChip {
  // One selected item lends the chip its own text. With none or several the label is shown, so
  // three chosen tags give the category label and a count of 3.
  const picked = chosen(filter[controlName]);
  return {
    fullTitle: text(t, fullTitle),
    title: picked.length === 1 ? String(picked[0].value ?? '') : text(t, label),
    selectedCount: picked.length,
    hasData: picked.length > 0,
    controlName,
    type: 'checkbox',
  };
}

/**
 * Zero counts as set; only undefined, null and the empty string do not.
 */
const isSetNumber = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Both ends are required, and an empty result tells the caller there is no range to show. With
 * 300, 500 and ₽ it joins the translated words into "from 300 to 500 ₽".
 */
export function rangeText(t: Translate, from: unknown, to: unknown, unit: string): string {
  if (!isSetNumber(from) || !isSetNumber(to)) return '';
  return [text(t, 'common.FROM'), from, text(t, 'common.TO'), to, unit].join(' ');
}

/** The chips of a nanny or tutor filter: those with a value first, otherwise in the table's order. */
export function buildFastFilterChips(filter: ResumeSearchFilter, t: Translate): FastFilterChip[] {
  // This is the same object under a looser type, not a copy: deleting a field through it changes
  // the filter the caller passed in. Callers should hand over a filter they own.
  const f: Record<string, unknown> = filter;
  const kind = filter.specialization?.kind;
  const chips: FastFilterChip[] = [];
  chips.push(checkbox(t, f, 'workerSearchStatuses', `${FILTERS}WORKER-STATUS`));
  const activity = f['lastActivityFromEnum'] as Item | undefined;
  // Shown in every case, but the 'threemonth' choice counts as no data, so it stays grey and is
  // not moved to the front.
  chips.push({
    fullTitle: text(t, `${FILTERS}ACTIVITY`),
    title: activity?.value || text(t, `${FILTERS}ACTIVITY-SHORT`),
    selectedCount: 1,
    hasData: !!activity?.key && activity.key !== 'threemonth',
    controlName: 'lastActivityFromEnum',
    type: 'radio',
    list: activityDateChoices(activity?.key),
  });
  const rows = (list: CheckboxRow[]) => {
    for (const row of list) {
      const chip = checkbox(t, f, row.list, row.key);
      if (row.always || chip.hasData) chips.push(chip);
    }
  };
  // The sign may arrive as a character reference, and captions are drawn as plain text, so it is
  // decoded first.
  const symbol = decodeCharRefs(currencyText(undefined, undefined, true, 'symbol'));
  if (kind === 'tutor') {
    rows(TUTOR_ROWS);
    // One chip per lesson place whose range is set.
    for (const place of maskToItems(null, 'tutorInhabitancy')) {
      // The place name builds the field names: 'Skype' leads to minSkypeSalary and maxSkypeSalary.
      // A place with only one end set gives an empty range and is skipped.
      const salaryType = lessonPlaceName(Number(place.key));
      const range = rangeText(t, f[`min${salaryType}Salary`], f[`max${salaryType}Salary`], symbol);
      if (!range) continue;
      const placeText = decodeCharRefs(String(place.value ?? ''));
      chips.push({
        fullTitle: `${text(t, `${FILTERS}SALARY`)}: ${placeText}`,
        title: `${placeText}: ${range}`,
        selectedCount: 1,
        hasData: true,
        controlName: 'salary',
        type: 'salary',
        salaryType,
      });
    }
  } else {
    rows(NANNY_ROWS);
    chips.push({
      fullTitle: text(t, `${FILTERS}SALARY`),
      title: rangeText(t, f['minHourlySalary'], f['maxHourlySalary'], symbol) || text(t, `${FILTERS}SALARY`),
      selectedCount: 1,
      hasData: isSetNumber(f['minHourlySalary']),
      controlName: 'salary',
      type: 'salary',
    });
    // The field may be a list or a single value. An empty list and a plain 0 both mean no choice,
    // while a list such as [2] adds the chip, and hasData is then forced to true whatever the
    // option list has selected.
    if (Array.isArray(f['yearsExperienceId']) ? f['yearsExperienceId'].length : isSetNumber(f['yearsExperienceId']) && f['yearsExperienceId'] !== 0) {
      chips.push({ ...checkbox(t, f, 'filterYearsExperiences', `${FILTERS}EXPERIENCE-SHORT`), hasData: true });
    }
    rows(NANNY_LATER_ROWS);
    if (f['hasReview']) {
      chips.push({
        fullTitle: text(t, `${FILTERS}WITH-REVIEWS`),
        title: text(t, `${FILTERS}REVIEWS-SHORT`),
        selectedCount: 1,
        hasData: true,
        controlName: 'hasReview',
        type: 'radio',
        keyAsValue: true,
        list: [
          { key: true, value: text(t, 'common.YES'), selected: true },
          { key: false, value: text(t, 'common.NO'), selected: false },
        ],
      });
    }
  }
  // A distance given directly wins over the key of the selected option. The default distance is
  // treated as no choice and gets no chip.
  const distance = f['distance'] ?? (f['distanceEnum'] as Item | undefined)?.key;
  if (isSetNumber(distance) && Number(distance) !== EditionConstants.defaultSearchDistance) {
    // The copy sends the distance of its choice, so that a new pick takes effect.
    delete f['distance'];
    const choice = f['distanceEnum'] as Item | undefined;
    chips.push({
      fullTitle: text(t, `${FILTERS}DISTANCE`),
      title: choice?.value ?? '',
      selectedCount: 1,
      hasData: true,
      controlName: 'distanceEnum',
      type: 'radio',
      list: distanceChoices(choice?.key),
    });
  }
  if (Array.isArray(f['scheduleDays']) && f['scheduleDays'].length) {
    chips.push({ ...checkbox(t, f, 'scheduleDaysEnum', `${FILTERS}SCHEDULE`, 'modules.search.common.schedule.HEADER'), hasData: true });
  }
  // The lower bound alone decides whether the chip exists; with no upper bound the caption is
  // empty. The unit is the third plural form, as in "лет" from год, года, лет.
  if (isSetNumber(f['ageMin'])) {
    const years = t('plur.YEAR');
    const unit = Array.isArray(years) ? String(years[2] ?? '') : String(years ?? '');
    chips.push({ fullTitle: text(t, `${FILTERS}AGE`), title: rangeText(t, f['ageMin'], f['ageMax'], unit), selectedCount: 1, hasData: true, controlName: 'age', type: 'age' });
  }
  // The label for several choices differs from the picker's heading, so it is passed separately.
  // Unlike the table rows, this chip is dropped here when nothing is selected.
  const genders = checkbox(t, f, 'genders', `${FILTERS}petsitter.GENDER`, 'modules.customer.vacancies.kind-vacancy.masseur-vacancy.GENDER-D');
  if (genders.hasData) chips.push(genders);
  // Chips with a value first; a stable sort keeps the table's order otherwise.
  return chips.map((chip, i) => ({ chip, i })).sort((a, b) => Number(b.chip.hasData) - Number(a.chip.hasData) || a.i - b.i).map(({ chip }) => chip);
}
