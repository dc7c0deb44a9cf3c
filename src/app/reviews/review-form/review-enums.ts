/** Why a customer rated a worker low; the key sent nowhere, the text becomes the review's text. */
export const REVIEW_CAUSES: ReadonlyArray<[string, string]> = [
  ['isAcquainted', 'enums.review-causes.IS-ACQUAINTED'],
  ['notInInterview', 'enums.review-causes.NOT-IN-INTERVIEW'],
  ['notInWork', 'enums.review-causes.NOT-IN-WORK'],
  ['isAgency', 'enums.review-causes.IS-AGENCY'],
  ['wrongSchedule', 'enums.review-causes.WRONG-SCHEDULE'],
  ['jobFound', 'enums.review-causes.JOB-FOUND'],
  ['other', 'enums.review-causes.OTHER'],
];

/** How far the customer's contact with the worker went. */
export enum ContactLevel {
  Dialog = 1,
  Interview = 2,
  Working = 3,
}

export const CONTACT_LEVELS: ReadonlyArray<[ContactLevel, string, string]> = [
  [ContactLevel.Dialog, 'enums.contacts-level.DIALOG', 'enums.contacts-level.DIALOG-COMMENT'],
  [ContactLevel.Interview, 'enums.contacts-level.INTERVIEW', 'enums.contacts-level.INTERVIEW-COMMENT'],
  [ContactLevel.Working, 'enums.contacts-level.WORKING', 'enums.contacts-level.WORKING-COMMENT'],
];
