import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { currentAccount, nowIso, type Module } from '../context';
import { notFound, sendError } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { resumesSetupModule } from './resumes-setup';

import { RESUME_KINDS } from './kind-bits';
import { payInEdition } from '../editions';

export { RESUME_KINDS };

/** A stand-in average résumé price per kind, per hour. */
const AVERAGE_PRICE: Record<string, number> = { nanny: 347.4, nurse: 320, housekeeper: 400, handyman: 600, courier: 350 };

/**
 * What the server keeps of a résumé whatever a save's body says: ids, owner, dates, the paid boost and accent,
 * and what reviews, checks and moderation decide.
 */
const SERVER_FIELDS = new Set([
  'id',
  'resumeId',
  'userId',
  'specializationId',
  'creationDate',
  'lastModified',
  'publicationDate',
  'isBoosted',
  'boostExpirationDate',
  'resumeAccents',
  'isAccentBorder',
  'isVerified',
  'rating',
  'reviewsCount',
  'moderationStatus',
]);

/** The fields of a save's body a worker may set. */
function givenFields(body: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !SERVER_FIELDS.has(key)));
}

/** What the server's own fields of a résumé are when it is made: not boosted, no accent, dated now. */
function serverFieldsOf(held: JsonObject | undefined, now: string): JsonObject {
  if (held) return Object.fromEntries(Object.entries(held).filter(([key]) => SERVER_FIELDS.has(key)));
  return { isBoosted: false, boostExpirationDate: null, resumeAccents: null, creationDate: now };
}

/**
 * The worker's résumés of the slice, in the shape the app reads back from the states answer: one per kind at
 * the slice's top level (`nannyResume` …), the custom ones in the `customResumes` list.
 */
export function resumesOfSlice(slice: JsonObject): { field: string; kind: string; resume: JsonObject }[] {
  const found: { field: string; kind: string; resume: JsonObject }[] = [];
  for (const kind of Object.keys(RESUME_KINDS)) {
    const resume = slice[`${kind}Resume`];
    if (isObject(resume)) found.push({ field: `${kind}Resume`, kind, resume });
  }
  const custom = Array.isArray(slice['customResumes']) ? slice['customResumes'] : [];
  for (const resume of custom) if (isObject(resume)) found.push({ field: 'customResumes', kind: 'custom', resume });
  return found;
}

/**
 * The worker's résumés: one per kind kept at the top of the worker's states slice (`<kind>Resume`), the custom
 * specialization's create, update and publish (its one entry of `customResumes`, published once it has a
 * `publicationDate`), the weekly schedule a first résumé seeds, and the average price.
 */
export const resumesModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  app.addHook('preHandler', ctx.auth.requireUser);
  await app.register(resumesSetupModule, { ctx });

  const workerSlice = (request: FastifyRequest): JsonObject => store.accountOf(currentAccount(ctx, request)) as JsonObject;
  const workerOnly = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (currentAccount(ctx, request).role === 'worker') return true;
    sendError(reply, 403, 403, 'Only a worker keeps résumés');
    return false;
  };

  const save = (method: 'POST' | 'PUT') => async (request: FastifyRequest<{ Params: { kind: string }; Body: JsonObject }>, reply: FastifyReply) => {
    const { kind } = request.params;
    if (!(kind in RESUME_KINDS)) return notFound(request, reply);
    if (!workerOnly(request, reply)) return reply;
    const resumes = workerSlice(request);
    const field = `${kind}Resume`;
    const held = isObject(resumes[field]) ? (resumes[field] as JsonObject) : undefined;
    if (method === 'PUT' && !held) return notFound(request, reply);
    const userId = currentAccount(ctx, request).userId;
    const saved: JsonObject = {
      ...(held ?? {}),
      ...givenFields(request.body),
      ...serverFieldsOf(held, nowIso(ctx)),
      id: held?.['id'] ?? randomUUID(),
      resumeId: held?.['resumeId'] ?? randomUUID(),
      userId,
      specializationId: RESUME_KINDS[kind],
      lastModified: nowIso(ctx),
    };
    resumes[field] = saved;
    return saved;
  };

  app.post('/accounts/resumes/:kind', { schema: { body: { type: 'object' } } }, save('POST'));
  app.put('/accounts/resumes/:kind', { schema: { body: { type: 'object' } } }, save('PUT'));

  app.post<{ Body: JsonObject }>('/accounts/worker/schedule', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    if (!workerOnly(request, reply)) return reply;
    const slice = workerSlice(request);
    const held = isObject(slice['workerSchedule']) ? (slice['workerSchedule'] as JsonObject) : {};
    const schedule: JsonObject = { ...request.body, id: held['id'] ?? randomUUID(), userId: currentAccount(ctx, request).userId, lastModified: nowIso(ctx) };
    slice['workerSchedule'] = schedule;
    return schedule;
  });

  // Replaces the saved schedule; there is none to replace before the first POST.
  app.put<{ Body: JsonObject }>('/accounts/worker/schedule', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    if (!workerOnly(request, reply)) return reply;
    const slice = workerSlice(request);
    const held = isObject(slice['workerSchedule']) ? (slice['workerSchedule'] as JsonObject) : undefined;
    if (!held?.['id']) return notFound(request, reply);
    const schedule: JsonObject = { ...request.body, id: held['id'], userId: currentAccount(ctx, request).userId, lastModified: nowIso(ctx) };
    slice['workerSchedule'] = schedule;
    return schedule;
  });

  app.post<{ Params: { kind: string } }>('/2.0/search/resumes/price/average/:kind', async (request, reply) => {
    const { kind } = request.params;
    if (!(kind in RESUME_KINDS)) return notFound(request, reply);
    return { result: payInEdition(AVERAGE_PRICE[kind] ?? 300, request) };
  });

  // The custom specialization: a draft résumé made on the spot, updated, then published once.
  const CUSTOM_SKILLS = [
    { id: 12, alias: 'speech-therapist', name: 'Логопед' },
    { id: 17, alias: 'school-preparation', name: 'Подготовка к школе' },
    ...(
      [
        ['psikholog', 'Психолог'],
        ['remont-tekhniki', 'Ремонт техники'],
        ['remont-doma', 'Ремонт дома'],
        ['massazhist', 'Массажист'],
        ['parikmakher', 'Парикмахер'],
        ['master-manikyura', 'Мастер маникюра'],
        ['vizazhist-stilist', 'Визажист-стилист'],
        ['kurer', 'Курьер'],
        ['gruzoperevozki', 'Грузоперевозки'],
        ['fotograf', 'Фотограф'],
        ['sadovnik', 'Садовник'],
      ] as const
    ).map(([alias, name], i) => ({ id: 21 + i, alias, name })),
  ];
  const customList = (request: FastifyRequest): JsonObject[] => {
    const list = workerSlice(request)['customResumes'];
    return Array.isArray(list) ? list.filter(isObject) : [];
  };
  const customOf = (request: FastifyRequest, id: string): JsonObject | undefined => customList(request).find((r) => String(r['id']) === id);
  const keepCustom = (request: FastifyRequest, resume: JsonObject): void => {
    const slice = workerSlice(request);
    const others = Array.isArray(slice['customResumes']) ? slice['customResumes'].filter((r) => !isObject(r) || r['id'] !== resume['id']) : [];
    slice['customResumes'] = [resume, ...others];
  };

  app.post('/custom-resume/create', async (request, reply) => {
    if (!workerOnly(request, reply)) return reply;
    // A draft not yet published is taken up again; otherwise a new one is started.
    const draft = customList(request).find((r) => !r['publicationDate']);
    const resume = draft ?? { id: randomUUID(), userId: currentAccount(ctx, request).userId, specializationId: 1, skills: [] };
    keepCustom(request, resume);
    return { resume, existingSkills: CUSTOM_SKILLS };
  });

  app.put<{ Params: { id: string }; Body: JsonObject }>('/custom-resume/:id/update', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    const held = customOf(request, request.params.id);
    if (!held) return notFound(request, reply);
    // Publication is the server's own step: an update never dates it.
    const resume: JsonObject = { ...held, ...givenFields(request.body), id: held['id'], userId: held['userId'], publicationDate: held['publicationDate'] ?? null, lastModified: nowIso(ctx) };
    // A skill sent without an id is the worker's own words, and is stored as such.
    if (Array.isArray(resume['skills'])) {
      resume['skills'] = resume['skills'].map((entry) =>
        isObject(entry) && isObject(entry['skill']) && (entry['skill']['id'] === undefined || entry['skill']['id'] === null) ? { skill: { ...entry['skill'], isCustom: true } } : entry,
      );
    }
    keepCustom(request, resume);
    return resume;
  });

  // The skills a custom résumé may list.
  app.get('/skill/list', async () => CUSTOM_SKILLS);

  app.post<{ Params: { id: string } }>('/custom-resume/:id/publish', async (request, reply) => {
    const held = customOf(request, request.params.id);
    if (!held) return notFound(request, reply);
    const resume: JsonObject = { ...held, publicationDate: held['publicationDate'] ?? nowIso(ctx) };
    keepCustom(request, resume);
    return resume;
  });
};
