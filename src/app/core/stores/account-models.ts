// What a signed-in first screen is built with: the stored account and interest, and their loads.
export { AccountLoads } from './account-loads';
export { UserAccount } from '../../models/account/user-account';
export { UserInterest } from '../../models/people/user-interest';
