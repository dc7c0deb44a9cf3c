import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { resolve } from 'node:path';
import { Auth } from './auth';
import type { ModuleOptions, ServerContext } from './context';
import { hostOf } from './context';
import { notFound, sendError, statusTitle, title } from './errors';
import { Faults } from './faults';
import { KIND_PREFIX, classifyHost, isAdminPath, isAnyHostPath } from './hosts';
import { activityModule } from './modules/activity';
import { adminModule } from './modules/admin';
import { authDevModule } from './modules/auth-dev';
import { billingModule } from './modules/billing';
import { billingDevModule } from './modules/billing-dev';
import { cdnModule, picturesModule } from './modules/cdn';
import { chatsModule } from './modules/chats';
import { contentModule } from './modules/content';
import { devModule } from './modules/dev';
import { experimentsModule } from './modules/experiments';
import { favoritesModule } from './modules/favorites';
import { geoModule } from './modules/geo';
import { hubDevModule, hubModule } from './modules/hub';
import { identityModule } from './modules/identity';
import { notificationsModule } from './modules/notifications';
import { ordersModule } from './modules/orders';
import { registrationModule } from './modules/registration';
import { reviewsModule } from './modules/reviews';
import { settingsModule } from './modules/settings';
import { staticModule } from './modules/static';
import { statesModule } from './modules/states';
import { storageModule } from './modules/storage';
import { versionsModule } from './modules/versions';
import { loadSeed, type Json, type Seed } from './seed';
import { DataStore } from './store';
import { HubBroker } from './hub/broker';

export const DEFAULT_JWT_SECRET = 'local-backend-development-secret';
export const DEFAULT_ACCESS_TOKEN_TTL = 3600;

export interface ServerOptions {
  /** HS256 key of the access tokens. */
  jwtSecret?: string;
  /** Access-token lifetime in seconds. */
  accessTokenTtl?: number;
  /** The built app to serve on the `mobile` host. */
  staticDir?: string;
  /** A seed already loaded (tests), else the files of `seedDir`. */
  seed?: Seed;
  seedDir?: string;
  /** Where the app's own translation files live; `src/i18n` of the repository by default. */
  translationsDir?: string;
  /** The clock (ms since the epoch), so tests can move time. */
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
}

const API_MODULES = [
  settingsModule,
  identityModule,
  statesModule,
  storageModule,
  activityModule,
  experimentsModule,
  contentModule,
  billingModule,
  chatsModule,
  notificationsModule,
  ordersModule,
  reviewsModule,
  registrationModule,
  favoritesModule,
];

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const store = new DataStore(options.seed ?? loadSeed(options.seedDir));
  const ctx: ServerContext = {
    store,
    auth: new Auth({
      secret: options.jwtSecret || DEFAULT_JWT_SECRET,
      ttlSeconds: options.accessTokenTtl ?? DEFAULT_ACCESS_TOKEN_TTL,
      now,
      knownUser: (userId) => store.user(userId) !== undefined,
    }),
    faults: new Faults(),
    now,
    translationsDir: options.translationsDir ?? resolve(__dirname, '..', '..', 'src', 'i18n'),
    staticDir: options.staticDir,
    hub: new HubBroker(),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 25 * 1024 * 1024,
    // The app writes some paths with a trailing slash (`{{api}}/subscriptions/resumes/`).
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    // Routes are kept apart by host: the host's kind becomes a path prefix before routing.
    rewriteUrl(req) {
      const url = req.url ?? '/';
      if (isAnyHostPath(url)) return url;
      return KIND_PREFIX[classifyHost(req.headers.host).kind] + url;
    },
  });
  app.decorateRequest('user', null);

  // An empty JSON body counts as no body (the app re-sends body-less calls with a JSON content type after a refresh).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });
  // Anything else (uploads…) is taken as raw bytes instead of being refused.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const text =
      status === 400 && error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? title(request, 'Неверный формат данных запроса', 'Malformed request body')
        : status === 400 && error.validation
          ? title(request, 'Неверные данные запроса', 'Invalid request data')
          : statusTitle(request, status);
    return sendError(reply, status, status, text);
  });
  app.setNotFoundHandler((request, reply) => notFound(request, reply));

  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // No allowedHeaders: the preflight's requested headers are reflected, so every header the app sends passes.
    exposedHeaders: ['date'],
    maxAge: 600,
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || isAdminPath(request.originalUrl)) return;
    const host = hostOf(request);
    if ((host.kind === 'cdn' && ctx.faults.cdnDown.main) || (host.kind === 'cdn-reserve' && ctx.faults.cdnDown.reserve)) {
      return sendError(reply, 503, 503, statusTitle(request, 503));
    }
    const fault = ctx.faults.take(request.method, host.label, pathOf(request.originalUrl));
    if (!fault) return;
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault.status) return sendError(reply, fault.status, fault.status, statusTitle(request, fault.status));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'OPTIONS' && !isAdminPath(request.originalUrl)) {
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
  await app.register(adminModule, moduleOptions);
  await app.register(devModule, moduleOptions);
  await app.register(versionsModule, moduleOptions);
  await app.register(hubDevModule, moduleOptions);
  await app.register(authDevModule, moduleOptions);
  await app.register(billingDevModule, moduleOptions);
  for (const module of API_MODULES) await app.register(module, { ...moduleOptions, prefix: KIND_PREFIX.api });
  await app.register(cdnModule, { ...moduleOptions, prefix: KIND_PREFIX.cdn });
  await app.register(picturesModule, { ...moduleOptions, prefix: KIND_PREFIX.pictures });
  await app.register(hubModule, { ...moduleOptions, prefix: KIND_PREFIX.hub });
  await app.register(geoModule, { ...moduleOptions, prefix: KIND_PREFIX.maps });
  if (ctx.staticDir) await app.register(staticModule, { ...moduleOptions, prefix: KIND_PREFIX.app });
  return app;
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

function recordedBody(body: unknown): Json | undefined {
  if (body === undefined || body === null) return undefined;
  if (Buffer.isBuffer(body)) return `<${body.length} bytes>`;
  return body as Json;
}
