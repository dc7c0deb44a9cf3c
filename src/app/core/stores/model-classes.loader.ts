import { lazyModule } from '../../foundation/helpers/lazy-module';

/**
 * The model classes the stores build from stored or pushed records, without the loads that stand on the stores
 * themselves. `state-models.loader.ts` fetches them with the loads, so that once those are in a store's step
 * runs at once.
 */
export const accountModelClasses = lazyModule(() => import('./account-model-classes'));

export const chatModelClasses = lazyModule(() => import('./chat-model-classes'));
