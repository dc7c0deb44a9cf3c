// Plain data only: the global state reads the kind words, so this file imports nothing.

/** The kinds of service as bit values; a set of kinds travels as the sum of its ids. */
export enum Specialization {
  Custom = 1,
  Nanny = 2,
  Nurse = 4,
  Housekeeper = 8,
  Tutor = 16,
  Driver = 32,
  Psych = 64,
  Masseur = 128,
  Pair = 256,
  Cook = 512,
  Petsitter = 1024,
  Handyman = 2048,
  Courier = 4096,
}

/** The word of each kind in routes, storage keys and API paths. */
export const specializationKinds: Readonly<Record<number, string>> = {
  1: 'custom',
  2: 'nanny',
  4: 'nurse',
  8: 'housekeeper',
  16: 'tutor',
  32: 'driver',
  64: 'psych',
  128: 'masseur',
  256: 'pair',
  512: 'cook',
  1024: 'petsitter',
  2048: 'handyman',
  4096: 'courier',
};

/** The translation key of each kind's name; the files hold it as a list of case forms. */
export const specializationTitleKeys: Readonly<Record<number, string>> = {
  1: 'enums.specialization.CUSTOM',
  2: 'enums.specialization.NANNY',
  4: 'enums.specialization.NURSE',
  8: 'enums.specialization.HOUSEKEEPER',
  16: 'enums.specialization.TUTOR',
  32: 'enums.specialization.DRIVER',
  64: 'enums.specialization.PSYCH',
  128: 'enums.specialization.MASSEUR',
  256: 'enums.specialization.PAIR',
  512: 'enums.specialization.COOK',
  1024: 'enums.specialization.ZOO',
  2048: 'enums.specialization.HANDYMAN',
  4096: 'enums.specialization.COURIER',
};

export function specializationKind(id: number | null | undefined): string | undefined {
  return id == null ? undefined : specializationKinds[id];
}

/** The id of a kind word (exact and case-sensitive), as route handlers read the `:kind` parameter. */
export function specializationIdByKind(word: string | null | undefined): number | undefined {
  if (!word) return undefined;
  const id = Object.keys(specializationKinds).find((k) => specializationKinds[Number(k)] === word);
  return id === undefined ? undefined : Number(id);
}
