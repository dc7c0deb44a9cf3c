export type SocialProvider = 'google' | 'apple';

/** A phone number sent for an SMS code, waiting for the code. */
export interface PhoneConfirmation {
  /** Checks the code; resolves with the identity token of the phone's account. */
  confirm(code: string): Promise<string>;
}

/** Failures carry the provider's error code ("auth/code-expired" …). */
export interface FirebaseAuthError {
  code: string;
  message?: string;
}

/** What the app uses of the identity provider: phone SMS codes behind an invisible captcha, and social sign-in. */
export interface FirebaseAuthClient {
  /** Makes the invisible captcha verifier on the page element with this id. */
  init(elementId: string): Promise<void>;
  /** Sends an SMS code to a number in international form ("+79161234567"). */
  sendPhone(phoneE164: string): Promise<PhoneConfirmation>;
  /** Signs in with the provider in a popup; resolves with the identity token. */
  signInWithProvider(provider: SocialProvider): Promise<string>;
}

/** The identity provider of the sign-in. */
export abstract class FirebaseAuthPort implements FirebaseAuthClient {
  abstract init(elementId: string): Promise<void>;
  abstract sendPhone(phoneE164: string): Promise<PhoneConfirmation>;
  abstract signInWithProvider(provider: SocialProvider): Promise<string>;
}
