/*
 * Assembles the local backend as a single Fastify instance that plays several hosts at once. A
 * request's host is turned into a path prefix before routing, and feature modules are registered
 * under the prefix of the host kind they serve. One context object, holding the data store,
 * sign-in, faults, hub, clock and origins, is handed to the modules and read by the hooks. Hooks
 * and body parsers are set up before the modules, since a Fastify plugin inherits what its parent
 * holds when it loads. A request then passes the CORS, foreign-page and fault hooks before its
 * route, and its answer is recorded on the way out.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { Auth } from './auth';
import type { ModuleOptions, ServerContext } from './context';
import { hostOf } from './context';
import { notFound, sendError, statusTitle, title } from './errors';
import { Faults } from './faults';
import { KIND_PREFIX, classifyHost, isAdminPath, isAnyHostPath } from './hosts';
import { activityModule } from './modules/activity';
import { accountDevModule, accountModule } from './modules/account';
import { workerDetailsDevModule } from './modules/resumes-setup';
import { adminModule } from './modules/admin';
import { authDevModule } from './modules/auth-dev';
import { billingModule } from './modules/billing';
import { olderWorkerOffersModule } from './modules/older-worker-offers';
import { billingDevModule } from './modules/billing-dev';
import { cdnModule, picturesModule } from './modules/cdn';
import { chatsDevModule, chatsModule } from './modules/chats';
import { contentModule } from './modules/content';
import { devModule } from './modules/dev';
import { experimentsModule } from './modules/experiments';
import { favoritesModule } from './modules/favorites';
import { feedbackDevModule, feedbackModule } from './modules/feedback';
import { assistantDevModule, assistantModule } from './modules/assistant';
import { resumeCommentsModule } from './modules/resume-comments';
import { zodiacModule } from './modules/zodiac';
import { searchModule } from './modules/search';
import { offersModule } from './modules/offers';
import { geoModule } from './modules/geo';
import { hubDevModule, hubModule } from './modules/hub';
import { identityModule } from './modules/identity';
import { mediaDevModule, mediaExamplesModule, mediaFilesModule, mediaModule } from './modules/media';
import { notificationsModule } from './modules/notifications';
import { auditLocksModule } from './modules/audit-locks';
import { ordersDevModule, ordersModule } from './modules/orders';
import { registrationModule } from './modules/registration';
import { resumesModule } from './modules/resumes';
import { resumeViewModule } from './modules/resume-view';
import { reviewsDevModule, reviewsModule } from './modules/reviews';
import { agencyDevModule, agencyModule } from './modules/agency';
import { selfEmployedDevModule, selfEmployedModule } from './modules/self-employed';
import { companyFeedbackDevModule, companyFeedbackModule } from './modules/company-feedback';
import { recommendationRequestsModule } from './modules/recommendation-requests';
import { complaintsModule } from './modules/complaints';
import { resumePhoneModule } from './modules/resume-phone';
import { settingsModule } from './modules/settings';
import { similarVacanciesModule } from './modules/similar-vacancies';
import { staticModule } from './modules/static';
import { statesModule } from './modules/states';
import { storageModule } from './modules/storage';
import { uploadsModule } from './modules/uploads';
import { vacancySearchModule, vacancySharingModule } from './modules/vacancy-search';
import { versionsModule } from './modules/versions';
import { workerMenuModule } from './modules/worker-menu';
import { resumeControlDevModule, resumeControlModule } from './modules/resume-control';
import { geoSharingModule } from './modules/geo-sharing';
import { geoKeysModule } from './modules/geo-keys';
import { vacanciesModule } from './modules/vacancies';
import { vacanciesDevModule } from './modules/vacancies-dev';
import { promptsDevModule, promptsModule } from './modules/prompts';
import { verificationCdnModule, verificationDevModule, verificationModule } from './modules/verification';
import { customerAgencyModule, customerFamilyModule } from './modules/customer-family';
import { workerAccountDevModule, workerAccountModule } from './modules/worker-account';
import { referralModule } from './modules/referral';
import { articlesModule, articlesSiteModule } from './modules/articles';
import { accountAddressModule } from './modules/account-address';
import { loadSeed, type Json, type Seed } from './seed';
import { DataStore } from './store';
import { fromForeignPage, isAppOrigin } from './origins';
import { JSON_BODY_LIMIT, MAX_JSON_DEPTH, RECORDED_BODY_CHARS, nestedDeeperThan } from './limits';
import { HubBroker } from './hub/broker';

/**
 * In seconds, so one hour. The clock in the options counts milliseconds, so the two units must not
 * be mixed.
 */
export const DEFAULT_ACCESS_TOKEN_TTL = 3600;
/**
 * In seconds too: 30 × 24 × 3600 = 2,592,000, thirty days.
 */
export const DEFAULT_REFRESH_TOKEN_TTL = 30 * 24 * 3600;

/**
 * Each field may be left out, so `buildServer()` with no argument is a valid call; the defaults
 * are filled in there, not here.
 */
export interface ServerOptions {
  /** HS256 key of the access tokens; a random one of this process when unset. */
  jwtSecret?: string;
  /** Access-token lifetime in seconds. */
  accessTokenTtl?: number;
  /** Refresh-token lifetime in seconds. */
  refreshTokenTtl?: number;
  /** The built app to serve on the `mobile` host. */
  staticDir?: string;
  /** A seed already loaded (tests), else the files of `seedDir`. */
  seed?: Seed;
  /**
   * Ignored when `seed` is given. It moves only the seed folder: the model fixtures laid over the
   * seed still come from their default folder.
   */
  seedDir?: string;
  /** Where the app's own translation files live; `src/i18n` of the repository by default. */
  translationsDir?: string;
  /** The clock (ms since the epoch), so tests can move time. */
  now?: () => number;
  /**
   * Logging is off when unset, and then the server errors that the error handler logs go nowhere.
   */
  logger?: FastifyServerOptions['logger'];
  /** The domain the app calls, port included; the app's origin is its `mobile` host. Unset: the request's own domain. */
  domain?: string;
  /** Further origins of the app (`scheme://host[:port]`) besides that host and the development server. */
  appOrigins?: string[];
  /**
   * The phones' time zone (IANA name), by which a day the app asks for is counted; the machine's when unset, as the
   * browsers of development and of the journeys run on it.
   */
  timeZone?: string;
}

/**
 * The modules that answer on the API host, registered in this order under one shared prefix. A
 * method and path declared by two of them makes Fastify throw at the start, so a new module needs
 * routes of its own.
 */
const API_MODULES = [
  settingsModule,
  identityModule,
  statesModule,
  storageModule,
  activityModule,
  experimentsModule,
  contentModule,
  billingModule,
  olderWorkerOffersModule,
  chatsModule,
  notificationsModule,
  ordersModule,
  auditLocksModule,
  reviewsModule,
  agencyModule,
  selfEmployedModule,
  recommendationRequestsModule,
  companyFeedbackModule,
  complaintsModule,
  resumePhoneModule,
  registrationModule,
  favoritesModule,
  resumeCommentsModule,
  zodiacModule,
  resumesModule,
  resumeViewModule,
  vacanciesModule,
  searchModule,
  offersModule,
  workerMenuModule,
  resumeControlModule,
  geoSharingModule,
  geoKeysModule,
  uploadsModule,
  vacancySearchModule,
  vacancySharingModule,
  similarVacanciesModule,
  mediaModule,
  feedbackModule,
  promptsModule,
  assistantModule,
  verificationModule,
  accountModule,
  customerFamilyModule,
  customerAgencyModule,
  workerAccountModule,
  referralModule,
  articlesModule,
  accountAddressModule,
];

/**
 * Returns the instance ready but not listening; the caller opens the port or injects requests. The
 * promise rejects when a seed file cannot be read, the time zone is unknown or a module fails to
 * register, so a half-built server is not handed out.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  // A given seed skips reading files altogether; otherwise the files are read synchronously here,
  // before anything else is set up.
  const store = new DataStore(options.seed ?? loadSeed(options.seedDir));
  // `||` is used where an empty string should count as unset (secret, domain, time zone), and `??`
  // where a falsy value is a real choice: a lifetime of 0 stays 0. With a random secret, tokens
  // signed by one process do not verify in the next.
  const ctx: ServerContext = {
    store,
    auth: new Auth({
      secret: options.jwtSecret || randomBytes(32).toString('base64url'),
      ttlSeconds: options.accessTokenTtl ?? DEFAULT_ACCESS_TOKEN_TTL,
      refreshTtlSeconds: options.refreshTokenTtl ?? DEFAULT_REFRESH_TOKEN_TTL,
      now,
      // Asks the store at each call instead of keeping a list, so the answer follows the users the
      // store knows at that moment.
      knownUser: (userId) => store.user(userId) !== undefined,
    }),
    faults: new Faults(),
    now,
    translationsDir: options.translationsDir ?? resolve(__dirname, '..', '..', 'src', 'i18n'),
    staticDir: options.staticDir,
    hub: new HubBroker(),
    origins: { domain: options.domain || undefined, extra: options.appOrigins ?? [] },
    timeZone: options.timeZone || Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
  // An unknown zone fails at the start, not at the first request that counts a day.
  new Intl.DateTimeFormat('en', { timeZone: ctx.timeZone });

  // The body limit holds for raw uploads as well as JSON, unless a route sets its own.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    // The app writes some paths with a trailing slash (`{{api}}/subscriptions/resumes/`).
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    // Routes are kept apart by host: the host's kind becomes a path prefix before routing.
    rewriteUrl(req) {
      // Only the URL used for routing changes. Fastify keeps the one the client sent in
      // `originalUrl`, which is why the hooks below read that and never see the prefix.
      const url = req.url ?? '/';
      if (isAnyHostPath(url)) return url;
      return KIND_PREFIX[classifyHost(req.headers.host).kind] + url;
    },
  });
  // Declared up front so request objects keep one shape. The initial value is null because an
  // object given here would be shared by the requests.
  app.decorateRequest('user', null);

  // An empty JSON body counts as no body (the app re-sends body-less calls with a JSON content type after a refresh).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Takes the body as text so that blank input can be told apart before parsing; Fastify's own
  // parser would refuse it with a 400.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    // The parser was made with 'error' for both of its settings, so a body carrying a `__proto__`
    // key is refused instead of being quietly stripped.
    parseJson(request, body as string, (error, value) => {
      if (error) return done(error, undefined);
      // Depth can be measured only on the parsed value. This error has a status but no code, so
      // the error handler gives it the general text for 400, not the one for malformed JSON.
      if (nestedDeeperThan(value, MAX_JSON_DEPTH)) return done(Object.assign(new Error('JSON nested too deeply'), { statusCode: 400 }), undefined);
      done(null, value);
    });
  });
  // Anything else (uploads…) is taken as raw bytes instead of being refused.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Keeps a status from 400 to 599 and turns anything else into 500: an error with no status, or
    // one wrongly carrying 200, both answer 500.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    // Picks the text from the kind of failure: unparsable JSON first, then failed validation, then
    // the status's general title. The error's own message is not passed to the client.
    const text =
      status === 400 && error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? title(request, 'Неверный формат данных запроса', 'Malformed request body')
        : status === 400 && error.validation
          ? title(request, 'Неверные данные запроса', 'Invalid request data')
          : statusTitle(request, status);
    return sendError(reply, status, status, text);
  });
  app.setNotFoundHandler((request, reply) => notFound(request, reply));

  // Only the app's own pages may call with their cookies and read the answers; other origins get no CORS headers.
  await app.register(cors, {
    // Decided per request because the app's origin can depend on the Host header. `true` makes the
    // plugin echo the caller's origin, which credentials require, as browsers reject `*` with
    // cookies; a missing Origin header gives `false`. A preflight answer may be cached for 600
    // seconds, ten minutes.
    delegator: (request, callback) =>
      callback(null, {
        origin: typeof request.headers.origin === 'string' && isAppOrigin(request.headers.origin, request.headers.host, ctx.origins),
        credentials: true,
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        // No allowedHeaders: the preflight's requested headers are reflected, so every header the app sends passes.
        exposedHeaders: ['date'],
        maxAge: 600,
      }),
  });

  // Development sign-in and test switches hand out tokens and codes: never to a call made by a foreign page.
  app.addHook('onRequest', async (request, reply) => {
    // CORS alone only keeps a page from reading an answer, while the call itself would still run.
    // Refusing here stops it before its route.
    if (isAnyHostPath(request.originalUrl) && fromForeignPage(request.headers, ctx.origins)) {
      return sendError(reply, 403, 403, statusTitle(request, 403));
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    // Preflights are let through so that the real call behind them meets the fault, and admin
    // paths so that they keep answering while other calls are made to fail.
    if (request.method === 'OPTIONS' || isAdminPath(request.originalUrl)) return;
    const host = hostOf(request);
    // The two CDN hosts have separate switches, so the main one can be down while the reserve
    // answers. A request refused here does not reach the fault lookup below.
    if ((host.kind === 'cdn' && ctx.faults.cdnDown.main) || (host.kind === 'cdn-reserve' && ctx.faults.cdnDown.reserve)) {
      return sendError(reply, 503, 503, statusTitle(request, 503));
    }
    // Matched on the path as the client sent it, without the query string or the host prefix.
    const fault = ctx.faults.take(request.method, host.label, pathOf(request.originalUrl));
    if (!fault) return;
    // Delay and status combine: 2000 ms with 503 waits two seconds and then fails, while a delay
    // without a status only slows the call, which then goes on to its route.
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.status) return sendError(reply, fault.status, fault.status, statusTitle(request, fault.status));
  });

  // Recording waits until sending because the final status is known only then. Answers from the
  // error handler and from the hooks above pass through here too; those refused in `onRequest`
  // have no body in the record, as it was not parsed yet. The payload is handed on unchanged.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'OPTIONS' && !isAdminPath(request.originalUrl)) {
      // The headers are copied so the record does not share the live request's object, and the
      // time comes from the server's clock, so it moves with a test's.
      ctx.faults.record({
        method: request.method,
        host: hostOf(request).host,
        path: pathOf(request.originalUrl),
        url: request.originalUrl,
        headers: { ...request.headers },
        body: recordedBody(request.body),
        status: reply.statusCode,
        at: new Date(ctx.now()).toISOString(),
      });
    }
    return payload;
  });

  const moduleOptions: ModuleOptions = { ctx };
  // Modules registered without a prefix match the URLs that `rewriteUrl` leaves alone. Awaiting
  // each one loads them in the written order, after the hooks they inherit.
  await app.register(adminModule, moduleOptions);
  await app.register(devModule, moduleOptions);
  await app.register(versionsModule, moduleOptions);
  await app.register(hubDevModule, moduleOptions);
  await app.register(authDevModule, moduleOptions);
  await app.register(billingDevModule, moduleOptions);
  await app.register(chatsDevModule, moduleOptions);
  await app.register(feedbackDevModule, moduleOptions);
  await app.register(assistantDevModule, moduleOptions);
  await app.register(vacanciesDevModule, moduleOptions);
  await app.register(mediaDevModule, moduleOptions);
  await app.register(resumeControlDevModule, moduleOptions);
  await app.register(reviewsDevModule, moduleOptions);
  await app.register(ordersDevModule, moduleOptions);
  await app.register(promptsDevModule, moduleOptions);
  await app.register(companyFeedbackDevModule, moduleOptions);
  await app.register(agencyDevModule, moduleOptions);
  await app.register(verificationDevModule, moduleOptions);
  await app.register(selfEmployedDevModule, moduleOptions);
  await app.register(accountDevModule, moduleOptions);
  await app.register(workerAccountDevModule, moduleOptions);
  await app.register(workerDetailsDevModule, moduleOptions);
  // A route's full path is this prefix plus the path its module declares, the same form
  // `rewriteUrl` produces for a call to the API host.
  for (const module of API_MODULES) await app.register(module, { ...moduleOptions, prefix: KIND_PREFIX.api });
  // Several modules share the CDN and the pictures prefixes, so their paths must not collide with
  // one another.
  await app.register(cdnModule, { ...moduleOptions, prefix: KIND_PREFIX.cdn });
  await app.register(picturesModule, { ...moduleOptions, prefix: KIND_PREFIX.pictures });
  await app.register(mediaFilesModule, { ...moduleOptions, prefix: KIND_PREFIX.pictures });
  await app.register(mediaExamplesModule, { ...moduleOptions, prefix: KIND_PREFIX.cdn });
  await app.register(verificationCdnModule, { ...moduleOptions, prefix: KIND_PREFIX.cdn });
  await app.register(hubModule, { ...moduleOptions, prefix: KIND_PREFIX.hub });
  await app.register(geoModule, { ...moduleOptions, prefix: KIND_PREFIX.maps });
  await app.register(articlesSiteModule, { ...moduleOptions, prefix: KIND_PREFIX.unknown });
  // Without a built app folder nothing is registered under the app host's prefix.
  if (ctx.staticDir) await app.register(staticModule, { ...moduleOptions, prefix: KIND_PREFIX.app });
  return app;
}

/**
 * Cuts at the first question mark: `/states?x=1` gives `/states`, and a URL without one is
 * returned whole.
 */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/**
 * Keeps the request log small and readable: no body stays undefined, a short one is kept as the
 * parsed value, and a long one becomes cut text.
 */
function recordedBody(body: unknown): Json | undefined {
  if (body === undefined || body === null) return undefined;
  // Must come before `JSON.stringify`, which would spell a buffer out as an array of numbers. A
  // 2048-byte upload is logged as `<2048 bytes>`.
  if (Buffer.isBuffer(body)) return `<${body.length} bytes>`;
  const text = JSON.stringify(body);
  if (text.length <= RECORDED_BODY_CHARS) return body as Json;
  // The cut counts characters of the JSON text, while the note gives the whole text's UTF-8 size.
  // Cyrillic letters take two bytes each, so the two figures can differ widely.
  return `${text.slice(0, RECORDED_BODY_CHARS)}… <cut, ${Buffer.byteLength(text)} bytes>`;
}
