/** A user's participation in an A/B experiment; the server chooses the group. */
export interface Experiment {
  code: string;
  group: string;
  isActive: boolean;
}

/** The first active participation with this code. */
export function findActiveExperiment<T extends { code?: string; isActive?: boolean }>(
  code: string,
  list: readonly T[] | null | undefined,
): T | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((item) => !!item && item.code === code && item.isActive === true);
}
