import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import type { KeyboardPort } from './keyboard.port';

/** A browser does not tell a page about its on-screen keyboard. */
@Injectable({ providedIn: 'root' })
export class WebKeyboard implements KeyboardPort {
  readonly willShow$: Observable<void> = NEVER;
  readonly didHide$: Observable<void> = NEVER;
}
