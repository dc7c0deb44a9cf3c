import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, type Module } from '../context';
import { title } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { sendBillingError } from './billing-checkout';
import { invoiceOf, userBilling } from './billing-ledger';
import { VACANCY_KINDS } from './vacancy-seed';

type BoostRequest = FastifyRequest<{ Params: { kind: string; id: string; invoiceId?: string } }>;

const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

/**
 * Lifting a customer's vacancy to the top of the workers' search: with a boost the customer owns (the plan's,
 * then a bought packet's), or against a paid boost invoice. A paid invoice lifts one vacancy once.
 */
// The invoices already spent, kept beside the data store so that a reset forgets them with the invoices.
const spentInvoices = new WeakMap<object, Set<number>>();

export const billingBoostModule: Module = async (app, { ctx }) => {
  const usedInvoices = (): Set<number> => {
    let held = spentInvoices.get(ctx.store.states);
    if (!held) spentInvoices.set(ctx.store.states, (held = new Set()));
    return held;
  };

  const ownVacancy = (request: BoostRequest): JsonObject | undefined => {
    const user = currentAccount(ctx, request);
    const states = ctx.store.statesOf(user.userId) as JsonObject;
    const slice = isObject(states['customerVacanciesState']) ? states['customerVacanciesState'] : {};
    const list = Array.isArray(slice['vacancies']) ? slice['vacancies'] : [];
    const found = list.find((item: JsonObject) => {
      const v = isObject(item?.['vacancy']) ? item['vacancy'] : undefined;
      return !!v && String(v['id']) === request.params.id && num(v['specializationId']) === VACANCY_KINDS[request.params.kind];
    }) as JsonObject | undefined;
    return found && isObject(found['vacancy']) ? (found['vacancy'] as JsonObject) : undefined;
  };

  /** Spends one owned boost; false when none is left. */
  const spendBoost = (userId: string): boolean => {
    const entry = userBilling(ctx.store, userId);
    const plan = entry.userPlan;
    if (plan && num(plan['boostCount']) - num(plan['boostUsed']) > 0) {
      plan['boostUsed'] = num(plan['boostUsed']) + 1;
      return true;
    }
    const packet = entry.userPackets.find((p) => num(p['boostCount']) - num(p['boostUsed']) > 0);
    if (!packet) return false;
    packet['boostUsed'] = num(packet['boostUsed']) + 1;
    return true;
  };

  const boost = async (request: BoostRequest, reply: FastifyReply) => {
    const user = currentAccount(ctx, request);
    if (user.role !== 'customer') return sendBillingError(reply, 403, 403, title(request, 'Доступно только работодателю', 'Customers only'));
    const vacancy = ownVacancy(request);
    if (!vacancy) return sendBillingError(reply, 404, 1003, title(request, 'Вакансия не найдена', 'Vacancy not found'));
    const credit = request.params.invoiceId;
    if (credit !== undefined) {
      const invoice = invoiceOf(ctx, user.userId, credit);
      // Only a paid packet of that invoice with a boost left pays for the lift: a contacts packet holds none.
      const packet =
        invoice?.status === 'paid' && invoice.kind === 'packet' && !usedInvoices().has(invoice.id)
          ? userBilling(ctx.store, user.userId).userPackets.findLast((p) => num(p['id']) === invoice.packetId && num(p['boostCount']) - num(p['boostUsed']) > 0)
          : undefined;
      if (!invoice || !packet) {
        return sendBillingError(reply, 400, 1005, title(request, 'Оплата поднятия не найдена', 'No paid boost found'));
      }
      usedInvoices().add(invoice.id);
      packet['boostUsed'] = num(packet['boostUsed']) + 1;
    } else if (!spendBoost(user.userId)) {
      return sendBillingError(reply, 400, 1006, title(request, 'Нет доступных поднятий', 'No boosts left'));
    }
    vacancy['isBoosted'] = true;
    return { id: vacancy['id'], isBoosted: true };
  };

  app.post<{ Params: { kind: string; id: string } }>('/accounts/vacancies/:kind/:id/boost', { schema: { body: { type: 'object' } } }, boost);
  app.post<{ Params: { kind: string; id: string; invoiceId: string } }>('/accounts/vacancies/:kind/:id/boost/credit/:invoiceId', { schema: { body: { type: 'object' } } }, boost);
};
