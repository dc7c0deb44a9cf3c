import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NEVER, Observable } from 'rxjs';
import type { AppLifecyclePort } from './app-lifecycle.port';

function shellEvent(name: 'pause' | 'resume'): Observable<void> {
  // Capacitor's web stand-in turns tab visibility into pause and resume; only the shell's own events count.
  if (!Capacitor.isNativePlatform()) return NEVER;
  return new Observable<void>((subscriber) => {
    const notify = () => subscriber.next();
    const handle = name === 'pause' ? App.addListener('pause', notify) : App.addListener('resume', notify);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  });
}

/** Pause and resume of the native shell, through Capacitor. */
@Injectable({ providedIn: 'root' })
export class CapacitorAppLifecycle implements AppLifecyclePort {
  readonly pause$ = shellEvent('pause');
  readonly resume$ = shellEvent('resume');
}
