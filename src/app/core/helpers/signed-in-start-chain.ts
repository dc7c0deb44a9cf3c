import { Injectable } from '@angular/core';

/**
 * The signed-in start chain as the sign-in hand-over sees it. The start-up provides its init service
 * under this class (`{ provide: SignedInStartChain, useExisting: InitService }`), which also keeps the
 * helpers and the init service from needing each other at construction.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => ({
    runInitFunctions: () => console.warn('SignedInStartChain is not provided: the signed-in start chain did not run'),
  }),
})
export abstract class SignedInStartChain {
  abstract runInitFunctions(registration?: boolean): unknown;
}
