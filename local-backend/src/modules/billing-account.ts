/*
 * Lets a customer change the contact-sharing flag and the payer's name, each through a PUT and a
 * POST route with the same handler. Both handlers first fetch the caller's stored slice, build a
 * new object from what it holds with the request's values laid over it, then put that object back
 * under its key and return it as the answer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, type Module } from '../context';
import { title } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { controlCharField } from '../checks';
import { sendBillingError } from './billing-checkout';

const NAME_FIELDS = ['firstName', 'middleName', 'lastName'] as const;

/**
 * The customer's account writes that paying leads to: the payer's name (the Turkish card form) and the
 * contact-sharing offer after a payment. They change the customer's slice of the states answer.
 */
export const billingAccountModule: Module = async (app, { ctx }) => {
  // Once the refusal has been sent the result is undefined, so a handler must return the reply at
  // once and build no second answer.
  const customerSlice = (request: FastifyRequest, reply: FastifyReply): JsonObject | undefined => {
    const user = currentAccount(ctx, request);
    if (user.role !== 'customer') {
      sendBillingError(reply, 403, 403, title(request, 'Доступно только работодателю', 'Customers only'));
      return undefined;
    }
    return ctx.store.accountOf(user);
  };

  const sharing = async (request: FastifyRequest<{ Body: { isShared: boolean } }>, reply: FastifyReply) => {
    const slice = customerSlice(request, reply);
    if (!slice) return reply;
    const held = isObject(slice['customerContactsSharing']) ? slice['customerContactsSharing'] : {};
    // A held id is kept by the spread; the clock's remainder serves a first write, 1700000123456
    // giving 123456. The flag comes last so that the request overrides the held one.
    const next: JsonObject = { id: held['id'] ?? ctx.now() % 1_000_000, ...held, isShared: request.body.isShared };
    slice['customerContactsSharing'] = next;
    return next;
  };
  const sharingBody = { type: 'object', required: ['isShared'], properties: { isShared: { type: 'boolean' } } } as const;
  app.put('/accounts/customer/contacts-sharing', { schema: { body: sharingBody } }, sharing);
  app.post('/accounts/customer/contacts-sharing', { schema: { body: sharingBody } }, sharing);

  // Only the name travels from the payment form; the rest of the person record stays as it is.
  const person = async (request: FastifyRequest<{ Body: Record<string, unknown> }>, reply: FastifyReply) => {
    const slice = customerSlice(request, reply);
    if (!slice) return reply;
    const held = isObject(slice['customerPerson']) ? slice['customerPerson'] : {};
    const next: JsonObject = { ...held };
    const body = request.body;
    // This runs before the slice is touched, so a refused name leaves the stored person as it was.
    if (controlCharField(body, ['userName', ...NAME_FIELDS])) {
      return sendBillingError(reply, 400, 400, title(request, 'В имени недопустимые символы', 'The name holds characters that are not allowed'));
    }
    // "Anna Maria Smith" gives the first name "Anna" and the last name "Maria Smith". A single
    // word leaves the held last name alone, and a blank or missing userName changes nothing.
    const [first, ...rest] = typeof body['userName'] === 'string' ? body['userName'].trim().split(/\s+/) : [];
    if (first) Object.assign(next, { firstName: first, ...(rest.length ? { lastName: rest.join(' ') } : {}) });
    // The separate fields come after userName and win when both are sent. An empty string is
    // stored as sent, while an absent field keeps its held value.
    for (const field of NAME_FIELDS) if (typeof body[field] === 'string') next[field] = body[field].trim();
    if (typeof body['genderId'] === 'number') next['genderId'] = body['genderId'];
    slice['customerPerson'] = next;
    return next;
  };
  const name = { type: 'string', maxLength: 100 } as const;
  const personBody = {
    type: 'object',
    properties: { userName: { type: 'string', maxLength: 201 }, firstName: name, middleName: name, lastName: name, genderId: { type: 'integer', enum: [1, 2] } },
  } as const;
  app.put('/accounts/customer/person', { schema: { body: personBody } }, person);
  app.post('/accounts/customer/person', { schema: { body: personBody } }, person);
};
