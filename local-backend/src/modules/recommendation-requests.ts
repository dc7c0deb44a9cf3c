import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { badRequest, notFound, sendError, title } from '../errors';
import type { JsonObject, SeedUser } from '../seed';
import type { DataStore } from '../store';
import { chatStoreOf } from '../chat-store';
import { resumesOfSlice } from './resumes';

/** One worker's request for a recommendation, as the stand-in keeps it. */
export interface StoredRequest {
  id: string;
  workerUserId: string;
  /** Empty for an employer typed in by hand. */
  customerUserId: string;
  creationDate: string;
  isCompleted: boolean;
  isRejected: boolean;
  reviewId: string | null;
  data: JsonObject;
}

interface RequestBook {
  rows: StoredRequest[];
  nextId: number;
}

// Lives as long as the store's current copy of the seed: a reset starts a fresh book.
const books = new WeakMap<object, RequestBook>();

function bookOf(store: DataStore): RequestBook {
  let book = books.get(store.states);
  if (!book) {
    const rows = structuredClone(store.seed.reviewRequests ?? []) as unknown as StoredRequest[];
    book = { rows, nextId: Math.max(0, ...rows.map((r) => Number(r.id) || 0)) + 1 };
    books.set(store.states, book);
  }
  return book;
}

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** A request reaches the customer it names, or, typed in by hand, the customer whose phone it carries. */
function addressedTo(row: StoredRequest, customer: SeedUser): boolean {
  if (customer.role !== 'customer') return false;
  if (row.customerUserId) return row.customerUserId === customer.userId;
  const typed = digits(row.data['customerPhoneNumber']);
  const own = digits(customer.phoneNumber);
  // The typed number carries the country code, the account's number may not.
  return typed.length >= 7 && own.length >= 7 && (typed.endsWith(own) || own.endsWith(typed));
}

/** Every request the customer has received, answered ones too, in the order sent. */
export function requestsFor(ctx: ServerContext, customer: SeedUser): JsonObject[] {
  return bookOf(ctx.store)
    .rows.filter((r) => addressedTo(r, customer))
    .map((r) => view(ctx, r));
}

const text = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;

const requestBody = {
  type: 'object',
  required: ['resumeId', 'startDate', 'endDate'],
  properties: {
    customerUserId: text(64),
    customerFirstName: text(100),
    customerLastName: text(100),
    customerMiddleName: text(100),
    customerPhoneNumber: text(40),
    resumeId: { type: 'string', minLength: 1, maxLength: 64 },
    specializationId: { type: ['integer', 'null'] },
    startDate: { type: 'string', minLength: 10, maxLength: 40 },
    endDate: { type: 'string', minLength: 10, maxLength: 40 },
    text: text(4000),
    countryCode: text(8),
  },
} as const;

interface RequestBody {
  customerUserId?: string | null;
  customerFirstName?: string | null;
  customerLastName?: string | null;
  customerMiddleName?: string | null;
  customerPhoneNumber?: string | null;
  resumeId: string;
  specializationId?: number | null;
  startDate: string;
  endDate: string;
  text?: string | null;
  countryCode?: string | null;
}

/** The worker's own résumé of that id, seeded or saved since. */
function ownResume(store: DataStore, worker: SeedUser, resumeId: string): JsonObject | undefined {
  const account = store.accountOf(worker) as JsonObject;
  return resumesOfSlice(account).find((r) => String(r.resume['id']) === resumeId)?.resume;
}

/** The request the customer may answer with a review: addressed to that customer and still open. */
export function openRequestOf(ctx: ServerContext, customerUserId: string, requestId: string): StoredRequest | undefined {
  const customer = ctx.store.user(customerUserId);
  return bookOf(ctx.store).rows.find((r) => r.id === requestId && !!customer && addressedTo(r, customer) && !r.isCompleted && !r.isRejected);
}

/** A review written for the request completes it. */
export function completeRequest(ctx: ServerContext, request: StoredRequest, reviewId: string): void {
  request.isCompleted = true;
  request.reviewId = reviewId;
  request.data['isCompleted'] = true;
  request.data['reviewId'] = reviewId;
}

/** The answer shape the app reads: the request data nested, the outer fields beside it. */
function view(ctx: ServerContext, row: StoredRequest): JsonObject {
  const worker = ctx.store.user(row.workerUserId);
  // A refused request is over without a review: the worker reads it as not confirmed.
  const isCompleted = row.isCompleted || row.isRejected;
  return {
    id: row.id,
    isCompleted,
    reviewId: row.reviewId,
    customerFirstName: row.data['customerFirstName'] ?? null,
    customerLastName: row.data['customerLastName'] ?? null,
    customerMiddleName: row.data['customerMiddleName'] ?? null,
    customerPhoneNumber: row.data['customerPhoneNumber'] ?? null,
    request: { ...row.data, isCompleted },
    worker: { firstName: worker?.firstName ?? '', lastName: worker?.lastName ?? '', middleName: '' },
  };
}

/** A worker's requests for a recommendation, to a chat's customer or to an employer by phone; the customer's list and refusal. */
export const recommendationRequestsModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };

  const workerOnly = (request: FastifyRequest, reply: FastifyReply): SeedUser | undefined => {
    const account = currentAccount(ctx, request);
    if (account.role === 'worker') return account;
    sendError(reply, 403, 403, title(request, 'Доступно только работнику', 'Workers only'));
    return undefined;
  };

  const save = (worker: SeedUser, body: RequestBody, customer: SeedUser | undefined): StoredRequest => {
    const book = bookOf(ctx.store);
    const id = String(book.nextId++);
    const creationDate = nowIso(ctx);
    // Who is asked comes from the account when the customer is known, not from what the worker typed.
    const names = customer
      ? { customerFirstName: customer.firstName, customerLastName: customer.lastName, customerMiddleName: '' }
      : { customerFirstName: body.customerFirstName ?? '', customerLastName: body.customerLastName ?? '', customerMiddleName: body.customerMiddleName ?? '' };
    const row: StoredRequest = {
      id,
      workerUserId: worker.userId,
      customerUserId: customer?.userId ?? '',
      creationDate,
      isCompleted: false,
      isRejected: false,
      reviewId: null,
      data: {
        id,
        userId: worker.userId,
        creationDate,
        isCompleted: false,
        reviewId: null,
        resumeId: body.resumeId,
        specializationId: body.specializationId ?? null,
        startDate: body.startDate,
        endDate: body.endDate,
        text: body.text ?? '',
        ...names,
        customerPhoneNumber: customer ? null : (body.customerPhoneNumber ?? null),
        countryCode: body.countryCode ?? null,
      },
    };
    book.rows.push(row);
    return row;
  };

  const checkResume = (request: FastifyRequest, reply: FastifyReply, worker: SeedUser, body: RequestBody): boolean => {
    const resume = ownResume(ctx.store, worker, body.resumeId);
    if (!resume) {
      badRequest(request, reply, 'Выберите свою анкету', 'Choose one of your profiles');
      return false;
    }
    body.specializationId = Number(resume['specializationId']) || body.specializationId || null;
    return true;
  };

  app.post<{ Body: RequestBody }>('/worker/requests/chat', { ...guarded, schema: { body: requestBody } }, async (request, reply) => {
    const worker = workerOnly(request, reply);
    if (!worker) return reply;
    const customer = ctx.store.user(String(request.body.customerUserId ?? ''));
    // Only a customer the worker already talks to may be asked through the chat.
    if (!customer || customer.role !== 'customer' || !chatStoreOf(ctx).dialogBetween(worker.userId, customer.userId)) return notFound(request, reply);
    if (!checkResume(request, reply, worker, request.body)) return reply;
    return view(ctx, save(worker, request.body, customer));
  });

  app.post<{ Body: RequestBody }>('/worker/requests', { ...guarded, schema: { body: requestBody } }, async (request, reply) => {
    const worker = workerOnly(request, reply);
    if (!worker) return reply;
    if (!String(request.body.customerFirstName ?? '').trim()) return badRequest(request, reply, 'Укажите имя работодателя', "Enter the employer's first name");
    if (!checkResume(request, reply, worker, request.body)) return reply;
    return view(ctx, save(worker, request.body, undefined));
  });

  app.get('/worker/requests', guarded, async (request) => {
    const { userId } = currentAccount(ctx, request);
    return bookOf(ctx.store).rows.filter((r) => r.workerUserId === userId).map((r) => view(ctx, r));
  });

  // Only a pending request may be withdrawn, and only by the worker who sent it.
  app.delete<{ Params: { id: string } }>('/worker/requests/:id', guarded, async (request, reply) => {
    const worker = workerOnly(request, reply);
    if (!worker) return reply;
    const book = bookOf(ctx.store);
    const at = book.rows.findIndex((r) => r.id === request.params.id && r.workerUserId === worker.userId && !r.isCompleted && !r.isRejected);
    if (at < 0) return notFound(request, reply);
    book.rows.splice(at, 1);
    return {};
  });

  // The open requests of one worker to the signed-in customer.
  app.get<{ Params: { userId: string } }>('/customer/request/:userId', guarded, async (request) => {
    const { userId } = currentAccount(ctx, request);
    return bookOf(ctx.store)
      .rows.filter((r) => r.customerUserId === userId && r.workerUserId === request.params.userId && !r.isRejected)
      .map((r) => view(ctx, r));
  });

  app.post<{ Params: { id: string } }>('/customer/request/:id/reject', guarded, async (request, reply) => {
    const { userId } = currentAccount(ctx, request);
    const row = openRequestOf(ctx, userId, request.params.id);
    if (!row) return notFound(request, reply);
    row.isRejected = true;
    return {};
  });
};
