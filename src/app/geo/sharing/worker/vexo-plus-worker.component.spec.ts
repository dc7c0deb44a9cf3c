/*
 * Drives the worker's page against a fake HTTP backend, with alerts, loader and background
 * tracking stubbed. A test opens the page with open(), answers the requests in the order the page
 * sends them, then looks at signals, markup and storage. With a pairing code, answerPairing() has
 * to come before answerLoad(), because the lists are requested only after the worker has chosen a
 * button.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { providePlatform } from '../../../../platform/provide-platform';
import { Bridge } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { AppConfig, RouteHistory } from '../../../foundation/config/app-config';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../../foundation/storage/storage-keys';
import { setRole } from '../../../models/state/app-state';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { BgGeoService } from '../bg-geo.service';
import { VexoPlusWorkerComponent } from './vexo-plus-worker.component';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';

const G = '{{api}}/geo-location';
const customer = (id: string) => ({ customer: { userId: id, firstName: `Name ${id}`, customerTypeId: 2 } });

describe("the worker's location sharing page", () => {
  const alerts = { show: vi.fn(async () => undefined) };
  const bgGeo = { on: vi.fn(() => of(true)), disable: vi.fn(async () => undefined) };
  let http: HttpTestingController;

  // Opens the page as a worker. The alert and tracking mocks are shared by the tests, so their
  // calls are cleared here; otherwise answerPairing(), which reads the first alert call, could
  // pick up one from an earlier test.
  function open(options: { url?: string; runFrom?: 'browser' | 'device'; code?: string } = {}) {
    setRole('worker');
    alerts.show.mockClear();
    bgGeo.on.mockClear();
    bgGeo.disable.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: AlertService, useValue: alerts },
        { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
        { provide: BgGeoService, useValue: bgGeo },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(options.code ? { id: options.code } : {}) } } },
      ],
    });
    // Storage, run mode and URL are set before the component is created, because the first
    // detectChanges() runs ngOnInit, and that reads the URL at once to decide about pairing.
    localStorage.clear();
    TestBed.inject(AppConfig).deviceInfo.runFrom = options.runFrom ?? 'device';
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(options.url ?? '/app/menu/vexo-plus');
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(VexoPlusWorkerComponent);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Answers one whole load. The onboarding flag and the running sharings are requested only once
  // the customers have arrived, so the awaits give the page's promise chain a turn to send the
  // next request. On a first load the loader is dismissed after the signals are set, which makes
  // it the sign to wait for.
  async function answerLoad(list: unknown[], active: unknown[] = [], onboarding = true) {
    await Promise.resolve();
    http.expectOne(`${G}/sharing/worker/approves`).flush(list);
    await Promise.resolve();
    http.expectOne((r) => r.url.startsWith('{{api}}/storage')).flush(onboarding ? [{ key: 'tendora-plus-onboarding', value: 'true' }] : []);
    http.expectOne(`${G}/sessions/sharings/active`).flush(active);
    await vi.waitFor(() => expect(TestBed.inject(LoadingService).dismissLoader).toHaveBeenCalled());
  }

  /** Nothing is sent until the worker answers the pairing question; then the chosen button runs. */
  async function answerPairing(choice: 'confirm' | 'cancel') {
    await vi.waitFor(() => expect(alerts.show).toHaveBeenCalled());
    http.expectNone(`${G}/clients`);
    http.expectNone(`${G}/sharing/worker/approves/abc`);
    http.expectNone(`${G}/sharing/worker/approves`);
    const [options] = alerts.show.mock.calls[0] as unknown as [{ message: string; backdropDismiss: boolean; buttons: { role?: string; handler: () => void }[] }];
    expect([options.message, options.backdropDismiss]).toEqual(['tendora-plus.PAIR-CONFIRM', false]);
    // Only the declining button has the role 'cancel', so comparing the two conditions finds the
    // right button for either choice. Its handler settles the promise the page is waiting on.
    options.buttons.find((b) => (b.role === 'cancel') === (choice === 'cancel'))!.handler();
  }

  afterEach(() => TestBed.resetTestingModule());

  it('pairs nobody when the worker declines the link, and still lists the pairs there are', async () => {
    const { page } = open({ url: '/app/p-p/abc', code: 'abc' });
    await answerPairing('cancel');
    await answerLoad([customer('c1')]);
    http.expectNone(`${G}/sharing/worker/approves/abc`);
    expect(page.users()?.map((u) => u.userId)).toEqual(['c1']);
  });

  it('pairs by the link, says so when the pair exists, loads the customers anyway and goes back to the menu', async () => {
    const { page } = open({ url: '/app/p-p/abc', code: 'abc' });
    await answerPairing('confirm');
    // Both requests are open at this point: the page does not wait for the client registration
    // before it sends the approval.
    http.expectOne(`${G}/clients`).flush(true);
    // The title in the 409 body is shown as it is, in place of the translated fallback. The
    // failure ends there, and the lists are requested as usual.
    http.expectOne(`${G}/sharing/worker/approves/abc`).flush({ title: 'Пара уже создана' }, { status: 409, statusText: 'Conflict' });
    await vi.waitFor(() => expect(alerts.show).toHaveBeenCalledWith({ message: 'Пара уже создана' }));
    await answerLoad([customer('c1')]);
    expect(page.users()?.map((u) => u.userId)).toEqual(['c1']);

    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // back() decides by RouteHistory, not by the router's URL. With 'p-p' in the current entry it
    // opens the menu instead of stepping back.
    RouteHistory.current = '/app/p-p/abc';
    page.back();
    expect(navigate).toHaveBeenCalledWith('/app/menu');
  });

  it('shares with the picked customers in their order and keeps the session; a refusal deletes it', async () => {
    const { page, fixture, el } = open();
    await answerLoad([customer('c1'), customer('c2'), customer('c3')]);
    fixture.detectChanges();
    expect((el.querySelector('[data-action="share"]') as HTMLButtonElement).disabled).toBe(true);
    page.addCustomer('c3');
    page.addCustomer('c1');
    page.addCustomer('c2');
    // The second tap on c2 takes it off again, so c3, c1, c2, c2 leaves ['c3', 'c1']. The order is
    // that of picking, not of the list on the page.
    page.addCustomer('c2');
    const sharing = page.enable();
    // enable() closes any session left open and waits for that answer, so the create request does
    // not exist until this one is flushed.
    await vi.waitFor(() => http.expectOne(`${G}/sessions/stop`).flush({}));
    await vi.waitFor(() => {
      const create = http.expectOne(`${G}/sessions`);
      expect(create.request.body).toEqual({ customers: ['c3', 'c1'] });
      // A late answer must not start a second session.
      expect(create.request.context.get(SEND_ONCE)).toBe(true);
      create.flush({ id: 's1' });
    });
    await sharing;
    expect(bgGeo.on).toHaveBeenCalledWith('s1');
    expect(TestBed.inject(LocalStorageService).getData(StorageKeys.currentGeoSessionId)).toBe('s1');
    expect(page.geoEnabled()).toEqual(['c3', 'c1']);
    fixture.detectChanges();
    expect(el.querySelector('[data-action="stop"]')).not.toBeNull();
    // During a sharing the toggles of all three customers are locked, including c2, which was not
    // picked.
    expect(el.querySelectorAll('.vexo-checkbox--disabled').length).toBe(3);

    page.disable();
    http.expectOne(`${G}/sessions/stop`).flush({});
    // disable() does its local cleanup in the same call, so the id can be checked without waiting.
    expect(TestBed.inject(LocalStorageService).getData(StorageKeys.currentGeoSessionId)).toBeNull();
    expect(bgGeo.disable).toHaveBeenCalled();

    // A false from on() stands for refused tracking. The picks of the first sharing outlive
    // disable(), so c2 joins c3 and c1 here.
    bgGeo.on.mockReturnValueOnce(of(false));
    page.addCustomer('c2');
    const refused = page.enable();
    await vi.waitFor(() => http.expectOne(`${G}/sessions/stop`).flush({}));
    await vi.waitFor(() => http.expectOne(`${G}/sessions`).flush({ id: 's2' }));
    await refused;
    http.expectOne(`${G}/sessions/delete`).flush({});
    // A refused session is deleted, not stopped: the cleanup must skip the stop request that
    // disable() sends by default.
    http.expectNone(`${G}/sessions/stop`);
    expect(TestBed.inject(LocalStorageService).getData(StorageKeys.currentGeoSessionId)).toBeNull();
    expect(page.geoEnabled()).toEqual([]);
  });

  it('offers the app in a browser run and sends nothing', async () => {
    const { page } = open({ runFrom: 'browser' });
    await answerLoad([customer('c1')]);
    page.addCustomer('c1');
    await page.enable();
    expect(alerts.show).toHaveBeenCalledWith(expect.objectContaining({ message: 'tendora-plus.APP-ONLY' }));
    // verify() fails on an unanswered request, so this proves that neither a stop nor a create
    // went out.
    http.verify();
  });

  // Each row spoils the customers answer in its own way. Only the error response carries a title
  // to show; the successful answers with an unusable body end in the general error, seen here as
  // its bare key because the test supplies no translations.
  it.each([
    ['a failure with the server’s sentence', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ code: 500, title: 'Сервис занят' }, { status: 500, statusText: 'Error' }), 'Сервис занят'],
    ['a string', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('ok'), 'error.ERR0'],
    ['an empty body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null), 'error.ERR0'],
    ['entries of the wrong shape', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([{ customer: 'c1' }]), 'error.ERR0'],
  ])('the customers list answered with %s shows the failure, never the empty rules, and the retry loads it', async (_name, answer, text) => {
    const { fixture, el } = open();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="list-loading"]')).not.toBeNull();
    await Promise.resolve();
    answer(http.expectOne(`${G}/sharing/worker/approves`));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('[data-test="load-failed-text"]')?.textContent).toBe(text);
    });
    // A failed list must not pass for an empty one, or the worker would be told that nobody is
    // paired.
    expect(el.querySelector('[data-state="empty"]')).toBeNull();

    (el.querySelector('[data-test="load-retry"]') as HTMLElement).click();
    fixture.detectChanges();
    // The retry puts the state back to loading before any answer arrives, so the message is gone
    // at the next render.
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
    await answerLoad([customer('c1')]);
    fixture.detectChanges();
    expect(el.querySelector('[data-user="c1"]')).not.toBeNull();
  });

  it('a failed read of the running sharings is a failure too, not an empty list', async () => {
    const { fixture, el, page } = open();
    await Promise.resolve();
    http.expectOne(`${G}/sharing/worker/approves`).flush([customer('c1')]);
    await Promise.resolve();
    http.expectOne((r) => r.url.startsWith('{{api}}/storage')).flush([]);
    // A string where a list is due. The customers have already arrived, yet users() stays null,
    // because the page publishes nothing until the second pair of reads has succeeded too.
    http.expectOne(`${G}/sessions/sharings/active`).flush('ok');
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('[data-test="load-failed"]')).not.toBeNull();
    });
    expect(page.users()).toBeNull();
  });

  it('shows a running sharing on reopening, and the empty rules without a footer button after the onboarding', async () => {
    const running = open();
    await answerLoad([customer('c1'), customer('c2')], [{ customerUserId: 'c2' }]);
    running.fixture.detectChanges();
    expect(running.el.querySelector('[data-action="stop"]')).not.toBeNull();
    expect(running.page.isOn('c2')).toBe(true);
    expect(running.page.isOn('c1')).toBe(false);
    // A pick made while a sharing runs is ignored, so customers() stays empty.
    running.page.addCustomer('c1');
    expect(running.page.customers()).toEqual([]);
    // The Bridge keeps the receivers beyond this page, and the next opening starts from them.
    expect(TestBed.inject(Bridge).geoEnabled).toEqual(['c2']);
    TestBed.resetTestingModule();

    const empty = open();
    await answerLoad([], [], false);
    empty.fixture.detectChanges();
    expect(empty.el.querySelector('[data-action="continue"]')).not.toBeNull();
    // From slide 1 this moves to slide 2 and saves the onboarding as passed. The lists are not
    // loaded again; the empty state appears from the slide change alone.
    empty.page.nextStep();
    http.expectOne((r) => r.method === 'POST' && r.url === '{{api}}/storage').flush('ok');
    empty.fixture.detectChanges();
    expect(empty.el.querySelector('[data-state="empty"]')).not.toBeNull();
    expect(empty.el.querySelector('ion-footer button')).toBeNull();
  });
});
