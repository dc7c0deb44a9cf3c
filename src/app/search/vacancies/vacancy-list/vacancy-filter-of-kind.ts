import { CookVacancyFilter } from '../../../models/filters/cook-vacancy-filter';
import { DriverVacancyFilter } from '../../../models/filters/driver-vacancy-filter';
import { HousekeeperVacancyFilter } from '../../../models/filters/housekeeper-vacancy-filter';
import { MasseurVacancyFilter } from '../../../models/filters/masseur-vacancy-filter';
import { NannyVacancyFilter } from '../../../models/filters/nanny-vacancy-filter';
import { NurseVacancyFilter } from '../../../models/filters/nurse-vacancy-filter';
import { PairVacancyFilter } from '../../../models/filters/pair-vacancy-filter';
import { PetsitterVacancyFilter } from '../../../models/filters/petsitter-vacancy-filter';
import { PsychVacancyFilter } from '../../../models/filters/psych-vacancy-filter';
import { TutorVacancyFilter } from '../../../models/filters/tutor-vacancy-filter';
import type { VacancyFilterBase } from '../../../models/filters/vacancy-filter-base';

type FilterModel = new (data?: unknown, language?: string | null) => VacancyFilterBase;

/** The filter model of each kind word, and whether it takes the app's language. */
const VACANCY_FILTER_MODELS: Readonly<Record<string, { model: FilterModel; withLanguage: boolean }>> = {
  nanny: { model: NannyVacancyFilter, withLanguage: true },
  nurse: { model: NurseVacancyFilter, withLanguage: true },
  housekeeper: { model: HousekeeperVacancyFilter, withLanguage: true },
  tutor: { model: TutorVacancyFilter, withLanguage: true },
  driver: { model: DriverVacancyFilter, withLanguage: false },
  psych: { model: PsychVacancyFilter, withLanguage: false },
  masseur: { model: MasseurVacancyFilter, withLanguage: false },
  pair: { model: PairVacancyFilter, withLanguage: false },
  cook: { model: CookVacancyFilter, withLanguage: false },
  petsitter: { model: PetsitterVacancyFilter, withLanguage: false },
  // The custom kind searches with the nanny criteria, in no particular language.
  custom: { model: NannyVacancyFilter, withLanguage: false },
};

/** The vacancy filter of a kind built from a stored or address body; none for a kind without a model. */
export function vacancyFilterOfKind(kind: string, json: unknown, language?: string | null): VacancyFilterBase | null {
  const entry = VACANCY_FILTER_MODELS[kind];
  if (!entry) return null;
  return entry.withLanguage ? new entry.model(json, language) : new entry.model(json);
}

/** The kind whose vacancy models a search of this kind builds. */
export function vacancyModelKind(kind: string): string {
  return kind === 'custom' ? 'nanny' : kind;
}
