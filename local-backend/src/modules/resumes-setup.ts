/*
 * Stores what a worker fills in around a first résumé, and gives development a route to erase the
 * details again. One shared handler factory serves the person and details routes: it checks the
 * role, finds the held record, validates, merges and writes the result into the account's slice.
 * The worker type has its own short handler. The writes change the object that the store returns
 * for the account, with no separate save step.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { currentAccount, nowIso, type Module } from '../context';
import { notFound, sendError } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { controlCharField, isCalendarDate } from '../checks';
import { isForeignOrigin } from './billing-dev';

/**
 * What the worker's set-up steps around the first résumé write: the personal data, the worker type and the
 * details, each into the worker's states slice so that the next states answer carries them.
 */
export const resumesSetupModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  // Fastify runs preHandler hooks after schema validation, so a body that fails its schema is
  // answered before this check runs.
  app.addHook('preHandler', ctx.auth.requireUser);

  const workerSlice = (request: FastifyRequest): JsonObject => store.accountOf(currentAccount(ctx, request)) as JsonObject;
  const workerOnly = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (currentAccount(ctx, request).role === 'worker') return true;
    sendError(reply, 403, 403, 'Only a worker has worker data');
    return false;
  };

  /** POST makes the record, PUT replaces the one held; the id stays the server's. */
  const record = (
    field: string,
    method: 'POST' | 'PUT',
    pick: (body: JsonObject) => JsonObject = (body) => body,
    checked?: (body: JsonObject) => string | undefined,
  ) => async (
    request: FastifyRequest<{ Body: JsonObject }>,
    reply: FastifyReply,
  ) => {
    // The refusal has already been sent by then; returning the reply tells Fastify that nothing
    // more is to be sent.
    if (!workerOnly(request, reply)) return reply;
    const slice = workerSlice(request);
    // A record without an id counts as absent: PUT then answers not found, and POST starts afresh
    // without its old fields.
    const held = isObject(slice[field]) && (slice[field] as JsonObject)['id'] ? (slice[field] as JsonObject) : undefined;
    if (method === 'PUT' && !held) return notFound(request, reply);
    const wrong = checked?.(request.body);
    if (wrong) return sendError(reply, 400, 400, wrong);
    // The order of the spreads matters. Fields missing from the body keep their held values, under
    // POST as well as PUT: held `hasCar: true` with a body of `isSmoker: false` leaves both set.
    // The id and the date come last, so a body cannot override them.
    const saved: JsonObject = { ...(held ?? {}), ...pick(request.body), id: held?.['id'] ?? randomUUID(), lastModified: nowIso(ctx) };
    slice[field] = saved;
    return saved;
  };

  const body = { schema: { body: { type: 'object' } } };
  const personCheck = (person: JsonObject): string | undefined => {
    // The loose comparison lets both a missing and a null date through.
    if (person['dateOfBirth'] != null && !isCalendarDate(person['dateOfBirth'])) return 'No such birth date';
    if (controlCharField(person, ['firstName', 'middleName', 'lastName', 'userName'])) return 'The name holds characters that are not allowed';
    return undefined;
  };
  app.post('/accounts/worker/person', body, record('workerPerson', 'POST', undefined, personCheck));
  app.put('/accounts/worker/person', body, record('workerPerson', 'PUT', undefined, personCheck));
  const details = { schema: { body: DETAILS_BODY } };
  app.post('/accounts/worker/details', details, record('workerDetails', 'POST', detailsOf));
  app.put('/accounts/worker/details', details, record('workerDetails', 'PUT', detailsOf));

  app.put<{ Body: { workerTypeId: number } }>(
    '/accounts/worker/type',
    { schema: { body: { type: 'object', required: ['workerTypeId'], properties: { workerTypeId: { type: 'integer', enum: [1, 2] } } } } },
    async (request, reply) => {
      if (!workerOnly(request, reply)) return reply;
      const type = { workerTypeId: request.body.workerTypeId };
      workerSlice(request)['workerType'] = type;
      return type;
    },
  );
};

/**
 * These names feed both the schema and the copying in `detailsOf`, so a flag added here is
 * accepted and stored.
 */
const DETAIL_FLAGS = [
  'hasForeignPassport',
  'hasDriverLicense',
  'hasCar',
  'isSmoker',
  'hasMedicalEducation',
  'hasMedicalCard',
  'hasPedagogicalEducation',
  'interestedInAgencies',
  'hasBikeLicense',
  'hasBike',
  'hasCookingEducation',
  'workWithVideoSurveillance',
  'workWithPets',
] as const;
const DETAIL_IDS = ['genderId', 'languageId', 'nationalityId', 'religionId', 'educationId'] as const;

/**
 * The later `genderId` replaces the one spread in from the ids, narrowing it to 1, 2 or null.
 * Unlisted fields pass this schema and are dropped by `detailsOf`.
 */
const DETAILS_BODY = {
  type: 'object',
  properties: {
    ...Object.fromEntries(DETAIL_FLAGS.map((flag) => [flag, { type: ['boolean', 'null'] }])),
    ...Object.fromEntries(DETAIL_IDS.map((id) => [id, { type: ['integer', 'null'], minimum: 0 }])),
    genderId: { type: ['integer', 'null'], enum: [1, 2, null] },
    coursesCompleted: { type: 'array', maxItems: 5, items: { type: 'string', maxLength: 200 } },
  },
} as const;

/** What a worker may set of the details: the facts, the dictionary ids and the courses; never the id. */
function detailsOf(body: JsonObject): JsonObject {
  const picked: JsonObject = {};
  for (const key of [...DETAIL_FLAGS, ...DETAIL_IDS, 'coursesCompleted']) {
    // Null is copied, so it clears a held value, while an absent key leaves that value alone.
    if (body[key] !== undefined) picked[key] = body[key];
  }
  return picked;
}

/** Development only: forgets a worker's details, so that the set-up wizard asks for them again. */
export const workerDetailsDevModule: Module = async (app, { ctx }) => {
  app.delete<{ Querystring: { userId: string } }>(
    '/dev/worker/details',
    { schema: { querystring: { type: 'object', required: ['userId'], properties: { userId: { type: 'string', minLength: 1, maxLength: 64 } } } } },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendError(reply, 403, 403, 'Forbidden');
      const user = ctx.store.user(request.query.userId);
      if (!user || user.role !== 'worker') return sendError(reply, 404, 404, 'No such worker');
      // With the whole record gone, a PUT of the details answers not found until a POST makes a
      // new one under a new id.
      delete (ctx.store.accountOf(user) as JsonObject)['workerDetails'];
      return true;
    },
  );
};
