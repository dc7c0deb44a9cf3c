/*
 * Runs the real stories service and store against a fake HTTP backend, with the year offer, the
 * subscription request and the modal replaced by stubs. The start helpers seed role, region and
 * stores, call init and then answer the state request, in that order, so the list can be read from
 * the store right afterwards. The cases cover filtering and order per role, ageing of old states,
 * marking as viewed, opening a single story and the price text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { StoresService } from '../../core/stores/stores.service';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { VideoFilesStore } from '../../core/stores/video-files.store';
import { WorkerSharedStateStore } from '../../core/stores/worker-shared-state.store';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { setRole } from '../../foundation/state/session';
import { updateLocation } from '../../foundation/state/location';
import { ModalService } from '../../ui-kit/services/modal.service';
import { YEAR_UPGRADE } from '../offers/year-upgrade';
import { StoriesService } from './stories.service';
import { StoriesStore } from './stories.store';
import { StoryOpener } from './story-opener';
import { storyForShow } from './story-slider.component';
import type { Story } from './story';

/**
 * The client is set up without interceptors, so requests arrive with this placeholder exactly as
 * written.
 */
const STATE = '{{api23}}/user-stories';
/**
 * A negative month rolls into the previous year: February is 1, and 1 - 4 = -3 means October. Day
 * overflow at a month's end shifts the date by a few days at most, which the tests' 2 and 4 months
 * tolerate around the limit of 3.
 */
const monthsAgo = (n: number) => new Date(new Date().setMonth(new Date().getMonth() - n)).toISOString();
/**
 * Defaults describe a story neither viewed nor acted on; counts overrides single fields.
 */
const state = (alias: string, counts: Record<string, unknown> = {}) => ({ story: { alias }, viewingCount: 0, viewingDate: null, actionsCount: 0, showingCount: 0, ...counts });

describe('stories', () => {
  let http: HttpTestingController;
  // Rebuilt for each test. The provider below calls it through an arrow function, so a test can
  // still change the answer after the module is configured.
  let year: { isDue: ReturnType<typeof vi.fn<(...a: unknown[]) => unknown>> };
  const modal = { show: vi.fn() };

  beforeEach(() => {
    // By default the offer fails, which the service turns into no offer, so year-discount stays
    // out unless a test says otherwise.
    year = { isDue: vi.fn<(...a: unknown[]) => unknown>(() => throwError(() => new Error('no offer'))) };
    // The modal stub is shared by all tests, so earlier calls must be cleared or
    // not.toHaveBeenCalled could fail.
    modal.show.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: YEAR_UPGRADE, useValue: { needToShow: () => throwError(() => new Error('no offer')), isDue: (...a: unknown[]) => year.isDue(...a), getDaysFromStart: () => 0, upgrade: () => undefined } },
        { provide: StoresService, useValue: { subscribeToCustomerBillingState: () => of(new CustomerBillingState({ isActiveSubscriptionExist: false })) } },
        { provide: ModalService, useValue: modal },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Role and location live outside the injector, so a new TestBed does not reset them and they
  // would leak into the next test.
  afterEach(() => {
    setRole(undefined);
    updateLocation({ regionId: undefined });
  });

  const ids = () => TestBed.inject(StoriesStore).stories.map((s) => s.id);

  function startWorker(states: object[], { nanny = false, region = 1 } = {}) {
    setRole('worker');
    updateLocation({ regionId: region });
    // Empty objects are enough: the worker branch waits for values that are not null or undefined
    // and does not read these.
    TestBed.inject(VerificationWorkerStore).setVerificationWorkerState({} as never);
    TestBed.inject(VideoFilesStore).setVideoFiles({ files: [] } as never);
    TestBed.inject(WorkerSharedStateStore).setWorkerSharedState({} as never);
    TestBed.inject(ResumesStore).setResumes(nanny ? { nannyResume: { id: 7 } } : {});
    TestBed.inject(StoriesService).init();
    // expectOne also proves that init sent exactly one state request.
    http.expectOne(STATE).flush(states);
  }

  function startCustomer(states: object[], { region = 1, payments = 0 } = {}) {
    setRole('customer');
    updateLocation({ regionId: region });
    // Payments come from this store, while the subscription flag comes from the StoresService
    // stub; the service reads them separately.
    TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ paymentsCount: payments }));
    TestBed.inject(StoriesService).init();
    http.expectOne(STATE).flush(states);
  }

  // Includes an alias that no catalogue order knows, to show that it is dropped, not listed last.
  const ALL_WORKER = ['nannies-club', 'nannies-club-ad', 'more-reviews', 'onboarding', 'upload-video', 'unknown-alias'].map((a) => state(a));

  // The rows change one fact at a time: the nanny résumé brings in nannies-club, and region 1 on
  // top of it brings in more-reviews. The advert stays in each row.
  it.each([
    ['without a nanny résumé only the club advert stays', { nanny: false, region: 1 }, ['nannies-club-ad', 'onboarding', 'upload-video']],
    ['a nanny in region 2 gets the club but not more reviews', { nanny: true, region: 2 }, ['nannies-club', 'nannies-club-ad', 'onboarding', 'upload-video']],
    ['a nanny in region 1 gets both', { nanny: true, region: 1 }, ['nannies-club', 'nannies-club-ad', 'more-reviews', 'onboarding', 'upload-video']],
  ])('worker: %s; stories without a state item or unknown to the catalogue are never listed', (_name, facts, expected) => {
    startWorker(ALL_WORKER, facts);
    expect(ids()).toEqual(expected);
  });

  it.each([
    ['acted on two months ago', 2, false],
    ['acted on four months ago', 4, true],
  ])('a temporary story %s is listed: %s, and stays viewed', (_name, months, listed) => {
    // Two months back the 2 actions still count and hide the story. Four months back they are
    // reset to 0 and it is listed again, while its 3 views keep it viewed.
    startWorker([state('upload-video', { actionsCount: 2, viewingCount: 3, viewingDate: monthsAgo(months) })]);
    const story = TestBed.inject(StoriesStore).stories.find((s) => s.id === 'upload-video');
    expect(!!story).toBe(listed);
    if (story) expect(story.viewed).toBe(true);
  });

  // Both rows send the same five states. Region decides between tendora-feedback and promocode,
  // and 0 or 1 payments decides give-reviews. The year offer is missing from both because the stub
  // fails.
  it.each([
    ['region 1 without payments', { region: 1, payments: 0 }, ['onboarding', 'tendora-feedback']],
    ['region 5 with a payment', { region: 5, payments: 1 }, ['onboarding', 'promocode', 'give-reviews']],
  ])('customer: %s', (_name, facts, expected) => {
    startCustomer(['onboarding', 'tendora-feedback', 'promocode', 'give-reviews', 'year-discount'].map((a) => state(a)), facts);
    expect(ids()).toEqual(expected);
  });

  it('lists the year offer first, with its subscription, once the customer qualifies; a failed state list fills nothing', () => {
    const offer = { subscription: { plan: { monthPrice: 990 } } };
    // Answers at once, so the list without the offer has already been replaced by the one with it
    // when the ids are read.
    year.isDue.mockReturnValue(of(offer));
    startCustomer([state('onboarding'), state('year-discount')]);
    expect(ids()).toEqual(['year-discount', 'onboarding']);
    // Checks identity, so the offer must reach the story as the same object, not as a copy.
    expect(TestBed.inject(StoriesStore).stories[0].data).toBe(offer);

    TestBed.inject(StoriesService).init();
    http.expectOne(STATE).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    // The failed second run leaves the first run's list in place, not an empty one.
    expect(ids()).toEqual(['year-discount', 'onboarding']);
  });

  it('marks slides, then the story, reporting every mark; a viewed end-of-list story moves to the end', () => {
    startCustomer([state('onboarding'), state('tendora-feedback')], { region: 1 });
    const store = TestBed.inject(StoriesStore);
    const feedback = () => store.stories.find((s) => s.id === 'tendora-feedback')!;
    let sorted: string[] = [];
    store.getSortedStories().subscribe((list) => (sorted = list.map((s) => s.id)));
    expect(sorted).toEqual(['onboarding', 'tendora-feedback']);

    store.setStoriesAsViewed('tendora-feedback', 'r1');
    // One of two slides is marked, so the story as a whole is not viewed yet; the mark on r2
    // completes it.
    expect(feedback().viewed).toBe(false);
    store.setStoriesAsViewed('tendora-feedback', 'r2');
    expect(feedback().viewed).toBe(true);
    // match collects both pending reports, one for each marked slide, where expectOne would fail
    // on two.
    const reports = http.match('{{api23}}/user-stories/view/tendora-feedback');
    expect(reports.map((r) => [r.request.method, r.request.body])).toEqual([
      ['POST', {}],
      ['POST', {}],
    ]);
    reports[0].flush({}, { status: 500, statusText: 'Server Error' });
    // A failed report does not undo the local mark.
    expect(feedback().viewed).toBe(true);

    // Starts again as a worker in the same test. The club comes first in the plain worker order,
    // but its view count of 1 makes it viewed and sends it behind the two unseen stories.
    startWorker([state('nannies-club', { viewingCount: 1 }), state('nannies-club-ad'), state('onboarding')], { nanny: true });
    store.getSortedStories().subscribe((list) => (sorted = list.map((s) => s.id)));
    expect(sorted).toEqual(['nannies-club-ad', 'onboarding', 'nannies-club']);
  });

  it('opens a loaded story alone in the carousel, and nothing for an id it does not hold', async () => {
    startWorker([state('nannies-club-ad')]);
    const store = TestBed.inject(StoriesStore);
    const opener = TestBed.inject(StoryOpener);
    // The worker catalogue has this story, but without a state item it was not loaded, so no modal
    // may open.
    await opener.showStory('nannies-club');
    expect(modal.show).not.toHaveBeenCalled();
    await opener.showStory('nannies-club-ad', { title: 'Эфир' });
    expect(modal.show).toHaveBeenCalledWith(expect.anything(), {
      zoomInAnimation: true,
      inputData: { oneStoryOnly: true, story: store.stories[0], data: { title: 'Эфир' } },
    });
  });

  it.each([
    ['a discount on the subscription', { discountAmount: 100 }, '990₽'],
    ['no discount', undefined, '990₽'],
  ])('the year story shows the price the upgrade charges, with %s', (_name, userDiscount, price) => {
    const story: Story = {
      id: 'year-discount',
      autoplay: false,
      screenSupported: true,
      showFormat: 'regular',
      viewed: false,
      data: { subscription: { plan: { monthPrice: 990 }, userDiscount } },
      slides: [{ id: 'yd1', text: 'Продлите подписку на год всего за <div class="story-price">{priceTarget}₽</div>', viewed: false }],
    };
    expect(storyForShow(story, undefined).slides[0].text).toContain(`>${price}<`);
    expect(story.slides[0].text).toContain('{priceTarget}');
  });
});
