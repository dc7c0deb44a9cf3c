/** Why a worker leaves; the wire values of the leaving-reason record. */
export enum WorkerLeavingReason {
  Default = 0,
  FoundJob = 1,
  NotSatisfiedPlatform = 2,
  NotNeedPlatform = 3,
  Other = 4,
}

export const REASONS_KEY = 'modules.profile.delete-profile.delete-profile-reasons';

/** The reasons offered, in their order: the option's text key and the label analytics know them by. */
export const LEAVING_REASONS: ReadonlyArray<{ reason: WorkerLeavingReason; textKey: string; label: string }> = [
  { reason: WorkerLeavingReason.FoundJob, textKey: `${REASONS_KEY}.FOUND-WORK`, label: 'found_job' },
  { reason: WorkerLeavingReason.NotSatisfiedPlatform, textKey: `${REASONS_KEY}.QUALITY`, label: "don't_like" },
  { reason: WorkerLeavingReason.NotNeedPlatform, textKey: `${REASONS_KEY}.DONT-NEED`, label: 'not_looking' },
  { reason: WorkerLeavingReason.Other, textKey: `${REASONS_KEY}.OTHER`, label: 'other' },
];

/** The panel's slides by name: the reasons by their value, then the hidden-profile note and the deletion confirmation. */
export const SLIDES: Readonly<Record<string, number>> = {
  main: 0,
  [WorkerLeavingReason.FoundJob]: 1,
  [WorkerLeavingReason.NotSatisfiedPlatform]: 2,
  [WorkerLeavingReason.NotNeedPlatform]: 3,
  [WorkerLeavingReason.Other]: 4,
  hidden_profile: 5,
  delete: 6,
};

export function reasonLabel(reason: WorkerLeavingReason | undefined): string {
  return LEAVING_REASONS.find((r) => r.reason === reason)?.label ?? '';
}
