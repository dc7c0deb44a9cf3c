import type { Page, Route } from 'playwright-core';

/**
 * How a page's call is answered: a 503 with the server's sentence, a body of the wrong shape, one cut short, a
 * null one (nothing found), none yet, the caller's own answer, or the real one.
 */
export type AnswerMode = 'fail' | 'unreadable' | 'cut' | 'null' | 'hang' | 'given' | 'pass';

/**
 * The page's call answered as the mode says, failing at first; a held call goes on once the mode is "pass". With
 * `method` only calls of that method are answered so; without it every call but the browser's preflight.
 */
export async function answeredAs(
  page: Page,
  call: RegExp,
  method?: string,
  answer: () => unknown = () => null,
): Promise<{ set(next: AnswerMode): void }> {
  let mode: AnswerMode = 'fail';
  const held: Route[] = [];
  await page.route(call, async (route) => {
    const own = route.request().method();
    if (method ? own !== method : own === 'OPTIONS') return route.fallback();
    const cors = { 'access-control-allow-origin': new URL(page.url()).origin, 'access-control-allow-credentials': 'true' };
    const json = (status: number, body: string) => route.fulfill({ status, headers: cors, contentType: 'application/json', body });
    if (mode === 'fail') return json(503, JSON.stringify({ code: 503, title: 'Сервис занят' }));
    if (mode === 'unreadable') return json(200, '"ok"');
    if (mode === 'cut') return json(200, '{"items":[{"id":');
    if (mode === 'null') return json(200, 'null');
    if (mode === 'hang') return void held.push(route);
    if (mode === 'given') return json(200, JSON.stringify(await answer()));
    return route.fallback();
  });
  return {
    set(next: AnswerMode) {
      mode = next;
      if (next === 'pass') for (const route of held.splice(0)) void route.fallback();
    },
  };
}
