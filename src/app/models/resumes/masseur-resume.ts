/*
 * Describes the masseur's résumé to the shared base class: which fields it has, which lists are
 * built from which masks, and when a form section counts as complete. The class itself holds no
 * reading or writing code; it returns the constant from resumeKind and adds the section rules.
 * Those rules test the raw masks, not the lists built from them.
 */
import { Specialization } from '../enums/specialization';
import { genderChoices } from '../enums/gender';
import { DictionaryItem } from '../base/dictionary-item';
import { EnumBase } from '../base/enum-base';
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
  yearsExperienceField,
} from './resume-base';

/**
 * In each choice the list name and the mask name are separate. The genders come from their own
 * builder instead of a dictionary, which is why that entry is written out in full.
 */
const MASSEUR_RESUME: ResumeKind = {
  kind: 'masseur',
  specializationId: Specialization.Masseur,
  fields: [
    ...PAY_FIELDS,
    'patientGenderId',
    'patientAgeGroupId',
    'lastModified',
    'categoryId',
    'massageKindId',
    'inhabitancyId',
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
  // The masseur's categories live in `tags`; its `tagId` goes back as received.
  choices: [
    { list: 'patientGenders', mask: 'patientGenderId', build: (selected) => genderChoices(selected) },
    choice('patientAgeGroups', 'patientAgeGroupId', 'masseurPatientAgeGroup'),
    choice('massageKinds', 'massageKindId', 'masseurMassageKind'),
    choice('inhabitancies', 'inhabitancyId', 'masseurInhabitancy'),
    choice('tags', 'categoryId', 'masseurCategory'),
  ],
  singles: [yearsExperienceField],
  startDateOnWire: 'iso',
  singleFrom: 'present',
  copyRebuilds: { schedule: false, access: true },
};

/** The masseur's résumé. */
export class MasseurResume extends SalaryResume {
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;
  declare patientGenderId?: number;
  declare patientAgeGroupId?: number;
  declare categoryId?: number;
  declare massageKindId?: number;

  declare patientGenders?: EnumBase[];
  declare patientAgeGroups?: DictionaryItem[];
  declare massageKinds?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return MASSEUR_RESUME;
  }

  /**
   * The "who" section checks categoryId, the mask behind the tags list, so tagId has no say in it.
   * The salary needs the lower hourly bound, but no monthly one.
   */
  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: allSet('categoryId', 'massageKindId'),
      // This section has no required answers, so it is complete even for an empty résumé.
      masseurExp: () => true,
      salary: allSet('inhabitancyId', 'minHourlySalary'),
    };
  }
}
