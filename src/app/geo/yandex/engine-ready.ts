import { NgZone } from '@angular/core';
import { Subscription } from 'rxjs';
import { YandexScriptLoadStore } from './yandex-script-load.store';
import { type YMapsApi, ymapsApi } from './ymaps.types';

/**
 * How a Yandex widget waits for the engine: an unasked engine is loaded; once loaded, the engine's own
 * ready signal is awaited outside change tracking, and `ready` runs back inside it one tick later.
 * `state` hears every engine state (undefined, true, false). The caller ends the subscription.
 */
export function followEngine(
  store: YandexScriptLoadStore,
  zone: NgZone,
  ready: (api: YMapsApi) => void,
  state?: (loaded: boolean | undefined) => void,
): Subscription {
  let closed = false;
  const subscription = store.scriptIsLoading$.subscribe((loaded) => {
    state?.(loaded);
    if (loaded === undefined) {
      store.loadMapScript();
      return;
    }
    if (loaded !== true) return;
    zone.runOutsideAngular(() =>
      setTimeout(() => {
        const api = ymapsApi();
        if (!api || closed) return;
        api.ready(() => zone.run(() => setTimeout(() => !closed && ready(api))));
      }),
    );
  });
  subscription.add(() => (closed = true));
  return subscription;
}
