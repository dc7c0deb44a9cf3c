// The stored account and interest, as their stores rebuild them.
export { UserAccount } from '../../models/account/user-account';
export { UserInterest } from '../../models/people/user-interest';
