import { EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { StoresService } from '../../../core/stores/stores.service';
import { setNewBilling } from '../../../models/state/app-state';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { land, routerAs } from '../../../shell/routes.testing';
import { LockedMessagesComponent } from './locked-messages.component';

/** The deepest active route: the conversation page's own, as the notice inside it gets it. */
function deepestRoute(router: Router): ActivatedRoute {
  let route = router.routerState.root;
  while (route.firstChild) route = route.firstChild;
  return route;
}

// Every place the app mounts a customer's conversation.
const CONVERSATIONS = [
  '/app/chats/messages/42',
  '/app/chats/assistant/messages/42',
  '/app/main/messages/42',
  '/app/main/vacancies/messages/42',
  '/app/search/resumes/nanny/5/messages/42',
  '/app/search/vacancies-customer/messages/42',
  '/app/favorites/nanny/nanny/5/messages/42',
  '/app/menu/vacancies/messages/42',
  '/app/menu/reports/messages/42',
  '/app/notifications/messages/42',
  '/app/notifications/catalog-resume/nanny/5/messages/42',
  '/app/notifications/reports/messages/42',
  '/app/notifications-page/messages/42',
];

describe('locked-messages', () => {
  it("the tariff banner of a locked conversation opens the customer's billing page below it, wherever the conversation is mounted", async () => {
    const modal = { show: vi.fn() };
    const gtm = { add: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalService, useValue: modal },
        { provide: GtmService, useValue: gtm },
        { provide: StoresService, useValue: { subscribeToPlan: () => of({ userDiscounts: [] }) } },
      ],
    });
    const { router } = routerAs('customer');
    setNewBilling(true);
    const met: string[] = [];
    for (const conversation of CONVERSATIONS) {
      expect(await land(router, conversation)).toBe(conversation);
      const ref = createComponent(LockedMessagesComponent, {
        environmentInjector: TestBed.inject(EnvironmentInjector),
        elementInjector: Injector.create({ providers: [{ provide: ActivatedRoute, useValue: deepestRoute(router) }] }),
      });
      ref.setInput('lockType', 'billing');
      ref.changeDetectorRef.detectChanges();
      (ref.location.nativeElement.querySelector('tariff-discount') as HTMLElement).click();
      await vi.waitFor(() => expect(router.url).not.toBe(conversation));
      await land(router, router.url);
      const page = deepestRoute(router).component as { ɵcmp?: { selectors?: string[][] } } | null;
      met.push(`${router.url} ${page?.ɵcmp?.selectors?.[0]?.[0] ?? ''}`);
      ref.destroy();
    }
    expect(met).toEqual(CONVERSATIONS.map((c) => `${c}/billing billing`));
    expect(modal.show).not.toHaveBeenCalled();
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'tariff_popup', eventAction: 'popup_show', eventLabel: 'resume_textto_button' });
  }, 60000);
});
