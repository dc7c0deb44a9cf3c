/**
 * The specialization id of each kind of work. Handymen and couriers keep résumés only: no vacancy is published
 * for them.
 */
export const RESUME_KINDS: Record<string, number> = {
  nanny: 2,
  nurse: 4,
  housekeeper: 8,
  tutor: 16,
  driver: 32,
  psych: 64,
  masseur: 128,
  pair: 256,
  cook: 512,
  petsitter: 1024,
  handyman: 2048,
  courier: 4096,
};

const RESUME_ONLY = new Set(['handyman', 'courier']);

export const VACANCY_KINDS: Record<string, number> = Object.fromEntries(
  Object.entries(RESUME_KINDS).filter(([kind]) => !RESUME_ONLY.has(kind)),
);
