import type { Module } from '../context';

/** The least of `{{api}}/notifications-next` that start-up and sign-out need: an empty list and accepted reports. */
export const notificationsModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.get('/notifications-next', async () => []);
  app.post('/notifications-next/delivered', async () => true);
  app.post('/notifications-next/viewed', async () => true);
  app.post('/notifications-next/devices/:kind/:token', async () => true);
  app.delete('/notifications-next/devices/:token', async () => true);
};
