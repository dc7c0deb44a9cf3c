import { Observable, defer, from, of, switchMap } from 'rxjs';

/** A module fetched once, on first need; a failed fetch is tried again on the next call. */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module at once when it is loaded, else once it is. */
  value$(): Observable<M>;
  /**
   * Runs the step with the module: at once when it is loaded (so a store changes as it is told), else once it
   * has arrived. A failed fetch is logged.
   */
  with(what: string, step: (module: M) => void): void;
  /** The stream of the call: made at once when the module is loaded, else on subscription once it has arrived. */
  through<T>(call: (module: M) => Observable<T>): Observable<T>;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (loaded) return Promise.resolve(loaded);
    if (!loading) {
      loading = fetch().then((m) => (loaded = m));
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
  const value$ = () => defer(() => (loaded ? of(loaded) : from(load())));
  return {
    load,
    value$,
    through: (call) => (loaded ? call(loaded) : value$().pipe(switchMap(call))),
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
