/** The phone's status bar. */
export abstract class StatusBarPort {
  /** The shell's default bar style (dark text on the light app). */
  abstract setDefaultStyle(): Promise<void>;
}
