/*
 * Maps the name of a kind to the class that builds its résumé search body, so that a caller can
 * construct the right filter from a string, adjust the shared fields and serialise it with
 * `toJSON`.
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
import { TutorResumeFilter } from '../../models/filters/tutor-resume-filter';

/**
 * The part of the filters a caller may touch without knowing the kind: set the optional fields
 * after construction and before `toJSON`, whose result is the request body. A key absent from
 * `KIND_RESUME_FILTERS` yields undefined although the type promises a class, so test an unknown
 * kind before using `new`.
 */
export interface KindResumeFilter {
  /**
   * How many résumés to ask for; the selected résumés block sets 3 or 4.
   */
  take?: number;
  hideViewed?: boolean;
  searchStatuses?: number[];
  toJSON(): unknown;
}

/** Each kind's résumé filter, which gives the search its own fields and activity window. */
export const KIND_RESUME_FILTERS: Record<string, new (data?: unknown, language?: string | null) => KindResumeFilter> = {
  nanny: NannyResumeFilter,
  nurse: NurseResumeFilter,
  housekeeper: HousekeeperResumeFilter,
  tutor: TutorResumeFilter,
  driver: DriverResumeFilter,
  psych: PsychResumeFilter,
  masseur: MasseurResumeFilter,
  pair: PairResumeFilter,
  cook: CookResumeFilter,
  petsitter: PetsitterResumeFilter,
  handyman: HandymanResumeFilter,
  courier: CourierResumeFilter,
};

/** The kinds whose filter takes the interface language. */
export const LANGUAGE_FILTER_KINDS = ['nanny', 'nurse', 'housekeeper', 'tutor', 'driver', 'cook', 'petsitter'];
