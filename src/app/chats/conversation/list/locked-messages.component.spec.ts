/*
 * Checks two effects of the locked notice that need its surroundings: where a click on the tariff
 * banner leads, and how a discount that arrives late reaches the drawn text. The first test loads
 * the chat routes into a router, creates the notice with the route of the open conversation and
 * follows the click to the billing page. The second holds the offers back in a Subject, draws the
 * notice, then emits one discount and reads the sale line again.
 */
import { EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../../platform/provide-platform';
import { GtmService } from '../../../core/analytics/gtm.service';
import { StoresService } from '../../../core/stores/stores.service';
import { BillingOffers } from '../../../models/billing/billing-offers';
import { Dialog } from '../../../models/chats/dialog';
import { setNewBilling, setRole } from '../../../models/state/app-state';
import { provideIonic } from '../../../ui-kit/services/overlays/provide-ionic';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { loadMessages } from '../../index.routes';
import { LockedMessagesComponent } from './locked-messages.component';

/** The deepest active route: the conversation page's own, as the notice inside it gets it. */
function deepestRoute(router: Router): ActivatedRoute {
  // Walks down the first children until a route has none; called again after a navigation, it
  // gives the newly opened page's route.
  let route = router.routerState.root;
  while (route.firstChild) route = route.firstChild;
  return route;
}

async function settled(router: Router): Promise<void> {
  // Polls every 5 ms while a navigation is running and gives up quietly after 400 tries, about two
  // seconds, leaving the caller's own expectations to fail.
  for (let i = 0; i < 400 && router.currentNavigation(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('locked-messages', () => {
  it("the tariff banner of a locked conversation opens the customer's billing page of the conversation's own table, below it", async () => {
    const modal = { show: vi.fn() };
    const gtm = { add: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'app/chats/messages/:userId', loadChildren: loadMessages }]),
        provideIonic({}),
        provideTranslateService(),
        ...providePlatform(),
        { provide: ModalService, useValue: modal },
        { provide: GtmService, useValue: gtm },
        { provide: StoresService, useValue: { subscribeToPlan: () => of({ userDiscounts: [] }) } },
      ],
    });
    setRole('customer');
    setNewBilling(true);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/app/chats/messages/42');
    // The notice is created outside any outlet, so its ActivatedRoute has to be handed in. The
    // environment's own is the root route, from which 'billing' would resolve to /billing instead
    // of a page below the conversation.
    const ref = createComponent(LockedMessagesComponent, {
      environmentInjector: TestBed.inject(EnvironmentInjector),
      elementInjector: Injector.create({ providers: [{ provide: ActivatedRoute, useValue: deepestRoute(router) }] }),
    });
    ref.setInput('lockType', 'billing');
    ref.changeDetectorRef.detectChanges();
    (ref.location.nativeElement.querySelector('tariff-discount') as HTMLElement).click();
    // The click handler doesn't hand out the navigation's promise, so the test can only watch the
    // url.
    await vi.waitFor(() => expect(router.url).toBe('/app/chats/messages/42/billing'));
    await settled(router);
    // The page is recognised by the first selector in its component definition, which spares the
    // test an import of the lazily loaded class.
    const page = deepestRoute(router).component as { ɵcmp?: { selectors?: string[][] } } | null;
    expect([router.url, page?.ɵcmp?.selectors?.[0]?.[0]]).toEqual(['/app/chats/messages/42/billing', 'billing']);
    expect(modal.show).not.toHaveBeenCalled();
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'tariff_popup', eventAction: 'popup_show', eventLabel: 'resume_textto_button' });
    ref.destroy();
  }, 30000);
  it('puts the amount and the days of a discount that comes after the notice is drawn into its sale line', () => {
    const offers = new Subject<BillingOffers>();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideTranslateService(), ...providePlatform(), { provide: StoresService, useValue: { subscribeToPlan: () => offers } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', {
      plur: { DAY: ['день', 'дня', 'дней'] },
      modules: { banners: { 'tariff-discount': { 'DISCOUNT-TEXT-SALE': 'скрыто|Скидка <b>{{price}}</b> ещё {{duration}}', APPLY: 'Подключить' } } },
    });
    translate.use('ru');
    const ref = createComponent(LockedMessagesComponent, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    ref.setInput('lockType', 'blured');
    ref.setInput('dialog', new Dialog({ id: 'd1' }));
    ref.changeDetectorRef.detectChanges();
    const sale = () => (ref.location.nativeElement as HTMLElement).querySelector('.tariff-discount__text span')?.textContent?.trim();
    // The Subject has emitted nothing yet, so the discount is still false and no sale line is
    // drawn.
    expect(sale()).toBeUndefined();
    // Three days and a spare hour: the time the test itself takes can't bring the end closer than
    // three full days.
    const endDate = new Date(Date.now() + 3 * 86400000 + 3600000).toISOString();
    offers.next(new BillingOffers({ userDiscounts: [{ id: 1, discountAmount: 500, endDate }] }));
    ref.changeDetectorRef.detectChanges();
    // The \D+ leaves room for whatever currency sign and spacing follow 500. The anchors also rule
    // out the part of the translation before the bar, and 3 must pick the second plural form,
    // "дня".
    expect(sale()).toMatch(/^Скидка 500\D+ ещё 3 дня$/);
    ref.destroy();
  });
});
