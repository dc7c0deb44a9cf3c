/*
 * Tells the shared résumé base how a psych résumé is read, written and judged complete; the base
 * does the converting. Its constructor calls `resumeKind()` before anything is assigned to the
 * instance, so the description has to be a module constant and not an instance field.
 */
import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord } from '../base/record-readers';
import {
  ACCESS_FIELDS,
  BOOST_FIELDS,
  CLOSING_FIELDS,
  PAY_FIELDS,
  ResumeKind,
  SalaryResume,
  allSet,
  choice,
  kindChoices,
  yearsExperienceField,
} from './resume-base';

/**
 * With `singleFrom: 'present'` even a `yearsExperienceId` of 0 builds an item. A copy shares the
 * source's `WorkSchedule` object, so changing it in one changes both.
 */
const PSYCH_RESUME: ResumeKind = {
  kind: 'psych',
  specializationId: Specialization.Psych,
  fields: [
    ...PAY_FIELDS,
    'experienceId',
    'clientTypeId',
    'issueTypeId',
    'inhabitancyId',
    'id',
    'lastModified',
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
    choice('experiences', 'experienceId', 'psychExperience'),
    choice('clientTypes', 'clientTypeId', 'psychClientType'),
    choice('issueTypes', 'issueTypeId', 'psychIssueType'),
    ...kindChoices('psych', 'inhabitancies', 'tags'),
  ],
  singles: [yearsExperienceField],
  startDateOnWire: 'iso',
  measureKind: 'psych',
  singleFrom: 'present',
  copyRebuilds: { schedule: false, access: true },
};

/** The psychologist's résumé; the pay is per session. */
export class PsychResume extends SalaryResume {
  /**
   * Declared only: a real field could reset what the base constructor has already assigned.
   */
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare experienceId?: number;
  declare clientTypeId?: number;
  declare issueTypeId?: number;

  declare experiences?: DictionaryItem[];
  declare clientTypes?: DictionaryItem[];
  declare issueTypes?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return PSYCH_RESUME;
  }

  /**
   * `maxHourlySalary` alone makes `salaryExists` true, yet leaves "salary" unfilled here.
   */
  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: allSet('tagId'),
      psychExp: allSet('clientTypeId', 'issueTypeId'),
      salary: allSet('inhabitancyId', 'minHourlySalary'),
    };
  }
}
