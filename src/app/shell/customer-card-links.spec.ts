import type { Router } from '@angular/router';

import { land, routerAs } from './routes.testing';
import { setNewBilling } from '../models/state/app-state';

/** The selector of the deepest route's page, also when the route loads it lazily. */
function pageAt(router: Router): string | undefined {
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  const component = (route.component ?? route.routeConfig?.component) as { ɵcmp?: { selectors?: string[][] } } | null | undefined;
  return component?.ɵcmp?.selectors?.[0]?.[0];
}

// Every page that shows the customer's order and vacancy cards: the home and the vacancy list wherever it is mounted.
const CARD_HOSTS = ['/app/main', '/app/main/vacancies', '/app/menu/vacancies', '/app/search/vacancies-customer'];

// The cards navigate relative to the page that hosts them.
const CARD_LINKS: Array<[string, string]> = [
  ['order-edit/babysitter/7', 'order-create'],
  ['edit/nanny/7', 'vacancy-edit'],
  ['resume/nanny/5', 'resume-page'],
  ['billing', 'billing'],
  ['messages/42', 'messages'],
];

describe("the customer's cards", () => {
  it('each card link opens its page below every page that hosts the cards', async () => {
    const { router } = routerAs('customer');
    setNewBilling(true);
    const met: string[] = [];
    const expected: string[] = [];
    for (const host of CARD_HOSTS) {
      for (const [link, page] of CARD_LINKS) {
        const url = `${host}/${link}`;
        const landed = await land(router, url);
        met.push(`${url} -> ${landed === url ? pageAt(router) : `redirected to ${landed}`}`);
        expected.push(`${url} -> ${page}`);
      }
    }
    expect(met).toEqual(expected);
  }, 60000);
});

describe("the customer's vacancy pages", () => {
  it.each(['/app/menu/vacancies', '/app/search/_____vacancies'])('a worker who opens %s or its archive lands on the home route', async (mount) => {
    const { router } = routerAs('worker');
    for (const url of [mount, `${mount}/archive`]) {
      const landed = await land(router, url);
      expect(`${url} -> ${landed === url ? pageAt(router) : landed}`).toBe(`${url} -> /app/search`);
    }
  });
});
