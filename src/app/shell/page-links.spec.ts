/*
 * Navigates a customer's and a worker's router to pages that can be opened from several places and
 * checks that the same links work below each of them. A test picks the role, lists the mounts and
 * their links, and hands both to walk, which visits every combination and compares the page found
 * with the page named. Pages are identified by component selector, read from the router state
 * after each navigation has ended.
 */
import type { Router } from '@angular/router';

import { land, routerAs } from './routes.testing';
import { setNewBilling } from '../models/state/app-state';

/** The selector of the deepest route's page, also when the route loads it lazily. */
function pageAt(router: Router): string | undefined {
  // Descends to the last activated route, since the routes above it only contain the page. The
  // state is that of the latest navigation, so call this after land has resolved.
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  // ɵcmp is Angular's compiled component definition, whose selectors are nested lists; [0][0] is
  // the element name of the first. Without a component the result is undefined, which matches no
  // expected page.
  const component = (route.component ?? route.routeConfig?.component) as { ɵcmp?: { selectors?: string[][] } } | null | undefined;
  const selector = component?.ɵcmp?.selectors?.[0]?.[0];
  return selector;
}

/** Every link below every mount: each lands where it points, on the page it names, never on a fallback. */
async function walk(router: Router, mounts: string[], links: Array<[string, string]>): Promise<void> {
  // Results are gathered and compared once at the end, so a failure lists every wrong address
  // instead of stopping at the first.
  const met: string[] = [];
  const expected: string[] = [];
  for (const mount of mounts) {
    for (const [link, page] of links) {
      // An empty link means the mount itself and must not leave a trailing slash, or the
      // comparison with the landed address could fail.
      const url = link ? `${mount}/${link}` : mount;
      // Awaited one by one, because all navigations share a single router and its one current
      // state.
      const landed = await land(router, url);
      // The page is looked up only when the address was kept; after a redirect it would be the
      // fallback's. '/app/main/messages/42' with 'billing' should give
      // '/app/main/messages/42/billing -> billing'.
      met.push(`${url} -> ${landed === url ? pageAt(router) : `redirected to ${landed}`}`);
      expected.push(`${url} -> ${page}`);
    }
  }
  expect(met).toEqual(expected);
}

// The support chat's page.
const SUPPORT = 'support';

// The conversation's own links, wherever it is mounted.
const CONVERSATION_LINKS: Array<[string, string]> = [
  ['', 'messages'],
  ['resume/view/nanny/5', 'resume-page'],
  ['billing', 'billing'],
  ['support', SUPPORT],
  ['add-vacancy/nanny', 'vacancy-create'],
];

describe('links of the pages reachable from more than one tab', () => {
  it('a customer: the résumé page and the conversation offer the same links under every tab', async () => {
    const { router } = routerAs('customer');
    setNewBilling(true);
    // The second address reaches the résumé through a conversation, so the links are also tried on
    // a nested résumé page. Four mounts with ten links make 40 navigations.
    const resumes = ['/app/search/resumes/nanny/5', '/app/chats/messages/42/resume/view/nanny/5', '/app/notifications/catalog-resume/nanny/5', '/app/favorites/nanny/nanny/5'];
    await walk(router, resumes, [
      ['', 'resume-page'],
      ['support', SUPPORT],
      ['billing', 'billing'],
      ['add-vacancy/nanny', 'vacancy-create'],
      ['add-vacancy/nanny/support', SUPPORT],
      ['add-order/nanny', 'order-create'],
      ['add-order/nanny/support', SUPPORT],
      ['experience', 'resume-exp'],
      ['compatibility/5', 'resume-compatibility'],
      ['compatibility/5/view', 'resume-page'],
    ]);
    const conversations = [
      '/app/chats/messages/42',
      '/app/search/resumes/nanny/5/messages/42',
      '/app/main/messages/42',
      '/app/notifications/messages/42',
      '/app/notifications-page/messages/42',
      '/app/chats/assistant/messages/42',
      // Below the customer's vacancies, her favourites and her check requests, wherever those are mounted.
      '/app/main/vacancies/messages/42',
      '/app/menu/vacancies/messages/42',
      '/app/search/vacancies-customer/messages/42',
      '/app/favorites/nanny/nanny/5/messages/42',
      '/app/notifications/catalog-resume/nanny/5/messages/42',
      '/app/menu/reports/messages/42',
      '/app/notifications/reports/messages/42',
    ];
    // Thirteen mounts with five links add 65 navigations to the 40 above, all in one test, hence
    // the long timeout.
    await walk(router, conversations, CONVERSATION_LINKS);
  }, 60000);

  it("a customer: an own order's edit links and the order notifications open the order's form", async () => {
    const { router } = routerAs('customer');
    // Four kinds of order share two forms: babysitter and nanny open one, cleaner and housekeeper
    // the other.
    await walk(router, ['/app/chats/messages/42', '/app/main/messages/42'], [
      ['order/edit/babysitter/7', 'babysitter-vacancy-create'],
      ['order/edit/nanny/7', 'babysitter-vacancy-create'],
      ['order/edit/cleaner/7', 'cleaner-vacancy-create'],
      ['order/edit/housekeeper/7', 'cleaner-vacancy-create'],
    ]);
    // Notifications use the shorter 'order/…' without 'edit', yet must reach the same two forms.
    await walk(router, ['/app/notifications', '/app/notifications-page'], [
      ['order/nanny/7', 'babysitter-vacancy-create'],
      ['order/housekeeper/7', 'cleaner-vacancy-create'],
    ]);
  }, 60000);

  it('a conversation opened below a résumé reads that résumé from its address, for the first message', async () => {
    const { router } = routerAs('customer');
    // Asserted first, because after a redirect the parameters below would belong to another page.
    expect(await land(router, '/app/search/resumes/nanny/5/messages/42')).toBe('/app/search/resumes/nanny/5/messages/42');
    let route = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    // A snapshot need not carry the parameters of its ancestors, so those of the whole path are
    // merged from root to leaf, the deeper one winning on equal names. Here resumeId 5 comes from
    // the résumé's part of the address and userId 42 from the conversation's.
    const params = Object.assign({}, ...route.pathFromRoot.map((r) => r.params));
    expect(params).toMatchObject({ resumeId: '5', userId: '42' });
  });

  it('a worker: the vacancy page mounts the whole conversation, and both offer the same links under every tab', async () => {
    const { router } = routerAs('worker');
    const vacancies = ['/app/search/vacancies/nanny/9', '/app/chats/messages/42/vacancy/view/nanny/9', '/app/notifications/catalog-vacancy/nanny/9'];
    // Reuses the conversation's links minus the two a worker isn't offered, leaving three, each
    // prefixed with the conversation's address: 'support' becomes 'messages/42/support', and the
    // empty link plain 'messages/42'.
    await walk(router, vacancies, [
      ['', 'vacancy-page'],
      ['support', SUPPORT],
      ...CONVERSATION_LINKS.filter(([link]) => !link.startsWith('add-vacancy') && link !== 'billing').map(([link, page]): [string, string] => [link ? `messages/42/${link}` : 'messages/42', page]),
      // Only a worker asks for recommendations, so only a worker's conversation leads to the requests.
      ['messages/42/worker-requests', 'worker-reviews'],
    ]);
    // The billing page is the customer's: a worker who follows its link lands on the home route.
    expect(await land(router, '/app/search/vacancies/nanny/9/messages/42/billing')).toBe('/app/search');
  }, 60000);

  it("a customer: an offer made from the video feed leads to its detours below every address the feed opens from", async () => {
    const { router } = routerAs('customer');
    setNewBilling(true);
    // The detours are appended directly to each of these addresses, with no résumé id in between,
    // so they must exist at the list levels and on the home page too.
    const feeds = ['/app/search', '/app/search/resumes', '/app/search/resumes/nanny', '/app/main'];
    await walk(router, feeds, [
      ['billing', 'billing'],
      ['add-vacancy/nanny', 'vacancy-create'],
      ['add-vacancy/nanny/support', SUPPORT],
      ['add-order/nanny', 'order-create'],
      ['edit-vacancy/nanny/7', 'vacancy-edit'],
    ]);
  }, 60000);

  it('"Support" after a failed payment opens under every page a payment starts from', async () => {
    const { router } = routerAs('customer');
    // The list includes creation forms as well as lists; in the fourth address the first 'nanny'
    // belongs to the list and the second to the form opened below it.
    const starts = ['/app/search', '/app/search/resumes', '/app/search/resumes/nanny', '/app/search/resumes/nanny/add-vacancy/nanny', '/app/search/vacancies-customer/create/nanny', '/app/order-create/nanny'];
    await walk(router, starts, [['support', SUPPORT]]);
  }, 60000);
});
