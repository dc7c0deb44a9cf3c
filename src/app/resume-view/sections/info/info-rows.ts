/*
 * Turns a résumé and a set of edition flags into an ordered list of fact rows for display. Two
 * local helpers push onto one array, so the order of the calls is the order on screen. Text facts
 * without a value drop out, while yes/no facts stay and read as "no".
 */
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import type { EditionFlags } from '../../../foundation/state/edition-flags';

/** One fact row: its label leaf and either the lines of its value or a yes/no flag. */
export interface InfoRow {
  leaf: string;
  lines?: string[];
  /**
   * False is a real answer here: tell a flag row from a text row by testing for undefined, not for
   * falsiness.
   */
  flag?: boolean;
}

type Editions = Pick<EditionFlags, 'isRuVersion' | 'isKzVersion' | 'isTrVersion' | 'isVnVersion' | 'isMxVersion' | 'isComVersion'>;

/**
 * Objects yield the first of value, name and title that is not null or undefined: { value: null,
 * title: 'B2' } gives 'B2', but { value: '', title: 'B2' } gives '' because ?? stops at an empty
 * string.
 */
function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    const v = value as { value?: unknown; name?: unknown; title?: unknown };
    return String(v.value ?? v.name ?? v.title ?? '');
  }
  return String(value);
}

/** The fact rows that a résumé shows in an edition, in their fixed order. */
export function infoRows(resume: ResumeSearchItem | undefined, e: Editions): InfoRow[] {
  // An undefined résumé does not throw: the text rows vanish and the flag rows of the edition
  // remain, all false.
  const person = resume?.workerPerson;
  const d = (resume?.workerDetails ?? {}) as Record<string, unknown>;
  const rows: InfoRow[] = [];
  const single = (leaf: string, value: unknown, when = true) => {
    const t = text(value);
    if (when && t) rows.push({ leaf, lines: [t] });
  };
  // Strict comparison: undefined, 1 and 'true' all count as "no". Only the edition condition can
  // remove the row.
  const flag = (leaf: string, value: unknown, when = true) => {
    if (when) rows.push({ leaf, flag: value === true });
  };

  single('CITIZENSHIP', person?.citizenship);
  single('GENDER', d['gender']);
  single('NATIONALITY', d['nationality'], e.isKzVersion || e.isRuVersion);
  single('RELIGION', d['religion']);
  single('EDUCATION', d['education']);
  single('GRADE', (resume?.tutor as Record<string, unknown> | undefined)?.['grade']);
  const languages = (Array.isArray(d['languages']) ? d['languages'] : []).filter((l: { selected?: boolean } | null | undefined) => l?.selected).map(text).filter(Boolean);
  if (languages.length) rows.push({ leaf: 'LANGUAGES', lines: languages });
  flag('PEDAGOGICAL', d['hasPedagogicalEducation']);
  flag('MEDICAL', d['hasMedicalEducation']);
  flag('COOKING', d['hasCookingEducation'], e.isVnVersion);
  flag('CAR', d['hasCar'], e.isComVersion || e.isRuVersion);
  flag('DRIVER-LICENCE', d['hasDriverLicense'], e.isComVersion || e.isRuVersion);
  flag('BIKE', d['hasBike'], e.isVnVersion);
  flag('BIKE-LICENCE', d['hasBikeLicense'], e.isVnVersion);
  flag('WEBCAM', d['workWithVideoSurveillance'], e.isTrVersion || e.isMxVersion);
  flag('PETS', d['workWithPets'], e.isTrVersion || e.isMxVersion);
  // Unlike languages, courses need no selected mark; each entry with a non-empty text counts.
  const courses = (Array.isArray(d['coursesCompleted']) ? d['coursesCompleted'] : []).map(text).filter(Boolean);
  if (e.isTrVersion && courses.length) rows.push({ leaf: 'COURSES', lines: courses });
  flag('PASSPORT', d['hasForeignPassport']);
  flag('SMOKER', d['isSmoker']);
  flag('RECOMENDATIONS', resume?.resume?.['hasRecomendation']);
  return rows;
}
