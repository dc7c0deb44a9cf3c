import { CDN_LABEL } from '../hosts';
import { hostOf, type Module } from '../context';
import { notFound } from '../errors';
import { escapeHtml } from '../providers/pages';
import { isObject } from '../store';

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
        // The body is the page's; the list shows the header and teaser only.
        .map(({ countryId: _c, articleType: _t, body: _b, ...article }) => withCdn(article, `${CDN_LABEL}.${ctx.origins.domain ?? hostOf(request).domain}`));
    },
  );
};

/** Pictures live on the CDN of the configured domain, or of the domain the app called when none is. */
function withCdn<T extends object>(article: T, cdn: string): T {
  return JSON.parse(JSON.stringify(article).replaceAll('{{cdn}}', cdn)) as T;
}

/**
 * `<protocol>//<domain>/articles/<alias>.html`: the web site's page of an article, which the app opens in the
 * system browser. The site lives on the bare domain: the configured one, or, with none configured (tests, a
 * development server under another name), whichever domain the request was addressed to.
 */
export const articlesSiteModule: Module = async (app, { ctx }) => {
  app.get<{ Params: { file: string } }>('/articles/:file', async (request, reply) => {
    // The site is the bare domain itself, so the whole host is the domain its CDN hangs under; with a domain
    // configured, no other Host gets a page or names the pictures.
    const domain = hostOf(request).host;
    const configured = ctx.origins.domain?.toLowerCase();
    const alias = /^([A-Za-z0-9-]{1,200})\.html$/.exec(request.params.file)?.[1];
    const article = alias && (!configured || domain === configured) ? (ctx.store.seed.articles ?? []).find((a) => a['alias'] === alias) : undefined;
    if (!article) return notFound(request, reply);
    const image = isObject(article['mainImage']) ? withCdn(article['mainImage'], `${CDN_LABEL}.${domain}`) : undefined;
    const picture = image ? `${request.protocol}://${image['endpoint']}/${image['bucket']}/${image['filename']}` : '';
    const paragraphs = Array.isArray(article['body']) ? article['body'].filter((p): p is string => typeof p === 'string') : [];
    const html = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(article['header'])}</title><style>body{font-family:system-ui,sans-serif;margin:0 auto;max-width:720px;padding:24px 20px;color:#1d2433}
img{width:100%;border-radius:12px}h1{font-size:24px}p{line-height:1.5}.teaser{font-size:18px;color:#4a5468}</style></head><body><article>
${picture ? `<img src="${escapeHtml(picture)}" alt="">` : ''}<h1>${escapeHtml(article['header'])}</h1>
<p class="teaser">${escapeHtml(article['teaser'])}</p>
${paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}</article></body></html>`;
    return reply
      .header('content-security-policy', `default-src 'none'; style-src 'unsafe-inline'; img-src ${request.protocol}://${CDN_LABEL}.${domain}; base-uri 'none'`)
      .type('text/html; charset=utf-8')
      .send(html);
  });
};
