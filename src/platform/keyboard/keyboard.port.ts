import type { Observable } from 'rxjs';

/** The phone's on-screen keyboard events. */
export abstract class KeyboardPort {
  /** The keyboard is about to show. */
  abstract readonly willShow$: Observable<void>;
  /** The keyboard has hidden. */
  abstract readonly didHide$: Observable<void>;
}
