import type { Module } from '../context';

const objectBody = { schema: { body: { type: 'object' } } };
const accepted = async () => true;

/**
 * Reports the app sends and never reads the answer of: activity pings, tracking events, the error log, viewed ids.
 * They are only accepted; the request log of `/__admin/requests` is where tests look at them.
 */
export const activityModule: Module = async (app, { ctx }) => {
  const signedIn = { ...objectBody, preHandler: ctx.auth.requireUser };
  // Campaign events and error logs also come from signed-out users.
  const anyone = objectBody;

  app.post('/sessions', signedIn, accepted);
  app.post('/search/resumes/viewed', signedIn, accepted);
  app.post('/search/vacancies/viewed', signedIn, accepted);
  app.post('/events', anyone, accepted);
  app.post('/client-logs', anyone, accepted);
};
