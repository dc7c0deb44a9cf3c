import { createHash } from 'node:crypto';
import { currentUser, type Module } from '../context';
import type { JsonObject } from '../seed';
import { isObject } from '../store';

/** `{{api}}/experiments/<code>/participant`: enrols the user; the group is fixed per user and experiment. */
export const experimentsModule: Module = async (app, { ctx }) => {
  app.post<{ Params: { code: string }; Body: { regionId?: number; specializationId?: number } }>(
    '/experiments/:code/participant',
    {
      preHandler: ctx.auth.requireUser,
      schema: {
        params: { type: 'object', properties: { code: { type: 'string', pattern: '^[A-Za-z0-9_.-]{1,64}$' } } },
        body: { type: 'object', properties: { regionId: { type: 'integer' }, specializationId: { type: 'integer' } } },
      },
    },
    async (request) => {
      const { userId } = currentUser(request);
      const { code } = request.params;
      const group = createHash('sha256').update(`${userId}:${code}`).digest()[0] % 2 === 0 ? 'A' : 'B';
      const participants = participantsOf(ctx.store.statesOf(userId));
      const held = participants.find((p) => isObject(p['experiment']) && p['experiment']['code'] === code);
      if (held) return { group: held['group'] };
      participants.push({ experiment: { code, isActive: true }, group });
      return { group };
    },
  );
};

function participantsOf(states: JsonObject): JsonObject[] {
  let slice = states['experimentsState'];
  if (!isObject(slice)) {
    slice = {};
    states['experimentsState'] = slice;
  }
  if (!Array.isArray(slice['experimentParticipants'])) slice['experimentParticipants'] = [];
  return slice['experimentParticipants'] as JsonObject[];
}
