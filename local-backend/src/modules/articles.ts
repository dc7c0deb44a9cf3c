import { CDN_LABEL } from '../hosts';
import { hostOf, type Module } from '../context';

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
        .map(({ countryId: _c, articleType: _t, ...article }) => withCdn(article, `${CDN_LABEL}.${hostOf(request).domain}`));
    },
  );
};

/** Pictures live on the CDN of the domain the app called. */
function withCdn<T extends object>(article: T, cdn: string): T {
  return JSON.parse(JSON.stringify(article).replaceAll('{{cdn}}', cdn)) as T;
}
