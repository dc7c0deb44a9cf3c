import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, isoTime, type Module, type ServerContext } from '../context';
import { notFound, sendError, title } from '../errors';
import type { JsonObject } from '../seed';
import { chatStoreOf } from '../chat-store';
import { isObject } from '../store';
import { billingStateOf, invoiceOf, userBilling } from './billing-ledger';
import { RESUME_KINDS, resumesOfSlice } from './resumes';

type Marking = FastifyRequest<{ Params: { kind: string; invoiceId?: string } }>;
const markOptions = { schema: { body: { type: 'object' } } };
const WEEK_MS = 7 * 24 * 3600 * 1000;
const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** What a boost and a border accent spend of a packet. */
const MARKS = {
  boost: { count: 'boostCount', used: 'boostUsed' },
  accent: { count: 'borderAccentCount', used: 'borderAccentUsed' },
} as const;
type Mark = keyof typeof MARKS;

type Counted = { Body: { entityIds?: unknown } };
const countedOptions = { schema: { body: { type: 'object', properties: { entityIds: { type: 'array', maxItems: 50 } } } } };

/** The demo worker's recent activity: views and responses per résumé, today and over the last week. */
const SEEDED: Record<string, { views: [number, number]; responses: [number, number] }> = {
  'c1f00000-0000-4000-8000-000000000201': { views: [3, 27], responses: [0, 4] },
  'c3f00000-0000-4000-8000-000000000201': { views: [0, 9], responses: [1, 2] },
  'c1f00000-0000-4000-8000-000000000202': { views: [1, 12], responses: [0, 1] },
};

/** Which demo customers looked at the demo worker's résumés, by kind, and how many hours ago. */
export const GUESTS: Record<string, [string, number][]> = {
  nanny: [
    ['0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a01', 3],
    ['0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02', 26],
    ['7c1a9e40-2b55-4f0e-8d13-a9e3c0de0a03', 50],
  ],
  // More than a page of them, so that the list pages on scroll.
  nurse: [
    ['0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02', 5],
    ['0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a01', 7],
    ['0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a04', 11],
    ['0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a05', 20],
    ['0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a06', 30],
    ['0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a07', 44],
    ['0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a08', 60],
    ['0e000000-0000-4000-8000-000000000001', 75],
    ['0e000000-0000-4000-8000-000000000002', 90],
    ['0e000000-0000-4000-8000-000000000003', 110],
    ['0e000000-0000-4000-8000-000000000004', 130],
    ['0e000000-0000-4000-8000-000000000005', 150],
  ],
};

type Viewing = { Body: { skip?: number; take?: number; specializationId?: number } };
const viewingOptions = {
  schema: {
    body: {
      type: 'object',
      properties: { skip: { type: 'integer', minimum: 0 }, take: { type: 'integer', minimum: 1, maximum: 50 }, specializationId: { type: 'integer' } },
    },
  },
};

/** The demo worker's responses sent by the service so far. */
const AUTO_RESPONSES: Record<string, number> = { 'c1f00000-0000-4000-8000-000000000201': 7 };

/** What a worker controls of the own résumés besides their content: who may see them, and how they are seen. */
/** Whether the customer viewed one of the worker's résumés. */
export function isGuestOf(ctx: ServerContext, workerId: string, customerId: string): boolean {
  const worker = ctx.store.user(workerId);
  if (worker?.role !== 'worker') return false;
  const kinds = new Set(resumesOfSlice(ctx.store.accountOf(worker) as JsonObject).map((r) => r.kind));
  return Object.entries(GUESTS).some(([kind, seen]) => kinds.has(kind) && seen.some(([id]) => id === customerId));
}

const pick = (source: unknown, keys: readonly string[]): JsonObject | null => {
  if (!isObject(source)) return null;
  return Object.fromEntries(keys.filter((k) => k in source).map((k) => [k, source[k]]));
};

/**
 * What a worker may see of a customer: the guest card's name, picture, town, type, company description and
 * commission, and whether contacts are shared. No birth date, street, house, coordinates or company papers.
 */
export function publicCustomerCard(account: JsonObject): JsonObject {
  const address = isObject(account['customerAddress']) ? account['customerAddress'] : {};
  const town = [address['locality'], address['region']].find((v) => typeof v === 'string' && v) ?? null;
  return {
    id: account['id'] ?? null,
    customerPerson: pick(account['customerPerson'], ['firstName', 'middleName', 'lastName', 'genderId']),
    customerType: pick(account['customerType'], ['customerTypeId']),
    customerPhoto: account['customerPhoto'] ?? null,
    customerPhotoURL: account['customerPhotoURL'] ?? null,
    customerContactsSharing: pick(account['customerContactsSharing'], ['isShared']),
    customerAddress: town ? { address: town, locality: address['locality'] ?? null, country: address['country'] ?? null } : null,
    agencyCompany: pick(account['agencyCompany'], ['id', 'name', 'companyDescription', 'priceForCustomersInPercents', 'priceForWorkersInPercents']),
    childCenterCompany: pick(account['childCenterCompany'], ['id', 'name', 'companyDescription']),
    agencyLogo: account['agencyLogo'] ?? null,
    childCenterLogo: account['childCenterLogo'] ?? null,
    userAccount: pick(account['userAccount'], ['userId', 'roleId']),
  };
}

const spentMarks = new WeakMap<object, Set<string>>();

export const resumeControlModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  const ownResumes = (request: FastifyRequest): { kind: string; resume: JsonObject }[] => {
    const account = currentAccount(ctx, request);
    if (account.role !== 'worker') return [];
    return resumesOfSlice(ctx.store.accountOf(account) as JsonObject);
  };

  // Only the caller's own résumés are counted; an archived one is seen by nobody, so it has no new activity.
  const counts = (which: 'views' | 'responses') => async (request: FastifyRequest<Counted>) => {
    const asked = Array.isArray(request.body.entityIds) ? request.body.entityIds.map(String) : [];
    const own = new Map(ownResumes(request).map(({ resume }) => [String(resume['id']), resume]));
    return asked
      .filter((id) => own.has(id))
      .map((entityId) => {
        const archived = own.get(entityId)?.['publicAccessState'] === 3;
        const [todayCount, totalLastWeek] = archived ? [0, 0] : (SEEDED[entityId]?.[which] ?? [0, 0]);
        return { entityId, todayCount, totalLastWeek };
      });
  };
  // The customers who viewed the worker's résumé of a kind, newest first, each with the customer's own summary.
  app.post<Viewing>('/2.0/search/customers/views', viewingOptions, async (request) => {
    const kind = Object.keys(RESUME_KINDS).find((k) => RESUME_KINDS[k] === request.body.specializationId);
    if (!kind || !ownResumes(request).some((r) => r.kind === kind)) return [];
    const skip = request.body.skip ?? 0;
    const take = request.body.take ?? 10;
    return (GUESTS[kind] ?? [])
      .map(([userId, hoursAgo]) => {
        const user = ctx.store.user(userId);
        const summary = user?.role === 'customer' ? publicCustomerCard(ctx.store.accountOf(user) as JsonObject) : undefined;
        return { id: userId, creationDate: isoTime(ctx.now() - hoursAgo * 3600 * 1000), customerSummary: summary ?? null };
      })
      .slice(skip, skip + take);
  });

  // A customer's own card for a worker who meets them, as a guest of a résumé or in a conversation.
  app.get<{ Params: { userId: string } }>('/shared/customer/:userId/summary', async (request, reply) => {
    if (currentAccount(ctx, request).role !== 'worker') return sendError(reply, 403, 403, title(request, 'Доступно исполнителям', 'Only workers may ask'));
    const user = ctx.store.user(request.params.userId);
    if (user?.role !== 'customer') return notFound(request, reply);
    // Only a worker the customer viewed or is in touch with meets the customer's card; to others it is unknown.
    const workerId = currentAccount(ctx, request).userId;
    const met = isGuestOf(ctx, workerId, user.userId) || !!chatStoreOf(ctx).dialogBetween(workerId, user.userId);
    if (!met) return notFound(request, reply);
    return publicCustomerCard(ctx.store.accountOf(user) as JsonObject);
  });

  // The responses the service sent for the worker, per résumé with auto-responses on.
  app.get('/shared/responses/count/auto-response', async (request) => {
    const account = currentAccount(ctx, request);
    if (account.role !== 'worker') return [];
    const status = ctx.store.accountOf(account)['workerSearchStatus'];
    const mask = isObject(status) ? num(status['autoResponseSpecializations']) : 0;
    return ownResumes(request)
      .filter(({ kind, resume }) => kind in RESUME_KINDS && (mask & RESUME_KINDS[kind]) !== 0 && resume['publicAccessState'] !== 3)
      .map(({ resume }) => ({ resumeId: resume['id'], count: AUTO_RESPONSES[String(resume['id'])] ?? 0 }));
  });

  app.post<Counted>('/2.0/search/customers/views/count/dynamic', countedOptions, counts('views'));
  app.post<Counted>('/shared/responses/count/dynamic', countedOptions, counts('responses'));

  const setVisibility = (request: FastifyRequest, reply: FastifyReply, kind: string, state: number) => {
    if (!(kind in RESUME_KINDS)) return notFound(request, reply);
    if (![1, 2, 3].includes(state)) return sendError(reply, 400, 400, 'Unknown visibility');
    if (currentAccount(ctx, request).role !== 'worker') return sendError(reply, 403, 403, 'Only a worker keeps résumés');
    const held = ownResumes(request).find((r) => r.kind === kind)?.resume;
    if (!isObject(held)) return notFound(request, reply);
    held['publicAccessState'] = state;
    held['isArchive'] = state === 3;
    return {};
  };
  app.put<{ Params: { kind: string; state: string } }>('/accounts/resumes/:kind/public-access-state/:state', async (request, reply) =>
    setVisibility(request, reply, request.params.kind, Number(request.params.state)),
  );
  // The vacancy page's way to make an archived résumé visible before a response.
  app.put<{ Params: { kind: string } }>('/accounts/resumes/:kind/1', async (request, reply) => setVisibility(request, reply, request.params.kind, 1));

  // A paid invoice lifts one résumé once; its packet's count is spent by that one call. Kept beside the data
  // store, so that a reset forgets them with the invoices.
  const usedInvoices = {
    has: (key: string) => spentMarks.get(ctx.store.states)?.has(key) ?? false,
    add: (key: string) => {
      if (!spentMarks.has(ctx.store.states)) spentMarks.set(ctx.store.states, new Set());
      spentMarks.get(ctx.store.states)?.add(key);
    },
  };

  const spend = (userId: string, mark: Mark, packetId?: number): boolean => {
    const { count, used } = MARKS[mark];
    const packets = userBilling(ctx.store, userId).userPackets.filter((p) => packetId === undefined || num(p['id']) === packetId);
    const packet = packets.find((p) => num(p[count]) - num(p[used]) > 0);
    if (!packet) return false;
    packet[used] = num(packet[used]) + 1;
    return true;
  };

  const switchOn = (mark: Mark) => async (request: Marking, reply: FastifyReply) => {
    const user = currentAccount(ctx, request);
    if (user.role !== 'worker') return sendError(reply, 403, 403, title(request, 'Доступно только исполнителю', 'Workers only'));
    const { kind, invoiceId } = request.params;
    const held = kind in RESUME_KINDS ? ownResumes(request).find((r) => r.kind === kind)?.resume : undefined;
    if (!isObject(held)) return notFound(request, reply);
    if (invoiceId !== undefined) {
      const invoice = invoiceOf(ctx, user.userId, invoiceId);
      const key = `${mark}:${invoiceId}`;
      if (!invoice || invoice.status !== 'paid' || invoice.kind !== 'packet' || usedInvoices.has(key) || !spend(user.userId, mark, invoice.packetId)) {
        return sendError(reply, 400, 1005, title(request, 'Оплата не найдена', 'No paid packet found'));
      }
      usedInvoices.add(key);
    } else if (billingStateOf(ctx, user)['hasSubscription'] !== true && !spend(user.userId, mark)) {
      return sendError(reply, 400, 1006, title(request, 'В пакетах ничего не осталось', 'Nothing left in your packets'));
    }
    const until = isoTime(ctx.now() + WEEK_MS);
    if (mark === 'boost') {
      held['isBoosted'] = true;
      held['boostExpirationDate'] = until;
    } else {
      held['resumeAccents'] = [{ isEnabled: true, enableExpirationDate: until }];
    }
    return {};
  };
  app.post<{ Params: { kind: string } }>('/accounts/resumes/:kind/boost', markOptions, switchOn('boost'));
  app.post<{ Params: { kind: string; invoiceId: string } }>('/accounts/resumes/:kind/boost/credit/:invoiceId', markOptions, switchOn('boost'));
  app.post<{ Params: { kind: string } }>('/accounts/resumes/:kind/accent/border', markOptions, switchOn('accent'));
  app.post<{ Params: { kind: string; invoiceId: string } }>('/accounts/resumes/:kind/accent/border/credit/:invoiceId', markOptions, switchOn('accent'));
};

/** Development only: puts a worker's résumé under moderation, as a save does on the real service; `/dev/media/audit` then decides it. */
export const resumeControlDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId: string; kind: string } }>(
    '/dev/resumes/moderation',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'kind'],
          additionalProperties: false,
          properties: { userId: { type: 'string', minLength: 1, maxLength: 64 }, kind: { type: 'string', maxLength: 32 } },
        },
      },
    },
    async (request, reply) => {
      const user = ctx.store.user(request.body.userId);
      if (!user || user.role !== 'worker') return notFound(request, reply);
      const held = resumesOfSlice(ctx.store.accountOf(user) as JsonObject).find((r) => r.kind === request.body.kind)?.resume;
      if (!isObject(held)) return notFound(request, reply);
      const states = ctx.store.statesOf(user.userId) as JsonObject;
      const audit = isObject(states['auditState']) ? (states['auditState'] as JsonObject) : (states['auditState'] = { alarms: [], tasks: [] });
      const tasks = Array.isArray(audit['tasks']) ? (audit['tasks'] as JsonObject[]) : (audit['tasks'] = []);
      tasks.push({ id: `task-${String(held['id'])}`, entityId: held['id'], typeName: 'Resume' });
      return { tasks: tasks.length };
    },
  );
};
