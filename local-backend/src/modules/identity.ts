import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  checkCode,
  checkPassword,
  hasPassword,
  clearSignInFailures,
  countSignInFailure,
  signInLockedUntil,
  countSend,
  findByEmail,
  findByPhone,
  issueCode,
  normaliseAddress,
  pendingRequestId,
  readIdentityToken,
  setPassword,
  sendBlockedUntil,
  type Channel,
} from '../accounts';
import { emailAddress } from '../checks';
import { setEmail, setPhone } from '../accounts/accounts';
import { currentAccount, type Module, type ServerContext } from '../context';
import { sendError, title } from '../errors';
import type { SeedUser } from '../seed';

type Body = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Body) : {};

function noAccount(request: FastifyRequest, reply: FastifyReply) {
  return sendError(reply, 400, 1003, title(request, 'Аккаунт не найден', 'No account found'));
}

function wrongSecret(request: FastifyRequest, reply: FastifyReply) {
  return sendError(reply, 400, 1004, title(request, 'Неверный пароль. Попробуйте ещё раз', 'Incorrect password. Try again'));
}

function wrongCode(request: FastifyRequest, reply: FastifyReply) {
  return sendError(reply, 400, 1004, title(request, 'Неверный код. Попробуйте ещё раз', 'Incorrect code. Try again'));
}

const BLOCKED: Record<Channel, (minutes: number) => [string, string]> = {
  email: (m) => [`Отправка писем заблокирована. Повторите через ${m} мин.`, `Sending e-mail is blocked. Try again in ${m} min.`],
  sms: (m) => [`Отправка СМС заблокирована. Повторите через ${m} мин.`, `Sending SMS is blocked. Try again in ${m} min.`],
  telegram: (m) => [`Отправка кода заблокирована. Повторите через ${m} мин.`, `Sending the code is blocked. Try again in ${m} min.`],
};

/** Refuses a code send while the address is blocked for the channel; otherwise counts it. */
function sendAllowed(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, to: string, channel: Channel): boolean {
  const until = sendBlockedUntil(ctx, to, channel);
  if (until !== undefined) {
    const minutes = Math.max(1, Math.ceil((until - ctx.now()) / 60_000));
    sendError(reply, 400, 1020, title(request, ...BLOCKED[channel](minutes)));
    return false;
  }
  countSend(ctx, to, channel);
  return true;
}

/**
 * The identity service (`{{api27}}`): password sign-in, sign-in with a provider token, password reset
 * by a one-time password, password change, phone and e-mail change, and the token refresh.
 */
export const identityModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };

  app.post<{ Body: { token: string } }>(
    '/token/refresh',
    {
      schema: {
        body: { type: 'object', required: ['token'], properties: { token: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const userId = ctx.auth.consumeRefreshToken(request.body.token);
      const user = userId === undefined ? undefined : ctx.store.user(userId);
      if (!user) {
        return sendError(reply, 400, 400, title(request, 'Сессия истекла, войдите снова', 'Session expired, please sign in again'));
      }
      return ctx.auth.issue(user);
    },
  );

  // Sign-in with a password.
  for (const kind of ['phone', 'email'] as const) {
    app.post(`/login/${kind}`, async (request, reply) => {
      const body = bodyOf(request);
      const login = text(kind === 'phone' ? body['phone'] : body['email']);
      const user = kind === 'phone' ? findByPhone(ctx, login) : findByEmail(ctx, login);
      if (!user) return noAccount(request, reply);
      const locked = signInLockedUntil(ctx, user.userId);
      if (locked !== undefined) {
        const minutes = Math.max(1, Math.ceil((locked - ctx.now()) / 60_000));
        // The same answer as a blocked SMS send: the sign-in page shows its title.
        return sendError(
          reply,
          400,
          1020,
          title(request, `Слишком много неверных попыток. Войдите через ${minutes} мин.`, `Too many wrong attempts. Try again in ${minutes} min.`),
        );
      }
      if (!(await checkPassword(ctx, user, text(body['password'])))) {
        countSignInFailure(ctx, user.userId);
        return wrongSecret(request, reply);
      }
      clearSignInFailures(ctx, user.userId);
      return ctx.auth.issue(user);
    });
  }

  // Sign-in with a provider's identity token.
  for (const provider of ['google', 'apple'] as const) {
    app.post(`/login/${provider}`, async (request, reply) => {
      const body = bodyOf(request);
      const claims = await readIdentityToken(ctx, body['token']);
      if (!claims || text(body['appToken']) !== text(body['token'])) {
        return sendError(reply, 400, 400, title(request, 'Не удалось проверить вход', 'The sign-in could not be verified'));
      }
      const user = claims.email ? findByEmail(ctx, claims.email) : undefined;
      if (!user) {
        return sendError(reply, 400, 1015, title(request, 'Аккаунт не зарегистрирован', 'The account is not registered'));
      }
      return ctx.auth.issue(user);
    });
  }

  // Password reset: a one-time password goes to the contact and, once typed back, becomes the password.
  const RESET_CHANNEL: Record<string, Channel> = { email: 'email', phone: 'sms', 'telegram-api': 'telegram' };
  const resetTarget = (variant: string, body: Body): { user?: SeedUser; to: string } => {
    if (variant === 'email') {
      const to = normaliseAddress(text(body['email']));
      return { user: findByEmail(ctx, to), to };
    }
    const to = normaliseAddress(text(body['phoneNumber']));
    return { user: findByPhone(ctx, to), to };
  };

  app.post<{ Params: { variant: string } }>('/password/reset/:variant', async (request, reply) => {
    const { variant } = request.params;
    if (!['email', 'phone', 'telegram-api', 'firebase'].includes(variant)) return reply.callNotFound();
    const { user, to } = resetTarget(variant, bodyOf(request));
    if (!user) return noAccount(request, reply);
    // A provider sends the SMS of the firebase variant; only the account is checked here.
    if (variant === 'firebase') return {};
    const channel = RESET_CHANNEL[variant];
    if (!sendAllowed(ctx, request, reply, to, channel)) return reply;
    const sent = issueCode(ctx, 'reset', to, channel);
    return variant === 'telegram-api' ? { requestId: sent.requestId } : {};
  });

  app.post<{ Params: { variant: string } }>('/password/reset/:variant/confirm', async (request, reply) => {
    const { variant } = request.params;
    if (!['email', 'phone', 'telegram-api', 'firebase'].includes(variant)) return reply.callNotFound();
    const body = bodyOf(request);
    const { user, to } = resetTarget(variant, body);
    if (!user) return noAccount(request, reply);
    const password = text(body['password']).trim();
    if (!password) return wrongCode(request, reply);
    if (variant === 'firebase') {
      const claims = await readIdentityToken(ctx, body['idToken']);
      if (!claims?.phone_number || normaliseAddress(claims.phone_number) !== normaliseAddress(user.phoneNumber)) {
        return wrongCode(request, reply);
      }
    } else {
      const requestId = variant === 'telegram-api' ? text((body['requestId'] as Body | null)?.['requestId'] ?? body['requestId']) : undefined;
      if (checkCode(ctx, 'reset', to, RESET_CHANNEL[variant], password, requestId || undefined) !== 'ok') return wrongCode(request, reply);
    }
    await setPassword(ctx, user, password);
    return ctx.auth.issue(user);
  });

  app.post('/password/change', guarded, async (request, reply) => {
    const user = currentAccount(ctx, request);
    const body = bodyOf(request);
    const oldPassword = text(body['oldPassword']);
    const newPassword = text(body['newPassword']);
    // An account without a password (signed up by phone) sets its first one; any other proves the current one.
    if (hasPassword(ctx, user) && !(await checkPassword(ctx, user, oldPassword))) {
      return sendError(reply, 400, 1004, title(request, 'Неверный текущий пароль', 'The current password is wrong'));
    }
    if (newPassword.length < 6 || newPassword !== text(body['renewPassword'])) {
      return sendError(reply, 400, 400, title(request, 'Новый пароль не подходит', 'The new password is not acceptable'));
    }
    await setPassword(ctx, user, newPassword);
    return ctx.auth.issue(user);
  });

  // Phone change: by SMS code, by a provider's token, or unverified.
  const takenPhone = (request: FastifyRequest, reply: FastifyReply) =>
    sendError(reply, 400, 1002, title(request, 'Этот номер уже зарегистрирован', 'This number is already registered'));
  const newPhoneOf = (request: FastifyRequest, user: SeedUser): string | 'taken' | undefined => {
    const phone = normaliseAddress(text(bodyOf(request)['phone']));
    if (phone.length < 8) return undefined;
    const owner = findByPhone(ctx, phone);
    return owner && owner.userId !== user.userId ? 'taken' : phone;
  };
  const pendingChanges = new Map<string, { userId: string; phone: string }>();

  app.post('/contacts/change/phone', guarded, async (request, reply) => {
    const user = currentAccount(ctx, request);
    const phone = newPhoneOf(request, user);
    if (!phone) return sendError(reply, 400, 400, title(request, 'Неверный номер телефона', 'Invalid phone number'));
    if (phone === 'taken') return takenPhone(request, reply);
    if (!sendAllowed(ctx, request, reply, phone, 'sms')) return reply;
    const { requestId } = issueCode(ctx, 'change-phone', phone, 'sms');
    pendingChanges.set(requestId, { userId: user.userId, phone });
    return { id: requestId };
  });

  app.put('/contacts/change/phone', guarded, async (request, reply) => {
    const user = currentAccount(ctx, request);
    const body = bodyOf(request);
    const pending = pendingChanges.get(text(body['id']));
    if (!pending || pending.userId !== user.userId) return wrongCode(request, reply);
    const result = checkCode(ctx, 'change-phone', pending.phone, 'sms', text(body['code']), text(body['id']));
    if (result !== 'ok') return wrongCode(request, reply);
    pendingChanges.delete(text(body['id']));
    setPhone(ctx, user, pending.phone, true);
    return {};
  });

  app.put('/contacts/change/phone/unverified', guarded, async (request, reply) => {
    const user = currentAccount(ctx, request);
    const phone = newPhoneOf(request, user);
    if (!phone) return sendError(reply, 400, 400, title(request, 'Неверный номер телефона', 'Invalid phone number'));
    if (phone === 'taken') return takenPhone(request, reply);
    setPhone(ctx, user, phone, false);
    return ctx.store.contactsOf(user.userId);
  });

  app.post('/contacts/change/firebase', guarded, async (request, reply) => {
    const user = currentAccount(ctx, request);
    const phone = newPhoneOf(request, user);
    if (!phone) return sendError(reply, 400, 400, title(request, 'Неверный номер телефона', 'Invalid phone number'));
    if (phone === 'taken') return takenPhone(request, reply);
    const id = `fb-${user.userId}-${ctx.now()}`;
    pendingChanges.set(id, { userId: user.userId, phone });
    return { id };
  });

  app.put('/contacts/change/firebase', guarded, async (request, reply) => {
    const user = currentAccount(ctx, request);
    const body = bodyOf(request);
    const pending = pendingChanges.get(text(body['id']));
    const claims = await readIdentityToken(ctx, body['idToken']);
    if (!pending || pending.userId !== user.userId || !claims?.phone_number || normaliseAddress(claims.phone_number) !== pending.phone) {
      return wrongCode(request, reply);
    }
    pendingChanges.delete(text(body['id']));
    setPhone(ctx, user, pending.phone, true);
    return {};
  });

  // E-mail change: the new address waits for the code of its letter. The contacts show it at once, unconfirmed,
  // as the app reads them; the account's own address (sign-in, the check of a sign-up) stays the old one
  // meanwhile, and a waiting address is nobody's, so it blocks no sign-up and no other account's change.
  interface Waiting {
    email: string;
    requestId: string;
    /** Whether the contacts' address was confirmed before this one came to wait. */
    heldConfirmed: boolean;
  }
  // A reset of the store makes a new states map, and with it an empty list of waiting addresses.
  const waitingByStore = new WeakMap<object, Map<string, Waiting>>();
  const waitingNow = (): Map<string, Waiting> => {
    let map = waitingByStore.get(ctx.store.states);
    if (!map) waitingByStore.set(ctx.store.states, (map = new Map()));
    return map;
  };
  const taken = (request: FastifyRequest, reply: FastifyReply) =>
    sendError(reply, 400, 1011, title(request, 'Эта почта уже зарегистрирована', 'This e-mail is already registered'));
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

  /** Back to the account's own address: the waiting one is dropped, its letter no longer confirms anything. */
  const stopWaiting = (user: SeedUser) => {
    const held = waitingNow().get(user.userId);
    waitingNow().delete(user.userId);
    const contacts = ctx.store.contactsOf(user.userId);
    if (held) Object.assign(contacts, { email: user.email, emailConfirmed: held.heldConfirmed });
    return contacts;
  };

  /** Sends a letter for the address, within the letter limit, and shows it in the contacts as waiting. */
  const sendLetter = (request: FastifyRequest, reply: FastifyReply, user: SeedUser, email: string) => {
    if (!sendAllowed(ctx, request, reply, email, 'email')) return reply;
    const contacts = ctx.store.contactsOf(user.userId);
    const heldConfirmed = waitingNow().get(user.userId)?.heldConfirmed ?? contacts['emailConfirmed'] === true;
    const { requestId } = issueCode(ctx, 'change-email', email, 'email', user.userId);
    waitingNow().set(user.userId, { email, requestId, heldConfirmed });
    Object.assign(contacts, { email, emailConfirmed: false });
    return contacts;
  };

  app.post('/contacts/change/email', guarded, async (request, reply) => {
    const user = currentAccount(ctx, request);
    const email = emailAddress(bodyOf(request)['email']);
    if (!email) return sendError(reply, 400, 400, title(request, 'Неверный адрес почты', 'Invalid e-mail address'));
    const owner = findByEmail(ctx, email);
    if (owner && owner.userId !== user.userId) return taken(request, reply);
    if (owner) {
      const contacts = stopWaiting(user);
      if (contacts['emailConfirmed'] === true) return contacts;
    }
    // The same address asked again while its letter's code still holds gets no second letter.
    const held = waitingNow().get(user.userId);
    if (held && same(held.email, email) && pendingRequestId(ctx, 'change-email', email, 'email', user.userId) === held.requestId) {
      return ctx.store.contactsOf(user.userId);
    }
    return sendLetter(request, reply, user, email);
  });

  // "Send the letter again": for the address the contacts show as waiting; with none, nothing is sent.
  app.put('/contacts/change/email', guarded, async (request, reply) => {
    const user = currentAccount(ctx, request);
    const contacts = ctx.store.contactsOf(user.userId);
    const email = waitingNow().get(user.userId)?.email ?? (contacts['emailConfirmed'] !== true && typeof contacts['email'] === 'string' ? contacts['email'] : '');
    if (!email) return contacts;
    const owner = findByEmail(ctx, email);
    if (owner && owner.userId !== user.userId) {
      stopWaiting(user);
      return taken(request, reply);
    }
    return sendLetter(request, reply, user, email);
  });

  // The link of the confirmation letter: its id and code prove the mailbox, so no sign-in is needed.
  app.get<{ Querystring: { id?: string; code?: string } }>('/contacts/change/email/confirm', async (request, reply) => {
    const id = text(request.query.id);
    const found = [...waitingNow()].find(([, w]) => w.requestId === id);
    const user = found && ctx.store.user(found[0]);
    const pending = found?.[1];
    if (!pending || !user || checkCode(ctx, 'change-email', pending.email, 'email', text(request.query.code), id, user.userId) !== 'ok') {
      return wrongCode(request, reply);
    }
    // Whoever confirmed the address first has it.
    const owner = findByEmail(ctx, pending.email);
    if (owner && owner.userId !== user.userId) {
      stopWaiting(user);
      return taken(request, reply);
    }
    waitingNow().delete(user.userId);
    setEmail(ctx, user, pending.email, true);
    return ctx.store.contactsOf(user.userId);
  });
};
