/** Closes the phone app. */
export abstract class AppExitPort {
  abstract exit(): Promise<void>;
}
