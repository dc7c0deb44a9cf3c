/*
 * Checks the older tariff page through its real class, with the stores, history and platform
 * replaced by small fakes. The subscription state comes from a Subject that stays silent until a
 * test calls `answer`, so the time between asking and receiving can be observed. Both tests start
 * from `setup`, answer the first load, and then drive the component's own methods to see what a
 * reload or a slide change does to the rendered page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { Tariff } from '../../models/billing/tariff';
import { StoresService } from '../../core/stores/stores.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { GtmService } from '../../core/analytics/gtm.service';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { providePlatform } from '../../../platform/provide-platform';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { TariffPageComponent } from '../tariff-page/tariff-page.component';
import { BillingOldComponent } from './billing-old.component';

describe('older tariff page', () => {
  function setup() {
    // Each load asks for the state again and gets a fresh Subject, so the last entry belongs to
    // the newest load and `answer` feeds that one.
    const states: Subject<CustomerBillingState>[] = [];
    const stores = {
      subscribeToDiscountInfo: () => of([]),
      subscribeToCustomerBillingState: () => {
        const answer = new Subject<CustomerBillingState>();
        states.push(answer);
        return answer;
      },
      subscribeToTariffList: () => of([new Tariff({ planId: 4, name: 'Standard', prices: [{ priceId: 401, amount: 1490, months: 1 }] })]),
    };
    const history = { currentTab: 'menu', navBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatform(),
        provideRouter([]),
        { provide: StoresService, useValue: stores },
        { provide: HistoryStack, useValue: history },
        { provide: BackHistory, useValue: history },
        { provide: GtmService, useValue: { add: vi.fn() } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
      ],
    });
    // Emptying the child's template keeps its class in the tree, where `shownPage` can find it,
    // without rendering its own children.
    TestBed.overrideComponent(TariffPageComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(BillingOldComponent);
    fixture.detectChanges();
    const answer = (details: object) => {
      states.at(-1)!.next(new CustomerBillingState({ subscriptionStateDetails: details }));
      states.at(-1)!.complete();
      fixture.detectChanges();
    };
    const shownPage = () => fixture.debugElement.query((d) => d.componentInstance instanceof TariffPageComponent)?.componentInstance as TariffPageComponent | undefined;
    return { fixture, c: fixture.componentInstance, answer, shownPage };
  }

  it('a reload after a payment shows the loading state, then builds the tariffs anew from the new state', () => {
    const { fixture, c, answer, shownPage } = setup();
    answer({ planId: 4, autoProlong: false });
    const before = shownPage();
    expect(before?.subscription.subscriptionStateDetails?.autoProlong).toBe(false);

    c.paymentDone(false);
    fixture.detectChanges();
    // `paymentDone(false)` has cleared the tariffs, and the second state Subject has not emitted
    // yet, so the load is still waiting.
    expect(shownPage()).toBeUndefined();
    expect(fixture.nativeElement.querySelector('.old-billing__loading')).not.toBeNull();

    answer({ planId: 4, autoProlong: true });
    const after = shownPage();
    expect(after).toBeDefined();
    // A different instance shows that the child was destroyed and created again; new inputs on the
    // old one would pass the check below but not this one.
    expect(after).not.toBe(before);
    expect(after?.subscription.subscriptionStateDetails?.autoProlong).toBe(true);
  });

  it('a step between the slides scrolls the page back to its top', () => {
    const { fixture, c, answer } = setup();
    answer({});
    const content = fixture.debugElement.query((d) => d.componentInstance instanceof IonContent).componentInstance as IonContent;
    const scroll = vi.spyOn(content, 'scrollToTop').mockResolvedValue(undefined);
    c.changeSlide(1);
    c.prevSlide();
    // One call comes from `changeSlide(1)`, the other from `prevSlide`, which on slide 1 with no
    // finished payment goes through `changeSlide(0)`.
    expect(scroll.mock.calls).toEqual([[300], [300]]);
  });
});
