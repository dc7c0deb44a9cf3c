import { lazyModule } from '../../foundation/helpers/lazy-module';

// The models that stores build from stored or pushed records, fetched on first need. Only models: the loads
// that fill these stores come with `state-models.loader`, which makes sure these have arrived with them.

/** The account and the interest, which a signed-in first screen is built with. */
export const accountStoreModels = lazyModule(() => import('./account-store-models'));

/** The assistant session, which the chats store builds from hub events. */
export const chatStoreModels = lazyModule(() => import('./chat-store-models'));
