/*
 * Checks the self-employed page against a simulated HTTP backend: how a loaded answer becomes a
 * status and a starting slide, how binding validates and sends, and how a refused unbinding leaves
 * the state alone. Each test opens the page through one helper, which also answers the first GET.
 * The page's own requests are then expected and flushed by hand, so the order of call, expectation
 * and flush matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../../platform/provide-platform';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { UserContacts } from '../../../models/account/user-contacts';
import { initEdition } from '../../../models/state/app-state';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { SelfEmployedPage } from './self-employed.page';
import { TaxPayer, bindBody } from './tax-payer';

const BASE = '{{api}}/selfemployed/tax-payer';

describe('the self-employed status', () => {
  // Shared by all tests of the suite, which is why open clears its recorded calls each time.
  const alerts = { show: vi.fn(async () => undefined) };
  let http: HttpTestingController;

  // Builds the page and answers its first request with the given body. The edition and the
  // contacts are set before the component exists, because the page reads the phone as soon as it
  // initialises.
  function open(answer: unknown) {
    initEdition('ru', 'ru');
    alerts.show.mockClear();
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
      ],
    });
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ phoneNumber: '9161234567' }));
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SelfEmployedPage);
    // The first change detection runs ngOnInit, which sends the GET expected on the next line;
    // without it there would be no request to answer.
    fixture.detectChanges();
    http.expectOne(BASE).flush(answer as object | null);
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // open configures the testing module again in each test, and that is possible only after a
  // reset.
  afterEach(() => TestBed.resetTestingModule());

  // Columns: server answer, expected status, expected way of binding, starting slide. An answer
  // with an id but no bindingDate is pending and starts on slide 1; adding the date makes it
  // binded, which starts on slide 0 like no binding at all.
  it.each([
    [null, 'unbinded', 'inn', 0],
    [{ id: 'b1', inn: '123456789012' }, 'pending', 'inn', 1],
    [{ id: 'b1', phoneNumber: '79161234567', bindingDate: '2026-12-01' }, 'binded', 'phoneNumber', 0],
  ])('an answer %j is %s by %s and starts on slide %i', async (answer, status, way, slide) => {
    const { page } = open(answer);
    // The page continues after the flush in a promise callback, so se is still null at this point
    // and has to be waited for.
    await vi.waitFor(() => expect(page.se()).not.toBeNull());
    expect(page.se()).toMatchObject({ currentStatus: status, bindType: way });
    expect(page.currentSlide()).toBe(slide);
  });

  it('sends "7" and the phone’s digits, the tax number as typed, and refuses a short tax number', async () => {
    expect(bindBody('phoneNumber', '+7 (916) 123-45-67')).toEqual({ phoneNumber: '79161234567' });
    expect(bindBody('inn', '123456789012')).toEqual({ inn: '123456789012' });
    expect(new TaxPayer({ phoneNumber: '79161234567', id: 'x', bindingDate: 'd' }).phoneNumberMasked).toBeTruthy();

    const { page } = open(null);
    await vi.waitFor(() => expect(page.se()).not.toBeNull());
    page.form.controls.inn.setValue('12345');
    await page.bind();
    // Five characters fail the length of twelve, so bind returns before any request.
    http.expectNone(`${BASE}/bind`);
    // Twelve characters make a tax number for the form; what they are is the tax service's to judge.
    page.form.controls.inn.setValue('12345678901X');
    expect(page.form.controls.inn.valid).toBe(true);
    // The control's valueChanges switches the validators and fills the empty phone field from the
    // contacts set in open, which the next line relies on.
    page.choose('phoneNumber');
    expect(page.form.controls.phoneNumber.value).toBeTruthy();
    // Awaiting here would hang: bind finishes only after the flush below. The request already
    // exists on the next line because bind sends it before its first pause.
    const bound = page.bind();
    const request = http.expectOne(`${BASE}/bind`);
    expect(request.request.body).toEqual({ phoneNumber: '79161234567' });
    // The answer has no bindingDate, so the status becomes pending.
    request.flush({ id: 'b2', phoneNumber: '79161234567' });
    await bound;
    expect(page.se()?.currentStatus).toBe('pending');
    expect(page.currentSlide()).toBe(1);
  });

  it('unbinds at the tap, without a question, and keeps the binding with the server’s reason when refused', async () => {
    const { page } = open({ id: 'b1', inn: '123456789012', bindingDate: '2026-12-01' });
    await vi.waitFor(() => expect(page.se()).not.toBeNull());
    const unbound = page.unbind();
    // The DELETE is expected right after the call, which proves that no confirmation comes in
    // between. A 400 with a title sends the page into its error branch.
    http.expectOne({ method: 'DELETE', url: `${BASE}/unbind` }).flush({ title: 'Нельзя' }, { status: 400, statusText: 'Bad' });
    await unbound;
    await vi.waitFor(() => expect(alerts.show).toHaveBeenLastCalledWith({ message: 'Нельзя' }));
    // The bound record from the first load is still in place, as se is replaced only after a
    // successful unbinding.
    expect(page.se()?.currentStatus).toBe('binded');
  });
});
