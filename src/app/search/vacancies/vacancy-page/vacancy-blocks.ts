/*
 * Turns a vacancy's model into label-and-value rows for the blocks of the vacancy page. The
 * exported builders first find the model through modelOf, then either run the table of row
 * specifications or assemble a short list by hand. In the table, a spec's when decides whether the
 * row exists and its form decides what the row carries; row() applies both. Nothing is kept
 * between calls, and the edition flags come in as an argument where they matter.
 */
import type { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { isRecord } from '../../../models/base/record-readers';
import { selectedItems } from '../../../models/base/selected-items';

/** Every key of the vacancy's blocks starts here. */
export const VIEW = 'modules.search.vacancies.vacancy-page.vacancy-view.';
/**
 * row() compares a spec's label with this constant to add the colon suffix, so it must stay equal
 * to the label of the inhabitancies entry in the table.
 */
const INH = 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.INH';

/** One row: a label (none for bare lines), check-mark lines, a text after the label, or a yes/no. */
export interface BlockRow {
  /**
   * A translation key, not finished text; the template translates it.
   */
  label?: string;
  /**
   * Shown as they are, without translation. An empty list is legal and leaves the label standing
   * alone.
   */
  lines?: string[];
  text?: string;
  /**
   * False is a real answer and is printed; leave the field undefined when the row has no yes/no.
   */
  yes?: boolean;
  /** Written right after the label. */
  suffix?: string;
}

/**
 * More than one edition need not be listed: with all flags false the rules fall to their default
 * branch, such as inhabitancies shown in the requirements block.
 */
export interface Editions {
  ru: boolean;
  vn: boolean;
  kz: boolean;
}

/**
 * A loose view of a choice item. Since the model is read as unknown, the members are optional and
 * the readers fall back to an empty string.
 */
type Item = { key?: unknown; value?: unknown; selected?: boolean; declension?: string[] };
/**
 * The condition for a row to exist. 'set' needs non-empty text, 'filled' text that is not just
 * blanks, 'any' a selected item, 'hasItems' a non-empty list even with nothing selected, 'vn' that
 * edition, 'notRu' a selected item outside ru, and 'always' nothing.
 */
type When = 'set' | 'any' | 'always' | 'vn' | 'filled' | 'hasItems' | 'notRu';
/**
 * What an existing row carries: 'text' and 'line' read the field as one value, 'list' makes a line
 * per selected item, 'yesNo' compares with true.
 */
type Form = 'text' | 'list' | 'yesNo' | 'line';

/**
 * One entry of the requirements table. Position in the table is position on the page, and a new
 * row for an existing kind needs an entry here and no further code.
 */
interface RowSpec {
  /**
   * May contain <kind>, which row() replaces by the vacancy's kind, so a nanny's entry ends in
   * experiences.nanny.EXPERIENCES.
   */
  label: string;
  /**
   * Matched against the kind word exactly; 'all' applies to whatever kind the vacancy has.
   */
  kinds: readonly string[] | 'all';
  /**
   * The property name on the kind's model. It is a plain string, so the type checker does not
   * notice a renamed model property and the lookup would give undefined.
   */
  field: string;
  form: Form;
  when: When;
  /**
   * Bits that an item's key must share to count for this row, which lets one field feed two rows.
   * For pair, 62 covers keys 2 to 32 and 960 covers 64 to 512, so key 128 goes to the second row
   * and key 1 to neither.
   */
  mask?: number;
  /** The gender's case form at this index instead of its text. */
  declension?: number;
}

/**
 * Kinds with a single, unmasked experiences row. Pair and driver are left out because their
 * experiences are split over two masked rows; adding them here would list the same items twice.
 */
const DUTY_KINDS = ['nanny', 'nurse', 'housekeeper', 'cook', 'petsitter'] as const;
/**
 * Unlike the experiences, extra duties are not split, so pair and driver share this entry with the
 * others.
 */
const EXTRA_KINDS = ['nanny', 'nurse', 'housekeeper', 'pair', 'cook', 'petsitter', 'driver'] as const;

/** The requirements rows, always in this order. */
const REQUIREMENTS: RowSpec[] = [
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.PATIENT-AGE', kinds: ['nurse'], field: 'patientAgeGroups', form: 'text', when: 'set' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.DIAGNOSES', kinds: ['nurse'], field: 'diagnoses', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.HOUSE-SPACE', kinds: ['housekeeper'], field: 'housingSpace', form: 'text', when: 'set' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.ROOM-TYPES', kinds: ['housekeeper'], field: 'roomTypes', form: 'text', when: 'set' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.HAS-STAIRS', kinds: ['housekeeper'], field: 'hasStairs', form: 'yesNo', when: 'vn' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.SPACE', kinds: ['pair'], field: 'housingSpace', form: 'text', when: 'set' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.STUDENT-AGE', kinds: ['tutor'], field: 'studentAgeGroups', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.COACH', kinds: ['tutor'], field: 'coach', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.FOREIGN', kinds: ['tutor'], field: 'foreignLanguages', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.TEACHING-SCHOOL-PLACE', kinds: ['tutor'], field: 'teachingSchoolPlace', form: 'line', when: 'filled' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.SUBJECT', kinds: ['tutor'], field: 'generalSubjects', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.MUSIC', kinds: ['tutor'], field: 'musics', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.ART', kinds: ['tutor'], field: 'arts', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.CLIENT-TYPES', kinds: ['psych'], field: 'clientTypes', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.ISSUE-TYPES', kinds: ['psych'], field: 'issueTypes', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.HAS-THERAPY-EXP', kinds: ['psych'], field: 'hasTherapyExperience', form: 'yesNo', when: 'always' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.THERAPY-DURATION', kinds: ['psych'], field: 'therapyDurations', form: 'text', when: 'set' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.GENDER', kinds: ['psych'], field: 'gender', form: 'text', when: 'set' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.PATIENT-GENDER', kinds: ['masseur'], field: 'patientGenders', form: 'list', when: 'any', declension: 3 },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.PATIENT-AGE-GROUP', kinds: ['masseur'], field: 'patientAgeGroups', form: 'text', when: 'set' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.MASSAGE-KIND', kinds: ['masseur'], field: 'massageKinds', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.MASSEUR-GENDER', kinds: ['masseur'], field: 'gender', form: 'text', when: 'set' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.KITCHEN', kinds: ['cook'], field: 'cuisine', form: 'list', when: 'hasItems' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.petsitter.PETS-COUNT', kinds: ['petsitter'], field: 'maxPetCount', form: 'line', when: 'set' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.petsitter.PET-KINDS', kinds: ['petsitter'], field: 'petKinds', form: 'list', when: 'hasItems' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.CATEGORY', kinds: 'all', field: 'tags', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.pair.EXPERIENCES-W', kinds: ['pair'], field: 'experiences', form: 'list', when: 'any', mask: 62 },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.pair.EXPERIENCES-H', kinds: ['pair'], field: 'experiences', form: 'list', when: 'any', mask: 960 },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.<kind>.EXPERIENCES', kinds: DUTY_KINDS, field: 'experiences', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.driver.EXPERIENCES', kinds: ['driver'], field: 'experiences', form: 'list', when: 'any', mask: 254 },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.driver.EXP2', kinds: ['driver'], field: 'experiences', form: 'list', when: 'any', mask: 1792 },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.<kind>.EXTRA', kinds: EXTRA_KINDS, field: 'extraDuties', form: 'list', when: 'any' },
  { label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.INH', kinds: 'all', field: 'inhabitancies', form: 'list', when: 'notRu' },
];

/**
 * The same filter serves the condition and the lines of a row; passing the same mask to both keeps
 * a row from appearing with nothing under it.
 */
const selected = (list: unknown, mask?: number): Item[] => selectedItems<Item>(list, mask);

/**
 * Reads a field that may be a bare value or an item with a value member. The item { key: 2, value:
 * '2' } gives '2', the number 0 gives '0' and so still counts as set, and null, undefined or an
 * object without a value give the empty string.
 */
function itemText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return String((value as Item).value ?? '');
  return String(value);
}

/**
 * Builds one row or returns null when its condition fails. The condition is settled first, and the
 * form is applied afterwards to a value known to meet it.
 */
function row(spec: RowSpec, model: Record<string, unknown>, kind: string, editions: Editions): BlockRow | null {
  const value = model[spec.field];
  const label = spec.label.replace('<kind>', kind);
  // Kept as a function so that it runs after the switch: the 'hasItems' branch calls filter on the
  // value, which would throw had the switch not already turned away anything but an array. With a
  // declension index the case form is used, falling back to the value if that form is absent.
  const lines = () =>
    (spec.when === 'hasItems' ? (value as Item[]).filter((i) => i?.selected) : selected(value, spec.mask)).map((i) =>
      spec.declension !== undefined ? String(i.declension?.[spec.declension] ?? i.value ?? '') : String(i.value ?? ''),
    );
  switch (spec.when) {
    case 'set':
      if (!itemText(value)) return null;
      break;
    case 'any':
      if (!selected(value, spec.mask).length) return null;
      break;
    case 'hasItems':
      // Looks at the length of the whole list and not at the selection, so a cook whose cuisines
      // are all unselected keeps the label with zero lines.
      if (!Array.isArray(value) || !value.length) return null;
      break;
    case 'filled':
      // Trimming serves the test alone: a text of blanks drops the row, while a real text is shown
      // with its own spacing.
      if (!itemText(value).trim()) return null;
      break;
    case 'vn':
      if (!editions.vn) return null;
      break;
    case 'notRu':
      // In ru the same wishes are shown by detailRows, so leaving them out here avoids showing
      // them in two blocks.
      if (editions.ru || !selected(value).length) return null;
      break;
    case 'always':
      break;
  }
  // A strict comparison, so undefined, null or a truthy non-boolean is answered with no.
  if (spec.form === 'yesNo') return { label, yes: value === true };
  if (spec.form === 'text') return { label, text: itemText(value) };
  if (spec.form === 'line') return { label, lines: [itemText(value)] };
  // The suffix is written right after the translated label, so the inhabitancies label gets its
  // colon here while the other lists go without.
  return spec.label === INH ? { label, suffix: ': ', lines: lines() } : { label, lines: lines() };
}

/**
 * The shared entry point of the builders. It gives null for an absent item, a missing or empty
 * kind, or a property that is not a record, so the callers need a single check.
 */
function modelOf(item: VacancySearchItem | null | undefined): { kind: string; model: Record<string, unknown> } | null {
  const kind = item?.specialization?.kind;
  // The card holds its vacancy model under the kind word.
  const model: unknown = item && kind ? Reflect.get(item, kind) : undefined;
  return kind && isRecord(model) ? { kind, model } : null;
}

/** The details block: the inhabitancy wishes (ru), citizenship, nationality (ru, kz). */
export function detailRows(item: VacancySearchItem | null | undefined, editions: Editions): BlockRow[] {
  // No model means no rows here, and the caller can render the result without a null test.
  const found = modelOf(item);
  if (!found) return [];
  const { model } = found;
  const rows: BlockRow[] = [];
  const inhabitancies = selected(model['inhabitancies']);
  // A row without a label: the ru heading of the block already names the wishes.
  if (editions.ru && inhabitancies.length) rows.push({ lines: inhabitancies.map((i) => String(i.value ?? '')) });
  const citizenship = selected(model['citizenship']);
  if (citizenship.length) rows.push({ label: 'modules.search.vacancies.vacancy-page.vacancy-view.info.CITIZENSHIP', lines: citizenship.map((i) => String(i.value ?? '')) });
  const nationality = selected(model['nationality']);
  // Needs both the edition and a selection. With the ru and kz flags off, a chosen nationality is
  // left out while citizenship still shows.
  if ((editions.ru || editions.kz) && nationality.length) rows.push({ label: 'modules.search.vacancies.vacancy-page.vacancy-view.info.NATIONALITY', lines: nationality.map((i) => String(i.value ?? '')) });
  return rows;
}

/** The requirements block of the vacancy's kind, in the fixed order. */
export function requirementRows(item: VacancySearchItem | null | undefined, editions: Editions): BlockRow[] {
  const found = modelOf(item);
  if (!found) return [];
  const { kind, model } = found;
  // The test for 'all' has to come first, since includes on that string would search for a
  // substring and not a list member. Filtering and mapping keep the table's order, and rows whose
  // condition failed drop out as nulls at the end.
  return REQUIREMENTS.filter((spec) => spec.kinds === 'all' || spec.kinds.includes(kind))
    .map((spec) => row(spec, model, kind, editions))
    .filter((r): r is BlockRow => !!r);
}

/** The car block of a driver vacancy; null for any other kind. */
export function carRows(item: VacancySearchItem | null | undefined): BlockRow[] | null {
  // A missing model gives no kind and so ends in null as well, which hides the section just as
  // another kind does.
  const found = modelOf(item);
  if (found?.kind !== 'driver') return null;
  const own = found.model['workOnCustomerCar'] === true;
  const rows: BlockRow[] = [{ label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.CUSTOMER-CAR', yes: own }];
  // Wishes about the driver's own car are skipped once the customer's car is used, even if they
  // are still set in the model. With a flag of undefined, own is false and the loop below runs.
  if (own) return rows;
  for (const [label, field] of [
    ['modules.search.vacancies.vacancy-page.vacancy-view.experiences.CAR-TYPE', 'vehicleTypes'],
    ['modules.search.vacancies.vacancy-page.vacancy-view.experiences.CAR-REQUIREMENTS', 'carRequirements'],
    ['modules.search.vacancies.vacancy-page.vacancy-view.experiences.BABY-CHAIR', 'babyChairTypes'],
  ]) {
    const lines = selected(found.model[field]).map((i) => String(i.value ?? ''));
    // Unlike the first row, which is present for each driver, a wish with nothing selected leaves
    // no label behind.
    if (lines.length) rows.push({ label, lines });
  }
  return rows;
}

/** The children block of a nanny vacancy; null for any other kind. */
export function childRows(item: VacancySearchItem | null | undefined): BlockRow[] | null {
  const found = modelOf(item);
  if (found?.kind !== 'nanny') return null;
  const model = found.model as Record<string, unknown> & { childGenderAndYears?: () => string[]; childAgeGroups?: string[] };
  // Called on the model itself so that the method keeps its this; without the method the age
  // groups and the count take over.
  const children = typeof model.childGenderAndYears === 'function' ? model.childGenderAndYears() : [];
  // Lines for the individual children replace both the age groups and the count, so these rows and
  // the ones below are never shown together.
  if (children.length) return [{ lines: children }];
  const rows: BlockRow[] = [];
  // These entries are used as finished strings, without the selection filter that the other lists
  // pass through.
  const groups = Array.isArray(model.childAgeGroups) ? model.childAgeGroups : [];
  if (groups.length) rows.push({ label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.CHILD-AGE', lines: groups });
  const count = itemText(model['maxChildCount']);
  if (count) rows.push({ label: 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.CHILD-COUNT', text: count });
  // May be empty for a nanny with neither groups nor a count. An empty array is not null, so the
  // component still draws the section with its heading.
  return rows;
}
