export interface NativeSpinnerOptions {
  title: string;
  message: string;
  cancelable: boolean;
  ios: {
    overlayOpacity: number;
    textColorRed: number;
    textColorGreen: number;
    textColorBlue: number;
  };
}

/** The native shell's progress spinner, one for the whole app. */
export abstract class NativeSpinnerPort {
  abstract show(options: NativeSpinnerOptions): void;
  abstract hide(): void;
}
