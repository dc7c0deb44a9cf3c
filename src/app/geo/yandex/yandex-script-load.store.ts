import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, of, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { yandexHosts, yandexLanguage } from './yandex-settings';

/**
 * Loads the map engine once for the whole app and tells the widgets whether it is there. Holds the
 * geocoder and suggest addresses and the two keys; a refused key is replaced while the app runs.
 */
@Injectable({ providedIn: 'root' })
export class YandexScriptLoadStore {
  /** undefined: never asked; true: loaded; false: the last load failed. */
  readonly scriptIsLoading$ = new BehaviorSubject<boolean | undefined>(undefined);

  /** Empty when the edition has no host for it. */
  yandexScriptUrl = withPath(yandexHosts().yandexMapsHost, '/2.1/');
  yandexGeocoderUrl = withPath(yandexHosts().yandexGeocoderHost, '/1.x/');
  yandexSuggestUrl = withPath(yandexHosts().yandexSuggestHost, '/v1/suggest');
  yandexAPIKey: string = environment.locationAPIKey;
  suggestAPIKey: string = environment.suggestAPIKey;

  private _loadBegun = false;

  loadMapScript(): Observable<boolean | undefined> {
    if (this.scriptIsLoading$.value === true) return of(true);
    if (this._loadBegun) return this.scriptIsLoading$;
    this._loadBegun = true;
    const done = new ReplaySubject<boolean>(1);
    this._appendScript(done);
    return done.pipe(take(1));
  }

  private _appendScript(done: ReplaySubject<boolean>): void {
    const settle = (loaded: boolean) => {
      if (!loaded) this._loadBegun = false;
      this.scriptIsLoading$.next(loaded);
      done.next(loaded);
    };
    if (!this.yandexScriptUrl) {
      console.error('map engine host is not set');
      setTimeout(() => settle(false));
      return;
    }
    const query = new URLSearchParams({ apikey: this.yandexAPIKey, lang: yandexLanguage() });
    const script = document.createElement('script');
    script.src = `${this.yandexScriptUrl}?${query.toString()}`;
    script.async = true;
    script.onload = () => settle(true);
    script.onerror = () => {
      // A failed element stays useless; the next load adds a fresh one.
      script.remove();
      settle(false);
    };
    document.head.appendChild(script);
  }
}

function withPath(host: string, path: string): string {
  return host ? host + path : '';
}
