import { Subscription } from 'rxjs';
import { YandexScriptLoadStore } from './yandex-script-load.store';
import { type YMapsApi, ymapsApi } from './ymaps.types';

/**
 * How a Yandex widget waits for the engine: an unasked engine is loaded; once loaded, the engine's own
 * ready signal is awaited, and `ready` runs one tick after it.
 * `state` hears every engine state (undefined, true, false). The caller ends the subscription.
 */
export function followEngine(
  store: YandexScriptLoadStore,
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
    setTimeout(() => {
      const api = ymapsApi();
      if (!api || closed) return;
      api.ready(() => setTimeout(() => !closed && ready(api)));
    });
  });
  subscription.add(() => (closed = true));
  return subscription;
}
