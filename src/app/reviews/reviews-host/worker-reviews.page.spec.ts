/*
 * Checks how WorkerReviewsPage opens and how it shares the résumé link. Both tests go through
 * open, which resets the shared mocks, replaces the services with stubs, seeds the résumés and the
 * sharing flag, and then creates the page. The reviews stub answers at once with an empty list, so
 * loading needs no waiting. The first test drives the delayed panel with fake timers; the second
 * follows the link and the order of panel and sharing calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { providePlatform } from '../../../platform/provide-platform';
import { GtmService } from '../../core/analytics/gtm.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { Bridge } from '../../core/events/bridge';
import { ResumesStore } from '../../core/stores/resumes.store';
import { StoresService } from '../../core/stores/stores.service';
import { initEdition } from '../../foundation/state/edition';
import { ReviewList } from '../../models/reviews/review-models';
import { setRole } from '../../models/state/app-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { WorkerReviewsPage } from './worker-reviews.page';

describe("the worker's reviews page", () => {
  // These mocks are shared by the tests, so their recorded calls outlive a single test until open
  // clears them.
  const gtm = { add: vi.fn() };
  const vPanel = { show: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
  const sharing = { share: vi.fn(async () => undefined) };

  function open(sharingMode: boolean) {
    initEdition('ru', 'ru');
    setRole('worker');
    // mockClear drops the recorded calls but keeps the async implementations that the page awaits.
    for (const fn of [gtm.add, vPanel.show, vPanel.dismiss, sharing.share]) fn.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: GtmService, useValue: gtm },
        { provide: VPanelService, useValue: vPanel },
        { provide: SharingService, useValue: sharing },
        { provide: AlertService, useValue: { show: vi.fn() } },
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: StoresService, useValue: { subscribeToUserReviews: () => of(new ReviewList({})), subscribeToMySubscriptions: () => of(null) } },
      ],
    });
    // The résumés and the flag must be in place before the component is created, because ngOnInit
    // reads both during the first detectChanges.
    TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 'n1', specializationId: 2 }, cookResume: { id: 'c1', specializationId: 512 } });
    TestBed.inject(Bridge).recommendsSharingMode = sharingMode;
    const fixture = TestBed.createComponent(WorkerReviewsPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Restored after each test, so the fake clock of the first one can't leak into the second.
  afterEach(() => vi.useRealTimers());

  it('opens on the requests once after the sharing flag, with the share panel half a second later', () => {
    // The fake clock has to be installed before open, since ngOnInit schedules the panel's timer
    // there.
    vi.useFakeTimers();
    const page = open(true);
    expect(page.currentSlide$()).toBe(1);
    // The page clears the flag while it opens, which is what limits the jump to the requests to
    // one opening.
    expect(TestBed.inject(Bridge).recommendsSharingMode).toBe(false);
    expect(vPanel.show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(vPanel.show).toHaveBeenCalledWith(expect.anything(), { fitHeight: true, cssClass: 'vPanelLowerIndex' }, { preventClick: true });
  });

  it('links the chosen résumé for a review, and copies without closing the panel while sharing closes it', async () => {
    const page = open(false);
    expect(page.currentSlide$()).toBe(0);
    // No kind was chosen yet: the page picked the first active one, nanny, and built the link from
    // its résumé n1.
    expect(page.link.value).toMatch(/\/share\/resume\/nanny\/n1\?left-review=true$/);
    page.kind.setValue('cook');
    expect(page.link.value).toMatch(/\/share\/resume\/cook\/c1\?left-review=true$/);

    await page.share(true);
    // Checked between the two share calls, because the second one does dismiss the panel.
    expect(vPanel.dismiss).not.toHaveBeenCalled();
    expect(sharing.share).toHaveBeenLastCalledWith(true, page.link.value, true);
    await page.share();
    expect(vPanel.dismiss).toHaveBeenCalled();
    // Both events carry the cook kind set above, and the copy comes first because the calls ran in
    // that order.
    expect(gtm.add.mock.calls.map(([e]) => [e.event_name, e.eventLabel, e.kind, e.role_id])).toEqual([
      ['share_recommendation', 'copy', 'cook', 2],
      ['share_recommendation', 'share', 'cook', 2],
    ]);
  });
});
