import { CookResume } from '../../models/resumes/cook-resume';
import { CourierResume } from '../../models/resumes/courier-resume';
import { CustomResume, type CustomSkillCatalogue } from '../../models/resumes/custom-resume';
import { DriverResume } from '../../models/resumes/driver-resume';
import { HandymanResume } from '../../models/resumes/handyman-resume';
import { HousekeeperResume } from '../../models/resumes/housekeeper-resume';
import { MasseurResume } from '../../models/resumes/masseur-resume';
import { NannyResume } from '../../models/resumes/nanny-resume';
import { NurseResume } from '../../models/resumes/nurse-resume';
import { PairResume } from '../../models/resumes/pair-resume';
import { PetsitterResume } from '../../models/resumes/petsitter-resume';
import { PsychResume } from '../../models/resumes/psych-resume';
import { TutorResume } from '../../models/resumes/tutor-resume';
import type { AnyResume } from '../../models/resumes/worker-resumes';

/** The résumé model of each kind word the creation page knows. */
export const CREATE_MODELS: Record<string, new (data?: Record<string, unknown>, catalogue?: CustomSkillCatalogue) => AnyResume> = {
  nanny: NannyResume,
  nurse: NurseResume,
  housekeeper: HousekeeperResume,
  tutor: TutorResume,
  driver: DriverResume,
  psych: PsychResume,
  masseur: MasseurResume,
  pair: PairResume,
  cook: CookResume,
  petsitter: PetsitterResume,
  handyman: HandymanResume,
  courier: CourierResume,
  custom: CustomResume,
};

/** Kinds with the short header (no title) in the Russian edition. */
export const SHORT_HEADER_KINDS = ['nanny', 'nurse', 'housekeeper', 'handyman'];
