// Model families that the app fetches apart are fetched once before each test file, so that the stores that
// build them answer at once, as they do in the app once the models have arrived.
import { beforeAll } from 'vitest';
import { loadStateModels } from './app/core/stores/state-models.loader';

beforeAll(async () => {
  await loadStateModels();
});
