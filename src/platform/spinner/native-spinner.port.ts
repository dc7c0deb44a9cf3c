import { Injectable } from '@angular/core';
import { WebNativeSpinner } from './web-native-spinner';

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
@Injectable({ providedIn: 'root', useClass: WebNativeSpinner })
export abstract class NativeSpinnerPort {
  abstract show(options: NativeSpinnerOptions): void;
  abstract hide(): void;
}
