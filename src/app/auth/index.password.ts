// The offer after a password reset alone, for the start-up prompts: the full entry brings the sign-in pages.
export { PassForgotBanner } from './password/pass-forgot-banner';
