import type { Module } from '../context';

/** `{{api25}}`: one-time orders; the demo accounts have none yet. */
export const ordersModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.get('/customer/orders', async () => []);
  app.get('/worker/orders', async () => []);
};
