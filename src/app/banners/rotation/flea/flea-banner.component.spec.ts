/*
 * Drives the flea banner through its real rule and table entry, replacing only the edges: panels,
 * analytics and notification settings. Each test picks a place and a customer type, renders, and
 * then compares three traces: what is drawn, what is reported to the parent, and which analytics
 * events were sent in which order. The edition and the user's interests are set through plain
 * functions outside the injector, so they have to be prepared before the component is created.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { initEdition } from '../../../foundation/state/edition';
import { CustomerType } from '../../../models/account/customer-type';
import { UserInterest } from '../../../models/people/user-interest';
import { publishUserInterests } from '../../../models/state/app-state';
import { NotificationSettingsStore } from '../../../notifications';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { FleaBannerComponent } from './flea-banner.component';
import { providePlatform } from '../../../../platform/provide-platform';
import { provideIonic } from '../../../ui-kit/services/overlays/provide-ionic';

describe('flea-banner', () => {
  let show: ReturnType<typeof vi.fn>;
  let events: string[];

  beforeEach(() => {
    initEdition('ru', 'ru');
    publishUserInterests(new UserInterest({ specializationId: 2 }));
    events = [];
    // Every panel resolves as if its like button had been tapped, so one tap on the card runs
    // through the whole chain: the offer, then the thanks.
    show = vi.fn().mockResolvedValue({ data: { close: true } });
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideIonic(),
        provideRouter([]),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NotificationSettingsStore, useValue: { getSettings: () => of({}), settings$: of({}) } },
        { provide: VPanelService, useValue: { show } },
        { provide: GtmService, useValue: { add: (e: { event_name: string }) => events.push(e.event_name) } },
      ],
    });
  });
  // The interests are published outside TestBed, which therefore does not reset them; without this
  // they would carry over into later tests.
  afterEach(() => publishUserInterests(undefined));

  // Order matters here. The customer type is set before the component exists, and `from` and the
  // report listener are in place before the first detectChanges, because that call runs ngOnInit,
  // which reads `from` and may report at once. The returned `card` is a function so that each call
  // queries the current DOM.
  function make(from: string, type: string) {
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType(type));
    const fixture = TestBed.createComponent(FleaBannerComponent);
    fixture.componentInstance.from = from;
    const reports: boolean[] = [];
    fixture.componentInstance.bannerNotNeedToShow.subscribe((v) => reports.push(v));
    fixture.detectChanges();
    return { fixture, reports, card: () => fixture.nativeElement.querySelector('[data-test="flea-fast"]') as HTMLButtonElement | null };
  }

  it('draws the lower card for a private customer looking for a nanny, and a tap opens the offer then thanks', async () => {
    const { card, reports } = make('fast-link', 'Customer');
    expect(card()).not.toBeNull();
    expect(reports).toEqual([]);
    card()!.click();
    // The second panel opens only after the promise of the first has resolved, so the click alone
    // is not enough to see both.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(events).toEqual(['show_flea_market', 'open_flea_market', 'like_flea_market']);
  });

  it('opens the offer on a tap anywhere on the main card, while its cross only closes it', async () => {
    const { fixture } = make('main', 'Customer');
    const main = () => fixture.nativeElement.querySelector('[data-test="banner-flea"]') as HTMLElement | null;
    // Rendering is repeated inside the wait, so a card that becomes visible only after an
    // asynchronous step is still picked up.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(main()).not.toBeNull();
    });
    expect(main()!.querySelector('vexo-button')).toBeNull();
    // The title has no handler of its own; the click bubbles up to the card, which shows that the
    // whole surface is tappable.
    (main()!.querySelector('.rb__title') as HTMLElement).click();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(events).toEqual(['show_flea_market', 'open_flea_market', 'like_flea_market']);

    (main()!.querySelector('.rb__close') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(main()).toBeNull();
    // Still two calls, both from the earlier tap: the cross stops its click from bubbling, so
    // closing does not open the offer again.
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('draws nothing and reports for a company', () => {
    const { card, reports } = make('fast-link', 'Company');
    expect(card()).toBeNull();
    // The rule answered false, so the parent is told once, and no show event is counted for a card
    // that was not drawn.
    expect(reports).toEqual([true]);
    expect(events).toEqual([]);
  });

  it('draws nothing for another place although it applies', () => {
    const { fixture, reports } = make('elsewhere', 'Customer');
    expect(fixture.nativeElement.textContent.trim()).toBe('');
    // No report, since the offer does apply to this customer; the template just has no branch for
    // this place, and the show event is held back as well.
    expect(reports).toEqual([]);
    expect(events).toEqual([]);
  });
});
