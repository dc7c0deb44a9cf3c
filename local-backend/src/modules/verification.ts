/*
 * Serves identity checks, customer-to-worker background checks, the criminal-record request and
 * the course certificate as HTTP routes, plus a fixed example report and test switches. Lists of
 * requests live in memory in a world tied to the store's current states, while a worker's
 * verification steps and course progress are written into the store's own state objects. A
 * background check starts when a customer spends one from their billing entry; it waits until that
 * worker accepts or cancels it, and the test switches then move it on. Handlers settle role first,
 * then ownership and input, and change state last, so a refused call leaves the request or step as
 * it was.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, nowIso, timeOf, type Module, type ServerContext } from '../context';
import { badRequest, notFound, sendError, title } from '../errors';
import type { JsonObject, SeedUser } from '../seed';
import type { DataStore } from '../store';
import { isObject } from '../store';
import { isForeignOrigin } from './billing-dev';
import { userBilling } from './billing-ledger';
import { acceptMultipart, filesDir, imageKind, PASSPORT_MAX_BYTES, receiveWorkerPicture } from './uploads';

/** The check statuses on the wire. */
export const CHECK_STATUS = { waiting: 0, inWork: 1, cancelled: 2, completed: 3 } as const;
/**
 * Errors sit beside the status and do not replace it: a request that expired while waiting still
 * has status 0, with errorType 1. Code that asks whether a request is open must therefore look at
 * both fields.
 */
export const CHECK_ERROR = { expiration: 1, failed: 2, cancelled: 3 } as const;

/** The housekeeper course: the only course, and it belongs to housekeepers. */
export const COURSE_ID = 2;
/**
 * The one specialization id that the course route's schema admits, paired there with COURSE_ID.
 */
export const HOUSEKEEPER = 8;

/**
 * One background check, held as a live object: handlers change its status and error in place. The
 * e-mail stays on this record and is added to an answer only by the test list.
 */
interface CheckRequest {
  id: string;
  creationDate: string;
  customerId: string;
  workerId: string;
  email: string;
  status: number;
  error: { errorType: number | null; errorComment: string } | null;
}

/**
 * The body of a criminal-record request plus the server's time. Entries are only appended, so
 * asking twice gives two of them.
 */
interface CriminalRequest {
  customerUserId: string;
  workerUserId: string;
  resumeId: string;
  creationDate: string;
}

/**
 * The module's in-memory records. Certificates holds worker ids in a set, so a repeated request
 * leaves one entry.
 */
interface VerificationWorld {
  checks: CheckRequest[];
  criminal: CriminalRequest[];
  certificates: Set<string>;
}

// The world lives as long as the store's current copy of the seed: a reset starts it anew.
const worlds = new WeakMap<object, VerificationWorld>();

/**
 * Finds the world by the identity of store.states and seeds it on first use. The caller gets the
 * shared object itself, so a pushed request or a changed status is seen by the next call with no
 * saving step. Replacing store.states gives a fresh world; the weak key lets the old one be
 * collected.
 */
function worldOf(store: DataStore): VerificationWorld {
  let world = worlds.get(store.states);
  if (!world) {
    world = { checks: seedChecks(store), criminal: [], certificates: new Set() };
    worlds.set(store.states, world);
  }
  return world;
}

/** The demo worker has two open requests and one finished one, so both sides see a list at once. */
function seedChecks(store: DataStore): CheckRequest[] {
  // The examples need one worker and two customers; with fewer the list starts empty. The second
  // customer gets the finished request and a waiting one, the first customer the other waiting
  // one.
  const worker = store.users.find((u) => u.role === 'worker');
  const customers = store.users.filter((u) => u.role === 'customer');
  if (!worker || customers.length < 2) return [];
  const at = (day: number) => `2026-12-${String(day).padStart(2, '0')}T09:30:00`;
  return [
    { id: 'c4e00000-0000-4000-8000-000000000001', creationDate: at(20), customerId: customers[1].userId, workerId: worker.userId, email: customers[1].email ?? '', status: CHECK_STATUS.completed, error: null },
    { id: 'c4e00000-0000-4000-8000-000000000002', creationDate: at(24), customerId: customers[1].userId, workerId: worker.userId, email: customers[1].email ?? '', status: CHECK_STATUS.waiting, error: null },
    { id: 'c4e00000-0000-4000-8000-000000000003', creationDate: at(26), customerId: customers[0].userId, workerId: worker.userId, email: customers[0].email ?? '', status: CHECK_STATUS.waiting, error: null },
  ];
}

/**
 * Billing rows are loose JSON, so a missing, textual or non-finite count becomes 0. Without this
 * one bad field would turn the whole sum into NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Checks left: the plan's while it runs, then every bought packet's; the same rule the app counts by. */
export function checksLeft(ctx: ServerContext, userId: string): number {
  const entry = userBilling(ctx.store, userId);
  const plan = entry.userPlan;
  // A plan whose end equals the current time no longer counts, since the comparison is strict. The
  // result may be negative here and is raised to 0 in the sum below.
  const planLeft = plan && timeOf(plan['endDate']) > ctx.now() ? num(plan['reportsCount']) - num(plan['reportsUsed']) : 0;
  // Each part is floored at 0 by itself, so an overdrawn row cannot eat into another. A running
  // plan with 4 of 10 used gives 6, packets with 5 of 5 and 1 of 3 used give 0 and 2, in total 8;
  // once the plan ends, 2 remain.
  return Math.max(0, planLeft) + entry.userPackets.reduce((sum, p) => sum + Math.max(0, num(p['reportsCount']) - num(p['reportsUsed'])), 0);
}

/**
 * Takes one check in the order checksLeft counts them: the running plan first, then a packet. It
 * raises reportsUsed on the billing row itself and returns false with nothing changed when none is
 * left. Testing and counting happen without an await between them, so two calls in this process
 * cannot both take the last check. Keep its conditions in step with checksLeft, or the number
 * shown and the number spendable will differ.
 */
function spendCheck(ctx: ServerContext, userId: string): boolean {
  const entry = userBilling(ctx.store, userId);
  const plan = entry.userPlan;
  if (plan && timeOf(plan['endDate']) > ctx.now() && num(plan['reportsCount']) - num(plan['reportsUsed']) > 0) {
    plan['reportsUsed'] = num(plan['reportsUsed']) + 1;
    return true;
  }
  // Packets are used up in list order: with 0 left in the first and 2 in the second, the second
  // pays.
  const packet = entry.userPackets.find((p) => num(p['reportsCount']) - num(p['reportsUsed']) > 0);
  if (!packet) return false;
  packet['reportsUsed'] = num(packet['reportsUsed']) + 1;
  return true;
}

/**
 * An id that finds no user gives empty names, so a request stays readable even when one of its
 * people cannot be found.
 */
function personOf(user: SeedUser | undefined): JsonObject {
  return { firstName: user?.firstName ?? '', lastName: user?.lastName ?? '' };
}

/** A request as both sides read it: the people's names and pictures, never the e-mail or the worker's data. */
function wireOf(store: DataStore, check: CheckRequest): JsonObject {
  return {
    id: check.id,
    creationDate: check.creationDate,
    customerId: check.customerId,
    customerPerson: personOf(store.user(check.customerId)),
    customerAvatar: null,
    workerId: check.workerId,
    workerPerson: personOf(store.user(check.workerId)),
    workerAvatar: null,
    error: check.error,
    status: check.status,
  };
}

/**
 * Returns the object that holds the worker's steps, creating it when it is missing or not an
 * object. Callers write steps straight into it, so pass on this object and not a copy. Even a call
 * that only looks may leave an empty object behind.
 */
function verificationStateOf(store: DataStore, userId: string): JsonObject {
  const states = store.statesOf(userId) as JsonObject;
  if (!isObject(states['verificationWorkerState'])) states['verificationWorkerState'] = {};
  return states['verificationWorkerState'] as JsonObject;
}

/**
 * Answers 403 itself when the role is wrong. On undefined the caller must return the reply at once
 * and send nothing more.
 */
function onlyWorker(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): SeedUser | undefined {
  const account = currentAccount(ctx, request);
  if (account.role === 'worker') return account;
  sendError(reply, 403, 403, title(request, 'Только для работников', 'Workers only'));
  return undefined;
}

/**
 * The customer's counterpart of onlyWorker, with the same contract: undefined means the refusal
 * has already been sent.
 */
function onlyCustomer(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): SeedUser | undefined {
  const account = currentAccount(ctx, request);
  if (account.role === 'customer') return account;
  sendError(reply, 403, 403, title(request, 'Только для заказчиков', 'Customers only'));
  return undefined;
}

/** The worker's open request of this id: only the worker it is about may answer it, and only while it waits. */
function openRequestOf(ctx: ServerContext, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply, worker: SeedUser): CheckRequest | undefined {
  // Id and worker are matched together, so another worker's request gives the same 404 as an id
  // that does not exist.
  const check = worldOf(ctx.store).checks.find((c) => c.id === request.params.id && c.workerId === worker.userId);
  if (!check) return void notFound(request, reply);
  // The error is tested too because the test switch sets it without touching the status: an
  // expired request would otherwise still pass as waiting and could be accepted.
  if (check.status !== CHECK_STATUS.waiting || check.error) {
    return void sendError(reply, 409, 409, title(request, 'Запрос уже закрыт', 'The request is closed'));
  }
  return check;
}

/**
 * Two digits, two digits and four digits, so 1.2.1990 is refused and 01.02.1990 goes on to the
 * calendar check.
 */
const DATE_DMY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

function validDmy(text: string): boolean {
  const m = DATE_DMY.exec(text);
  if (!m) return false;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over instead of failing: 31.02.2024 becomes 2 March, and the month
  // read back no longer matches. 29.02.2024 passes and 29.02.2023 does not. Years 0000 to 0099
  // fail as well, because Date.UTC maps them to 1900 to 1999. UTC keeps the server's time zone out
  // of the comparison.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** A small PDF of our own: one page with a few lines of text. */
export function simplePdf(lines: string[]): Buffer {
  // The baselines go down by 24 points: 760, 736, 712. Brackets and backslashes delimit or escape
  // PDF strings, so a(b) is written as a\(b\). Long lines are not wrapped, and from the 33rd line
  // on the text falls below the page.
  const text = lines.map((line, i) => `BT /F1 14 Tf 56 ${760 - i * 24} Td (${line.replace(/[\\()]/g, (c) => '\\' + c)}) Tj ET`).join('\n');
  // An object's number is its place in this array plus one, and references such as 4 0 R are
  // written by hand. Inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // Byte position of each object, needed by the cross-reference table. The first is 9, the length
  // of the header with its line break. Lengths are counted as UTF-8 while the file is written as
  // Latin-1; the two agree for ASCII, so the lines passed in must be ASCII.
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  // Five objects and the free entry 0 make a count of 6. Each entry must be exactly 20 bytes, so
  // the space before the line break and the zero padding have to stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Identity verification (the selfie and the consent), background checks between customers and workers, the
 * criminal-record request of a customer, and the housekeeper course's report and certificate.
 */
export const verificationModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  // The selfies and passports are large: a call without a valid token is refused before its body is read.
  app.addHook('onRequest', ctx.auth.requireUser);
  acceptMultipart(app);

  // Handles both the first upload and the replacement: without update an existing selfie gives
  // 409, with it a missing one gives 404. The state is set only after the file is written, so a
  // failed write leaves the previous step in place.
  const selfie = async (request: FastifyRequest<{ Body: { documentData: string } }>, reply: FastifyReply, update: boolean) => {
    const worker = onlyWorker(ctx, request, reply);
    if (!worker) return reply;
    const state = verificationStateOf(store, worker.userId);
    const held = isObject(state['selfie']) ? (state['selfie'] as JsonObject) : undefined;
    if (update && !held) return notFound(request, reply);
    if (!update && held) return sendError(reply, 409, 409, title(request, 'Селфи уже загружено', 'A selfie is already there'));
    // Decoding base64 skips characters it does not know and does not throw, so a non-empty string
    // can still yield no bytes.
    const data = Buffer.from(request.body.documentData, 'base64');
    if (data.length === 0) return badRequest(request, reply, 'Фото не получено', 'The photo is missing');
    // The schema limits characters and leaves a little slack; this is the exact limit on the
    // decoded bytes.
    if (data.length > PASSPORT_MAX_BYTES) return sendError(reply, 413, 413, title(request, 'Фото слишком большое', 'The photo is too large'));
    const kind = imageKind(data);
    if (!kind) return sendError(reply, 415, 415, title(request, 'Нужна фотография JPEG, PNG или WebP', 'The photo must be a JPEG, PNG or WebP picture'));
    const dir = join(filesDir(), 'selfies');
    await mkdir(dir, { recursive: true });
    // Each upload gets a new random name, so a replacement does not overwrite the earlier file.
    // The extension comes from the detected kind, not from anything the caller says.
    await writeFile(join(dir, `${randomUUID()}.${kind}`), data);
    // A replacement keeps the step's id but starts over as Pending, with any earlier rejection
    // code and comment cleared.
    state['selfie'] = { id: held?.['id'] ?? randomUUID(), rejectionCode: null, comment: null, status: 'Pending', phoneMatchedToUser: true };
    return { status: 'Pending' };
  };
  // Base64 turns 3 bytes into 4 characters, so a picture of 3,000,000 bytes needs 4,000,000. The
  // schema allows 4 more, and the body limit leaves 64 KiB for the JSON around the string. Both
  // must grow with PASSPORT_MAX_BYTES, or pictures within the limit would be refused before the
  // handler runs.
  const selfieBody = {
    schema: {
      body: {
        type: 'object',
        required: ['documentData'],
        properties: { documentData: { type: 'string', minLength: 1, maxLength: Math.ceil((PASSPORT_MAX_BYTES * 4) / 3) + 4 } },
      },
    },
    bodyLimit: Math.ceil((PASSPORT_MAX_BYTES * 4) / 3) + 64 * 1024,
  };
  app.post<{ Body: { documentData: string } }>('/verification/selfie', selfieBody, (request, reply) => selfie(request, reply, false));
  app.put<{ Body: { documentData: string } }>('/verification/selfie', selfieBody, (request, reply) => selfie(request, reply, true));

  app.post('/verification/agreement', async (request, reply) => {
    const worker = onlyWorker(ctx, request, reply);
    if (!worker) return reply;
    const state = verificationStateOf(store, worker.userId);
    const held = isObject(state['agreement']) ? (state['agreement'] as JsonObject) : {};
    // Agreeing again keeps the same id. The rest of the step is replaced, so a comment or
    // rejection code set by the test switch is gone afterwards.
    state['agreement'] = { id: held['id'] ?? randomUUID(), status: 'Confirmed' };
    return state['agreement'];
  });

  const CHECKS = '/iidx/verification/check-trustworthiness';

  app.get(`${CHECKS}/requests/list`, async (request) => {
    const account = currentAccount(ctx, request);
    // An account that is not a customer is matched as the worker, so each side sees only requests
    // it takes part in.
    const mine = (c: CheckRequest) => (account.role === 'customer' ? c.customerId : c.workerId) === account.userId;
    return worldOf(store).checks.filter(mine).map((c) => wireOf(store, c));
  });

  app.post<{ Body: { workerId: string; email?: string } }>(
    `${CHECKS}/request`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['workerId'],
          properties: { workerId: { type: 'string', maxLength: 64 }, email: { type: 'string', maxLength: 254 } },
        },
      },
    },
    async (request, reply) => {
      const customer = onlyCustomer(ctx, request, reply);
      if (!customer) return reply;
      const worker = store.user(request.body.workerId);
      if (worker?.role !== 'worker') return notFound(request, reply);
      // Spent only after the worker is known to exist, so a wrong id costs nothing. The worker
      // cancelling later does not give the check back.
      if (!spendCheck(ctx, customer.userId)) {
        return sendError(reply, 402, 402, title(request, 'Нет доступных проверок', 'No checks left'));
      }
      const check: CheckRequest = {
        id: randomUUID(),
        creationDate: nowIso(ctx),
        customerId: customer.userId,
        workerId: worker.userId,
        // The report goes to the account's own confirmed address, whatever the body names; without one it is
        // read in the app only.
        email: customer.email ?? '',
        status: CHECK_STATUS.waiting,
        error: null,
      };
      worldOf(store).checks.push(check);
      return wireOf(store, check);
    },
  );

  app.post<{ Params: { id: string } }>(`${CHECKS}/requests/:id/accept/auto`, async (request, reply) => {
    const worker = onlyWorker(ctx, request, reply);
    if (!worker) return reply;
    const check = openRequestOf(ctx, request, reply, worker);
    if (!check) return reply;
    // The status moves only once the picture has been received; otherwise the request stays
    // waiting and can be answered again.
    if (!(await receiveWorkerPicture(ctx, request, reply, 'checks', 'a passport'))) return reply;
    check.status = CHECK_STATUS.inWork;
    return wireOf(store, check);
  });

  const text = { type: 'string', minLength: 1, maxLength: 100 };
  app.post<{ Params: { id: string }; Body: Record<string, string> }>(
    `${CHECKS}/requests/:id/accept/manual`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'lastName', 'birthDate', 'passportNumber', 'issueDate'],
          properties: {
            firstName: text,
            lastName: text,
            midName: { type: 'string', maxLength: 100 },
            birthDate: { type: 'string', maxLength: 10 },
            passportNumber: { type: 'string', pattern: '^[0-9]{6,20}$' },
            issueDate: { type: 'string', maxLength: 10 },
          },
        },
      },
    },
    async (request, reply) => {
      const worker = onlyWorker(ctx, request, reply);
      if (!worker) return reply;
      const check = openRequestOf(ctx, request, reply, worker);
      if (!check) return reply;
      // The schema limits only the length of the dates, so the calendar check is made here, before
      // the status changes: after a bad date the worker can try again.
      if (!validDmy(request.body['birthDate']) || !validDmy(request.body['issueDate'])) {
        return badRequest(request, reply, 'Даты нужны в виде ДД.ММ.ГГГГ', 'Dates must be DD.MM.YYYY');
      }
      // The passport data goes on to the checking service; nothing of it is kept here.
      check.status = CHECK_STATUS.inWork;
      return wireOf(store, check);
    },
  );

  app.post<{ Params: { id: string }; Body: { comment?: string } | undefined }>(
    `${CHECKS}/requests/:id/cancel`,
    { schema: { body: { type: 'object', properties: { comment: { type: 'string', maxLength: 2000 } } } } },
    async (request, reply) => {
      const worker = onlyWorker(ctx, request, reply);
      if (!worker) return reply;
      const check = openRequestOf(ctx, request, reply, worker);
      if (!check) return reply;
      // A worker's refusal is a status, with error left null. It closes the request, so a second
      // cancel or a later accept gets 409.
      check.status = CHECK_STATUS.cancelled;
      return wireOf(store, check);
    },
  );

  app.post<{ Body: { customerUserId: string; workerUserId: string; resumeId: string } }>(
    '/verification/criminal-record/request',
    {
      schema: {
        body: {
          type: 'object',
          required: ['customerUserId', 'workerUserId', 'resumeId'],
          properties: {
            customerUserId: { type: 'string', maxLength: 64 },
            workerUserId: { type: 'string', maxLength: 64 },
            resumeId: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request, reply) => {
      const customer = onlyCustomer(ctx, request, reply);
      if (!customer) return reply;
      // A customer asks in their own name only.
      if (request.body.customerUserId !== customer.userId) return sendError(reply, 403, 403, title(request, 'Недоступно', 'Forbidden'));
      if (store.user(request.body.workerUserId)?.role !== 'worker') return notFound(request, reply);
      // The time comes after the spread, so a creationDate in the body cannot replace the
      // server's.
      worldOf(store).criminal.push({ ...request.body, creationDate: nowIso(ctx) });
      return {};
    },
  );

  app.post<{ Body: { specializationId: number; courseId: number; isFinish: boolean } }>(
    '/accounts/worker/course',
    {
      schema: {
        body: {
          type: 'object',
          required: ['specializationId', 'courseId', 'isFinish'],
          properties: { specializationId: { type: 'integer', enum: [HOUSEKEEPER] }, courseId: { type: 'integer', enum: [COURSE_ID] }, isFinish: { type: 'boolean' } },
        },
      },
    },
    async (request, reply) => {
      const worker = onlyWorker(ctx, request, reply);
      if (!worker) return reply;
      const states = store.statesOf(worker.userId) as JsonObject;
      const held = isObject(states['workerCourseState']) ? (states['workerCourseState'] as JsonObject) : {};
      // The id is taken out first and put back only on finish, which keeps it from appearing
      // twice: [2] finished again stays [2], and isFinish false gives []. Other course ids are
      // kept.
      const ids = Array.isArray(held['courseId']) ? held['courseId'].filter((id) => id !== request.body.courseId) : [];
      states['workerCourseState'] = { ...held, courseId: request.body.isFinish ? [...ids, request.body.courseId] : ids };
      return states['workerCourseState'];
    },
  );

  app.post('/course/certificate', async (request, reply) => {
    const worker = onlyWorker(ctx, request, reply);
    if (!worker) return reply;
    worldOf(store).certificates.add(worker.userId);
    return {};
  });

  // The certificate is the worker's own: asked for with their token, for themselves, once the course is finished.
  app.get<{ Querystring: { workerUserId?: string } }>('/course/certificate', async (request, reply) => {
    const account = currentAccount(ctx, request);
    // A call without workerUserId is refused as well, since undefined never equals the account's
    // id.
    if (request.query.workerUserId !== account.userId) return sendError(reply, 403, 403, title(request, 'Недоступно', 'Forbidden'));
    const course = (store.statesOf(account.userId) as JsonObject)['workerCourseState'];
    // Reads what the course route stored, not the set of certificate requests. The comparison is
    // strict, so the id must be a number, and setting isFinish to false later makes the
    // certificate unavailable again.
    const finished = isObject(course) && Array.isArray(course['courseId']) && course['courseId'].includes(COURSE_ID);
    if (!finished) return notFound(request, reply);
    const name = `${account.firstName ?? ''} ${account.lastName ?? ''}`.trim();
    return reply
      .type('application/pdf')
      .header('cache-control', 'no-store')
      .send(simplePdf(['Housekeeper course certificate', `Worker id: ${account.userId}`, `Name given: ${name ? 'yes' : 'no'}`]));
  });
};

/** The example report, on the CDN hosts. */
export const verificationCdnModule: Module = async (app) => {
  // The text is constant and takes nothing from the store, so the answer is the same for every
  // person.
  app.get('/links/report_person.pdf', async (_request, reply) =>
    reply.type('application/pdf').send(simplePdf(['Background check report', 'Example', 'Passport: valid', 'Debts: none found'])),
  );
};

/**
 * The first two are keys of CHECK_STATUS and the other three keys of CHECK_ERROR. Cancelled exists
 * in both tables, but here it means the error, unlike a worker's own cancel.
 */
type DevStatus = 'inWork' | 'completed' | 'expiration' | 'failed' | 'cancelled';

/** Test switches: move a check request on, and set a worker's verification step, as the staff would. */
export const verificationDevModule: Module = async (app, { ctx }) => {
  app.post<{ Params: { id: string }; Body: { status: DevStatus; comment?: string } }>(
    '/dev/verification/checks/:id',
    {
      schema: {
        body: {
          type: 'object',
          required: ['status'],
          additionalProperties: false,
          properties: {
            status: { type: 'string', enum: ['inWork', 'completed', 'expiration', 'failed', 'cancelled'] },
            comment: { type: 'string', maxLength: 500 },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendError(reply, 403, 403, title(request, 'Недоступно', 'Forbidden'));
      const check = worldOf(ctx.store).checks.find((c) => c.id === request.params.id);
      if (!check) return notFound(request, reply);
      const { status, comment = '' } = request.body;
      if (status === 'inWork' || status === 'completed') {
        // Clears any error, so a failed request can be put back in work. No value here returns a
        // request to waiting.
        check.status = CHECK_STATUS[status];
        check.error = null;
      } else {
        // The status stays as it was: a waiting request marked failed reads status 0 with
        // errorType 2, and openRequestOf then treats it as closed.
        check.error = { errorType: CHECK_ERROR[status], errorComment: comment };
      }
      return wireOf(ctx.store, check);
    },
  );

  // Adds the e-mail that wireOf leaves out, so a test can see which address a request was stored
  // with.
  app.get('/dev/verification/checks', async () => worldOf(ctx.store).checks.map((c) => ({ ...wireOf(ctx.store, c), email: c.email })));
  app.get('/dev/verification/criminal-requests', async () => worldOf(ctx.store).criminal);

  app.post<{ Body: { userId: string; step: string; status: string | null; comment?: string; rejectionCode?: string } }>(
    '/dev/verification/state',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'step', 'status'],
          additionalProperties: false,
          properties: {
            userId: { type: 'string', maxLength: 64 },
            step: { type: 'string', enum: ['passport', 'selfie', 'agreement', 'criminalRecord', 'personDetails'] },
            status: { type: ['string', 'null'], enum: ['Pending', 'Confirmed', 'Rejected', null] },
            comment: { type: 'string', maxLength: 500 },
            rejectionCode: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendError(reply, 403, 403, title(request, 'Недоступно', 'Forbidden'));
      const { userId, step, status, comment = null, rejectionCode = null } = request.body;
      if (ctx.store.user(userId)?.role !== 'worker') return notFound(request, reply);
      const state = verificationStateOf(ctx.store, userId);
      // Null removes the step altogether, so after clearing a selfie the worker can upload with
      // POST again, while PUT gives 404.
      if (status === null) delete state[step];
      else {
        const held = isObject(state[step]) ? (state[step] as JsonObject) : {};
        // Fields the switch does not know, such as phoneMatchedToUser, survive from the held step,
        // and so does its id. An omitted comment or rejectionCode becomes null, so moving a step
        // from Rejected to Confirmed also clears the reason unless it is sent again.
        state[step] = { ...held, id: held['id'] ?? randomUUID(), status, comment, rejectionCode };
      }
      return state;
    },
  );
};
