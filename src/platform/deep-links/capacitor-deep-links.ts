import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import type { DeepLinkPort } from './deep-link.port';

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
