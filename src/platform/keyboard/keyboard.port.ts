import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

/** A browser does not tell a page about its on-screen keyboard. */
@Injectable({ providedIn: 'root' })
export class WebKeyboard implements KeyboardPort {
  readonly willShow$: Observable<void> = NEVER;
  readonly didHide$: Observable<void> = NEVER;
}

/** The phone's on-screen keyboard events. */
@Injectable({ providedIn: 'root', useExisting: WebKeyboard })
export abstract class KeyboardPort {
  /** The keyboard is about to show. */
  abstract readonly willShow$: Observable<void>;
  /** The keyboard has hidden. */
  abstract readonly didHide$: Observable<void>;
}
