/*
 * Describes the nurse's résumé to the shared base class, including the patients' age groups and
 * diagnoses that a nurse works with. The constant ties each mask to its choice list, and
 * resumeKind hands it over. Section rules test the raw masks, while the highlight methods work on
 * the lists built from them. The edition of the app changes one of the rules.
 */
import { isVnVersion } from '../../foundation/state/edition';
import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord } from '../base/record-readers';
import {
  ACCESS_FIELDS,
  BOOST_FIELDS,
  CLOSING_FIELDS,
  PAY_FIELDS,
  RECORD_FIELDS,
  ResumeKind,
  SalaryResume,
  allSet,
  choice,
  highlightedList,
  isSet,
  kindChoices,
  yearsExperienceField,
} from './resume-base';

/**
 * Each mask used in the choices also stands in the field list; a new choice needs its mask in both
 * places.
 */
const NURSE_RESUME: ResumeKind = {
  kind: 'nurse',
  specializationId: Specialization.Nurse,
  fields: [
    ...PAY_FIELDS,
    'inhabitancyId',
    'experienceId',
    'extraDutyId',
    'patientAgeGroupId',
    'diagnoseId',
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
    ...kindChoices('nurse', 'inhabitancies', 'experiences', 'extraDuties'),
    choice('patientAgeGroups', 'patientAgeGroupId', 'nursePatientAgeGroup'),
    choice('diagnoses', 'diagnoseId', 'nurseDiagnose'),
    choice('tags', 'tagId', 'nurseTag'),
  ],
  singles: [yearsExperienceField],
  startDateOnWire: 'display',
  singleFrom: 'set',
  copyRebuilds: { schedule: true, access: true },
  shortAmounts: true,
};

/** The nurse's résumé. */
export class NurseResume extends SalaryResume {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare patientAgeGroupId?: number;
  declare diagnoseId?: number;
  declare recomendationType?: number;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare patientAgeGroups?: DictionaryItem[];
  declare diagnoses?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return NURSE_RESUME;
  }

  /**
   * In "nurseExp" the age groups are required in every edition. With them set, the Vietnamese
   * edition is complete at once, and the others still need diagnoseId.
   */
  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: allSet('tagId', 'experienceId'),
      // The Vietnamese form asks for no diagnoses.
      nurseExp: (r) => isSet(r['patientAgeGroupId']) && (isVnVersion || isSet(r['diagnoseId'])),
      salary: allSet('inhabitancyId', 'minHourlySalary', 'minMonthlySalary'),
    };
  }

  /**
   * The path names the mask field patientAgeGroupId, although the items passed along come from the
   * list patientAgeGroups.
   */
  patientAgeGroupsHl(highlights?: unknown): DictionaryItem[] {
    return highlightedList(highlights, 'descriptions.resume.patientAgeGroupId.values', this.patientAgeGroups);
  }

  /**
   * Works like the age groups above, with the highlights found under the path of diagnoseId.
   */
  diagnosesHl(highlights?: unknown): DictionaryItem[] {
    return highlightedList(highlights, 'descriptions.resume.diagnoseId.values', this.diagnoses);
  }
}
