// What other features may use of the verification steps.
export { ManualProfileComponent } from './manual-profile/manual-profile.component';
export { PassportComponent } from './passport/passport.component';
