/** A push message as the app reads it, from the phone's plugin or from the web push worker. */
export interface PushMessage {
  /** "background" when the user opened the app by tapping it, "foreground" when it came while the app was open. */
  tap?: string;
  id?: unknown;
  link?: string;
  [field: string]: unknown;
}
