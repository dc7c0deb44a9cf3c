import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isoTime, type Module } from '../context';
import { defaultSeedDir, type JsonObject } from '../seed';
import { statusTitle, title } from '../errors';
import { sendBillingError } from './billing-checkout';
import { isForeignOrigin } from './billing-dev';
import { userBilling } from './billing-ledger';

/**
 * Development only: gives a customer a plan that leaves `count` vacancies, so that a browser test can
 * publish without walking a payment first.
 */
export const vacanciesDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId: string; count: number; contacts?: number } }>(
    '/dev/vacancies/allowance',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'count'],
          additionalProperties: false,
          properties: {
            userId: { type: 'string', minLength: 1, maxLength: 64 },
            count: { type: 'integer', minimum: 0, maximum: 100 },
            // Workers the plan lets the customer write to; kept as it was when absent.
            contacts: { type: 'integer', minimum: 0, maximum: 1000 },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, statusTitle(request, 403));
      if (!ctx.store.user(request.body.userId)) return sendBillingError(reply, 404, 404, title(request, 'Аккаунт не найден', 'Account not found'));
      const entry = userBilling(ctx.store, request.body.userId);
      const endDate = isoTime(ctx.now() + 30 * 86_400_000);
      // A new allowance is a period from now: what is published from now on counts in it.
      const startDate = isoTime(ctx.now());
      entry.userPlan = { ...(entry.userPlan ?? {}), vacanciesCount: request.body.count, vacanciesUsed: 0, startDate, endDate };
      if (request.body.contacts !== undefined) Object.assign(entry.userPlan, { contactsCount: request.body.contacts, contactsUsed: 0 });
      return { vacanciesLeft: request.body.count };
    },
  );

  // A customer as a browser test needs one: `new` has no vacancy, address or interest place; `full` has the
  // fixture's vacancies in every state, the audit marks on them and an archive.
  app.post<{ Body: { userId: string; fixture: 'new' | 'full' } }>(
    '/dev/vacancies/fixture',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'fixture'],
          additionalProperties: false,
          properties: { userId: { type: 'string', minLength: 1, maxLength: 64 }, fixture: { enum: ['new', 'full'] } },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, statusTitle(request, 403));
      const user = ctx.store.user(request.body.userId);
      if (!user || user.role !== 'customer') return sendBillingError(reply, 404, 404, title(request, 'Аккаунт не найден', 'Account not found'));
      const states = ctx.store.statesOf(user.userId) as JsonObject;
      const account = ctx.store.accountOf(user) as JsonObject;
      if (request.body.fixture === 'new') {
        states['customerVacanciesState'] = { vacancies: [] };
        states['auditState'] = { alarms: [], tasks: [] };
        account['vacanciesArchive'] = [];
        account['customerAddress'] = null;
        account['userInterest'] = { specializationId: 2, isActive: true, latitude: null, longitude: null, address: '' };
        return { vacancies: 0 };
      }
      const fixture = structuredClone(FIXTURE()) as JsonObject;
      const vacancies = (fixture['vacancies'] as JsonObject[]).map((row) => ({ ...row, vacancy: { ...(row['vacancy'] as JsonObject), userId: user.userId } }));
      states['customerVacanciesState'] = { vacancies };
      states['auditState'] = fixture['auditState'] as JsonObject;
      account['vacanciesArchive'] = (fixture['archive'] as JsonObject[]).map((vacancy) => ({ ...vacancy, userId: user.userId }));
      return { vacancies: vacancies.length };
    },
  );
};

let fixture: JsonObject | undefined;
const FIXTURE = (): JsonObject =>
  (fixture ??= JSON.parse(readFileSync(join(defaultSeedDir, 'customer-vacancies.json'), 'utf8')) as JsonObject);
