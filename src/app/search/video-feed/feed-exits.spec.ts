/*
 * Checks where the résumé video feed leads when it sits in a modal page and when it is part of the
 * search. Each test calls `open()`, which mounts the feed in a small host with one résumé and
 * replaces the modal, panel and router by spies. The tests then call the feed's methods or tap
 * entries of its action sheets, and read the spies to see what was closed, shown or navigated to.
 * The host's `backs` counts the feed's back events, which an embedded feed must not send.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import cards from '../../../../local-backend/seed/resumes-search.json';
import { VacancyCheckerService } from '../../billing';
import { setUpFixtureWorld } from '../../models/resumes/testing/fixture-world';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { PushService } from '../../notifications';
import { loadResumeViewLayout } from '../../resume-view/index.layouts';
import { ResumesVideoComponent } from './resumes-video.component';
import { CommentsComponent } from '../comments/comments.component';
import { ResumeReviewsPanelComponent } from '../reviews-panel/resume-reviews-panel.component';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';

/**
 * One seed card serves all tests; each résumé is built from a clone, so a change to one does not
 * reach the next.
 */
const card = (cards as any).nanny[0];
const USER = card.userAccount.userId;
/**
 * Has the shape of the data a résumé panel closes with when a link in it was followed.
 */
const EXPERIENCE = { link: `nanny/${card.id}/experience`, linkType: 'experience' };

/** The customer's home: one tapped résumé in a feed of its own, itself a modal page. */
@Component({
  imports: [ResumesVideoComponent],
  template: `<resumes-video [resume]="resume" [isEmbedded]="embedded()" (backPressed)="backs = backs + 1" />`,
})
class FeedHost {
  readonly resume = new ResumeSearchItem('nanny', structuredClone(card));
  readonly embedded = signal(true);
  backs = 0;
}

// No translations are loaded, so texts show up as their keys, and the tests find sheet entries by
// the end of a key.
describe('where the feed leads', () => {
  // `panelData` is what a panel other than an action sheet closes with, and `shown` replaces the
  // host's default résumé.
  function open(embedded: boolean, panelData?: unknown, shown?: ResumeSearchItem) {
    setUpFixtureWorld('ru');
    const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
    const panel = {
      show: vi.fn(async (target: unknown, _settings?: unknown, _data?: unknown) => (target instanceof VPanelActionSheet ? undefined : { data: panelData })),
      dismiss: vi.fn(async () => undefined),
    };
    const router = { navigateByUrl: vi.fn(async () => true), navigate: vi.fn(async () => true), events: of() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modal },
        { provide: VPanelService, useValue: panel },
        { provide: Router, useValue: router },
        { provide: SharingService, useValue: { share: vi.fn() } },
        { provide: AlertService, useValue: { show: vi.fn(), showError: vi.fn() } },
        { provide: BackHistory, useValue: { navBack: vi.fn(async () => true) } },
        { provide: LoadingService, useValue: { startLoader: vi.fn(), dismissLoader: vi.fn() } },
        { provide: GtmService, useValue: { add: vi.fn() } },
        { provide: PushService, useValue: { showSubscribePanel: vi.fn(() => of(false)) } },
        { provide: VacancyCheckerService, useValue: { canWriteToWorker: () => of(true), canCallToWorker: () => of(true) } },
      ],
    });
    const fixture = TestBed.createComponent(FeedHost);
    // Must happen before the first `detectChanges()`, because the feed reads its résumé input in
    // `ngOnInit`.
    if (shown) Object.assign(fixture.componentInstance, { resume: shown });
    fixture.componentInstance.embedded.set(embedded);
    fixture.detectChanges();
    const feed = fixture.debugElement.children[0].componentInstance as ResumesVideoComponent;
    const http = TestBed.inject(HttpTestingController);
    /** Taps an entry of the sheet the last `open…` call showed. */
    const tap = (text: string) => {
      // Takes the latest sheet, since a test may have shown other panels before. Matching by
      // ending works because `CALL` closes the full key `modules.worker.video-resumes.CALL`.
      const sheet = panel.show.mock.calls.map((c) => c[0]).filter((t) => t instanceof VPanelActionSheet).at(-1) as VPanelActionSheet;
      sheet.buttons.find((b) => b.text.endsWith(text))!.handler!();
    };
    return { fixture, feed, http, modal, panel, router, tap };
  }

  it('shows the one résumé without a search, on a slider that does not swipe, its presentation not silenced', () => {
    const { fixture, http } = open(true);
    // A feed given a résumé fills its list from the input, so no search request may go out.
    http.expectNone((r) => r.url.includes('/search'));
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('[data-test="feed-slide"]').length).toBe(1);
    expect(el.querySelector('[data-test="feed-slider"]')!.classList).toContain('kiv-slider--locked');
    expect(el.querySelector('video')!.muted).toBe(false);
  });

  it('plays the end picture when the slider comes to the end, not when the end slide is made', () => {
    const { fixture, feed } = open(true);
    // Looked up anew on each call, so that it reads the current DOM after `detectChanges()`.
    const tick = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="feed-end"] [data-test="feed-end-tick"]');
    expect(tick()?.classList.contains('feed__tick--on')).toBe(false);
    feed.isLastSlide.set(true);
    fixture.detectChanges();
    expect(tick()?.classList.contains('feed__tick--on')).toBe(true);
    expect(tick()?.querySelector('.feed__tick-ring')).not.toBeNull();
  });

  it.each([
    ['COMMENTS', CommentsComponent, { inVPanel: true, resumeId: card.id }],
    ['REVIEWS', ResumeReviewsPanelComponent, { resumeId: card.id }],
  ])('%s opens above the other overlays, fitting its content and pulled up over it', (entry, component, data) => {
    const { feed, panel, tap } = open(false);
    // Without a subscription the comments entry would show the tariffs instead of the comments
    // panel. The reviews entry does not look at it.
    TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ hasSubscription: true }));
    feed.openActions();
    tap(entry);
    const [shown, settings, given] = panel.show.mock.calls.at(-1)!;
    expect(shown).toBe(component);
    expect(settings).toEqual({ fitHeight: true, draggableOver: true, cssClass: 'vPanelUpperIndex' });
    expect(given).toEqual(data);
  });

  it("names the worker as the person's name reads, first name and middle name", () => {
    // The item is built here, ahead of `open()`, so the fixture world has to be in place already.
    setUpFixtureWorld('ru');
    const named = new ResumeSearchItem('nanny', { ...structuredClone(card), workerPerson: { ...card.workerPerson, middleName: 'Ивановна' } });
    const { fixture } = open(true, undefined, named);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="feed-name"]')!.textContent!.trim()).toBe('Дарья Ивановна');
    expect(el.querySelector('.feed__photo')!.getAttribute('alt')).toBe('Дарья Ивановна');
  });

  it('a call whose phone lookup gets no answer shows the error with a retry that calls again, not the tariffs', async () => {
    const { feed, http, router, panel, tap } = open(false);
    const showError = vi.mocked(TestBed.inject(AlertService).showError);
    // Matches by the URL's ending, so the base address in front of it does not matter.
    const lookup = (r: { url: string }) => r.url.endsWith(`/shared/worker/${USER}/contacts/phone`);
    feed.openContactActions();
    tap('CALL');
    // The request may not be out right after the tap, so `waitFor` repeats the lookup until it is.
    // The error event stands for a lost connection, not for a refusal by the server.
    await vi.waitFor(() => http.expectOne(lookup).error(new ProgressEvent('error')));
    await vi.waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
    // The second argument of `showError` is the retry; calling it must lead to a second lookup
    // request.
    showError.mock.calls[0][1]!();
    await vi.waitFor(() => http.expectOne(lookup));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // Action sheets are filtered out, so an empty list proves that no tariff or missing-phone
    // panel was shown.
    expect(panel.show.mock.calls.filter((c) => !(c[0] instanceof VPanelActionSheet))).toEqual([]);
  });

  // Each row holds the way out and the data the modal page must be dismissed with; plain back
  // carries none.
  it.each([
    ['back', (f: ResumesVideoComponent) => f.back(), undefined],
    ['write, allowed', (f: ResumesVideoComponent) => f.write(), { link: `messages/${USER}`, linkType: 'write' }],
    ['to the tariffs', (f: ResumesVideoComponent) => f.toBilling(true), { link: 'billing', linkType: 'billing' }],
    ['offer a vacancy', (f: ResumesVideoComponent, tap: (t: string) => void) => (f.openContactActions(), tap('SEND-VACANCY')), { linkType: 'sendVacancy' }],
  ])('embedded, %s closes the modal page with what the home navigates by', async (_name, act, exit) => {
    const { feed, modal, router, fixture, tap } = open(true);
    act(feed, tap);
    // Some exits are asynchronous, hence the wait. Exactly one dismissal is expected, with no
    // routing and no back event beside it.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(1));
    expect(modal.dismiss.mock.calls[0][0]).toEqual(exit);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(fixture.componentInstance.backs).toBe(0);
  });

  // After the name, each row gives the embedding, the panel's closing data, the expected
  // dismissals, the expected URLs and the number of back events.
  it.each([
    ['embedded, a link closes the modal page with the panel\'s data', true, EXPERIENCE, [EXPERIENCE], [], 0],
    ['in the search, a link leaves the feed for the page below the search tab', false, EXPERIENCE, [], [`/app/search/resumes/${EXPERIENCE.link}`], 1],
    ['closed without a link, the feed stays', true, undefined, [], [], 0],
  ])('the résumé opens in a panel; %s', async (_name, embedded, panelData, dismissed, urls, backs) => {
    const { feed, modal, panel, router, fixture } = open(embedded, panelData);
    // Awaiting covers the loading of the layout, the panel and the step after it, so the spies can
    // be read straight away.
    await feed.showResume();
    const [layout, settings, data] = panel.show.mock.calls.at(-1)!;
    expect(layout).toBe(await loadResumeViewLayout());
    expect(settings).toEqual(expect.objectContaining({ middleBreak: { enabled: true, height: 686 }, draggableOver: true, cssClass: 'vPanelUpperIndex' }));
    expect(data).toEqual({ resume: feed.selectedResume(), showResumeViews: false, closeModalOnExit: true });
    // Whole argument lists are compared, so an extra dismissal fails the test just as a missing
    // one does.
    expect(modal.dismiss.mock.calls.map((c) => c[0])).toEqual(dismissed);
    expect(router.navigateByUrl.mock.calls.map((c: unknown[]) => c[0])).toEqual(urls);
    expect(fixture.componentInstance.backs).toBe(backs);
  });
});
