import { lazyModule } from '../../foundation/helpers/lazy-module';
import { accountModelClasses, chatModelClasses } from './model-classes.loader';

/**
 * The loading of the signed-in states with their models (account, people, résumés, reviews, billing,
 * vacancies, orders, assistant), fetched once. A visitor who is not signed in never needs them, so they stay out
 * of the start download.
 */
export const stateModels = lazyModule(() =>
  Promise.all([import('./state-models'), chatModelClasses.load()]).then(([m]) => {
    statesArrived = true;
    return m;
  }),
);

let statesArrived = false;

/** Whether the states' loads have arrived, so that a call through them is made at once. */
export function stateModelsArrived(): boolean {
  return statesArrived;
}

/**
 * The stored account and interest, which a signed-in first screen is built with, and their loads: a small part
 * of the states' models, fetched on its own so that the first screen does not wait for the rest.
 */
export const accountModels = lazyModule(() => Promise.all([import('./account-models'), accountModelClasses.load()]).then(([m]) => m));
