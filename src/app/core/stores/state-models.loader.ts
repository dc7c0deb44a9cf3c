import { Observable, defer, from, of } from 'rxjs';
import type * as StateModelsModule from './state-models';

export type StateModels = typeof StateModelsModule;

let loaded: StateModels | undefined;
let loading: Promise<StateModels> | undefined;

/**
 * The loading of the signed-in states with their models (account, people, résumés, reviews, billing,
 * vacancies, orders, assistant), fetched once. A visitor who is not signed in never needs them, so they stay out of the start
 * download; a failed fetch is tried again on the next call.
 */
export function loadStateModels(): Promise<StateModels> {
  if (loaded) return Promise.resolve(loaded);
  // A zone-aware promise around the native import(), so that callers continue inside Angular's zone.
  loading ??= new Promise<StateModels>((resolve, reject) => {
    import('./state-models').then((m) => resolve((loaded = m)), reject);
  });
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The models at once when they are loaded, else once they are. */
export function stateModels$(): Observable<StateModels> {
  return defer(() => (loaded ? of(loaded) : from(loadStateModels())));
}

/** The models when they are loaded; none before. */
export function loadedStateModels(): StateModels | undefined {
  return loaded;
}

/**
 * Runs the step with the models: at once when they are loaded (so a store changes as it is told), else once
 * they have arrived. A failed fetch is logged.
 */
export function withStateModels(what: string, step: (models: StateModels) => void): void {
  if (loaded) {
    step(loaded);
    return;
  }
  loadStateModels()
    .then(step)
    .catch((e) => console.warn(what, e));
}
