/** The shell's own start picture, shown before the web view has drawn anything. */
export abstract class NativeSplashPort {
  abstract hide(): Promise<void>;
}
