/*
 * Describes the housekeeper's résumé to the shared base class, with fixed pay in the place of
 * hourly pay. The constant supplies fields, choice lists and the experience item, and the class
 * returns it from resumeKind. The main salary getter and the salary rule both name the fixed
 * bounds, so a change of the pay fields has to be made in all three places.
 */
import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord } from '../base/record-readers';
import {
  ACCESS_FIELDS,
  BOOST_FIELDS,
  CLOSING_FIELDS,
  RECORD_FIELDS,
  ResumeKind,
  SalaryResume,
  allSet,
  kindChoices,
  yearsExperienceField,
} from './resume-base';

const HOUSEKEEPER_RESUME: ResumeKind = {
  kind: 'housekeeper',
  specializationId: Specialization.Housekeeper,
  fields: [
    'minFixedSalary',
    'maxFixedSalary',
    'minMonthlySalary',
    'maxMonthlySalary',
    'inhabitancyId',
    'experienceId',
    ...RECORD_FIELDS,
    'recomendationType',
    'yearsExperienceId',
    'tagId',
    ...ACCESS_FIELDS,
    'specializationId',
    'resumeSchedule',
    ...BOOST_FIELDS,
    ...CLOSING_FIELDS,
  ],
  choices: [
    ...kindChoices('housekeeper', 'inhabitancies', 'experiences', 'tags'),
  ],
  singles: [yearsExperienceField],
  startDateOnWire: 'iso',
  measureKind: 'housekeeper',
  singleFrom: 'present',
  copyRebuilds: { schedule: false, access: true },
  shortAmounts: true,
};

/** The housekeeper's résumé; the pay is per visit. */
export class HousekeeperResume extends SalaryResume {
  declare minFixedSalary?: number;
  declare maxFixedSalary?: number;
  declare experienceId?: number;
  declare recomendationType?: number;

  declare experiences?: DictionaryItem[];
  /** Always empty; not sent. */
  declare extraDuties?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return HOUSEKEEPER_RESUME;
  }

  /**
   * Lower bound first, then upper; both names must also stand in the kind's field list.
   */
  protected override get mainSalaryFields(): [string, string] {
    return ['minFixedSalary', 'maxFixedSalary'];
  }

  /**
   * Ignores the incoming data: there is no extraDutyId among this kind's own fields or choices to
   * build the list from.
   */
  protected override readKind(): void {
    this.extraDuties = [];
  }

  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: allSet('tagId', 'experienceId'),
      salary: allSet('inhabitancyId', 'minFixedSalary', 'minMonthlySalary'),
    };
  }
}
