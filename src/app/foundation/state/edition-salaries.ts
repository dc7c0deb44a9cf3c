// The built-in salaries of each edition and the translated salary units. Apart from the edition constants,
// so that only the pages that propose or show a salary carry the tables.

import { editionFlags } from './edition-flags';
import { appTranslate } from './translate';

/** Tutor salaries per lesson format. */
export interface TutorSalaries {
  skype: number;
  visit: number;
  home: number;
  rented?: number;
}

interface SalaryTableRow {
  label: string;
  tutor?: TutorSalaries;
  [kind: string]: number | string | TutorSalaries | undefined;
}

type SalaryTable = Record<number, SalaryTableRow>;

function tutor(value: number, withRented: boolean): TutorSalaries {
  return withRented ? { skype: value, visit: value, home: value, rented: value } : { skype: value, visit: value, home: value };
}

const ruSalaries: SalaryTable = {
  1: {
    label: 'Московская область',
    nanny: 500, driver: 450, psych: 1000, nurse: 350, pair: 450, masseur: 3000, housekeeper: 4000,
    cook: 350, handyman: 350, courier: 350, petsitter: 350, tutor: tutor(2500, false),
  },
  2: {
    label: 'Ленинградская область',
    nanny: 450, driver: 350, psych: 700, nurse: 300, pair: 400, masseur: 2500, housekeeper: 3500,
    cook: 300, handyman: 300, courier: 300, petsitter: 300, tutor: tutor(2000, false),
  },
  3: {
    label: 'Республика Башкортостан',
    nanny: 350, driver: 300, psych: 500, nurse: 300, pair: 300, masseur: 2000, housekeeper: 2500,
    cook: 250, handyman: 250, courier: 250, petsitter: 250, tutor: tutor(1500, false),
  },
};

function basicRow(label: string, nanny: number, nurse: number, housekeeper: number, tutorValue: number): SalaryTableRow {
  return { label, nanny, nurse, housekeeper, tutor: tutor(tutorValue, true) };
}

const vnSalaries: SalaryTable = {
  101: basicRow('Hanoi', 50000, 50000, 50000, 50000),
  701: basicRow('Ho Shi Mihn', 50000, 50000, 50000, 50000),
};
const trSalaries: SalaryTable = {
  34: { ...basicRow('Istanbul', 200, 500, 500, 200), driver: 500, cook: 500, petsitter: 500, handyman: 500, courier: 500 },
};
const mxSalaries: SalaryTable = { 15: basicRow('', 180, 150, 180, 200) };
const bySalaries: SalaryTable = { 4: basicRow('', 100, 150, 100, 200) };
const kgSalaries: SalaryTable = { 15: basicRow('', 100, 150, 100, 200) };
const azSalaries: SalaryTable = { 15: basicRow('', 20, 200, 20, 20) };

function salaryTableAndFallback(): [SalaryTable, number] {
  const f = editionFlags;
  if (f.isMxVersion) return [mxSalaries, 15];
  if (f.isVnVersion) return [vnSalaries, 101];
  // Turkey's table has only the Istanbul row; the other Turkish regions take it too rather than 0.
  if (f.isTrVersion) return [trSalaries, 34];
  if (f.isByVersion) return [bySalaries, 4];
  if (f.isKgVersion) return [kgSalaries, 15];
  if (f.isAzVersion) return [azSalaries, 15];
  return [ruSalaries, 3];
}

/**
 * The default salary that a new vacancy proposes. A region without a row takes the edition's default
 * row; a kind (or tutor lesson format) without an entry gives 0. Without a subtype the tutor's entry
 * is the record of its lesson formats.
 */
export function getDefaultSalary(kind: string, regionId: number | string | undefined | null, subtype: string): number;
export function getDefaultSalary(kind: 'tutor', regionId?: number | string | null): TutorSalaries | 0;
export function getDefaultSalary(kind: string, regionId?: number | string | null): number;
export function getDefaultSalary(kind: string, regionId?: number | string | null, subtype?: string): number | TutorSalaries {
  const [table, fallback] = salaryTableAndFallback();
  const region = Number(regionId);
  const row = Object.prototype.hasOwnProperty.call(table, region) ? table[region] : table[fallback];
  if (!row || kind === 'label') {
    return 0;
  }
  const entry = Object.prototype.hasOwnProperty.call(row, kind) ? row[kind] : undefined;
  if (entry === undefined || entry === null) {
    return 0;
  }
  if (subtype) {
    const formats: Record<string, number | undefined> = typeof entry === 'object' ? { ...entry } : {};
    const value = Object.prototype.hasOwnProperty.call(formats, subtype) ? formats[subtype] : undefined;
    return typeof value === 'number' ? value : 0;
  }
  return typeof entry === 'object' ? { ...entry } : (entry as number);
}

function measureSuffix(): string | undefined {
  const f = editionFlags;
  if (f.isKzVersion) return 'KZ';
  if (f.isRuVersion) return 'RU';
  if (f.isVnVersion) return 'VN';
  if (f.isTrVersion) return 'TR';
  if (f.isMxVersion) return 'MX';
  if (f.isByVersion) return 'RU';
  if (f.isKgVersion) return 'KG';
  if (f.isAzVersion) return 'AZ';
  return undefined;
}

/** The translated unit of a salary: "m" monthly, anything else per unit (hour, cleaning, session). */
export function getSalaryMeasureText(measure: string, kind: string = 'nanny'): string | undefined {
  const suffix = measureSuffix();
  if (!suffix) {
    return undefined;
  }
  let key: string;
  if (measure === 'm') {
    key = 'common.MONTH-MEASURE-' + suffix;
  } else {
    const word = kind === 'housekeeper' ? 'MEASURE-H' : kind === 'psych' ? 'MEASURE-S' : 'MEASURE';
    key = 'common.' + word + '-' + suffix;
  }
  return appTranslate.SRV.instant(key) as string;
}
