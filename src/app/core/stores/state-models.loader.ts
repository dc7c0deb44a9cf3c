import type * as StateModelsModule from './state-models';
import type * as AccountModelsModule from './account-models';
import { lazyModule } from './lazy-module';

export type StateModels = typeof StateModelsModule;
export type AccountModels = typeof AccountModelsModule;

/**
 * The loading of the signed-in states with their models (account, people, résumés, reviews, billing,
 * vacancies, orders, assistant), fetched once. A visitor who is not signed in never needs them, so they stay out
 * of the start download.
 */
const stateModels = lazyModule(() => import('./state-models'));

/**
 * The stored account and interest, which a signed-in first screen is built with, and their loads: a small part
 * of the states' models, fetched on its own so that the first screen does not wait for the rest.
 */
const accountModels = lazyModule(() => import('./account-models'));

export const loadStateModels = (): Promise<StateModels> => stateModels.load();
export const stateModels$ = () => stateModels.value$();
export const loadedStateModels = (): StateModels | undefined => stateModels.loaded();
export const withStateModels = (what: string, step: (models: StateModels) => void): void => stateModels.with(what, step);

export const loadAccountModels = (): Promise<AccountModels> => accountModels.load();
export const accountModels$ = () => accountModels.value$();
export const loadedAccountModels = (): AccountModels | undefined => accountModels.loaded();
export const withAccountModels = (what: string, step: (models: AccountModels) => void): void => accountModels.with(what, step);
