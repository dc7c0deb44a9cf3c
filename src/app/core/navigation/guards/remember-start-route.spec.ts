/*
 * Checks the start route and campaign query that `rememberStartRoute` leaves behind, using a bare
 * config object and the real module-level campaign state.
 */
import { setStartRouteQuery, startRouteQuery } from '../../../models/state/app-state';
import { rememberStartRoute } from './remember-start-route';

describe('rememberStartRoute', () => {
  const config = () => ({ accountInfo: { homeRoute: '/login', experiments: [], isSharingMode: true } as any });

  // The campaign query outlives a test, and a leftover one would be appended to the next start
  // route.
  beforeEach(() => setStartRouteQuery(''));

  // The last two columns are the start route and the stored campaign. A campaign needs both `pid`
  // and `c`, so the half one stores nothing; that row also shows 'Chats' being lowercased.
  it.each([
    ['the requested segments', undefined, ['app', 'search', 'resumes', 'nanny', '123'], '/app/search/resumes/nanny/123', ''],
    ['a search-engine résumé link', { seoInfo: '1', isResume: 'true', specializationId: '2', id: '77' }, [], '/app/search/resumes/nanny/77', ''],
    ['a search-engine vacancy link without kind', { seoInfo: '1', id: '9' }, ['login', 'start'], '/app/search/vacancies/9', ''],
    ['a registration link with a campaign', { registration: 'Worker', pid: '5', c: 'x' }, [], '?registration=worker&pid=5&c=x', '?pid=5&c=x'],
    ['a campaign on a tab', { pid: '5', c: 'x' }, ['app', 'chats'], '/app/chats?pid=5&c=x', '?pid=5&c=x'],
    ['a half campaign', { pid: '5' }, ['app', 'Chats'], '/app/chats', ''],
  ])('keeps %s', (_, query, segments, startRoute, campaign) => {
    const c = config();
    rememberStartRoute(query, segments, c);
    expect(c.accountInfo.startRoute).toBe(startRoute);
    expect(startRouteQuery).toBe(campaign);
  });

  // An empty route and '/app' count as nothing kept, so both are overwritten.
  it.each([
    ['/app/chats', '/app/chats'],
    ['/app', '/app/menu'],
    ['', '/app/menu'],
  ])('a kept start route %j becomes %j', (kept, after) => {
    const c = config();
    c.accountInfo.startRoute = kept;
    rememberStartRoute({}, ['app', 'menu'], c);
    expect(c.accountInfo.startRoute).toBe(after);
  });
});
