import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

/** Links the phone's shell opens the app with, as full addresses. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeepLinks() })
export abstract class DeepLinkPort {
  abstract readonly links$: Observable<string>;
}

/** The native shell's "app opened with a link" event; a browser page never sends one. */
export class CapacitorDeepLinks implements DeepLinkPort {
  readonly links$: Observable<string> = new Observable<string>((subscriber) => {
    let removed = false;
    let remove: (() => void) | undefined;
    App.addListener('appUrlOpen', (event) => subscriber.next(String(event?.url ?? '')))
      .then((handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch((e) => console.warn('deep links not available', e));
    return () => {
      removed = true;
      remove?.();
    };
  });
}
