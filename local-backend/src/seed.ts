import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Json, JsonObject } from './json';
import { addEditionWorkers } from './seed-editions';

export type { Json, JsonObject } from './json';

export type Role = 'customer' | 'worker';

export interface ChatsInfo {
  totalCount: number;
  unreadChatsCount: number;
  unreadMessagesCount: number;
}

/** A demo account: who can sign in, and under which id its states live. */
export interface SeedUser {
  userId: string;
  role: Role;
  firstName: string;
  lastName: string;
  email: string;
  /** National digits without the country code, as the app sends and shows them. */
  phoneNumber: string;
  countryId: number;
  regionId: number;
  /** Dialog counts of a customer (a worker's come with the states answer). */
  chatsInfo?: ChatsInfo;
  /** A worker behind the search cards, not one of the named demo accounts. */
  searchCardOwner?: boolean;
}

/** The account part of a role's slice (`customerAccountState` or `workerAccountState`). */
export interface AccountState extends JsonObject {
  userAccount: JsonObject;
  userInterest: JsonObject;
}

/** The combined answer of `{{api}}/states` for one user; every slice may be absent. */
export interface StatesAnswer extends JsonObject {
  userState: JsonObject;
}

export interface Switch {
  group: string;
  setting: string;
  value: string;
  /** The value in the editions that differ, by edition code (`tr`, `kz` …). */
  editions?: Record<string, string>;
}

export interface VersionInfo extends JsonObject {
  semVersion: string;
  isCritical: boolean;
  text: string | null;
}

export interface SettingsSeed {
  /** Server settings; "{{protocol}}" and "{{cdn}}" are filled per request. */
  settings: JsonObject;
  versions: Record<string, VersionInfo>;
}

export interface PromoCode {
  code: string;
  discountAmount: number;
  minimumInvoice: number;
  days: number;
}

export interface BillingSeed {
  workerBillingState: JsonObject;
  customerOffers: JsonObject;
  agencyOffers: JsonObject;
  workerOffers: JsonObject;
  /** The plan sold by the week (`{{api19}}/billing/pages/offers/weekly`). */
  weeklyPlan: JsonObject;
  coinUnit: JsonObject;
  /** Coin wallets and saved cards of the demo users, by user id. */
  wallets: Record<string, JsonObject>;
  /** The coin operations a wallet starts with, newest first, by user id. */
  walletOperations?: Record<string, JsonObject[]>;
  cards: Record<string, JsonObject[]>;
  /** The older billing's bank-transfer accounts and payer kinds. */
  transferAccounts: JsonObject[];
  transferPayers: JsonObject[];
  contactPackets: JsonObject[];
  oldTariffs: JsonObject[];
  promoCodes: PromoCode[];
  discounts: Record<string, JsonObject[]>;
  /** The contact packets a worker on the older billing buys, and the services each such worker holds. */
  olderWorkerPackets?: JsonObject[];
  olderIssuedServices?: Record<string, JsonObject[]>;
  /** Demo customers who hold a subscription from the start: the plan, its months and how many days ago it began. */
  subscribers?: Record<string, JsonObject>;
}

/** A review row as the review lists carry it, plus the two parties it belongs to. */
export interface ReviewSeed extends JsonObject {
  review: JsonObject;
  customerUserId: string;
  workerUserId: string;
}

export interface ContentPageSeed extends JsonObject {
  alias: string;
  countryId: number;
}

/** Server dictionaries of one locale or language: name → items. */
export type DictionaryFile = Record<string, JsonObject[]>;

/**
 * Demo data that the app's model fixtures hold (`src/app/models/fixtures/`): the same files the model tests
 * read, so the demo data and the models cannot disagree.
 */
export interface FixtureSeed {
  /** Résumé search cards by kind word, as the search answers list them. */
  resumeCards: Record<string, JsonObject[]>;
  /** A worker's vacancy search answer. */
  vacancySearch: JsonObject[];
  archivedVacancies: JsonObject[];
  /** One-time orders by user id. */
  customerOrders: Record<string, JsonObject[]>;
  workerOrders: Record<string, JsonObject[]>;
  /** Dialogs between the demo users, as the dialog lists carry them. */
  dialogs: JsonObject[];
  /** The assistant session of each user that has one. */
  assistantSessions: Record<string, JsonObject>;
}

export interface Seed {
  users: SeedUser[];
  states: Record<string, StatesAnswer>;
  switches: Switch[];
  settings: SettingsSeed;
  billing: BillingSeed;
  reviews: ReviewSeed[];
  content: ContentPageSeed[];
  /** Keyed by file name without ".json": a language ("ru") or a whole locale ("ru-KZ"). */
  dictionaries: Record<string, DictionaryFile>;
  fixtures: FixtureSeed;
  /** In-app notifications and their settings per user (`notifications.json`); none when the file is absent. */
  notifications?: JsonObject;
  /** Favourite résumés by user id (`favorites.json`); none when the file is absent. */
  favorites?: Record<string, JsonObject[]>;
  /** Search cards of workers per kind word (`resumes-search.json`); none when the file is absent. */
  resumesSearch?: Record<string, JsonObject[]>;
  /** What the résumé view adds (`resume-view.json`): documents by résumé id; its reviews join `reviews`. */
  resumeView?: { documents?: Record<string, JsonObject[]> };
  /** Workers' recommendation requests as the requests book keeps them (`review-requests.json`). */
  reviewRequests?: JsonObject[];
  /** Shown-once marks of the startup prompts per user, and who has answered the survey (`prompts.json`). */
  prompts?: PromptsSeed;
  /** The marketplace's articles and tips as the content service lists them (`articles.json`). */
  articles?: JsonObject[];
  /** One-time orders the seed's city customers hold (`city-vacancies.json`), by user id. */
  cityOrders?: Record<string, JsonObject[]>;
}

export interface PromptsSeed {
  marks?: Record<string, Record<string, Json>>;
  surveyed?: string[];
  /** The stories each user has, by alias, with any counts that differ from none. */
  stories?: Record<string, (JsonObject & { alias: string })[]>;
}

export const defaultSeedDir = resolve(__dirname, '..', 'seed');
export const defaultFixturesDir = resolve(__dirname, '..', '..', 'src', 'app', 'models', 'fixtures');

function readJson<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

/** A fixture file, or nothing while that part of the fixtures is not there. */
function readFixture<T>(dir: string, file: string): T | undefined {
  const path = join(dir, file);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : undefined;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fields of a worker's account slice that hold résumés. */
function isResumeField(key: string): boolean {
  return key.endsWith('Resume') || key === 'customResumes';
}

/**
 * Lays the model fixtures over the seed: a worker's résumés and a customer's vacancies come from the
 * fixtures (replacing whatever the states seed held for them), and the lists the fixtures hold are kept
 * for the modules that serve them.
 */
export function applyFixtures(seed: Omit<Seed, 'fixtures'>, dir: string = defaultFixturesDir): FixtureSeed {
  const resumes = readFixture<Record<string, JsonObject>>(dir, 'resumes/worker-resumes.json') ?? {};
  for (const [userId, own] of Object.entries(resumes)) {
    const account = seed.states[userId]?.['workerAccountState'];
    if (!isObject(account) || !isObject(own)) continue;
    for (const key of Object.keys(account)) if (isResumeField(key)) delete account[key];
    Object.assign(account, own);
  }

  const vacanciesDir = join(dir, 'vacancies');
  const pages = existsSync(vacanciesDir)
    ? readdirSync(vacanciesDir).filter((f) => f.startsWith('customer-vacancies-page') && f.endsWith('.json'))
    : [];
  for (const file of pages) {
    const page = readFixture<JsonObject>(vacanciesDir, file);
    const first = Array.isArray(page?.['vacancies']) ? page['vacancies'][0] : undefined;
    const userId = isObject(first) && isObject(first['vacancy']) ? first['vacancy']['userId'] : undefined;
    const states = typeof userId === 'string' ? seed.states[userId] : undefined;
    if (states && page) states['customerVacanciesState'] = page;
  }

  const dialogList = readFixture<JsonObject>(dir, 'chats/dialogs.json');
  const session = readFixture<JsonObject>(dir, 'chats/assistant-session.json');
  return {
    resumeCards: readFixture(dir, 'resumes/search-cards.json') ?? {},
    vacancySearch: readFixture(dir, 'vacancies/vacancy-search.json') ?? [],
    archivedVacancies: readFixture(dir, 'vacancies/archived-vacancies.json') ?? [],
    customerOrders: readFixture(dir, 'orders/customer-orders.json') ?? {},
    workerOrders: readFixture(dir, 'orders/worker-orders.json') ?? {},
    dialogs: Array.isArray(dialogList?.['items']) ? (dialogList['items'] as JsonObject[]) : [],
    assistantSessions: session && typeof session['userId'] === 'string' ? { [session['userId']]: session } : {},
  };
}

/** A stable demo number of ten national digits, made from a user id. */
export function demoPhone(userId: string): string {
  const digits = userId.replace(/\D/g, '');
  return `9${digits.slice(-9).padStart(9, '0')}`;
}

/**
 * Gives every worker of the search cards an account of the world: a user that chats and reviews reach, with a
 * states answer holding the card's résumé where a worker's own résumés sit. Cards of one worker share it.
 */
export function addSearchOwners(seed: Pick<Seed, 'users' | 'states' | 'resumesSearch'>): void {
  const known = new Set(seed.users.map((u) => u.userId));
  for (const [kind, cards] of Object.entries(seed.resumesSearch ?? {})) {
    for (const [index, card] of cards.entries()) {
      const account = isObject(card['userAccount']) ? card['userAccount'] : {};
      const resume = isObject(card['resume']) ? card['resume'] : {};
      const userId = typeof account['userId'] === 'string' ? account['userId'] : undefined;
      if (!userId) continue;
      const person = isObject(card['workerPerson']) ? card['workerPerson'] : {};
      if (!known.has(userId)) {
        known.add(userId);
        seed.users.push({
          userId,
          role: 'worker',
          firstName: typeof person['firstName'] === 'string' ? person['firstName'] : '',
          lastName: typeof person['lastName'] === 'string' ? person['lastName'] : '',
          email: `search.${kind}.${index + 1}@demo.test`,
          phoneNumber: demoPhone(userId),
          countryId: typeof account['countryId'] === 'number' ? account['countryId'] : 1,
          regionId: typeof account['regionId'] === 'number' ? account['regionId'] : 1,
          searchCardOwner: true,
        });
      }
      const user = seed.users.find((u) => u.userId === userId)!;
      const states = (seed.states[userId] ??= {
        userState: { userStatus: { isLocked: false }, userContacts: { id: userId, email: user.email, phoneNumber: user.phoneNumber } },
      });
      const address = isObject(card['workerAddress']) ? card['workerAddress'] : {};
      const held = isObject(states['workerAccountState']) ? states['workerAccountState'] : undefined;
      const slice: JsonObject = held ?? {
        id: account['id'] ?? null,
        userAccount: structuredClone(account),
        userInterest: {
          specializationId: resume['specializationId'] ?? null,
          latitude: address['latitude'] ?? null,
          longitude: address['longitude'] ?? null,
          regionId: address['regionId'] ?? account['regionId'] ?? null,
        },
      };
      for (const field of ['workerPerson', 'workerDetails', 'workerPhoto', 'workerAddress', 'workerSchedule', 'workerType', 'workerSearchStatus']) {
        if (slice[field] === undefined && card[field] !== undefined) slice[field] = structuredClone(card[field]);
      }
      if (kind !== 'custom') slice[`${kind}Resume`] ??= structuredClone(resume);
      else slice['customResumes'] = [...(Array.isArray(slice['customResumes']) ? slice['customResumes'] : []), structuredClone(resume)];
      states['workerAccountState'] = slice;
    }
  }
}

interface CityPlace extends JsonObject {
  address: string;
  latitude: number;
  longitude: number;
}

interface CitySeed {
  country: string;
  countryId: number;
  regionId: number;
  cityId: number | null;
  /** Local money per rouble of the templates' salaries. */
  salaryRate: number;
  /** The wished citizenship in the edition's own dictionary, where it is not the templates' (Russia, 1). */
  citizenshipId?: number;
  customer: { userId: string; firstName: string; lastName: string; middleName: string | null; email: string; phoneNumber: string };
  /** The customer's account type (the dictionary's "customerType": 5 a recruiter); a private customer (2) when unsaid. */
  customerTypeId?: number;
  /** `urgent`: the vacancy is boosted, which the search shows as urgent. */
  vacancies: { kind: string; id: number; title: string; description: string; place: CityPlace; urgent?: boolean }[];
  orders: { kind: string; id: string; title: string; description: string; place: CityPlace }[];
}

const ORDER_KINDS: Record<string, number> = { nanny: 2, nurse: 4, housekeeper: 8, petsitter: 1024 };
const SEEDED_AT = '2026-12-20T09:00:00';
const SEEDED_UNTIL = '2027-03-20T09:00:00';

/** A template's amount in the local money, rounded as people write prices. */
function localAmount(value: number, rate: number): number {
  const raw = value * rate;
  const step = raw >= 10_000 ? 1000 : raw >= 1000 ? 100 : raw >= 100 ? 10 : 1;
  return Math.max(1, Math.round(raw / step) * step);
}

/**
 * The customers of the editions' default cities: an account each, its vacancies in its own list (so the search
 * finds them as the customer's own) and its one-time orders. A vacancy takes the kind's fields from the first
 * catalogue vacancy of that kind, and the place, texts and money of its city.
 */
export function addCityCustomers(
  seed: Pick<Seed, 'users' | 'states'> & { cityOrders?: Record<string, JsonObject[]> },
  cities: CitySeed[],
  catalogue: Record<string, Array<{ vacancy: JsonObject }>>,
): void {
  seed.cityOrders ??= {};
  for (const [index, city] of cities.entries()) {
    const { customer } = city;
    if (seed.users.some((u) => u.userId === customer.userId)) continue;
    const user: SeedUser = {
      userId: customer.userId,
      role: 'customer',
      firstName: customer.firstName,
      lastName: customer.lastName,
      email: customer.email,
      phoneNumber: customer.phoneNumber,
      countryId: city.countryId,
      regionId: city.regionId,
    };
    seed.users.push(user);
    const accountId = 5000 + index;
    const home = city.vacancies[0]?.place ?? city.orders[0]?.place;
    const where = { countryId: city.countryId, regionId: city.regionId, cityId: city.cityId };
    const rows: JsonObject[] = city.vacancies.flatMap((entry) => {
      const template = catalogue[entry.kind]?.[0]?.vacancy['vacancy'];
      if (!isObject(template)) return [];
      const vacancy: JsonObject = { ...structuredClone(template), ...entry.place, ...where, districtId: null };
      for (const [key, value] of Object.entries(vacancy)) {
        if (/Salary$/.test(key) && typeof value === 'number') vacancy[key] = localAmount(value, city.salaryRate);
      }
      if (city.citizenshipId !== undefined) vacancy['citizenshipId'] = city.citizenshipId;
      Object.assign(vacancy, {
        id: entry.id,
        userId: user.userId,
        title: entry.title,
        description: entry.description,
        isBoosted: entry.urgent === true,
        isActive: true,
        publishState: 1,
        workStart: '2027-01-15',
        creationDate: SEEDED_AT,
        publicationDate: SEEDED_AT,
        expirationDate: SEEDED_UNTIL,
      });
      return [{ vacancy, responses: { vacancyId: entry.id, count: 0, creationDate: SEEDED_AT, lastModified: SEEDED_AT } }];
    });
    const photo: JsonObject = { id: null, filename: null, previewFilename: null, isDefaultPhoto: true };
    seed.states[user.userId] = withFirstDayStates(user, {
      userState: {
        userStatus: { isLocked: false },
        userContacts: { id: user.userId, email: user.email, emailConfirmed: true, phoneNumber: user.phoneNumber, phoneNumberConfirmed: true },
      },
      customerAccountState: {
        id: accountId,
        customerPerson: {
          id: null,
          citizenshipId: null,
          dateOfBirth: null,
          isVerified: false,
          firstName: customer.firstName,
          middleName: customer.middleName,
          lastName: customer.lastName,
          genderId: 1,
        },
        customerType: { customerTypeId: city.customerTypeId ?? 2, lastModified: SEEDED_AT },
        customerPhoto: photo,
        customerPhotoURL: { ...photo },
        customerContactsSharing: { id: accountId, isShared: false, phoneIsShared: false, communicationMethod: 0 },
        customerAddress: { ...(home ?? {}), id: accountId, regionId: city.regionId },
        agencyCompany: null,
        childCenterCompany: null,
        agencyLogo: null,
        childCenterLogo: null,
        userInterest: { id: null, specializationId: 2, ...(home ?? {}), ...where, isActive: true, howFastId: 1 },
        userAccount: { id: accountId, userId: user.userId, roleId: 2, ...where, creationDate: SEEDED_AT },
      },
      customerVacanciesState: { skip: 0, take: 10, total: rows.length, vacancies: rows },
    });
    seed.cityOrders[user.userId] = city.orders.flatMap((entry) => {
      const specializationId = ORDER_KINDS[entry.kind];
      if (!specializationId) return [];
      return [
        {
          id: entry.id,
          userId: user.userId,
          specializationId,
          title: entry.title,
          description: entry.description,
          workStart: '2027-01-23T10:00:00',
          workEnd: '2027-01-23T14:00:00',
          ...entry.place,
          isActive: true,
          publishState: 1,
          creationDate: SEEDED_AT,
          ...(entry.kind === 'housekeeper' ? { fixedSalary: localAmount(3000, city.salaryRate) } : { maxHourlySalary: localAmount(450, city.salaryRate) }),
        },
      ];
    });
  }
}

/**
 * The slices a new account starts with, in the shapes the seeded accounts have: the app reads every one of them
 * on the first day, and an empty answer where it expects a slice stops it.
 */
export function withFirstDayStates(user: SeedUser, states: StatesAnswer): StatesAnswer {
  const now = new Date().toISOString();
  const common: JsonObject = {
    auditState: { alarms: [], tasks: [] },
    feedbackState: { supportUnreadCount: 0, ticketId: null, userUnreadCount: 0, lastReplyDate: null, text: null },
    experimentsState: { experimentParticipants: [] },
    applicationSessionState: { dateTime: now },
    assistantState: {
      assistantSessionInfo: { totalCount: 0, unreadChatsCount: 0, unreadMessagesCount: 0 },
      assistantAvailabilityInfo: { availability: 2 },
    },
  };
  const byRole: JsonObject =
    user.role === 'worker'
      ? {
          chatsState: { chatsInfo: { totalCount: 0, unreadChatsCount: 0, unreadMessagesCount: 0 } },
          workerSharedState: {
            responseCountToday: 0,
            workerRating: { id: null, messages: 0, passportVerified: 0, videoUploaded: 0, photoUploaded: 0, responses: 0, resumeCreated: 0, reviews: 0, summary: 0 },
            workerInterview: { id: null, isInterviewed: false },
            responseTemplates: [],
          },
          // A check not yet sent is absent: the app reads a step that is there as one the worker has sent.
          verificationWorkerState: { id: null, personDetails: null, agreement: null, selfie: null, passport: null, phone: null },
          workerSubscriptionsState: { vacanciesSubscription: null },
          videoState: { files: [] },
          workerCourseState: { courseId: [] },
          audioState: { files: [] },
        }
      : {
          billingState: {
            isEnabled: true,
            hasSubscription: false,
            hasUserPackets: false,
            hasUserPlan: false,
            isTrialAvailable: false,
            isWalletEnabled: false,
            paymentsCount: 0,
            isActiveSubscriptionExist: false,
            subscriptionStateDetails: null,
            issuedServices: [],
          },
          customerSubscriptionsState: { resumeSubscriptions: [] },
          customerVacanciesState: { skip: 0, take: 10, total: 0, vacancies: [] },
        };
  const userState: JsonObject = { isTestUser: false, ...states.userState };
  return { ...structuredClone({ ...common, ...byRole }), ...states, userState } as StatesAnswer;
}

/** Reads every seed file of the folder. Throws on a missing or broken file: the seed is ours, so that is a bug. */
export function loadSeed(dir: string = defaultSeedDir, fixturesDir: string = defaultFixturesDir): Seed {
  const dictionaryDir = join(dir, 'dictionary');
  const dictionaries: Record<string, DictionaryFile> = {};
  if (existsSync(dictionaryDir)) {
    for (const file of readdirSync(dictionaryDir)) {
      if (file.endsWith('.json')) dictionaries[file.slice(0, -5)] = readJson(dictionaryDir, file);
    }
  }
  const resumeView = existsSync(join(dir, 'resume-view.json'))
    ? readJson<{ documents?: Record<string, JsonObject[]>; reviews?: ReviewSeed[] }>(dir, 'resume-view.json')
    : undefined;
  const seed = {
    users: readJson<SeedUser[]>(dir, 'users.json'),
    states: readJson<Record<string, StatesAnswer>>(dir, 'states.json'),
    switches: readJson<Switch[]>(dir, 'switches.json'),
    settings: readJson<SettingsSeed>(dir, 'settings.json'),
    billing: readJson<BillingSeed>(dir, 'billing.json'),
    reviews: [...readJson<ReviewSeed[]>(dir, 'reviews.json'), ...(resumeView?.reviews ?? [])],
    content: readJson<ContentPageSeed[]>(dir, 'content.json'),
    dictionaries,
    notifications: existsSync(join(dir, 'notifications.json')) ? readJson<JsonObject>(dir, 'notifications.json') : undefined,
    favorites: existsSync(join(dir, 'favorites.json')) ? readJson<Record<string, JsonObject[]>>(dir, 'favorites.json') : undefined,
    resumesSearch: existsSync(join(dir, 'resumes-search.json')) ? readJson<Record<string, JsonObject[]>>(dir, 'resumes-search.json') : undefined,
    resumeView: resumeView ? { documents: resumeView.documents } : undefined,
    reviewRequests: existsSync(join(dir, 'review-requests.json')) ? readJson<JsonObject[]>(dir, 'review-requests.json') : undefined,
    prompts: existsSync(join(dir, 'prompts.json')) ? readJson<PromptsSeed>(dir, 'prompts.json') : undefined,
    articles: existsSync(join(dir, 'articles.json')) ? readJson<JsonObject[]>(dir, 'articles.json') : undefined,
  };
  const fixtures = applyFixtures(seed, fixturesDir);
  addEditionWorkers(seed.resumesSearch, dir);
  addSearchOwners(seed);
  const withCities: Omit<Seed, 'fixtures'> = { ...seed };
  if (existsSync(join(dir, 'city-vacancies.json')) && existsSync(join(dir, 'vacancy-search.json'))) {
    addCityCustomers(withCities, readJson<{ cities: CitySeed[] }>(dir, 'city-vacancies.json').cities, readJson(dir, 'vacancy-search.json'));
  }
  return { ...withCities, fixtures };
}
