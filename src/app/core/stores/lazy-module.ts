import { Observable, defer, from, of } from 'rxjs';

/** A module fetched once, on first need; a failed fetch is tried again on the next call. */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module at once when it is loaded, else once it is. */
  value$(): Observable<M>;
  /** The module when it is loaded; nothing before. */
  loaded(): M | undefined;
  /**
   * Runs the step with the module: at once when it is loaded (so a store changes as it is told), else once it
   * has arrived. A failed fetch is logged.
   */
  with(what: string, step: (module: M) => void): void;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (loaded) return Promise.resolve(loaded);
    // A zone-aware promise around the native import(), so that callers continue inside Angular's zone.
    loading ??= new Promise<M>((resolve, reject) => {
      fetch().then((m) => resolve((loaded = m)), reject);
    });
    loading.catch(() => (loading = undefined));
    return loading;
  };
  return {
    load,
    value$: () => defer(() => (loaded ? of(loaded) : from(load()))),
    loaded: () => loaded,
    with(what, step) {
      if (loaded) {
        step(loaded);
        return;
      }
      load()
        .then(step)
        .catch((e) => console.warn(what, e));
    },
  };
}
