import { currentAccount, nowIso, type Module } from '../context';
import type { JsonObject } from '../seed';

const textBody = {
  type: 'object',
  required: ['text'],
  properties: { text: { type: 'string', minLength: 1, maxLength: 4000 } },
} as const;

const complaintBody = {
  type: 'object',
  required: ['resumeId', 'complaintId'],
  properties: {
    resumeId: { type: 'string', minLength: 1, maxLength: 64 },
    complaintId: { type: 'integer', minimum: 1, maximum: 5 },
    comment: { type: ['string', 'null'], maxLength: 4000 },
  },
} as const;

/** Messages to support and complaints about résumés, kept in memory per sender. */
export const complaintsModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };
  const messages: JsonObject[] = [];
  const complaints: JsonObject[] = [];

  app.post<{ Body: { text: string } }>('/feedback/messages', { ...guarded, schema: { body: textBody } }, async (request) => {
    const message = { id: messages.length + 1, userId: currentAccount(ctx, request).userId, text: request.body.text, creationDate: nowIso(ctx) };
    messages.push(message);
    return message;
  });

  app.post<{ Body: { resumeId: string; complaintId: number; comment?: string | null } }>(
    '/feedback/complaint',
    { ...guarded, schema: { body: complaintBody } },
    async (request) => {
      const { resumeId, complaintId, comment } = request.body;
      const complaint = { id: complaints.length + 1, userId: currentAccount(ctx, request).userId, resumeId, complaintId, comment: comment ?? '' };
      complaints.push(complaint);
      return complaint;
    },
  );
};
