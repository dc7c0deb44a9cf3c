/** How a customer's call to a worker went; the wire value is the number. */
export enum ReviewWorkerCallback {
  Default = 0,
  Ok = 1,
  Unanswered = 2,
  NotSearchingJob = 3,
  ProfileNotCorrect = 4,
  Rude = 5,
  Another = 100,
}

const SCRIPTS = 'modules.search.resumes.resume-page.call-review-modal.scripts.';

/** The answers offered, in this order. */
export const CALLBACK_ANSWER_KEYS: ReadonlyArray<[ReviewWorkerCallback, string]> = [
  [ReviewWorkerCallback.Ok, `${SCRIPTS}OK`],
  [ReviewWorkerCallback.Unanswered, `${SCRIPTS}NO-ANSWER`],
  [ReviewWorkerCallback.NotSearchingJob, `${SCRIPTS}NO-WORK-NEEDED`],
  [ReviewWorkerCallback.ProfileNotCorrect, `${SCRIPTS}PROFILE-NOT-CORRECT`],
  [ReviewWorkerCallback.Rude, `${SCRIPTS}RUDE`],
  [ReviewWorkerCallback.Another, `${SCRIPTS}OTHER`],
];

/** 48 hours in ticks of 100 nanoseconds. */
export const SKIP_CALLBACK_TICKS = 1_728_000_000_000;
