/*
 * Checks which load names `landingLoads` returns for a start state made of the sign-in flag, the
 * role and the path. Each table row supplies a title, that start state and the expected names, and
 * one shared test body compares the result with them. The rows share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';

import { landingLoads } from './landing-prefetch';

describe('landingLoads', () => {
  // Role and path depth decide the result together. A worker at `/app/main/` gets the vacancy
  // list, not `homePage`, and the trailing slash changes nothing. `/app/search/resumes/nanny`
  // expects `resumesListPage`, but one segment more, `/nanny/r1`, leaves only `tabs` and
  // `searchArea`. An empty list means nothing is loaded early, as for a signed-out visitor on
  // `/sharing/x`.
  it.each([
    ['signed out at the home path', { signedIn: false, path: '/' }, ['unauth', 'starter']],
    ['signed out deep in the app', { signedIn: false, path: '/app/chats' }, ['unauth', 'starter']],
    ['signed out on a shared link', { signedIn: false, path: '/sharing/x' }, []],
    ['a customer at the home path', { signedIn: true, role: 'customer', path: '/' }, ['tabs', 'homePage']],
    ['a worker at the home path', { signedIn: true, role: 'worker', path: '/app' }, ['tabs', 'searchArea', 'vacancyListPage']],
    ['the customer home', { signedIn: true, role: 'customer', path: '/app/main' }, ['tabs', 'homePage']],
    ['a worker at the customer home', { signedIn: true, role: 'worker', path: '/app/main/' }, ['tabs', 'searchArea', 'vacancyListPage']],
    ['a résumé search of one kind', { signedIn: true, role: 'customer', path: '/app/search/resumes/nanny' }, ['tabs', 'searchArea', 'resumesListPage']],
    ['a résumé search of the interest kind', { signedIn: true, role: 'customer', path: '/app/search/resumes/' }, ['tabs', 'searchArea', 'resumesListPage']],
    ['a résumé below the search', { signedIn: true, role: 'customer', path: '/app/search/resumes/nanny/r1' }, ['tabs', 'searchArea']],
    ['the search tab of a worker', { signedIn: true, role: 'worker', path: '/app/search' }, ['tabs', 'searchArea', 'vacancyListPage']],
    ['a worker on a vacancy page', { signedIn: true, role: 'worker', path: '/app/search/vacancies/nanny/7' }, ['tabs', 'searchArea']],
    ['the search tab of a customer', { signedIn: true, role: 'customer', path: '/app/search' }, ['tabs', 'searchArea', 'resumesListPage']],
    ['a page below the search', { signedIn: true, role: 'customer', path: '/app/search/resume/nanny/r1' }, ['tabs', 'searchArea']],
    ['the dialogs', { signedIn: true, role: 'customer', path: '/app/chats' }, ['tabs', 'chatsArea', 'dialogsPage']],
    ['a conversation', { signedIn: true, role: 'customer', path: '/app/chats/messages/u1' }, ['tabs', 'chatsArea', 'conversationPage']],
    ['a page below a conversation', { signedIn: true, role: 'customer', path: '/app/chats/messages/u1/resume' }, ['tabs', 'chatsArea']],
    ['another tab', { signedIn: true, role: 'customer', path: '/app/menu' }, ['tabs']],
    ['outside the tabs', { signedIn: true, role: 'worker', path: '/video' }, []],
  ])('%s', (_name, start, loads) => {
    // `toEqual` compares arrays by position, so a row fails on a changed order as well as on a
    // missing or extra name.
    expect(landingLoads(start)).toEqual(loads);
  });
});
