/*
 * Exercises the résumé search page in three setups that share configurePage. The first group fills
 * the search signals by hand and reads the computed rows, sizes and flags. The second runs on fake
 * timers over the HTTP testing back end and follows the order of address, stored filter, search
 * request and start chain. The third keeps the page's real template but draws just the child under
 * test. State outside the test bed, such as the role, the region and local storage, outlives a
 * test and is put back by the test that set it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { vi } from 'vitest';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AlertController } from '../../ui-kit/services/overlays/overlay-controllers';
import { fakeController, keyTranslate } from '../../ui-kit/services/overlay-doubles.testing';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { Address } from '../../models/people/address';
import { AlertService } from '../../ui-kit/services/alert.service';
import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

import { initEdition } from '../../foundation/state/edition';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { BANNER_ROW_HEIGHT, CARD_ROW_HEIGHT, ResumesListPage, SMALL_MAP_IDLE_MS, type ResumeRow } from './resumes-list.page';
import { ResumesSearch } from './resumes-search';
import { SearchCountLineComponent, SearchPaywall, SearchStats } from '../stats';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { NO_ERRORS_SCHEMA, type EnvironmentProviders, type Provider } from '@angular/core';
import { SearchService } from './search.service';
import { EventBus } from '../../foundation/events/event-bus';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { setRole } from '../../foundation/state/session';
import { updateLocation } from '../../foundation/state/location';
import { FirstDataHold } from '../../core/startup/first-data-hold';
import { GtmService } from '../../core/analytics/gtm.service';
import { ResumesVideoComponent } from '../video-feed/resumes-video.component';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { SortingOption } from '../../models/enums/sorting-option';
import { ResumeSorting } from '../../models/enums/states';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';

/** A double of the alerts, for a test that does not read them. */
const alertsUnread = () => ({ provide: AlertService, useValue: { show: vi.fn(), showError: vi.fn() } });

/**
 * The page's test bed on the route of `kind` with its query params from `query`: the HTTP testing back end and
 * doubles of navigation and the modal, with `more`.
 */
function configurePage(kind: string, more: Array<Provider | EnvironmentProviders>, query: Observable<ParamMap> = of(convertToParamMap({}))): void {
  // The snapshot's query stays empty; only the stream carries query params. Entries of more come
  // last, so they win over a default given for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: { navigateRoot: vi.fn(), navigateForward: vi.fn() } },
      { provide: ModalService, useValue: { show: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ kind }), queryParamMap: convertToParamMap({}) }, queryParamMap: query } },
      ...more,
    ],
  });
}

describe('résumé search page', () => {
  // Opens the page with data already in place. The empty template means no child component and no
  // viewport exist, so the tests read the page's own members through a cast.
  async function open(edition: string, kind = 'cook') {
    initEdition(edition, 'ru');
    configurePage(kind, [alertsUnread()]);
    TestBed.overrideComponent(ResumesListPage, { set: { template: '', imports: [] } });
    // The page's maps come in deferred blocks, whose code the test bed resolves first.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(ResumesListPage);
    fixture.detectChanges();
    const page = fixture.componentInstance as unknown as { rows(): ResumeRow[]; sizes(): number[]; ionViewDidEnter(): void; ionViewWillLeave(): void };
    // Taken from the element's injector, which also finds services a component provides for
    // itself; TestBed.inject sees only the outer ones.
    const search = fixture.debugElement.injector.get(ResumesSearch);
    // A filter in place and 25 cards loaded, as after three pages.
    search.filter.set(search.buildFilter({ clearFilter: true }));
    // Written straight into the signal, so no request has to be answered. The ids run from r0 to
    // r24.
    search.resumes.set(Array.from({ length: 25 }, (_, i) => new ResumeSearchItem(kind, { id: `r${i}` })));
    return { page, fixture, search };
  }

  // The numbers are counts of cards above a banner. With 25 cards loaded both places are reached,
  // so the empty list for kz comes from the edition and not from a short list.
  it.each([
    ['ru', [5, 20]],
    ['mx', [5, 20]],
    ['kz', []],
  ])('%s edition places create-vacancy banners after the cards %j', async (edition, after) => {
    const { page } = await open(edition);
    const rows = page.rows();
    // Pairs the banner's own number with the position of the card above it. The banner with num 5
    // follows the card with index 4, which gives [5, 5].
    const banners = rows.flatMap((row, i) => (row.type === 'banner' ? [[row.num, (rows[i - 1] as { index: number }).index + 1]] : []));
    expect(banners).toEqual(after.map((n) => [n, n]));
  });

  // The two counts are chosen so that another row wants the same place as the divider: the vacancy
  // banner after card 5 and the recruiters row after card 10.
  it.each([
    [5, ['card', 'banner', 'divider', 'card']],
    [10, ['card', 'recruiters', 'divider', 'card']],
  ])('the divider below the vacancy\'s %i matches comes after the banner that follows the same card', async (matches, around) => {
    // The region lives in module state that a new test bed does not reset, so the finally block
    // clears it.
    updateLocation({ regionId: 1 });
    try {
      const { page, search } = await open('ru');
      search.vacancySearchMode.set({ enabled: true, active: false, done: true, defaultSearchIndex: matches });
      const rows = page.rows();
      // Indexes start at 0, so with 5 matches the last matching card has index 4. The slice takes
      // that row and the three after it.
      const last = rows.findIndex((row) => row.type === 'card' && row.index === matches - 1);
      expect(rows.slice(last, last + 4).map((row) => row.type)).toEqual(around);
    } finally {
      updateLocation({ regionId: undefined });
    }
  });

  it('gives a banner no room once the customer has vacancies', async () => {
    const { page } = await open('ru');
    // Sizes run parallel to rows, so the banner's position in one is its position in the other. It
    // is a function because both are read again after the store changes.
    const bannerSize = () => page.sizes()[page.rows().findIndex((r) => r.type === 'banner')];
    expect(bannerSize()).toBe(BANNER_ROW_HEIGHT);
    TestBed.inject(CustomerVacanciesStateStore).setCustomerVacanciesState(new VacanciesPage({ vacancies: [{ vacancy: { id: 'v1' } }] }));
    // The row stays in the list with a size of 0. Were it removed, findIndex would give -1 and the
    // size would be undefined.
    expect(bannerSize()).toBe(0);
    // The cards keep their height, so only the banner's room is given up.
    expect(page.sizes()[0]).toBe(CARD_ROW_HEIGHT);
  });

  it('asks the maps to fit themselves on every entry, also on a return to the page', async () => {
    const { page } = await open('ru');
    const fits: unknown[] = [];
    // Subscribed after the page was opened, so only events from the calls below are counted.
    const sub = TestBed.inject(EventBus).subscribe('change-viewport').subscribe((e) => fits.push(e));
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    sub.unsubscribe();
    // Two entries give two events, and the leave between them gives none.
    expect(fits).toHaveLength(2);
  });

  it('an empty search says nothing was found, also below the small map of a nanny page', async () => {
    for (const kind of ['cook', 'nanny']) {
      // The second turn configures the test bed again, which is not allowed once it has created
      // something.
      TestBed.resetTestingModule();
      const { page, search } = await open('kz', kind);
      search.resumes.set([]);
      // The small map keeps its row without any cards, and the empty message comes below it.
      expect(page.rows().map((r) => r.type)).toEqual(kind === 'nanny' ? ['smallMap', 'empty'] : ['empty']);
    }
  });

  it("a nanny list hides its small map once scrolled past it, without laying the page out to learn so", async () => {
    const { page, search } = await open('kz', 'nanny');
    const measureScrollOffset = vi.fn(() => 250);
    const viewport = { measureScrollOffset, getRenderedRange: () => ({ start: 0, end: 3 }) };
    // The empty template leaves the page without a viewport, so a double takes its place.
    Object.assign(page, { _viewport: viewport });
    const scrolled = page as unknown as { onScrolled(index: number): void; mapHidden(): boolean };
    // Scrolling would otherwise ask for the next page, which has no part in this test.
    vi.spyOn(search, 'showMore').mockImplementation(() => undefined);
    // Row 0 is the small map, so a first visible index of 1 or more means it was scrolled past.
    // The return to 0 checks that the map comes back.
    for (const [index, hidden] of [[1, true], [0, false], [2, true]] as const) {
      scrolled.onScrolled(index);
      expect(scrolled.mapHidden()).toBe(hidden);
    }
    // Reading the offset forces a layout while the first cards are being drawn.
    expect(measureScrollOffset).not.toHaveBeenCalled();
  });

  it('back on the page from a page that showed the tab bar, the video feed hides it again', async () => {
    const { page } = await open('ru');
    // The real tab bar belongs to another part of the app; the page reaches it by this id in the
    // document.
    const bar = Object.assign(document.createElement('div'), { id: 'mainTabBar' });
    document.body.append(bar);
    try {
      const viewed = page as unknown as { changeView(view: string): void; setPervMode(): void };
      viewed.changeView('video-resumes');
      expect(bar.style.display).toBe('none');
      // Plays the other page, which showed the bar while this one was covered.
      bar.style.display = 'flex';
      page.ionViewDidEnter();
      expect(bar.style.display).toBe('none');
      // Leaves the video feed. The bar was hidden just before, so the 'flex' expected below also
      // shows that it is given back.
      viewed.setPervMode();
      page.ionViewDidEnter();
      expect(bar.style.display).toBe('flex');
    } finally {
      // The document is shared by the tests of this file, so the element is taken out even after a
      // failure.
      bar.remove();
    }
  });

  it("a card opened beside the small map's point panel closes the panel, which has no backdrop", async () => {
    const { page, search } = await open('ru', 'nanny');
    // The panel service is the real one, and only its pane is a double, so the call to destroy can
    // be seen.
    const destroy = vi.fn(async () => undefined);
    const panels = TestBed.inject(VPanelService);
    const none = async () => undefined;
    panels.paneInstance = {
      present: none, destroy, preventDismiss: () => undefined, setBreakpoints: none, moveToBreak: none,
      currentBreak: () => 'middle', calcFitHeight: none, isPanePresented: () => true,
    };
    // The index and the id agree in the prepared list: entry 3 is r3, which appears in the address
    // below.
    (page as unknown as { openResume(item: ResumeSearchItem): void }).openResume(search.resumes()[3]);
    expect(TestBed.inject(NavController).navigateForward).toHaveBeenCalledWith('app/search/resumes/nanny/r3');
    expect(destroy).toHaveBeenCalledWith({ animate: true });
    panels.paneInstance = null;
  });

  it('counts as the list on screen half a second after each entry, and no longer once left', async () => {
    // Must come before the page is opened, so that the page's timers are set on the fake clock.
    vi.useFakeTimers();
    try {
      const { page } = await open('ru');
      const service = TestBed.inject(SearchService);
      page.ionViewWillLeave();
      expect(service.resumesListIsActive).toBe(false);
      page.ionViewDidEnter();
      // 499 ms is the last moment before the switch; one more makes the half second.
      vi.advanceTimersByTime(499);
      expect(service.resumesListIsActive).toBe(false);
      vi.advanceTimersByTime(1);
      expect(service.resumesListIsActive).toBe(true);
      // An entry followed at once by a leave. The wait of 600 ms is longer than the delay, so a
      // timer that was not cancelled would have set the flag again.
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      vi.advanceTimersByTime(600);
      expect(service.resumesListIsActive).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('résumé search page over the back end', () => {
  const SEARCH = '{{api}}/2.0/search/resumes/cook/search';

  // Opens the page on a fake clock. By default an address is already in the store. The option
  // placedBefore gives its age in milliseconds when the page opens, and chainLetGo starts with the
  // chain already released.
  async function open(kind = 'cook', { address = true, placedBefore = 0, chainLetGo = false } = {}) {
    vi.useFakeTimers();
    initEdition('ru', 'ru');
    const alerts = fakeController();
    // A subject that holds its value, so a test can change the query while the page stays open.
    const query = new BehaviorSubject(convertToParamMap({}));
    configurePage(
      kind,
      [
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
        { provide: AlertController, useValue: alerts },
        { provide: TranslateService, useValue: keyTranslate },
        { provide: HapticsPort, useValue: { selectionTick: vi.fn(async () => undefined) } },
        { provide: GtmService, useValue: { add: vi.fn() } },
        { provide: SharingService, useValue: { share: vi.fn() } },
      ],
      query,
    );
    // The list is not drawn here; the tests read rows and requests instead. The video feed is
    // emptied in the same way, so only its class runs.
    TestBed.overrideComponent(ResumesListPage, { set: { template: '', imports: [] } });
    TestBed.overrideComponent(ResumesVideoComponent, { set: { template: '', imports: [] } });
    // The page's maps come in deferred blocks, whose code the test bed resolves first.
    await TestBed.compileComponents();
    // The start chain already runs: a page's hold keeps nothing back.
    if (chainLetGo) void TestBed.inject(FirstDataHold).released();
    if (address) TestBed.inject(UserAddressStore).setAddress(new Address({ latitude: 55.76, longitude: 37.6, regionId: 1 }));
    // Time passes between the address reaching its store and the opening of the page, which makes
    // the address older.
    vi.advanceTimersByTime(placedBefore);
    const fixture = TestBed.createComponent(ResumesListPage);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const search = fixture.debugElement.injector.get(ResumesSearch);
    /** Answers the favourites and the stored filter asked for so far with none. */
    const answerNone = () => {
      // match takes the open requests off the queue and accepts none, so this can be called again
      // for requests that go out later.
      http.match((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).forEach((r) => r.flush([]));
      http.match((r) => r.url.startsWith('{{api}}/storage')).forEach((r) => r.flush([]));
    };
    /** Lets the address settle and answers the favourites and the stored filter with none. */
    const started = () => {
      // One second is the longest the page waits for the server's states, as the table of waiting
      // times below shows, so the address is taken by now.
      vi.advanceTimersByTime(1000);
      answerNone();
    };
    const page = fixture.componentInstance as unknown as { rows(): ResumeRow[]; smallMapMade(): boolean };
    return { http, search, query, alerts, started, answerNone, page, fixture };
  }

  // A test that fails halfway would otherwise leave the fake clock to the next one.
  afterEach(() => vi.useRealTimers());

  // settleAt is when the server's states arrive, null for not at all, and searchAt is when the
  // search must go out, both in milliseconds after opening. An address 400 ms old has 600 of its
  // second left, and one 1000 ms old has none.
  it.each([
    { name: "at once when the server's states are already in", settleAt: 0, searchAt: 0 },
    { name: "as soon as the server's states come in", settleAt: 300, searchAt: 300 },
    { name: "a second after it came, without the server's states", settleAt: null, searchAt: 1000 },
    { name: 'at once when it came to its store a second before the page opened', settleAt: null, searchAt: 0, placedBefore: 1000 },
    { name: 'after the rest of the second since it came to its store', settleAt: null, searchAt: 600, placedBefore: 400 },
    { name: 'at once while the page keeps the start chain back, which alone could replace it', settleAt: null, searchAt: 0, keepsChain: true },
  ])('takes the address $name', async ({ settleAt, searchAt, placedBefore, keepsChain }) => {
    // In every row but the last the chain is released beforehand, because a chain held back by the
    // page would end the wait at once.
    const { http, answerNone } = await open('cook', { placedBefore, chainLetGo: !keepsChain });
    const store = TestBed.inject(UserAddressStore);
    if (settleAt === 0) store.markSettled();
    else if (settleAt !== null) setTimeout(() => store.markSettled(), settleAt);
    // Answered early, so that from here on the search is waiting for the address.
    answerNone();
    if (searchAt) {
      // Stops one millisecond short of the expected moment, which catches a search that goes out
      // too soon.
      vi.advanceTimersByTime(searchAt - 1);
      expect(http.match(SEARCH)).toHaveLength(0);
    }
    // Completes the wait; in the rows with 0 it gives timers without a delay their chance to run.
    vi.advanceTimersByTime(1);
    expect(http.match(SEARCH)).toHaveLength(1);
  });

  describe('a start that opens here, before the start chain has applied the stored states', () => {
    const ADDRESS = { latitude: 43.24, longitude: 76.95, regionId: 7 };
    // Local storage and the role outlive the test bed, and a stored address left behind would
    // change how the next page starts.
    afterEach(() => {
      new LocalStorageService().removeData(StorageKeys.states);
      setRole(undefined);
    });

    // In the first row the stored address is used immediately, and the equal one set at 600 ms
    // must start no second search. In the second the copy is not used: the address comes at 600
    // ms, and a full second without the server's states makes 1600.
    it.each([
      { name: 'the stored address at once, and once only when the chain later hands the same copy on', stored: { customerAccountState: { customerAddress: ADDRESS } }, searchAt: 0 },
      { name: "the chain's address when the copy is a locked user's", stored: { userState: { userStatus: { isLocked: true } }, customerAccountState: { customerAddress: ADDRESS } }, searchAt: 1600 },
    ])('takes $name', async ({ stored, searchAt }) => {
      // Set before the page is created, because the stored states are read as the page starts.
      setRole('customer');
      // What a former start left in the store.
      new LocalStorageService().setData(StorageKeys.states, stored);
      // The store begins without an address, so the page has only the stored copy or the later
      // timer to take one from.
      const { http, answerNone } = await open('cook', { address: false });
      const store = TestBed.inject(UserAddressStore);
      // The chain applies the stored copy after the first screen; the server's states have not answered.
      setTimeout(() => store.setAddress(new Address(ADDRESS)), 600);
      answerNone();
      if (searchAt) {
        vi.advanceTimersByTime(searchAt - 1);
        expect(http.match(SEARCH)).toHaveLength(0);
      }
      vi.advanceTimersByTime(1);
      // Answers what has been asked since the first call, so no favourites or stored filter
      // request holds the search back.
      answerNone();
      const sent = http.match(SEARCH);
      expect(sent).toHaveLength(1);
      expect(sent[0].request.body).toMatchObject({ latitude: ADDRESS.latitude, longitude: ADDRESS.longitude });
      // In the first row this runs past the timer at 600 ms and a full second after it, enough for
      // a second search to show up.
      vi.advanceTimersByTime(2000);
      expect(http.match(SEARCH)).toHaveLength(0);
    });
  });

  // end is the event that should let the chain go. heldBefore tells whether it is still held after
  // the first second, before that event.
  it.each([
    { name: 'until its first cards are drawn', stored: true, end: 'cards', heldBefore: true },
    { name: 'until its first page fails', stored: true, end: 'failure', heldBefore: true },
    { name: 'until the page is closed', stored: true, end: 'close', heldBefore: true },
    { name: 'not at all when it needs the chain for its address', stored: false, end: 'cards', heldBefore: false },
    { name: 'until its first cards are drawn, when the start placed the stored address before it opened', stored: true, placed: true, end: 'cards', heldBefore: true },
  ])('holds the start chain back $name', async ({ stored, placed, end, heldBefore }) => {
    setRole('customer');
    const storage = new LocalStorageService();
    if (stored) storage.setData(StorageKeys.states, { customerAccountState: { customerAddress: { latitude: 43.24, longitude: 76.95 } } });
    try {
      // In the row with placed the store has an address before the page exists, and the chain is
      // still expected to be held.
      const { http, fixture, answerNone } = await open('cook', { address: !!placed });
      let released = false;
      // released() gives a promise, so a flag is set from it and read after each step.
      void TestBed.inject(FirstDataHold).released().then(() => (released = true));
      // Without a stored copy the address comes through the store, as the chain would deliver it.
      if (!stored) TestBed.inject(UserAddressStore).setAddress(new Address({ latitude: 43.24, longitude: 76.95 }));
      answerNone();
      // The asynchronous form also runs promise callbacks between timers, which the flag depends
      // on.
      await vi.advanceTimersByTimeAsync(1000);
      expect(released).toBe(!heldBefore);
      if (end === 'close') fixture.destroy();
      else {
        const req = http.expectOne(SEARCH);
        if (end === 'cards') req.flush([{ resume: { id: 'r1' } }]);
        else req.flush({ code: 500, title: 'down' }, { status: 500, statusText: 'down' });
        // Runs the page's change detection after the answer, so that work waiting for a drawn page
        // can begin.
        fixture.detectChanges();
      }
      // Moves no time forward and only lets pending callbacks run, which separates an immediate
      // release from one that waits for a frame.
      await vi.advanceTimersByTimeAsync(0);
      // Drawn cards keep it back until their frame is on screen; a failure or a closed page let it go at once.
      expect(released).toBe(end !== 'cards' || !heldBefore);
      // A little longer than one frame at 60 per second, which is about 17 ms.
      await vi.advanceTimersByTimeAsync(20);
      expect(released).toBe(true);
    } finally {
      storage.removeData(StorageKeys.states);
      setRole(undefined);
    }
  });

  it("a nanny page takes the stored vacancies at once: its vacancy's matches go out with the stored address, not after the chain's copy", async () => {
    setRole('customer');
    // The hourly salary of 450 is the mark to look for: it comes back as maxHourlySalary in the
    // search body.
    const vacancy = { id: 50101, specializationId: 2, hourlySalary: 450, ageMinimum: 25, ageMaximum: 55, latitude: 43.2, longitude: 76.9 };
    const storage = new LocalStorageService();
    // A housekeeper's vacancy before the nanny's, and one after it that the page has no need to read.
    const others = [{ vacancy: { id: 50100, specializationId: 8 } }, { vacancy }, { vacancy: { id: 50102, specializationId: 4 } }];
    storage.setData(StorageKeys.states, { customerAccountState: { customerAddress: { latitude: 43.24, longitude: 76.95 } }, customerVacanciesState: { vacancies: others } });
    try {
      // Neither an address nor vacancies are in the stores, so what the request holds must come
      // from local storage.
      const { http, answerNone } = await open('nanny', { address: false });
      let released = false;
      void TestBed.inject(FirstDataHold).released().then(() => (released = true));
      // The whole copy is the chain's to hand to the store, after the first cards: the page builds none of it.
      expect(TestBed.inject(CustomerVacanciesStateStore).customerVacanciesState$.value).toBeNull();
      answerNone();
      await vi.advanceTimersByTimeAsync(1000);
      // The stored filter may be asked for only after the first round of answers, so it is
      // answered once more.
      http.match((r) => r.url.startsWith('{{api}}/storage')).forEach((r) => r.flush([]));
      const sent = http.match('{{api}}/2.0/search/resumes/nanny/search');
      // A single request shows that the page did not first search without the vacancy and then
      // repeat it.
      expect(sent).toHaveLength(1);
      expect(sent[0].request.body).toMatchObject({ maxHourlySalary: 450, skip: 0 });
      // Nothing of the chain is needed before the cards.
      expect(released).toBe(false);
    } finally {
      storage.removeData(StorageKeys.states);
      setRole(undefined);
    }
  });

  // The two turns differ only in whether the page is destroyed before the idle time is over.
  it("makes a nanny list's small map only after its first cards are drawn, and no more once the page is gone", async () => {
    for (const leave of [false, true]) {
      TestBed.resetTestingModule();
      const { http, page, started, fixture } = await open('nanny');
      // Tells the page that the customer's vacancies are known and that there are none.
      TestBed.inject(CustomerVacanciesStateStore).setCustomerVacanciesState(new VacanciesPage({ vacancies: [] }));
      started();
      http.expectOne('{{api}}/2.0/search/resumes/nanny/search').flush(Array.from({ length: 10 }, (_, i) => ({ resume: { id: `r${i}` } })));
      // The map's row is there from the start and holds its place, although the map itself is not
      // made yet.
      expect(page.rows().map((r) => r.type).slice(0, 2)).toEqual(['smallMap', 'card']);
      // The cards are drawn with their answer; the map's row stays empty for that frame.
      expect(page.smallMapMade()).toBe(false);
      if (leave) fixture.destroy();
      // Goes 50 ms past the idle delay, so a timer left running after the page was destroyed would
      // show.
      vi.advanceTimersByTime(SMALL_MAP_IDLE_MS + 50);
      expect(page.smallMapMade()).toBe(!leave);
      // open() installs the fake clock again on the next turn.
      vi.useRealTimers();
    }
  });

  it('a sort order tapped over the map shows the list, loaded from its first page in that order, and is no map event', async () => {
    const { http, search, fixture, started } = await open();
    started();
    // Ten cards are loaded first, so a skip of 0 later shows a fresh start and not a next page.
    http.expectOne(SEARCH).flush(Array.from({ length: 10 }, (_, i) => ({ resume: { id: `r${i}` } })));
    const gtm = vi.mocked(TestBed.inject(GtmService).add);
    const page = fixture.componentInstance as unknown as { changeView(view: string): void; sortingResumes(option: SortingOption): void; viewMode(): string };
    page.changeView('map');
    // Changing to the map sends no list search, so the request found below belongs to the new
    // order.
    http.expectNone(SEARCH);
    page.sortingResumes(new SortingOption(ResumeSorting.Distance));
    vi.advanceTimersByTime(300);
    expect(page.viewMode()).toBe('search');
    expect(http.expectOne(SEARCH).request.body).toMatchObject({ sorting: ResumeSorting.Distance, skip: 0 });
    expect(search.sorting().key).toBe(ResumeSorting.Distance);
    // The one event comes from changeView('map'). The return to the list by sorting adds none.
    expect(gtm.mock.calls.map(([event]) => event['event_name'])).toEqual(['click_show_on_map']);
  });

  it('a page for workers with reviews counts its total from the cleared filter of the kind alone', async () => {
    const { http, query } = await open();
    // Sent before the address has settled, so the first search already carries the condition.
    query.next(convertToParamMap({ hasReview: '1' }));
    vi.advanceTimersByTime(1000);
    // Done by hand in place of started(), because the stored filter has to answer with a saved
    // cook filter.
    http.match((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).forEach((r) => r.flush([]));
    http.match((r) => r.url.startsWith('{{api}}/storage')).forEach((r) => r.flush([{ key: 'search_filter_cook', value: JSON.stringify({ clearFilter: false, ageMax: 40 }) }]));
    http.expectOne(SEARCH).flush([{ resume: { id: 'r1' } }]);
    // Two counts go out: first the one for the current filter, then the total to compare it with.
    const [count, total] = http.match(`${SEARCH}/count`).map((r) => r.request.body);
    // Joins both sources: hasReview from the query and the age of 40 from the saved filter.
    expect(count).toMatchObject({ hasReview: true, ageMax: 40 });
    expect(total).toMatchObject({ clearFilter: true });
    // The field may be absent or false; either means that the total is not narrowed by reviews.
    expect(total.hasReview ?? false).toBe(false);
  });

  it('opened in the video feed before its filter is chosen, the feed waits for it and shows videos of the page\'s kind', async () => {
    const { http, query, started, fixture } = await open();
    // Asks for the video feed before the stored filter has been answered, so the feed has nothing
    // to search with yet.
    query.next(convertToParamMap({ videoMode: 'true' }));
    // Runs effects and change detection, then waits for the feed's code, which is imported on
    // demand. The same steps are repeated after the filter is in place.
    TestBed.tick();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    // The feed and the list post to the same kind of address, so onlyWithVideo tells them apart.
    // The match leaves the kind open, which lets the check further down prove that it is cook.
    const videos = () => http.match((r) => r.url.endsWith('/search') && r.body?.onlyWithVideo === true);
    expect(videos()).toEqual([]);
    started();
    http.expectOne((r) => r.url === SEARCH && !r.body?.onlyWithVideo).flush([]);
    TestBed.tick();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    const [feed] = videos();
    expect(feed.request.url).toBe(SEARCH);
    // Ends the feed along with the page, before the clock is set back.
    fixture.destroy();
  });

  it('a customer carried past the tenth card before the watch found its marker is asked for a tariff all the same', async () => {
    const { http, started, fixture } = await open();
    started();
    // Exactly ten cards, so the tenth is the last one loaded.
    http.expectOne(SEARCH).flush(Array.from({ length: 10 }, (_, i) => ({ resume: { id: `r${i}` } })));
    const paywall = fixture.debugElement.injector.get(SearchPaywall);
    const page = fixture.componentInstance as unknown as { onScrolled(index: number): void; rows(): ResumeRow[] };
    // The rendered range reaches past the tenth card, as it would after a quick scroll.
    Object.assign(page, { _viewport: { getRenderedRange: () => ({ start: 0, end: 14 }) } });
    // Banners and other rows shift the position, so the row of the tenth card is looked up and not
    // taken to be 9.
    const tenth = page.rows().findIndex((row) => row.type === 'card' && row.index === 9);
    page.onScrolled(tenth - 1);
    // The first visible row is still the one above the tenth card, which is not far enough to ask.
    expect(paywall._paywallAsked).toBe(false);
    // No marker was ever found: the watch still polls.
    page.onScrolled(tenth + 2);
    expect(paywall._paywallAsked).toBe(true);
    // Takes whatever requests the scrolling left open off the queue; their content does not matter
    // here.
    http.match(() => true);
  });

  it('a later query on the same page starts again from its vacancy', async () => {
    const { http, query, started } = await open();
    started();
    http.expectOne(SEARCH).flush([{ resume: { id: 'old' } }]);

    // The subject replaces the query on the open page, as a navigation to the same route with
    // other params would.
    query.next(convertToParamMap({ vacancyId: 'v7' }));
    // No time is advanced first: the address has settled already, so the vacancy is asked for
    // right away.
    http.expectOne('{{api}}/accounts/vacancies/cook/v7').flush({ id: 'v7', maxHourlySalary: 900 });
    // The favourites are asked for again, because the new query runs the whole start and not only
    // the search.
    http.expectOne((r) => r.url.startsWith('{{api}}/shared/resumes/favorites')).flush([]);
    const body = http.expectOne(SEARCH).request.body;
    // The skip of 0 shows that the card loaded for the former query is not counted.
    expect(body).toMatchObject({ hideViewed: true, clearFilter: false, skip: 0 });
  });

  // Only the first case has a title to show. The wrong shape arrives with a success status and
  // must still count as a failure.
  it.each([
    { name: 'a server failure', answer: (r: any) => r.flush({ code: 503, title: 'Сервис занят' }, { status: 503, statusText: 'x' }), title: 'Сервис занят' },
    { name: 'an answer of the wrong shape', answer: (r: any) => r.flush('ok'), title: null },
    { name: 'no connection', answer: (r: any) => r.error(new ProgressEvent('error')), title: null },
  ])('a first page lost to $name keeps a failed row with a retry, never "nothing found"', async ({ answer, title }) => {
    const { http, search, page, started } = await open();
    started();
    answer(http.expectOne(SEARCH));
    await vi.advanceTimersByTimeAsync(0);
    // With no cards to keep, the failure takes a row of its own where 'empty' would otherwise
    // stand.
    expect(page.rows().map((r) => r.type)).toEqual(['failed']);
    expect(search.pageErrorTitle()).toBe(title);
    search.reLoadData();
    // Checked before the retry is answered: the failed row goes when the new load starts, not when
    // it succeeds.
    expect(page.rows().map((r) => r.type)).not.toContain('failed');
    http.expectOne(SEARCH).flush([{ resume: { id: 'r1' } }]);
    expect(page.rows().map((r) => r.type)).toEqual(['card']);
  });

  // Here the failure is told in an alert. A server title has its markup escaped and offers no
  // retry, while a lost connection, marked by status 0, does.
  it.each([
    { name: "the server's title, escaped, with only a close button", body: { code: 502, title: '<img src=x>' }, status: 502, message: '&lt;img src=x&gt;', buttons: ['t(common.CLOSE)'] },
    { name: 'the generic failure with a retry', body: null, status: 0, message: 't(error.ERR0)', buttons: ['t(common.UPDATE)', 't(common.CLOSE)'] },
  ])('a failed later page shows $name, and keeps the cards', async ({ body, status, message, buttons }) => {
    const { http, search, alerts, started } = await open();
    started();
    http.expectOne(SEARCH).flush(Array.from({ length: 10 }, (_, i) => ({ resume: { id: `r${i}` } })));
    // Asks for the second page after ten cards, so the failing request is not a first load.
    search.showMore();
    const failed = http.expectOne(SEARCH);
    if (status) failed.flush(body, { status, statusText: 'Bad Gateway' });
    else failed.error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    const options = alerts.created[0].options;
    expect(options.message).toBe(message);
    // A button may be a plain string or an object with a text, so both are reduced to their label.
    expect(options.buttons.map((b: string | { text: string }) => (typeof b === 'string' ? b : b.text))).toEqual(buttons);
    expect(search.resumes()).toHaveLength(10);
    if (buttons.length === 2) {
      // The first button is the retry. Its request repeats the failed page with a skip of 10, not
      // the whole list.
      options.buttons[0].handler();
      expect(http.expectOne(SEARCH).request.body.skip).toBe(10);
    }
  });
});

describe('résumé search page screen', () => {
  // Uses a cook page, which has no small map. The page's template is real here, because the
  // question is what is drawn in each view.
  it('shows the count line over the list only, not over the map of a kind without a small map', async () => {
    initEdition('ru', 'ru');
    configurePage('cook', [alertsUnread(), { provide: GtmService, useValue: { add: vi.fn() } }, provideTranslateService()]);
    // Only the count line is drawn; the page's other parts stay bare elements.
    TestBed.overrideComponent(ResumesListPage, { set: { imports: [TranslatePipe, SearchCountLineComponent], schemas: [NO_ERRORS_SCHEMA] } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(ResumesListPage);
    fixture.detectChanges();
    const search = fixture.debugElement.injector.get(ResumesSearch);
    // The filter is narrowed by age and is not a cleared one, which gives the count line something
    // to compare: 8 found out of 200.
    search.filter.set(search.buildFilter({ clearFilter: false, ageMax: 40 }));
    // Ends the first loading by hand, since no request is answered in this test.
    search.firstLoading.set(false);
    fixture.debugElement.injector.get(SearchStats).stat$.next({ count: 8, total: 200 });
    fixture.detectChanges();
    // Looked up anew each time, because the element is removed and created as the view changes.
    const line = () => fixture.nativeElement.querySelector('search-count-line .count-line');
    expect(line()).not.toBeNull();
    (fixture.componentInstance as unknown as { changeView(view: string): void }).changeView('map');
    fixture.detectChanges();
    // Proves that the page's upper part is still drawn over the map, so the count line is gone by
    // choice and not because nothing was rendered.
    expect(fixture.nativeElement.querySelector('.resumes-list__sorting')).not.toBeNull();
    expect(line()).toBeNull();
    fixture.destroy();
  });

  it('draws the floating switch button\'s icon in the button\'s text colour, not in the green of the button', async () => {
    initEdition('ru', 'ru');
    configurePage('cook', [alertsUnread(), { provide: GtmService, useValue: { add: vi.fn() } }, provideTranslateService()]);
    // The icon component is real, since its own classes are what is checked; unknown elements
    // around it are accepted by the schema.
    TestBed.overrideComponent(ResumesListPage, { set: { imports: [TranslatePipe, KivIconComponent], schemas: [NO_ERRORS_SCHEMA] } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(ResumesListPage);
    fixture.detectChanges();
    const search = fixture.debugElement.injector.get(ResumesSearch);
    search.filter.set(search.buildFilter({ clearFilter: true }));
    search.firstLoading.set(false);
    const icon = () => fixture.nativeElement.querySelector('.resumes-list__switch .kiv-icon') as HTMLElement;
    // Both views are tried, because the switch button is drawn in each of them.
    for (const view of ['search', 'map']) {
      (fixture.componentInstance as unknown as { changeView(view: string): void }).changeView(view);
      // Cleared again after the switch, so a loading state set by the new view cannot keep the
      // button from being drawn.
      search.firstLoading.set(false);
      fixture.detectChanges();
      // The two classes stand for two colour sources, so the first must be absent as well as the
      // second present.
      expect(icon().classList).not.toContain('kiv-icon--primary');
      expect(icon().classList).toContain('kiv-icon--inherit');
    }
    fixture.destroy();
  });
});
