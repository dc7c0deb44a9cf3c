// What the app fetches apart is fetched once before each test file: the states' and the account's code and models (so that the
// stores answer at once, as they do in the app once these have arrived) and the Russian date locale (which the
// app loads before its first screen).
import { beforeAll } from 'vitest';
import { accountModels, stateModels } from './app/core/stores/state-models.loader';
import { loadDateLocale } from './app/models/format/dates';

beforeAll(async () => {
  await Promise.all([stateModels.load(), accountModels.load(), loadDateLocale('ru')]);
});
