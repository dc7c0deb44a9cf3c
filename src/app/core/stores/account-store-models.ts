export { UserAccount } from '../../models/account/user-account';
export { UserInterest } from '../../models/people/user-interest';
