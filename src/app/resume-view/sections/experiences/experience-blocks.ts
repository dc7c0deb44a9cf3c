/*
 * Turns a résumé card into a list of experience blocks, each with a header key, an icon and
 * labelled rows of text. Two builders do this, one per layout; both read the card through
 * context(), convert raw values with small text helpers and add rows through push(), which skips
 * empty ones. That lets the builders name rows for many kinds in one run and leave it to the data
 * which of them appear. The order of the calls is the order on the screen. Nothing is kept between
 * calls and the card is only read.
 */
import { selectedItems } from '../../../models/base/selected-items';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';

export const E = 'modules.search.resumes.resume-page.resume-view.experiences';
export const N = 'modules.search.resumes.resume-page.resume-view-new.experiences-new';
const PET = 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.petsitter';

/** The two groups of experience ids of the kinds that show them apart. */
export const EXPERIENCE_GROUPS = { pair: [62, 960], driver: [254, 1792] } as const;

/** A row: its label (none for a bare list), its texts, and whether the texts are markup (new layout lists). */
export interface ExpRow {
  label?: string;
  items: string[];
  html?: boolean;
  /** A single value rather than a list of entries. */
  single?: boolean;
  icon?: string;
}

/**
 * A block can have an empty rows array: the first block of either layout is added whether or not
 * any row was found.
 */
export interface ExpBlock {
  id: 'experience' | 'formats' | 'car' | 'driver-1' | 'driver-2' | 'main' | 'kind-experience';
  icon: string;
  header: string;
  kindParam?: string;
  capitalize: boolean;
  rows: ExpRow[];
}

type Item = { key?: unknown; value?: unknown; selected?: boolean; declension?: string[] };
/** A kind's résumé on the card, read field by field. */
type Model = Record<string, unknown> | undefined;

/** The kinds whose experiences are split by bit groups keep only the ids of the group's mask. */
export function expInBitmask(kind: string | undefined, key: unknown, mask: number): boolean {
  // Kinds without groups let every id through, and so does an undefined kind.
  if (kind !== 'driver' && kind !== 'pair') return true;
  // Ids are single bits or sums of them. Id 64 gives 64 & 62 = 0 and is left out of the first pair
  // group, but 64 & 960 = 64 puts it in the second. A key that is not a number becomes NaN, which
  // counts as 0 here and matches no mask.
  return (Number(key) & mask) !== 0;
}

/**
 * Callers pass undefined for kinds the card lacks and use the result at once, so selectedItems has
 * to return an array for that too.
 */
const chosen = (list: unknown, mask?: number): Item[] => selectedItems<Item>(list, mask);

/**
 * Values become strings before the filter, so a numeric 0 stays as '0' while missing and empty
 * values drop out.
 */
function texts(list: unknown, mask?: number): string[] {
  return chosen(list, mask).map((item) => String(item.value ?? '')).filter(Boolean);
}

/**
 * Accepts a plain value or an item object, whose value is then taken. Zero is kept as '0'; null,
 * undefined and an item without a value give an empty string, which the callers filter away.
 */
function text(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'object') return String((value as Item).value ?? '');
  return String(value);
}

function year(value: unknown): string {
  if (!value) return '';
  // Takes the first four digits in a row, so both '1987-05-12' and the number 1987 give '1987'.
  // Text without such a run gives an empty string and the row is left out.
  const m = /(\d{4})/.exec(String(value));
  return m ? m[1] : '';
}

function push(rows: ExpRow[], label: string | undefined, items: string[], extra: Partial<ExpRow> = {}): void {
  // The guard that lets callers add rows unconditionally: no items, no row and no orphaned label.
  if (items.length) rows.push({ label, items, ...extra });
}

function context(resume: ResumeSearchItem | undefined) {
  const kind = resume?.specialization?.kind as string | undefined;
  // The card holds each kind's résumé under its kind word.
  const of = (word: string): Model => resume?.[word];
  // own is the résumé of the card's current kind, while of() can reach any kind's résumé by its
  // word. kindParam is the second declension form, or an empty string when the card has none.
  return { kind, of, own: (resume?.kindResume as Model) ?? undefined, kindParam: resume?.specialization?.declensionSmall?.[1] ?? '' };
}

/** The classic layout's blocks. */
export function classicBlocks(resume: ResumeSearchItem | undefined): ExpBlock[] {
  const { kind, of, own, kindParam } = context(resume);
  const blocks: ExpBlock[] = [];
  if (kind === 'custom') {
    const rows: ExpRow[] = [];
    push(rows, undefined, texts(of('custom')?.['workFormsEnum']));
    blocks.push({ id: 'formats', icon: './assets/icons/schedule-new.svg', header: 'custom-resume.edit-headers.FORMAT', capitalize: false, rows });
  } else {
    // The rows below are not tied to the current kind: a card without, say, a tutor résumé yields
    // undefined there and the row falls out in push(). Kind checks appear just where labels or
    // masks differ.
    const rows: ExpRow[] = [];
    const nanny = of('nanny');
    const nurse = of('nurse');
    const tutor = of('tutor');
    const psych = of('psych');
    const masseur = of('masseur');
    const pair = of('pair');
    const pet = of('petsitter');
    push(rows, `${E}.CHILD-AGE`, texts(nanny?.['childAgeGroups']));
    // A single value is wrapped in an array to fit push(): 3 becomes ['3'], while a missing count
    // becomes [''] and then [], so no row is added.
    push(rows, `${E}.CHILD-COUNT`, [text(nanny?.['maxChildCount'])].filter(Boolean), { single: true });
    push(rows, `${E}.PATIENT-AGE`, texts(nurse?.['patientAgeGroups']));
    push(rows, `${E}.DIAGNOSES`, texts(nurse?.['diagnoses']));
    push(rows, `${E}.STUDENT-AGE`, texts(tutor?.['studentAgeGroups']));
    push(rows, `${E}.COACH`, texts(tutor?.['coach']));
    push(rows, `${E}.FOREIGN-LANGUAGES`, texts(tutor?.['foreignLanguages']));
    // These entries skip the selection step: all of them are shown, whatever their selected flag
    // says. Anything but an array counts as empty.
    push(rows, `${E}.TEACHING-SCHOOL-PLACE`, (Array.isArray(tutor?.['teachingSchoolPlaces']) ? tutor['teachingSchoolPlaces'] : []).map(text).filter(Boolean));
    push(rows, `${E}.SUBJECTS`, texts(tutor?.['generalSubjects']));
    push(rows, `${E}.MUSIC`, texts(tutor?.['music']));
    push(rows, `${E}.ART`, texts(tutor?.['art']));
    push(rows, `${E}.CLIENT-TYPES`, texts(psych?.['clientTypes']));
    push(rows, `${E}.ISSUE-TYPES`, texts(psych?.['issueTypes']));
    // Shows the fourth declension form instead of the value; genders without that form are left
    // out.
    push(rows, `${E}.PATIENT-GENDERS`, chosen(masseur?.['patientGenders']).map((g) => g.declension?.[3] ?? '').filter(Boolean));
    push(rows, `${E}.PATIENT-AGE-GROUP`, texts(masseur?.['patientAgeGroups']));
    push(rows, `${E}.MASSAGE-KINDS`, texts(masseur?.['massageKinds']));
    push(rows, `${E}.PARTNER-DOB`, [year(pair?.['partnerYearOfBirth'])].filter(Boolean), { single: true });
    push(rows, `${E}.PARTNER-CITIZENSHIP`, [text(pair?.['partnerCitizenship'])].filter(Boolean), { single: true });
    push(rows, `${E}.KITCHEN`, texts(of('cook')?.['cuisines']));
    push(rows, `${PET}.PETS-COUNT`, [text(pet?.['maxPetCount'])].filter(Boolean));
    push(rows, `${PET}.PET-KINDS`, texts(pet?.['petKinds']));
    push(rows, `${E}.CATEGORY`, texts(own?.['tags']));
    if (kind === 'pair') {
      // The masks must match EXPERIENCE_GROUPS. 62 covers bits 1 to 5 and 960 bits 6 to 9, so the
      // two rows share no bit.
      push(rows, `${E}.pair.EXP-W`, texts(own?.['experiences'], 62));
      push(rows, `${E}.pair.EXP-H`, texts(own?.['experiences'], 960));
    } else if (kind === 'driver') {
      // Here 254 covers bits 1 to 7 and 1792 bits 8 to 10, again without overlap.
      push(rows, `${E}.driver.EXP`, texts(own?.['experiences'], 254));
      push(rows, `${E}.driver.EXP2`, texts(own?.['experiences'], 1792));
    } else {
      push(rows, `${E}.${kind}.EXP`, texts(own?.['experiences']));
    }
    push(rows, `${E}.${kind}.EXTRA`, texts(own?.['extraDuties']));
    push(rows, `${E}.INH`, texts(resume?.inhabitancies));
    if (kind === 'nanny') {
      // The years count only when the driving flag is set. With the flag set, 0 years still shows
      // as '0', and missing years give no row.
      push(rows, `${E}.DRIVING-EXPERIENCE`, nanny?.['drivingExperience'] ? [String(nanny['drivingExperienceInYears'] ?? '')].filter(Boolean) : []);
      push(rows, `${E}.CAR-CLASS`, [text(nanny?.['carClassEnum'])].filter(Boolean));
    }
    blocks.push({ id: 'experience', icon: './assets/icons/user-new.svg', header: `${E}.HEADER`, kindParam, capitalize: true, rows });
  }
  // Depends on the driver résumé alone, not on the current kind, so the car block can follow the
  // custom layout as well.
  const car = carBlock(of('driver'), false);
  if (car) blocks.push(car);
  return blocks;
}

function carBlock(driver: Model, labels: boolean): ExpBlock | undefined {
  // Only the boolean true opens the block; other truthy values do not.
  if (driver?.['hasCar'] !== true) return undefined;
  const rows: ExpRow[] = [];
  // labels marks the two lists as markup for the new layout. The year, the model and the block
  // itself are the same in both layouts.
  push(rows, `${E}.CAR-TYPE`, texts(driver['vehicleTypes']), { html: labels });
  push(rows, `${E}.CAR-DATE`, [year(driver['issuedDate'])].filter(Boolean), { single: true });
  push(rows, `${E}.CAR-MODEL`, [text(driver['carName'])].filter(Boolean), { single: true });
  push(rows, `${E}.BABY-CHAIR`, texts(driver['babyChairTypes']), { html: labels });
  return { id: 'car', icon: './assets/icons/schedule.svg', header: `${E}.CAR`, capitalize: false, rows };
}

/** The new layout's blocks: lists as markup, so that search highlights show. */
export function newBlocks(resume: ResumeSearchItem | undefined): ExpBlock[] {
  const { kind, of, own, kindParam } = context(resume);
  const highlights = resume?.highlights;
  const blocks: ExpBlock[] = [];
  const html = { html: true };
  // These three lists come from the card itself, not from the kind's résumé. Further down the
  // kind's own lists mostly decide whether a group appears, and these supply the texts shown in
  // it.
  const experiences = resume?.experiences ?? [];
  const extraDuties = resume?.extraDuties ?? [];
  const tags = resume?.tags ?? [];
  if (kind === 'custom') {
    const rows: ExpRow[] = [];
    push(rows, undefined, texts(of('custom')?.['workFormsEnum']));
    blocks.push({ id: 'formats', icon: './assets/icons/schedule-new.svg', header: `${E}.HEADER`, kindParam, capitalize: true, rows });
  } else {
    const rows: ExpRow[] = [];
    // The models themselves: their highlight readers are called below.
    const nanny = resume?.nanny;
    const nurse = resume?.nurse;
    const tutor = of('tutor');
    const psych = of('psych');
    const masseur = of('masseur');
    const pair = of('pair');
    const pet = of('petsitter');
    // The reader is called on the nanny object so that it keeps its this. If the object has no
    // such method, the optional call gives undefined instead of throwing.
    if (nanny) push(rows, `${N}.CHILD-AGE`, texts(nanny['childAgeGroupsHl']?.(highlights)), html);
    push(rows, `${N}.CHILD-COUNT`, [text(nanny?.['maxChildCount'])].filter(Boolean), { single: true, icon: './assets/icons/nanny.svg' });
    if (nurse) {
      push(rows, `${E}.PATIENT-AGE`, texts(nurse['patientAgeGroupsHl']?.(highlights)), html);
      push(rows, `${E}.DIAGNOSES`, texts(nurse['diagnosesHl']?.(highlights)), html);
    }
    push(rows, `${N}.CHILD-AGE`, texts(tutor?.['studentAgeGroups']), html);
    push(rows, `${E}.COACH`, texts(tutor?.['coach']), html);
    push(rows, `${E}.FOREIGN-LANGUAGES`, texts(tutor?.['foreignLanguages']), html);
    push(rows, `${E}.TEACHING-SCHOOL-PLACE`, (Array.isArray(tutor?.['teachingSchoolPlaces']) ? tutor['teachingSchoolPlaces'] : []).map(text).filter(Boolean));
    push(rows, `${E}.SUBJECTS`, texts(tutor?.['generalSubjects']), html);
    push(rows, `${E}.MUSIC`, texts(tutor?.['music']), html);
    push(rows, `${E}.ART`, texts(tutor?.['art']), html);
    push(rows, `${E}.CLIENT-TYPES`, texts(psych?.['clientTypes']), html);
    push(rows, `${E}.ISSUE-TYPES`, texts(psych?.['issueTypes']), html);
    push(rows, `${E}.PATIENT-GENDERS`, chosen(masseur?.['patientGenders']).map((g) => g.declension?.[3] ?? '').filter(Boolean));
    push(rows, `${E}.PATIENT-AGE-GROUP`, texts(masseur?.['patientAgeGroups']), html);
    push(rows, `${E}.MASSAGE-KINDS`, texts(masseur?.['massageKinds']), html);
    if (kind === 'pair') {
      push(rows, `${E}.PARTNER-DOB`, [year(pair?.['partnerYearOfBirth'])].filter(Boolean), { single: true });
      push(rows, `${E}.PARTNER-CITIZENSHIP`, [text(pair?.['partnerCitizenship'])].filter(Boolean), { single: true });
      // Two lists work together: the pair résumé's own choices decide whether the row is wanted,
      // the card's list gives its texts. If the card's list has nothing for the mask, push() still
      // leaves the row out.
      if (chosen(pair?.['experiences'], 62).length) push(rows, `${E}.pair.EXP-W`, texts(experiences, 62), html);
      if (chosen(pair?.['experiences'], 960).length) push(rows, `${E}.pair.EXP-H`, texts(experiences, 960), html);
    }
    if (kind === 'cook') push(rows, `${E}.KITCHEN`, texts(of('cook')?.['cuisines']), html);
    if (kind === 'petsitter') {
      push(rows, `${PET}.PETS-COUNT`, [text(pet?.['maxPetCount'])].filter(Boolean), { single: true });
      push(rows, `${PET}.PET-KINDS`, texts(pet?.['petKinds']));
    }
    // The handyman's tags go without a label because the block's header changes to the work types
    // key below.
    push(rows, kind === 'handyman' ? undefined : `${E}.CATEGORY`, texts(tags), html);
    if (kind === 'nanny') {
      push(rows, `${E}.DRIVING-EXPERIENCE`, nanny?.['drivingExperience'] ? [String(nanny['drivingExperienceInYears'] ?? '')].filter(Boolean) : [], { single: true });
      push(rows, `${E}.CAR-CLASS`, [text(nanny?.['carClassEnum'])].filter(Boolean), { single: true });
    }
    if (kind === 'petsitter' && pet?.['experiences']) push(rows, `${E}.EXP`, texts(experiences), html);
    // Just these two kinds get their extra duties in the main block; drivers and the remaining
    // kinds get them in the blocks further down.
    if (kind === 'pair' || kind === 'petsitter') push(rows, `${E}.${kind}.EXTRA`, texts(extraDuties), html);
    const handyman = kind === 'handyman';
    blocks.push({
      id: 'main',
      icon: './assets/icons/user-new.svg',
      header: handyman ? 'modules.search.resumes.filters.handyman.WORK-TYPES' : `${E}.HEADER`,
      kindParam: handyman ? undefined : kindParam,
      capitalize: !handyman,
      rows,
    });
  }
  if (kind === 'driver') {
    const driver = of('driver');
    // The driver's own field decides whether extras are shown, the card's list gives the texts.
    // The same array goes into both driver blocks, so a driver with both groups sees the extras
    // twice.
    const extra = driver?.['extraDuties'] ? texts(extraDuties) : [];
    // as const keeps the ids as literals, which the id type of ExpBlock requires.
    for (const [id, mask, header, icon] of [
      ['driver-1', 254, `${N}.driver.EXP`, './assets/icons/portfolio.svg'],
      ['driver-2', 1792, `${E}.driver.EXP2`, './assets/icons/user-new.svg'],
    ] as const) {
      // A group in which the driver chose nothing gets no block, and its extras are skipped with
      // it.
      if (!chosen(driver?.['experiences'], mask).length) continue;
      const rows: ExpRow[] = [];
      push(rows, undefined, texts(experiences, mask), html);
      push(rows, `${E}.driver.EXTRA`, extra, html);
      blocks.push({ id, icon, header, capitalize: false, rows });
    }
  }
  const car = carBlock(of('driver'), true);
  if (car) blocks.push(car);
  // The excluded kinds are handled above: pair and petsitter inside the main block, driver in its
  // two groups, custom by its formats block. For the rest, an empty own experience list means no
  // block, and then the extra duties are not shown either.
  if (kind && !['pair', 'petsitter', 'driver', 'custom'].includes(kind) && chosen(own?.['experiences']).length) {
    const rows: ExpRow[] = [];
    push(rows, undefined, texts(experiences), html);
    push(rows, `${E}.${kind}.EXTRA`, texts(extraDuties), html);
    blocks.push({ id: 'kind-experience', icon: './assets/icons/portfolio.svg', header: `${N}.${kind}.EXP`, capitalize: false, rows });
  }
  return blocks;
}
