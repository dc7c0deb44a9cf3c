import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, Injector, createComponent, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type Router } from '@angular/router';
import { vi } from 'vitest';

import { setNewBilling } from '../models/state/app-state';
import { VPanelService } from '../ui-kit/panels/v-panel.service';
import { deepestSelector, land, routerAs } from './routes.testing';

/** What the vacancy list offers to start; read from the page the router drew, which the shell may not import. */
interface CreatingPage {
  selectKind(): void;
  addVacancy(kindPath: string): void;
}

// Every table that mounts the customer's vacancy list.
const LIST_MOUNTS = ['/app/main/vacancies', '/app/menu/vacancies', '/app/search/vacancies-customer', '/app/search/_____vacancies'];

function deepestRoute(router: Router): ActivatedRoute {
  let route = router.routerState.root;
  while (route.firstChild) route = route.firstChild;
  return route;
}

/** Where the page's own navigation ends, once the router is idle again. */
async function landedAfter(router: Router, act: () => void): Promise<string> {
  const navigate = vi.spyOn(router, 'navigate');
  act();
  await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  await navigate.mock.results[0].value;
  navigate.mockRestore();
  for (let i = 0; i < 200 && router.currentNavigation(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  return router.url;
}

describe("the vacancy list's ways to create", () => {
  it('the kind choice and a draft open their forms below the list, wherever it is mounted', async () => {
    const panel = { show: vi.fn(), dismiss: vi.fn().mockResolvedValue(undefined) };
    const { router } = routerAs('customer', [provideHttpClient(), provideHttpClientTesting(), { provide: VPanelService, useValue: panel }]);
    setNewBilling(true);
    // What the kind choice answers (none for a draft), what the page is asked, and the form that should open.
    const starts: Array<[string, unknown, (page: CreatingPage) => void, string, string]> = [
      ['a housekeeping order', { kind: 'housekeeper', orders: true }, (page) => page.selectKind(), 'order-create/cleaner', 'order-create'],
      ['a handyman order', { kind: 'handyman' }, (page) => page.selectKind(), 'order-create/handyman', 'order-create'],
      ['a nanny vacancy', { kind: 'nanny' }, (page) => page.selectKind(), 'create/nanny', 'vacancy-create'],
      ['an archived nanny vacancy again', undefined, (page) => page.addVacancy('nanny/7'), 'create/nanny/7', 'vacancy-create'],
    ];
    const met: string[] = [];
    const expected: string[] = [];
    for (const mount of LIST_MOUNTS) {
      for (const [name, choice, start, link, selector] of starts) {
        await land(router, mount);
        const route = deepestRoute(router);
        const page = createComponent(route.component as Type<CreatingPage>, {
          environmentInjector: TestBed.inject(EnvironmentInjector),
          elementInjector: Injector.create({ providers: [{ provide: ActivatedRoute, useValue: route }] }),
        });
        if (choice) panel.show.mockResolvedValueOnce({ data: choice });
        const landed = await landedAfter(router, () => start(page.instance));
        met.push(`${mount}: ${name} -> ${landed} ${deepestSelector(router)}`);
        expected.push(`${mount}: ${name} -> ${mount}/${link} ${selector}`);
        page.destroy();
      }
    }
    expect(met).toEqual(expected);
    // The add check decided without a request of its own: the plan allows by default.
    TestBed.inject(HttpTestingController).verify();
  }, 60000);
});
