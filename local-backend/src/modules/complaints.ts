/*
 * Accepts complaints about résumés from signed-in users and keeps them in a list inside the
 * module's closure, so the list starts empty at each registration and is lost on a restart.
 */
import { currentAccount, type Module } from '../context';
import type { JsonObject } from '../seed';

const complaintBody = {
  type: 'object',
  required: ['resumeId', 'complaintId'],
  properties: {
    resumeId: { type: 'string', minLength: 1, maxLength: 64 },
    complaintId: { type: 'integer', minimum: 1, maximum: 5 },
    comment: { type: ['string', 'null'], maxLength: 4000 },
  },
} as const;

/** Complaints about résumés, kept in memory per sender; messages to support live in the feedback module. */
export const complaintsModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };
  const complaints: JsonObject[] = [];

  app.post<{ Body: { resumeId: string; complaintId: number; comment?: string | null } }>(
    '/feedback/complaint',
    { ...guarded, schema: { body: complaintBody } },
    async (request) => {
      const { resumeId, complaintId, comment } = request.body;
      // The id is the list length plus one, so the first is 1; ids stay unique because entries are
      // only added.
      const complaint = { id: complaints.length + 1, userId: currentAccount(ctx, request).userId, resumeId, complaintId, comment: comment ?? '' };
      complaints.push(complaint);
      return complaint;
    },
  );
};
