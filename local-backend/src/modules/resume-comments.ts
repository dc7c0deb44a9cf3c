/*
 * Keeps each signed-in user's notes on a résumé in memory, behind routes that list, add and delete
 * them. Every route reaches its list through `notesOf`, with the user id taken from the request's
 * own session, so one user's call never touches another's list. Notes are appended, which keeps
 * them oldest first.
 */
import { currentUser, nowIso, type Module, type ServerContext } from '../context';
import type { JsonObject } from '../seed';

// Kept beside the data store and dropped with it; keyed by customer, then résumé.
const dataOf = new WeakMap<object, Map<string, JsonObject[]>>();
/**
 * One counter serves all lists and keeps rising when the store is replaced, so an id is not reused
 * while the process runs.
 */
let nextId = 1;

function notesOf(ctx: ServerContext, userId: string, resumeId: string): JsonObject[] {
  let all = dataOf.get(ctx.store.states);
  if (!all) {
    all = new Map();
    dataOf.set(ctx.store.states, all);
  }
  // The newline keeps the ids apart: `ab` with `c` and `a` with `bc` give different keys.
  const key = `${userId}\n${resumeId}`;
  let list = all.get(key);
  if (!list) {
    list = [];
    all.set(key, list);
  }
  return list;
}

const params = {
  type: 'object',
  required: ['resumeId'],
  properties: { resumeId: { type: 'string', minLength: 1, maxLength: 64 }, commentId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const addBody = {
  type: 'object',
  required: ['text'],
  properties: { text: { type: 'string', minLength: 1, maxLength: 4000 } },
} as const;

/** `{{api}}/shared/resume/<id>/comments`: a customer's private notes on a résumé, oldest first, seen by nobody else. */
export const resumeCommentsModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.get<{ Params: { resumeId: string } }>('/shared/resume/:resumeId/comments', { schema: { params } }, async (request) =>
    structuredClone(notesOf(ctx, currentUser(request).userId, request.params.resumeId)),
  );

  app.post<{ Params: { resumeId: string }; Body: { text: string } }>(
    '/shared/resume/:resumeId/comments',
    { schema: { params, body: addBody } },
    async (request) => {
      const note = { id: nextId++, text: request.body.text, creationDate: nowIso(ctx) };
      notesOf(ctx, currentUser(request).userId, request.params.resumeId).push(note);
      return structuredClone(note);
    },
  );

  app.delete<{ Params: { resumeId: string; commentId: string } }>(
    '/shared/resume/:resumeId/comments/:commentId',
    { schema: { params } },
    async (request) => {
      const list = notesOf(ctx, currentUser(request).userId, request.params.resumeId);
      // Ids are numbers but the path gives text, hence `String`; an unknown id removes nothing and
      // still answers true.
      const keep = list.filter((n) => String(n['id']) !== request.params.commentId);
      // Emptied and refilled in place, because the map holds this very array.
      list.splice(0, list.length, ...keep);
      return true;
    },
  );
};
