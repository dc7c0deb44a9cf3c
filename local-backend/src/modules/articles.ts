import type { Module } from '../context';

/** `{{api3}}/content?countryId=&articleType=`: the whole list of articles of a country and type, no paging. */
export const articlesModule: Module = async (app, { ctx }) => {
  app.get<{ Querystring: { countryId?: number; articleType?: number } }>(
    '/content',
    {
      schema: {
        querystring: { type: 'object', properties: { countryId: { type: 'integer' }, articleType: { type: 'integer' } } },
      },
    },
    async (request) => {
      const { countryId = 1, articleType = 1 } = request.query;
      return (ctx.store.seed.articles ?? [])
        .filter((a) => a['countryId'] === countryId && a['articleType'] === articleType)
        .map(({ countryId: _c, articleType: _t, ...article }) => article);
    },
  );
};
