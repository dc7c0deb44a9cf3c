import { lazyModule } from '../../foundation/helpers/lazy-module';

/**
 * The loading of the signed-in states with their models (account, people, résumés, reviews, billing,
 * vacancies, orders, assistant), fetched once. A visitor who is not signed in never needs them, so they stay out
 * of the start download.
 */
export const stateModels = lazyModule(() => import('./state-models'));

/**
 * The stored account and interest, which a signed-in first screen is built with, and their loads: a small part
 * of the states' models, fetched on its own so that the first screen does not wait for the rest.
 */
export const accountModels = lazyModule(() => import('./account-models'));
