/*
 * Sets up a small, predictable world for résumé specs. One call to setUpResumeWorld() chooses the
 * edition, swaps the app's translator for a stub over a handful of English texts, and loads
 * dictionaries whose items have powers of two as ids. All of this goes into state shared by the
 * whole app, so a later call replaces the translator that an earlier one left behind.
 */
import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { initEdition } from '../../../foundation/state/edition';
import { appTranslate } from '../../../foundation/state/translate';

/**
 * Keys are whole dotted strings in a flat record, so a lookup is one property test and no walk
 * down a tree.
 */
const texts: Record<string, unknown> = {
  'common.FROM': 'from',
  'common.TO': 'to',
  'common.RESUME-OF': 'Résumé of {{kind}}',
  'custom-resume.RESUME-TITLE': 'Custom résumé',
  'enums.specialization.PSYCH': ['Psychologist', 'psychologist', 'p2', 'p3', 'p4', 'PSYCHOLOGIST-GEN'],
  'enums.specialization.NANNY': ['Nanny', 'nanny', 'n2', 'n3', 'n4', 'NANNY-GEN'],
};

/** Dictionaries of powers of two, so that masks read as the ids they hold. */
function bits(...ids: number[]): Array<{ id: number; text: string }> {
  // bits(2, 4) gives 'item 2' and 'item 4'; a mask of 6 then stands for exactly those two, as 6 =
  // 2 + 4.
  return ids.map((id) => ({ id, text: 'item ' + id }));
}

export function setUpResumeWorld(edition = 'ru'): void {
  initEdition(edition, edition === 'vn' ? 'vi' : 'ru');
  appTranslate.SRV = {
    instant: (key: string, params?: Record<string, unknown>) => {
      // An unknown key comes back as itself, so a spec can still see which text was asked for.
      const text = key in texts ? texts[key] : key;
      // Array texts are returned whole, and placeholders are filled only when params are given.
      // With { kind: 'x' }, 'Résumé of {{kind}}' reads 'Résumé of x'; a name missing from params
      // becomes an empty string.
      return typeof text === 'string' && params
        ? text.replace(/\{\{(\w+)\}\}/g, (_, name) => String(params[name] ?? ''))
        : text;
    },
  } as any;
  const many = bits(2, 4, 8, 16, 32, 64, 128);
  const names = [
    'yearsExperience',
    'citizenship',
    'gender',
    'psychExperience',
    'psychClientType',
    'psychIssueType',
    'psychInhabitancy',
    'psychTag',
    'driverVehicleType',
    'driverCarCountryIssue',
    'driverBabyChairType',
    'driverExtraDuty',
    'driverTag',
    'driverExperience',
    'driverInhabitancy',
    'masseurPatientAgeGroup',
    'masseurMassageKind',
    'masseurInhabitancy',
    'masseurCategory',
    'pairInhabitancy',
    'pairExperience',
    'pairExtraDuty',
    'pairTag',
    'housekeeperInhabitancy',
    'housekeeperExperience',
    'housekeeperTag',
    'nannyInhabitancy',
    'nannyChildAgeGroup',
    'nannyChildCount',
    'nannyExperience',
    'nannyExtraDuty',
    'nannyTag',
    'petsitterInhabitancy',
    'petsitterExperience',
    'petsitterExtraDuty',
    'petsitterTag',
    'petsitterPetType',
    'petsitterPetsCount',
    'petsitterEducation',
    'tutorInhabitancy',
    'tutorForeignLanguage',
    'tutorGeneralSubject',
    'tutorCoach',
    'tutorMusic',
    'tutorArt',
    'tutorStudentAgeGroup',
    'tutorGrade',
    'tutorTag',
    'nurseInhabitancy',
    'nurseExperience',
    'nurseExtraDuty',
    'nursePatientAgeGroup',
    'nurseDiagnose',
    'nurseTag',
    'handymanTag',
    'courierTag',
    'cookInhabitancy',
    'cookExperience',
    'cookExtraDuty',
    'cookTag',
    'cookCuisine',
  ];
  // The names share one and the same array. The spread has to come first: gender is also among the
  // names, and its later entry replaces the ids 2 to 128 with 1 and 2.
  updateDictionaries({
    ...Object.fromEntries(names.map((name) => [name, many])),
    gender: bits(1, 2),
    specialization: bits(1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048, 4096),
  });
}
