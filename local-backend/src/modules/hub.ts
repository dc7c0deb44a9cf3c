import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { bearerToken } from '../auth';
import { chatStoreOf, pushCounts } from '../chat-store';
import type { Module, ServerContext } from '../context';
import { badRequest, sendError, statusTitle } from '../errors';
import { classifyHost } from '../hosts';
import { HubSocketConnection, type HubMethod } from '../hub/connection';
import { fromForeignPage } from '../origins';

export const HUB_PATH = '/notifications';
/** How long a negotiated connection token may wait for its WebSocket. */
export const CONNECTION_TOKEN_TTL_MS = 60_000;
const MAX_STATUS_IDS = 100;

interface PendingConnection {
  userId: string;
  expiresAt: number;
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.length > 0 && value.length <= 64) || (typeof value === 'number' && Number.isFinite(value));
}

function objectArg(args: unknown[]): Record<string, unknown> {
  const first = args[0];
  if (args.length !== 1 || !first || typeof first !== 'object' || Array.isArray(first)) throw new Error('One object argument expected');
  return first as Record<string, unknown>;
}

/** Whether the dialog is between the reader and the recipient: a read mark goes nowhere else. */
function dialogBetween(ctx: ServerContext, chatId: string | number, readerId: string, recipientId: string): boolean {
  if (readerId === recipientId) return false;
  const dialog = chatStoreOf(ctx).dialog(String(chatId));
  return !!dialog && [dialog.customerUserId, dialog.workerUserId].every((id) => id === readerId || id === recipientId);
}

/** The four methods the app calls; read marks and online statuses come back as server events. */
function hubMethods(ctx: ServerContext): Record<string, HubMethod> {
  return {
    UpdateUserActivity: ({ args }) => {
      objectArg(args);
      return null;
    },
    ChatReadingOperation: ({ userId, args }) => {
      const { chatId, recipientUserId } = objectArg(args);
      if (!isId(chatId) || !isId(recipientUserId)) throw new Error('chatId and recipientUserId expected');
      if (!dialogBetween(ctx, chatId, userId, String(recipientUserId))) throw new Error('No such dialog');
      const chats = chatStoreOf(ctx);
      const dialog = chats.dialog(String(chatId));
      if (dialog) chats.markRead(dialog, userId);
      // The reader's tab badge and other devices follow the new counts.
      pushCounts(ctx, userId);
      // The reader's own devices clear the dialog's unread count too.
      for (const to of [String(recipientUserId), userId]) ctx.hub.send(to, 'ChatReaded', [{ chatId, readerUserId: userId }]);
      return null;
    },
    SendOnlineStatusesAsync: ({ args, connection }) => {
      const payload = objectArg(args);
      const ids = payload['userIds'] ?? payload['UserIds'];
      if (!Array.isArray(ids) || ids.length > MAX_STATUS_IDS || !ids.every(isId)) throw new Error('userIds expected');
      const sessions = [...new Set(ids.map(String))].map((id) => ({
        userId: id,
        isConnected: ctx.hub.isOnline(id),
        disconnectDate: ctx.hub.lastSeen(id) ?? null,
      }));
      connection.invoke('OnlineStatuses', [{ sessions }]);
      return null;
    },
    MarkAssistantMessagesAsReadAsync: ({ args }) => {
      objectArg(args);
      return null;
    },
  };
}

function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The realtime hub on the `hubs` host: POST /notifications/negotiate hands out a connection token, then the
 * client opens the WebSocket /notifications?id=<token>&access_token=<access token>. Both steps check the
 * access token; the token of the WebSocket must belong to the user who negotiated.
 */
export const hubModule: Module = async (app, { ctx }) => {
  const pending = new Map<string, PendingConnection>();
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const methods = hubMethods(ctx);

  app.post(`${HUB_PATH}/negotiate`, async (request, reply) => {
    const user = await ctx.auth.verify(bearerToken(request.headers.authorization));
    if (!user) return sendError(reply, 401, 401, statusTitle(request, 401));
    const query = request.query as Record<string, unknown>;
    if (query['negotiateVersion'] !== undefined && query['negotiateVersion'] !== '1') return badRequest(request, reply);
    const now = ctx.now();
    for (const [token, entry] of pending) if (entry.expiresAt <= now) pending.delete(token);
    const connectionToken = randomBytes(16).toString('base64url');
    pending.set(connectionToken, { userId: user.userId, expiresAt: now + CONNECTION_TOKEN_TTL_MS });
    return {
      negotiateVersion: 1,
      connectionId: randomBytes(16).toString('base64url'),
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    };
  });

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (classifyHost(request.headers.host).kind !== 'hub') {
      // No other host speaks WebSocket; an upgrade nobody takes would hang.
      if (app.server.listenerCount('upgrade') === 1) refuseUpgrade(socket, 404, 'Not Found');
      return;
    }
    // Browsers apply no CORS to WebSockets: a page of another site is refused by its Origin.
    if (fromForeignPage(request.headers, ctx.origins)) return refuseUpgrade(socket, 403, 'Forbidden');
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://hub');
      if (url.pathname !== HUB_PATH) return refuseUpgrade(socket, 404, 'Not Found');
      const token = url.searchParams.get('access_token') ?? bearerToken(request.headers.authorization);
      const user = await ctx.auth.verify(token);
      if (!user) return refuseUpgrade(socket, 401, 'Unauthorized');
      const connectionToken = url.searchParams.get('id') ?? '';
      const entry = pending.get(connectionToken);
      pending.delete(connectionToken);
      if (!entry || entry.expiresAt <= ctx.now() || entry.userId !== user.userId) {
        return refuseUpgrade(socket, 404, 'Not Found');
      }
      sockets.handleUpgrade(request, socket, head, (ws) => {
        new HubSocketConnection(ws, { userId: user.userId, broker: ctx.hub, methods, now: ctx.now });
      });
    })().catch(() => socket.destroy());
  };
  app.server.on('upgrade', onUpgrade);

  app.addHook('onClose', async () => {
    app.server.off('upgrade', onUpgrade);
    for (const ws of sockets.clients) ws.terminate();
    await new Promise<void>((done) => sockets.close(() => done()));
  });
};

const sendBody = {
  type: 'object',
  required: ['userId', 'target'],
  properties: {
    userId: { type: 'string', minLength: 1, maxLength: 64 },
    target: { type: 'string', minLength: 1, maxLength: 100 },
    args: { type: 'array', maxItems: 20 },
  },
} as const;

const dropBody = {
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** Development-only routes: push a server event to one user, and close a user's connections. */
export const hubDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId: string; target: string; args?: unknown[] } }>(
    '/dev/hub/send',
    { schema: { body: sendBody } },
    async (request) => ({ delivered: ctx.hub.send(request.body.userId, request.body.target, request.body.args ?? []) }),
  );

  app.post<{ Body: { userId: string } }>('/dev/hub/drop', { schema: { body: dropBody } }, async (request) => ({
    dropped: ctx.hub.drop(request.body.userId),
  }));

  app.get<{ Params: { userId: string } }>('/dev/hub/connections/:userId', async (request) => ({
    connections: ctx.hub.connectionCount(request.params.userId),
  }));
};
