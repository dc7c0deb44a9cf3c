/*
 * Runs the customer's sharing page with its real template and API over a fake HTTP backend.
 * Opening the page sends three requests: the pairing code, the stored onboarding mark and the
 * paired workers. The last two are joined, so the list appears only when both have answered, while
 * the link loads on its own. The tests answer the requests they need, run change detection so that
 * the OnPush template follows the signals, and then read the DOM or the calls made.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../../platform/provide-platform';
import { Bridge } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { AppConfig } from '../../../foundation/config/app-config';
import { setRole } from '../../../models/state/app-state';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { SharingService } from '../../../ui-kit/services/sharing.service';
import { VexoPlusCustomerComponent } from './vexo-plus-customer.component';

const G = '{{api}}/geo-location';

describe("the customer's location sharing page", () => {
  const sharing = { share: vi.fn(async () => undefined) };
  let http: HttpTestingController;

  function open() {
    setRole('customer');
    sharing.share.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: SharingService, useValue: sharing },
      ],
    });
    TestBed.inject(AppConfig).apiInfo = { ...TestBed.inject(AppConfig).apiInfo, mobileUrl: 'https://mobile.example.test' };
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(VexoPlusCustomerComponent);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Answers the joined pair. An empty storage list means onboarding not passed. The pairing code
  // is left to each test, as it is a separate request.
  const answer = (workers: unknown[], onboarding: boolean) => {
    http.expectOne((r) => r.url.startsWith('{{api}}/storage')).flush(onboarding ? [{ key: 'tendora-plus-onboarding', value: 'true' }] : []);
    http.expectOne(`${G}/sharing/customer/approves`).flush(workers);
  };

  afterEach(() => TestBed.resetTestingModule());

  it('shows and copies the link only with the server’s code, offering a retry when it fails', () => {
    const { page, fixture, el } = open();
    answer([], true);
    fixture.detectChanges();
    // The code has not come, so link() is empty and copyLink returns before it shares.
    page.copyLink(page.link());
    expect(sharing.share).not.toHaveBeenCalled();
    expect(el.querySelector('[data-field="link"]')).toBeNull();

    // A failed request leaves the link empty and offers the retry, which sends a fresh request;
    // the code Xy9 then ends the address built on mobileUrl.
    http.expectOne(`${G}/sharing/requests`).flush(null, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(page.link()).toBe('');
    (el.querySelector('[data-action="retry-link"]') as HTMLButtonElement).click();
    http.expectOne(`${G}/sharing/requests`).flush({ link: 'Xy9' });
    fixture.detectChanges();
    expect(el.querySelector('[data-field="link"]')?.textContent?.trim()).toBe('https://mobile.example.test/app/p-p/Xy9');
    (el.querySelector('[data-action="copy-link"]') as HTMLButtonElement).click();
    expect(sharing.share).toHaveBeenCalledWith(true, 'https://mobile.example.test/app/p-p/Xy9', true);
  });

  it.each([
    ['fails', (r: TestRequest) => r.flush({ title: 'Сервис занят' }, { status: 503, statusText: 'Busy' })],
    ['comes back in another shape', (r: TestRequest) => r.flush('ok')],
  ])('when the list of paired workers %s, the failure shows with a retry, not the pairing link alone', (_case, reply) => {
    const { fixture, el } = open();
    http.expectOne(`${G}/sharing/requests`).flush({ link: 'c' });
    // The mark is answered before the workers fail: the failure ends the join and cancels a
    // request still open, and a cancelled request cannot be flushed.
    http.expectOne((r) => r.url.startsWith('{{api}}/storage')).flush([]);
    reply(http.expectOne(`${G}/sharing/customer/approves`));
    fixture.detectChanges();
    expect(el.querySelector('[data-test="load-failed"]')).not.toBeNull();
    expect(el.querySelector('[data-action="copy-link"]')).toBeNull();
    (el.querySelector('[data-test="load-retry"] button, [data-test="load-retry"]') as HTMLElement).click();
    // The retry repeats both joined requests but not the pairing code; the link got earlier is
    // shown again with the list.
    answer([{ worker: { userId: 'w1', firstName: 'Мария' } }], true);
    fixture.detectChanges();
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
    expect(el.querySelector('[data-user="w1"]')).not.toBeNull();
    expect(el.querySelector('[data-action="copy-link"]')).not.toBeNull();
  });

  it('walks the two onboarding slides, storing the mark only on the third', () => {
    const { page, fixture, el } = open();
    http.expectOne(`${G}/sharing/requests`).flush({ link: 'c' });
    answer([], false);
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-slide]').length).toBe(3);
    // The slide counter goes 1, 2, 3 over the two steps, and the mark is posted only when it
    // exceeds 2.
    page.nextStep();
    http.expectNone((r) => r.method === 'POST' && r.url === '{{api}}/storage');
    page.nextStep();
    const mark = http.expectOne((r) => r.method === 'POST' && r.url === '{{api}}/storage');
    expect(mark.request.body[0]).toMatchObject({ key: 'tendora-plus-onboarding', value: 'true' });
    fixture.detectChanges();
    expect(el.querySelector('[data-action="continue"]')).toBeNull();
  });

  // The map goes only when there are workers and the slide counter has reached 3. With onboarding
  // passed the counter stays at 1, so the map stays; two steps from 1 give 3, which removes it in
  // the last row.
  it.each([
    ['no paired worker, onboarding passed before', [], true, 0, true],
    ['paired workers, onboarding passed before', [{ worker: { userId: 'w1', firstName: 'Мария' } }], true, 0, true],
    ['paired workers, onboarding on its first slide', [{ worker: { userId: 'w1', firstName: 'Мария' } }], false, 0, true],
    ['paired workers, onboarding walked to the third slide', [{ worker: { userId: 'w1', firstName: 'Мария' } }], false, 2, false],
  ])('with %s, the map picture lies behind the page only before the third slide is reached', (_case, workers, passed, steps, map) => {
    const { page, fixture, el } = open();
    http.expectOne(`${G}/sharing/requests`).flush({ link: 'c' });
    answer(workers, passed);
    for (let i = 0; i < steps; i++) page.nextStep();
    // Takes the mark the steps may have posted, one after two steps and none after zero; match
    // accepts either, where expectOne would fail on none.
    http.match((r) => r.method === 'POST' && r.url === '{{api}}/storage');
    fixture.detectChanges();
    expect(el.querySelector('.vexo-plus__slides')?.classList.contains('vexo-plus__slides--map')).toBe(map);
  });

  it('opens a paired worker’s routes with the worker handed over, and never the demo card', () => {
    const { page, fixture, el } = open();
    http.expectOne(`${G}/sharing/requests`).flush({ link: 'c' });
    answer([{ worker: { userId: 'w1', firstName: 'Мария' } }], true);
    fixture.detectChanges();
    expect(el.querySelector('[data-user="w1"] .vexo-plus__status')?.textContent?.trim()).toBe('tendora-plus.OFFLINE');
    // The router has no routes here, so navigation is stubbed; a real one would be rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The demo card has no user id and is marked demo, so openUser returns before it touches the
    // bridge or the router.
    page.openUser(page.demo);
    expect(navigate).not.toHaveBeenCalled();
    (el.querySelector('[data-user="w1"]') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith(['./info', 'w1'], expect.anything());
    expect(TestBed.inject(Bridge).geoUser).toMatchObject({ userId: 'w1', userName: 'Мария' });
  });
});
