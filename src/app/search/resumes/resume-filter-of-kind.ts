/*
 * Turns a kind word and saved JSON into the matching filter model. One table holds both the class
 * and whether its constructor is given a language, so a new kind needs a single entry here. The
 * key function stands apart from the table and does not check its kind.
 */
import { CookResumeFilter } from '../../models/filters/cook-resume-filter';
import { CourierResumeFilter } from '../../models/filters/courier-resume-filter';
import { DriverResumeFilter } from '../../models/filters/driver-resume-filter';
import { HandymanResumeFilter } from '../../models/filters/handyman-resume-filter';
import { HousekeeperResumeFilter } from '../../models/filters/housekeeper-resume-filter';
import { MasseurResumeFilter } from '../../models/filters/masseur-resume-filter';
import { NannyResumeFilter } from '../../models/filters/nanny-resume-filter';
import { NurseResumeFilter } from '../../models/filters/nurse-resume-filter';
import { PairResumeFilter } from '../../models/filters/pair-resume-filter';
import { PetsitterResumeFilter } from '../../models/filters/petsitter-resume-filter';
import { PsychResumeFilter } from '../../models/filters/psych-resume-filter';
import type { ResumeSearchFilter } from '../../models/filters/resume-search-filter';
import { TutorResumeFilter } from '../../models/filters/tutor-resume-filter';

/**
 * Both parameters are optional, which lets classes that take no language share the type with those
 * that do.
 */
type FilterModel = new (data?: unknown, language?: string | null) => ResumeSearchFilter;

/** The filter model of each kind word, and whether it takes the current language. */
export const RESUME_FILTER_MODELS: Readonly<Record<string, { model: FilterModel; withLanguage: boolean }>> = {
  nanny: { model: NannyResumeFilter, withLanguage: true },
  nurse: { model: NurseResumeFilter, withLanguage: true },
  housekeeper: { model: HousekeeperResumeFilter, withLanguage: true },
  tutor: { model: TutorResumeFilter, withLanguage: true },
  driver: { model: DriverResumeFilter, withLanguage: false },
  psych: { model: PsychResumeFilter, withLanguage: false },
  masseur: { model: MasseurResumeFilter, withLanguage: false },
  pair: { model: PairResumeFilter, withLanguage: false },
  cook: { model: CookResumeFilter, withLanguage: false },
  petsitter: { model: PetsitterResumeFilter, withLanguage: false },
  handyman: { model: HandymanResumeFilter, withLanguage: false },
  courier: { model: CourierResumeFilter, withLanguage: false },
};

/** The résumé filter of a kind built from a JSON body; an unknown kind searches as nannies do. */
export function resumeFilterOfKind(kind: string, json: unknown, language?: string | null): ResumeSearchFilter {
  // The nanny entry must stay in the table, because the fallback reads it without a further check.
  const entry = RESUME_FILTER_MODELS[kind] ?? RESUME_FILTER_MODELS['nanny'];
  // For 'cook' the language is left out even when the caller gave one; for 'tutor' it is passed
  // on, also when undefined.
  return entry.withLanguage ? new entry.model(json, language) : new entry.model(json);
}

/** The server key-value store key of the kind's saved filter. */
export function searchFilterKey(kind: string): string {
  // The word goes in as given: 'cook' becomes 'search_filter_cook'. An unknown kind gets a key of
  // its own, although its filter is built as a nanny's.
  return `search_filter_${kind}`;
}
