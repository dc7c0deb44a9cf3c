import { Injectable } from '@angular/core';
import { WebHaptics } from './web-haptics';

/** The phone's haptic feedback. */
@Injectable({ providedIn: 'root', useClass: WebHaptics })
export abstract class HapticsPort {
  /** The light tick of a selection change. */
  abstract selectionTick(): Promise<void>;
}
