/*
 * Keeps each user's notification list, settings and push devices in memory and serves them over
 * HTTP to the signed-in user. A user's record is built from the seed on first use, by whichever
 * route or outside call comes first, and later calls share and change that same record. Other
 * modules add entries through the exported function, while the routes read the list, stamp
 * delivery and viewing times, replace settings and register devices. The read routes answer with
 * deep copies, so the stored record changes only through the write paths.
 */
import type { FastifyRequest } from 'fastify';
import { currentUser, nowIso, type Module, type ServerContext } from '../context';
import { badRequest } from '../errors';
import type { Json, JsonObject } from '../seed';
import { isObject } from '../store';

/** One user's notifications, settings and registered push devices. */
interface UserNotifications {
  list: JsonObject[];
  settings: JsonObject;
  /**
   * Keyed by device token, with the device kind as the value.
   */
  devices: Map<string, string>;
}

/**
 * Used when the seed holds no default settings object. It is cloned for each user, so this shared
 * constant stays unchanged.
 */
const EMPTY_SETTINGS: JsonObject = {
  emailEnabled: true,
  pushEnabled: false,
  toastEnabled: true,
  creationDate: null,
  lastModified: null,
  queueSettings: [],
};

const MAX_IDS = 500;

/**
 * Ids as the app sends them: numbers or short texts. Checked here rather than by a body schema, whose type
 * coercion would turn an id (or a missing body) into something else on the way.
 */
function isIdList(body: unknown): body is (string | number)[] {
  // One bad entry refuses the whole list: 1.5, null or a 65-character text fails it. An empty list
  // passes.
  return (
    Array.isArray(body) &&
    body.length <= MAX_IDS &&
    body.every((id) => Number.isInteger(id) || (typeof id === 'string' && id.length <= 64))
  );
}

/**
 * Properties not named here still pass validation, but the handler reads only the named ones, so
 * extras are not stored.
 */
const settingsBody = {
  type: 'object',
  properties: {
    emailEnabled: { type: 'boolean' },
    pushEnabled: { type: 'boolean' },
    toastEnabled: { type: 'boolean' },
    queueSettings: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        required: ['queue'],
        properties: {
          queue: { type: 'object', required: ['code'], properties: { code: { type: 'string', minLength: 1, maxLength: 100 } } },
          isEnabled: { type: ['boolean', 'null'] },
        },
      },
    },
  },
} as const;

// Kept beside the data store and dropped with it: a reset of the store gives fresh notification data too.
const dataOf = new WeakMap<object, Map<string, UserNotifications>>();

/**
 * The map hangs on the store's states object, so it must be looked up through the context on every
 * call; a map held across a reset would be the old one.
 */
function usersOf(ctx: ServerContext): Map<string, UserNotifications> {
  let users = dataOf.get(ctx.store.states);
  if (!users) {
    users = new Map();
    dataOf.set(ctx.store.states, users);
  }
  return users;
}

function seedOf(ctx: ServerContext): { defaults: JsonObject; users: JsonObject } {
  const seed = ctx.store.seed.notifications;
  return {
    defaults: isObject(seed?.['defaultSettings']) ? seed['defaultSettings'] : EMPTY_SETTINGS,
    users: isObject(seed?.['users']) ? seed['users'] : {},
  };
}

function forUser(ctx: ServerContext, userId: string): UserNotifications {
  const users = usersOf(ctx);
  let data = users.get(userId);
  if (!data) {
    const { defaults, users: seeded } = seedOf(ctx);
    // A user the seed doesn't know still gets a record: an empty list and the default settings.
    const own = isObject(seeded[userId]) ? seeded[userId] : {};
    // Cloning keeps later marks and new entries out of the seed, which must stay intact to fill
    // records again after a reset.
    data = {
      list: structuredClone(Array.isArray(own['notifications']) ? own['notifications'].filter(isObject) : []),
      settings: structuredClone(isObject(own['settings']) ? own['settings'] : defaults),
      devices: new Map(),
    };
    users.set(userId, data);
  }
  return data;
}

/** Puts a new notification at the top of a user's list, as the service does when something happens for them. */
export function addNotification(ctx: ServerContext, userId: string, item: { header: string; text: string; link: string; name: string; queue: string }): JsonObject {
  const list = forUser(ctx, userId).list;
  // One above the highest id held; ids that aren't numeric count as 0. Ids 3 and "7" give 8, and
  // an empty list gives 1.
  const id = list.reduce((max, n) => Math.max(max, Number(n['id']) || 0), 0) + 1;
  const at = nowIso(ctx);
  const notification: JsonObject = {
    id,
    header: item.header,
    text: item.text,
    link: item.link,
    deliveryDate: null,
    creationDate: at,
    expirationDate: null,
    viewingDate: null,
    notificationTemplate: { name: item.name, queue: item.queue, color: 'primary', visibleOnPage: true },
  };
  list.unshift(notification);
  return notification;
}

/** Marks the user's notifications with these ids (compared as text) once; the first mark's time stays. */
function mark(list: JsonObject[], ids: (string | number)[], field: 'deliveryDate' | 'viewingDate', at: string): void {
  // Comparing as text lets a sent "7" match a stored 7. Ids that match nothing are ignored.
  const wanted = new Set(ids.map(String));
  for (const item of list) {
    if (wanted.has(String(item['id'])) && !item[field]) item[field] = at;
  }
}

/** The queue list the app sends, with the fields the server knows of each queue kept. */
function mergeQueues(held: Json | undefined, sent: { queue: { code: string }; isEnabled?: boolean | null }[]): JsonObject[] {
  const known = new Map<string, JsonObject>();
  for (const entry of Array.isArray(held) ? held : []) {
    const queue = isObject(entry) && isObject(entry['queue']) ? entry['queue'] : undefined;
    if (queue && typeof queue['code'] === 'string') known.set(queue['code'], queue);
  }
  // The sent list decides which queues remain and in what order: a held queue left out of it is
  // dropped, and an unknown code is kept with its code alone. A missing or null isEnabled becomes
  // false.
  return sent.map((entry) => ({
    queue: { ...(known.get(entry.queue.code) ?? {}), code: entry.queue.code },
    isEnabled: entry.isEnabled === true,
  }));
}

/** `{{api}}/notifications-next`: the list with delivered and viewed marks, the settings, and push devices. */
export const notificationsModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  const mine = (request: FastifyRequest) => forUser(ctx, currentUser(request).userId);

  app.get('/notifications-next', async (request) => structuredClone(mine(request).list));

  for (const [path, field] of [
    ['/notifications-next/delivered', 'deliveryDate'],
    ['/notifications-next/viewed', 'viewingDate'],
  ] as const) {
    app.post<{ Body: unknown }>(path, async (request, reply) => {
      // A request without a body counts as an empty list: it marks nothing and still answers true.
      const body = request.body ?? [];
      if (!isIdList(body)) return badRequest(request, reply, 'Неверный список уведомлений', 'Invalid notification list');
      mark(mine(request).list, body, field, nowIso(ctx));
      return true;
    });
  }

  app.get('/notifications-next/settings', async (request) => structuredClone(mine(request).settings));

  app.put<{
    Body: { emailEnabled?: boolean; pushEnabled?: boolean; toastEnabled?: boolean; queueSettings?: { queue: { code: string }; isEnabled?: boolean | null }[] };
  }>('/notifications-next/settings', { schema: { body: settingsBody } }, async (request) => {
    const data = mine(request);
    const held = data.settings;
    const body = request.body;
    // A field left out keeps its held value, and a sent false is kept because ?? passes over only
    // null and undefined. An empty queueSettings array is truthy, so it clears the held queues,
    // whereas leaving the field out keeps them.
    data.settings = {
      ...held,
      emailEnabled: body.emailEnabled ?? held['emailEnabled'] ?? true,
      pushEnabled: body.pushEnabled ?? held['pushEnabled'] ?? false,
      toastEnabled: body.toastEnabled ?? held['toastEnabled'] ?? true,
      queueSettings: body.queueSettings ? mergeQueues(held['queueSettings'], body.queueSettings) : (held['queueSettings'] ?? []),
      lastModified: nowIso(ctx),
    };
    return structuredClone(data.settings);
  });

  const device = { type: 'string', minLength: 1, maxLength: 4096 } as const;

  app.post<{ Params: { kind: string; token: string } }>(
    '/notifications-next/devices/:kind/:token',
    { schema: { params: { type: 'object', properties: { kind: { type: 'string', minLength: 1, maxLength: 32 }, token: device } } } },
    async (request) => {
      // Registering a token again replaces its kind instead of adding a second entry.
      mine(request).devices.set(request.params.token, request.params.kind);
      return true;
    },
  );

  app.delete<{ Params: { token: string } }>(
    '/notifications-next/devices/:token',
    { schema: { params: { type: 'object', properties: { token: device } } } },
    async (request) => {
      // Removing a token that isn't registered changes nothing and also answers true, so a
      // repeated call does no harm.
      mine(request).devices.delete(request.params.token);
      return true;
    },
  );
};
