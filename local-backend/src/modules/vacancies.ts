import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, isoTime, nowIso, timeOf, type Module } from '../context';
import { POINT_REFUSED, controlCharField, hasValidPoint } from '../checks';
import { notFound, sendError, title } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { sendBillingError } from './billing-checkout';
import { billingStateOf, userBilling, vacanciesLeft } from './billing-ledger';
import { placeIds, regionOfEditions } from './account-address';
import { nextVacancyId } from './vacancy-search';
import { VACANCY_KINDS } from './vacancy-seed';
import { payInEdition } from '../editions';

/** The seed market's hourly pay without living in, by kind. */
// In roubles; another edition's market is told in its own money, as its demo workers are priced.
const AVERAGE_HOURLY: Record<string, number> = { nanny: 520, nurse: 480, housekeeper: 450, tutor: 900, driver: 500, psych: 1500, masseur: 1200, pair: 650, cook: 550, petsitter: 400 };

/** What the server keeps of a vacancy, whatever a save's body says: owner, counts, state and dates. */
const SERVER_FIELDS = [
  'id',
  'vacancyId',
  'userId',
  'specializationId',
  'publishState',
  'isActive',
  'isBoosted',
  'responsesCount',
  'creationDate',
  'lastModified',
  'publicationDate',
  'expirationDate',
  'viewsCount',
];

/** The opening and closing sentences of a written description, in each language of the app. */
const DESCRIPTION_FRAME: Record<string, [string, string]> = {
  ru: ['Ищем надёжного человека в нашу семью.', 'Ценим пунктуальность, заботу и честность и с радостью ответим на вопросы при встрече.'],
  en: ['We are looking for a reliable person to join our family.', 'We value punctuality, care and honesty, and we will gladly answer any question at the interview.'],
  tr: ['Ailemize güvenilir birini arıyoruz.', 'Dakiklik, özen ve dürüstlüğe önem veriyoruz; görüşmede tüm sorularınızı memnuniyetle yanıtlarız.'],
  es: ['Buscamos una persona de confianza para nuestra familia.', 'Valoramos la puntualidad, el cuidado y la honestidad, y con gusto responderemos a sus preguntas en la entrevista.'],
  vi: ['Gia đình chúng tôi đang tìm một người đáng tin cậy.', 'Chúng tôi coi trọng sự đúng giờ, chu đáo và trung thực, và sẵn lòng trả lời mọi câu hỏi khi gặp mặt.'],
  az: ['Ailəmiz üçün etibarlı bir insan axtarırıq.', 'Dəqiqliyə, qayğıya və dürüstlüyə dəyər veririk və görüşdə bütün suallarınızı məmnuniyyətlə cavablandıracağıq.'],
};

/** How long a published vacancy stays up before it must be activated again. */
export const PUBLICATION_TERM_MS = 30 * 86_400_000;

const DUPLICATE = 1001;
const WRONG_REGION = 1002;
const PLAN_REFUSED = 1003;

/**
 * The customer's vacancies: create and update per kind, read one back, and the AI description. The
 * vacancies live in the customer's state list (`customerVacanciesState.vacancies`, items `{vacancy}`),
 * newest first; drafts are the key-value store's (`/storage`).
 */
/** The longest title and description the vacancy forms let a customer write. */
const VACANCY_TITLE_MAX = 200;
const VACANCY_DESCRIPTION_MAX = 2000;

function vacancyBodyCheck(body: JsonObject): [string, string] | undefined {
  if (typeof body['title'] === 'string' && body['title'].length > VACANCY_TITLE_MAX) return ['Название вакансии слишком длинное', 'The vacancy title is too long'];
  if (typeof body['description'] === 'string' && body['description'].length > VACANCY_DESCRIPTION_MAX) return ['Описание слишком длинное', 'The description is too long'];
  if (controlCharField(body, ['title', 'description'])) return ['В тексте недопустимые символы', 'The text holds characters that are not allowed'];
  if (!hasValidPoint(body)) return [...POINT_REFUSED];
  return undefined;
}

export const vacanciesModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  app.addHook('preHandler', ctx.auth.requireUser);

  const customerOnly = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (currentAccount(ctx, request).role === 'customer') return true;
    sendError(reply, 403, 403, title(request, 'Доступно только работодателю', 'Customers only'));
    return false;
  };
  const listOf = (request: FastifyRequest): JsonObject[] => {
    const states = store.statesOf(currentAccount(ctx, request).userId) as JsonObject;
    if (!isObject(states['customerVacanciesState'])) states['customerVacanciesState'] = {};
    const slice = states['customerVacanciesState'] as JsonObject;
    if (!Array.isArray(slice['vacancies'])) slice['vacancies'] = [];
    return slice['vacancies'] as JsonObject[];
  };
  const vacancyOf = (item: JsonObject): JsonObject | undefined => (isObject(item['vacancy']) ? (item['vacancy'] as JsonObject) : undefined);
  const findOwn = (request: FastifyRequest, kind: string, id: string) =>
    listOf(request).find((item) => {
      const v = vacancyOf(item);
      return !!v && String(v['id']) === id && Number(v['specializationId']) === VACANCY_KINDS[kind];
    });
  const knownRegion = (regionId: unknown): boolean => {
    if (regionId === undefined || regionId === null || regionId === '') return true;
    const regions = Object.values(store.seed.dictionaries).flatMap((file) => (Array.isArray(file?.['region']) ? file['region'] : []));
    // A region of a city abroad is what the server itself gives a vacancy there, so one sent back is served too.
    return regions.some((region) => isObject(region) && region['id'] === Number(regionId)) || regionOfEditions(ctx, Number(regionId));
  };
  const sameTitle = (a: unknown, b: unknown) => String(a ?? '').trim().toLowerCase() === String(b ?? '').trim().toLowerCase();

  app.get<{ Params: { kind: string; id: string } }>('/accounts/vacancies/:kind/:id', async (request, reply) => {
    const { kind, id } = request.params;
    if (!(kind in VACANCY_KINDS)) return notFound(request, reply);
    if (!customerOnly(request, reply)) return reply;
    // An archived one is read too: the creation wizard publishes it again from what it held.
    const own = findOwn(request, kind, id);
    const archived = own ? undefined : archiveOf(request).find((v) => String(v['id']) === id && Number(v['specializationId']) === VACANCY_KINDS[kind]);
    if (own) return vacancyOf(own);
    return archived ?? reply.code(200).type('application/json; charset=utf-8').send('');
  });

  const save =
    (method: 'POST' | 'PUT') =>
    async (request: FastifyRequest<{ Params: { kind: string; id?: string }; Body: JsonObject }>, reply: FastifyReply) => {
      const { kind, id } = request.params;
      if (!(kind in VACANCY_KINDS)) return notFound(request, reply);
      if (!customerOnly(request, reply)) return reply;
      const body = request.body;
      const list = listOf(request);
      const held = id === undefined ? undefined : findOwn(request, kind, id);
      if (method === 'PUT' && !held) return notFound(request, reply);
      if (!knownRegion(body['regionId'])) {
        return sendError(reply, 400, WRONG_REGION, title(request, 'Регион не обслуживается', 'This region is not served'));
      }
      const wrongBody = vacancyBodyCheck(body);
      if (wrongBody) return sendError(reply, 400, 400, title(request, ...wrongBody));
      const duplicate = list
        .map(vacancyOf)
        .find((v) => v && Number(v['specializationId']) === VACANCY_KINDS[kind] && String(v['id']) !== id && sameTitle(v['title'], body['title']));
      if (duplicate) {
        const text = title(request, 'Такая вакансия уже есть', 'You already have this vacancy');
        return sendError(reply, 400, DUPLICATE, text, { data: { vacancy: duplicate } });
      }
      const userId = currentAccount(ctx, request).userId;
      // A vacancy of the archive published again under the plan that already counted it spends no second place.
      const restored = held ? undefined : archiveOf(request)[archivedIndex(request, kind, body)];
      // The draft card sends the archived vacancy with its own id: that vacancy goes live again, responses and all.
      // The wizard drops the id, and what it publishes is a new vacancy.
      const revived = restored && [body['id'], body['vacancyId']].some((value) => value != null && String(value) === String(restored['id'])) ? restored : undefined;
      const billingNow = userBilling(store, userId);
      const planStart = timeOf(billingNow.userPlan?.['startDate']);
      const countedAlready = !!restored && Number.isFinite(planStart) && timeOf(restored['publicationDate']) >= planStart;
      if (!held && !countedAlready) {
        // The same rule as the add check the app asks first: what the plan or the older tariff leaves.
        const billing = billingNow;
        const details = billingStateOf(ctx, currentAccount(ctx, request))['subscriptionStateDetails'];
        const older = isObject(details) && isObject(details['vacancies']) ? Number(details['vacancies']['remain']) || 0 : 0;
        if (Math.max(older, vacanciesLeft(billing, ctx.now())) <= 0) {
          return sendBillingError(reply, 400, PLAN_REFUSED, title(request, 'Действие недоступно по вашему тарифу', 'Your plan does not allow this'));
        }
        if (billing.userPlan) billing.userPlan['vacanciesUsed'] = (Number(billing.userPlan['vacanciesUsed']) || 0) + 1;
      }
      const before = held ? vacancyOf(held) : undefined;
      const given = Object.fromEntries(Object.entries(body).filter(([key]) => !SERVER_FIELDS.includes(key)));
      const now = nowIso(ctx);
      const owner = currentAccount(ctx, request);
      // Country, region and city come from the account and the vacancy's place, as a seeded vacancy has them.
      const place = { ...(before ?? {}), ...given };
      const sentRegion = typeof given['regionId'] === 'number' ? given['regionId'] : undefined;
      const ids = placeIds(ctx, place, sentRegion ?? (typeof before?.['regionId'] === 'number' ? before['regionId'] : undefined));
      // A new vacancy goes live at once, for one term; an edit keeps its state and dates.
      const saved: JsonObject = {
        ...(before ?? {}),
        ...given,
        id: before?.['id'] ?? revived?.['id'] ?? nextVacancyId(ctx),
        userId,
        countryId: owner.countryId,
        regionId: ids.regionId ?? owner.regionId,
        cityId: ids.cityId ?? before?.['cityId'] ?? null,
        districtId: given['districtId'] ?? before?.['districtId'] ?? null,
        // The wizard's mark of a vacancy published again from the archive (1); anything else is a new one (0).
        sourceId: given['sourceId'] === 1 || (given['sourceId'] === undefined && before?.['sourceId'] === 1) ? 1 : 0,
        vacancyId: before?.['vacancyId'] ?? null,
        isBoosted: before?.['isBoosted'] === true,
        specializationId: VACANCY_KINDS[kind],
        publishState: before?.['publishState'] ?? 1,
        isActive: before ? before['isActive'] ?? true : true,
        publicationDate: before?.['publicationDate'] ?? now,
        expirationDate: before?.['expirationDate'] ?? termFrom(ctx.now()),
        creationDate: before?.['creationDate'] ?? revived?.['creationDate'] ?? now,
        lastModified: now,
      };
      if (held) held['vacancy'] = saved;
      else {
        const kept = revived ? archivedResponsesOf(request)[String(revived['id'])] : undefined;
        list.unshift({ vacancy: saved, responses: kept ?? { vacancyId: saved['id'], count: 0, creationDate: now, lastModified: now } });
        leaveArchive(request, kind, body);
      }
      return saved;
    };
  app.post('/accounts/vacancies/:kind', { schema: { body: { type: 'object' } } }, save('POST'));
  app.put('/accounts/vacancies/:kind/:id', { schema: { body: { type: 'object' } } }, save('PUT'));

  /** What the plan or the older tariff leaves: the same rule as a new vacancy's. */
  const canPublish = (request: FastifyRequest): boolean => {
    const account = currentAccount(ctx, request);
    const details = billingStateOf(ctx, account)['subscriptionStateDetails'];
    const older = isObject(details) && isObject(details['vacancies']) ? Number(details['vacancies']['remain']) || 0 : 0;
    return Math.max(older, vacanciesLeft(userBilling(store, account.userId), ctx.now())) > 0;
  };
  type Own = { Params: { kind: string; id: string } };
  const ownOr404 = (request: FastifyRequest<Own>, reply: FastifyReply): JsonObject | undefined => {
    const { kind, id } = request.params;
    if (!(kind in VACANCY_KINDS)) {
      notFound(request, reply);
      return undefined;
    }
    if (!customerOnly(request, reply)) return undefined;
    const held = findOwn(request, kind, id);
    if (!held) notFound(request, reply);
    return held;
  };

  app.post<Own>('/accounts/vacancies/:kind/:id/hide', async (request, reply) => {
    const held = ownOr404(request, reply);
    if (!held) return reply;
    const vacancy = vacancyOf(held)!;
    vacancy['isActive'] = false;
    vacancy['lastModified'] = nowIso(ctx);
    return vacancy;
  });

  app.post<Own>('/accounts/vacancies/:kind/:id/activate', async (request, reply) => {
    const held = ownOr404(request, reply);
    if (!held) return reply;
    const vacancy = vacancyOf(held)!;
    // Going live again needs what the plan leaves, as a new vacancy does; an expired one gets a new term.
    if (!canPublish(request)) {
      return sendBillingError(reply, 400, PLAN_REFUSED, title(request, 'Действие недоступно по вашему тарифу', 'Your plan does not allow this'));
    }
    const expired = !(timeOf(vacancy['expirationDate']) > ctx.now());
    vacancy['isActive'] = true;
    if (expired) {
      vacancy['publicationDate'] = nowIso(ctx);
      vacancy['expirationDate'] = termFrom(ctx.now());
    }
    vacancy['lastModified'] = nowIso(ctx);
    return vacancy;
  });

  // Deactivating takes the vacancy off the list into the archive, from which it can be published again.
  app.post<Own>('/accounts/vacancies/:kind/:id/deactivate', async (request, reply) => {
    const held = ownOr404(request, reply);
    if (!held) return reply;
    const list = listOf(request);
    list.splice(list.indexOf(held), 1);
    const vacancy = { ...vacancyOf(held)!, isActive: false, publishState: 4, lastModified: nowIso(ctx) };
    // The id it is published again under, as the archive names it.
    vacancy['vacancyId'] = vacancy['id'] ?? null;
    archiveOf(request).unshift(vacancy);
    if (isObject(held['responses'])) archivedResponsesOf(request)[String(vacancy['id'])] = held['responses'] as JsonObject;
    return true;
  });

  /**
   * A vacancy published again from the archive leaves it: the draft card sends the archived one's ids, the
   * wizard (which drops them) marks its origin and keeps the title.
   */
  // The archived vacancy a body publishes again: by its id, or by its title when it comes from the archive.
  const archivedIndex = (request: FastifyRequest, kind: string, body: JsonObject): number => {
    const archive = archiveOf(request);
    const ofKind = (v: JsonObject) => Number(v['specializationId']) === VACANCY_KINDS[kind];
    const named = [body['vacancyId'], body['id']].filter((value) => value !== undefined && value !== null).map(String);
    let index = archive.findIndex((v) => ofKind(v) && named.includes(String(v['id'])));
    if (index < 0 && Number(body['sourceId']) === 1) index = archive.findIndex((v) => ofKind(v) && sameTitle(v['title'], body['title']));
    return index;
  };

  const leaveArchive = (request: FastifyRequest, kind: string, body: JsonObject) => {
    const index = archivedIndex(request, kind, body);
    if (index < 0) return;
    const [left] = archiveOf(request).splice(index, 1);
    delete archivedResponsesOf(request)[String(left['id'])];
  };

  // The responses of the archived vacancies, by id: the archive answers plain vacancies.
  const archivedResponsesOf = (request: FastifyRequest): Record<string, JsonObject> => {
    const account = store.accountOf(currentAccount(ctx, request)) as JsonObject;
    if (!isObject(account['vacanciesArchiveResponses'])) account['vacanciesArchiveResponses'] = {};
    return account['vacanciesArchiveResponses'] as Record<string, JsonObject>;
  };

  // The archive starts from the seeded archived vacancies; the chats filter reads its ids and titles.
  const archiveOf = (request: FastifyRequest): JsonObject[] => {
    const me = currentAccount(ctx, request);
    const account = store.accountOf(me) as JsonObject;
    if (!Array.isArray(account['vacanciesArchive'])) {
      account['vacanciesArchive'] = store.seed.fixtures.archivedVacancies
        .map((row) => (isObject(row['vacancy']) ? (row['vacancy'] as JsonObject) : row))
        .filter((vacancy) => vacancy['userId'] === me.userId)
        .map((vacancy) => structuredClone(vacancy));
    }
    return account['vacanciesArchive'] as JsonObject[];
  };
  app.get<{ Querystring: { skip?: number; take?: number } }>(
    '/1.1/accounts/vacancies/archive',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { skip: { type: 'integer', minimum: 0, default: 0 }, take: { type: 'integer', minimum: 0, maximum: 100, default: 10 } },
        },
      },
    },
    async (request) => {
      if (currentAccount(ctx, request).role !== 'customer') return [];
      const { skip = 0, take = 10 } = request.query;
      return archiveOf(request).slice(skip, skip + take);
    },
  );

  // Activation checks of the new and the older billing: may this vacancy go live again now.
  const activationCheck = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const held = listOf(request).find((item) => String(vacancyOf(item)?.['id']) === request.params.id);
    if (!held) return undefined;
    return canPublish(request);
  };
  app.get<{ Params: { id: string } }>('/logic/vacancy/activation/:id', async (request, reply) => {
    const allowed = activationCheck(request);
    if (allowed === undefined) return notFound(request, reply);
    if (!allowed) return sendBillingError(reply, 400, PLAN_REFUSED, title(request, 'Действие недоступно по вашему тарифу', 'Your plan does not allow this'));
    return { allowed: true };
  });
  app.get<{ Params: { id: string } }>('/billing/service/vacancies/activation/:id', async (request, reply) => {
    const allowed = activationCheck(request);
    return allowed === undefined ? notFound(request, reply) : allowed;
  });

  app.get<{ Params: { id: string } }>('/2.0/search/vacancies/:id/views', async (request, reply) => {
    const held = listOf(request).find((item) => String(vacancyOf(item)?.['id']) === request.params.id);
    if (!held) return notFound(request, reply);
    return { count: Number(vacancyOf(held)?.['viewsCount']) || 0 };
  });

  // The market's hourly pay for a vacancy of the kind: with the worker living in, without, and either way.
  app.post<{ Params: { kind: string } }>('/2.0/search/vacancies/price/average/:kind', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    const roubles = AVERAGE_HOURLY[request.params.kind];
    if (roubles === undefined) return notFound(request, reply);
    const base = payInEdition(roubles, request);
    return { withInhabitancy: base * 1.2 + 0.4, withoutInhabitancy: base + 0.3, allInhabitancy: base * 1.1 - 0.2 };
  });

  // A plain text built from the structured lines; no outside service is asked.
  app.post<{ Body: { languageCode?: string; text?: string } }>(
    '/ai/generate/text/vacancy-description',
    {
      schema: {
        body: {
          type: 'object',
          required: ['text'],
          properties: { languageCode: { type: 'string', maxLength: 16 }, text: { type: 'string', maxLength: 8000 } },
        },
      },
    },
    async (request) => {
      const lines = (request.body.text ?? '')
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);
      const language = String(request.body.languageCode ?? '').toLowerCase().split(/[-_]/)[0];
      const [opening, closing] = DESCRIPTION_FRAME[language] ?? DESCRIPTION_FRAME['en'];
      return { description: [opening, ...lines.map((line) => line.replace(/\s*:\s*/, ': ')), closing].join('\n') };
    },
  );
};

/** The end of a term that starts now. */
function termFrom(now: number): string {
  return isoTime(now + PUBLICATION_TERM_MS);
}
