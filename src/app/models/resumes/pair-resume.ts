/*
 * Describes a couple's résumé to the shared base class and converts the partner's year of birth
 * between two forms. Reading turns the whole year into an ISO date, which the age text and the
 * section rule use. Writing takes the year back out of that date, so the date, not the number, is
 * what counts once the résumé has been read.
 */
import { formatISO } from 'date-fns';
import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { yearsSince } from '../format/dates';
import { AnyRecord } from '../base/record-readers';
import {
  ACCESS_FIELDS,
  BOOST_FIELDS,
  CLOSING_FIELDS,
  PAY_FIELDS,
  ResumeKind,
  SalaryResume,
  allSet,
  isSet,
  kindChoices,
  single,
  yearsExperienceField,
} from './resume-base';

const PAIR_RESUME: ResumeKind = {
  kind: 'pair',
  specializationId: Specialization.Pair,
  fields: [
    ...PAY_FIELDS,
    'inhabitancyId',
    'experienceId',
    'extraDutyId',
    'partnerYearOfBirth',
    'partnerCitizenshipId',
    'lastModified',
    'id',
    'resumeId',
    'specializationId',
    'description',
    'hasRecomendation',
    'yearsExperienceId',
    'tagId',
    ...ACCESS_FIELDS,
    'resumeSchedule',
    ...BOOST_FIELDS,
    ...CLOSING_FIELDS,
  ],
  choices: [
    ...kindChoices('pair', 'inhabitancies', 'experiences', 'extraDuties', 'tags'),
  ],
  singles: [yearsExperienceField, single('partnerCitizenship', 'partnerCitizenshipId', 'citizenship')],
  startDateOnWire: 'iso',
  singleFrom: 'present',
  copyRebuilds: { schedule: false, access: true },
};

/** The résumé of a married couple hired together. */
export class PairResume extends SalaryResume {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  /** A whole year on the wire. */
  declare partnerYearOfBirth?: number;
  declare partnerCitizenshipId?: number;

  /** 1 January of the partner's year of birth, local time, ISO 8601 with the offset. */
  declare partnerYearOfBirthISO?: string;
  declare partnerCitizenship?: DictionaryItem;
  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return PAIR_RESUME;
  }

  /**
   * An ISO date already in the data wins; otherwise 1985 becomes midnight on 1 January 1985. The
   * isSet test is needed because Number(null) is 0, which would pass the integer check. A
   * fractional or non-numeric year gives undefined.
   */
  protected override readKind(data: AnyRecord): void {
    const year = Number(data['partnerYearOfBirth']);
    this.partnerYearOfBirthISO =
      data['partnerYearOfBirthISO'] ??
      (isSet(data['partnerYearOfBirth']) && Number.isInteger(year) ? formatISO(new Date(year, 0, 1)) : undefined);
  }

  /**
   * Overwrites the year in json with the one from the ISO date. Changing partnerYearOfBirth alone
   * therefore has no effect on the body, and without a usable date the year becomes undefined.
   */
  protected override writeKind(json: AnyRecord): void {
    json['partnerYearOfBirth'] = yearOf(this.partnerYearOfBirthISO);
  }

  /** The partner's age with the year word; empty for 0 years. */
  get partnerAgeText(): string {
    return this.partnerYearOfBirthISO ? yearsSince(this.partnerYearOfBirthISO) : '';
  }

  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: allSet('experienceId'),
      pairExp: allSet('partnerYearOfBirthISO', 'partnerCitizenshipId'),
      salary: allSet('inhabitancyId', 'minHourlySalary', 'minMonthlySalary'),
    };
  }
}

/**
 * Takes the year from the text without parsing a date, so no time zone can shift it:
 * 1985-01-01T00:00:00+03:00 is still 1984 in UTC, but gives 1985 here.
 */
function yearOf(iso: unknown): number | undefined {
  if (typeof iso === 'string' && /^\d{4}/.test(iso)) return Number(iso.slice(0, 4));
  // An invalid Date has a NaN time and falls through to undefined; a valid one gives its local
  // year.
  if (iso instanceof Date && !Number.isNaN(iso.getTime())) return iso.getFullYear();
  return undefined;
}
