import { Specialization, specializationKinds } from '../enums/specialization';
import { CookVacancy } from './cook-vacancy';
import { DriverVacancy } from './driver-vacancy';
import { HousekeeperVacancy } from './housekeeper-vacancy';
import { MasseurVacancy } from './masseur-vacancy';
import { NannyVacancy } from './nanny-vacancy';
import { NurseVacancy } from './nurse-vacancy';
import { PairVacancy } from './pair-vacancy';
import { PetsitterVacancy } from './petsitter-vacancy';
import { PsychVacancy } from './psych-vacancy';
import { TutorVacancy } from './tutor-vacancy';

/** A vacancy of any kind that has a vacancy model. */
export type Vacancy =
  | NannyVacancy
  | NurseVacancy
  | HousekeeperVacancy
  | TutorVacancy
  | DriverVacancy
  | PsychVacancy
  | MasseurVacancy
  | PairVacancy
  | CookVacancy
  | PetsitterVacancy;

/** Kept for the stores that name the vacancy of a row by this name. */
export type VacancyModel = Vacancy;

type VacancyClass = new (source?: unknown) => Vacancy;

const VACANCY_CLASSES: Readonly<Record<number, VacancyClass>> = {
  [Specialization.Nanny]: NannyVacancy,
  [Specialization.Nurse]: NurseVacancy,
  [Specialization.Housekeeper]: HousekeeperVacancy,
  [Specialization.Tutor]: TutorVacancy,
  [Specialization.Driver]: DriverVacancy,
  [Specialization.Psych]: PsychVacancy,
  [Specialization.Masseur]: MasseurVacancy,
  [Specialization.Pair]: PairVacancy,
  [Specialization.Cook]: CookVacancy,
  [Specialization.Petsitter]: PetsitterVacancy,
};

/** Specializations that have vacancies (not the custom kind, the handyman or the courier). */
export const VACANCY_SPECIALIZATIONS: readonly number[] = Object.keys(VACANCY_CLASSES).map(Number);

/** The kind words of those specializations, the fields of a search card. */
export const VACANCY_KINDS: readonly string[] = VACANCY_SPECIALIZATIONS.map((id) => specializationKinds[id]);

/** The vacancy model of a specialization built from a source; none for a kind without vacancies. */
export function buildVacancy(specializationId: unknown, source?: unknown): Vacancy | undefined {
  const model = VACANCY_CLASSES[Number(specializationId)];
  return model ? new model(source) : undefined;
}
