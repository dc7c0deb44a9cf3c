/** The shell's in-app browser: "_system" opens the system browser or store, other targets the in-app one. */
export abstract class InAppBrowserPort {
  abstract open(url: string, target?: string): void;
}
