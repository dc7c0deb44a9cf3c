import type { Module } from '../context';
import { notFound } from '../errors';

/** `{{api}}/content/<alias>?countryId=`: legal and help pages; the country's own page first, else any page of that alias. */
export const contentModule: Module = async (app, { ctx }) => {
  app.get<{ Params: { alias: string }; Querystring: { countryId?: number } }>(
    '/content/:alias',
    { schema: { querystring: { type: 'object', properties: { countryId: { type: 'integer' } } } } },
    async (request, reply) => {
      const pages = ctx.store.seed.content.filter((p) => p.alias === request.params.alias);
      const page = pages.find((p) => p.countryId === (request.query.countryId ?? 1)) ?? pages[0];
      return page ?? notFound(request, reply);
    },
  );
};
