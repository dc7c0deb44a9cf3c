import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../platform/provide-platform';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { BillingOffers } from '../../models/billing/billing-offers';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { SecondDayOfferPage } from './second-day-offer.page';

describe('the second-day offer page', () => {
  // The home's billing page itself is in the customer's route table (the card links test lands on it).
  it("TAKE closes the offer first, then opens the home's billing page with the offered plan handed over", async () => {
    const order: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        ...providePlatform(),
        { provide: ModalController, useValue: { dismiss: async () => order.push('closed') } },
      ],
    });
    // Answers true without navigating, so the test needs no real route for the billing page.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      order.push(`to ${String(url)}`);
      return true;
    });
    const page = TestBed.createComponent(SecondDayOfferPage);
    // Set before the first `detectChanges`, because the page reads its input once, in `ngOnInit`.
    page.componentRef.setInput('plan', new BillingOffers({ plan: { id: 'p1', monthPrice: 1990 }, userDiscounts: [] }));
    page.detectChanges();

    await page.componentInstance.action('accept');

    expect(order).toEqual(['closed', 'to /app/main/billing']);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The plan itself is handed over, not the offers answer around it.
    expect(TestBed.inject(BillingStateStore).billingSharing$.value?.id).toBe('p1');
  });
});
