// The page where a worker chooses how to prove experience, for the résumé preview to open.
export { NotExperienceModalPage } from './prompts/not-experience-modal.page';
export type { NotExperienceResult } from './prompts/not-experience-modal.page';
