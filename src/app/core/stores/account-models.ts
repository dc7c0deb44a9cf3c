// What a signed-in first screen is built with: the stored account and interest, and their loads.
export { AccountLoads } from './account-loads';
export { UserAccount, UserInterest } from './account-model-classes';
