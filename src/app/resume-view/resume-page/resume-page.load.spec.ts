/*
 * Runs the résumé page against Angular's fake HTTP backend and checks which address it asks, what
 * it does with good, unusable and failed answers, and how it leaves for registration. A page case
 * calls `setup`, which sets the role, registers the doubles, creates the component and starts it;
 * the case then answers the pending request by hand and reads the page's state. The alert, helper
 * and history doubles outlive a single case, so `setup` clears their recorded calls. The last
 * table tests a plain function and needs no page.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import cards from '../../../../local-backend/seed/resumes-search.json';
import { setRole } from '../../models/state/app-state';
import { AppConfig } from '../../foundation/config/app-config';
import { Bridge } from '../../core/events/bridge';
import { Helpers } from '../../core/helpers/helpers';
import { HistoryStack } from '../../core/navigation/history-stack';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { AlertService } from '../../ui-kit/services/alert.service';
import { AlertController } from '../../ui-kit/services/overlays/overlay-controllers';
import { fakeController, renderedMessage } from '../../ui-kit/services/overlay-doubles.testing';
import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { FavoritesStore } from '../../search';
import { ResumePage, catalogueSlug } from './resume-page.component';
import { pageTestProviders } from './page-test-providers.testing';

/**
 * The same seed card gives the expected id and the answer body, so the seed must hold at least one
 * nanny; without one, reading `card.id` would throw before any test runs.
 */
const card = (cards as any).nanny[0];
const ID = card.id as string;

describe('résumé page: loading', () => {
  // Replaced by each `setup`. Pushing a new value moves the living page to another résumé, as a
  // route change that reuses the component would.
  let params: BehaviorSubject<any>;
  const alert = { show: vi.fn(), showError: vi.fn() };
  const helpers = { logout: vi.fn(async () => undefined) };
  const history = { navBack: vi.fn(async () => true) };

  // `extra` is listed after the doubles because Angular takes the last provider given for a token;
  // the markup test uses this to put the real alert service back in place of the double.
  function setup(role: string, startedWithoutSession = false, bridged?: ResumeSearchItem, extra: Provider[] = []) {
    setRole(role);
    params = new BehaviorSubject(convertToParamMap({ kind: 'nanny', resumeId: ID }));
    // `mockClear` drops the recorded calls but keeps the implementations, so `navBack` still
    // resolves to true.
    for (const m of [alert.show, alert.showError, helpers.logout, history.navBack]) m.mockClear();
    TestBed.configureTestingModule({
      providers: pageTestProviders([
        { provide: Router, useValue: { navigate: vi.fn(async () => true), url: '/' } },
        { provide: ActivatedRoute, useValue: { paramMap: params, queryParamMap: of(convertToParamMap({})), snapshot: { paramMap: params.value, queryParamMap: convertToParamMap({}) } } },
        { provide: AlertService, useValue: alert },
        { provide: Helpers, useValue: helpers },
        { provide: HistoryStack, useValue: history },
        { provide: FavoritesStore, useValue: { getFavorites: vi.fn(() => of([ID])) } },
        ...extra,
      ]),
    });
    // An empty template keeps child components out of these tests. The override has to come before
    // the first `inject`, because TestBed refuses overrides once its module is instantiated.
    TestBed.overrideComponent(ResumePage, { set: { imports: [], template: '' } });
    // The sharing flag and the bridged copy are set before the component exists, so the page finds
    // them when it starts loading.
    TestBed.inject(AppConfig).accountInfo.isSharingMode = startedWithoutSession;
    if (bridged) TestBed.inject(Bridge).resumeFromList = bridged;
    const page = TestBed.createComponent(ResumePage).componentInstance;
    // No change detection runs here, so Angular would not call this hook by itself.
    page.ngOnInit();
    return { page, http: TestBed.inject(HttpTestingController) };
  }

  // The role lives outside TestBed, whose reset would not undo it, so it is cleared to keep it
  // from leaking into the next test.
  afterEach(() => setRole(undefined as any));

  // The third row has the customer role and still expects the sharing address: starting without a
  // session outweighs the role.
  it.each([
    ['a customer gets the customer copy, with the favourite mark', 'customer', false, `{{api}}/2.0/search/resumes/nanny/${ID}`, true],
    ['a signed-in worker gets the public copy and stays signed in', 'worker', false, `{{api}}/sharing/resumes/nanny/${ID}`, false],
    ['a visitor gets the public copy', 'customer', true, `{{api}}/sharing/resumes/nanny/${ID}`, false],
  ])('%s', (_name, role, visitor, url, favorite) => {
    const { page, http } = setup(role, visitor);
    http.expectOne(url).flush({ resume: card });
    expect(page.resume$.value?.id).toBe(ID);
    // The favourites double lists this id in every row, so false means the public copy ignores the
    // mark, not that the mark is missing.
    expect(page.resume$.value?.isFavorite).toBe(favorite);
    expect(helpers.logout).not.toHaveBeenCalled();
  });

  it('shows the copy the list handed over at once, still asks the server, and leaves the bridge empty', () => {
    const { page, http } = setup('customer', false, new ResumeSearchItem('nanny', { ...card, workerPerson: { firstName: 'Bridged' } }));
    // No request has been answered yet, so this name can only come from the bridge.
    expect(page.resume$.value?.title).toContain('Bridged');
    http.expectOne(`{{api}}/2.0/search/resumes/nanny/${ID}`).flush({ resume: card });
    expect(page.resume$.value?.title).toContain('Bridged');
    expect(TestBed.inject(Bridge).resumeFromList).toBeUndefined();
  });

  it('a missing résumé shows the server’s title and goes back; any other failure offers a retry that loads again', () => {
    const { http } = setup('customer');
    // The matcher accepts any address, yet `expectOne` still fails unless exactly one request is
    // waiting.
    http.expectOne(() => true).flush({ code: 404, title: 'Не найдено' }, { status: 404, statusText: 'Not Found' });
    expect(alert.show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Не найдено' }));
    expect(alert.showError).not.toHaveBeenCalled();
    expect(history.navBack).toHaveBeenCalled();
    params.next(convertToParamMap({ kind: 'nanny', resumeId: 'other' }));
    http.expectOne(`{{api}}/2.0/search/resumes/nanny/other`).error(new ProgressEvent('offline'));
    expect(alert.showError).toHaveBeenCalledTimes(1);
    // The page passes its retry as the second argument of `showError`; the double shows no button,
    // so the test calls it directly.
    const retry = alert.showError.mock.calls[0][1] as () => void;
    retry();
    // The failed request was already matched and removed from the queue, so this passes only if
    // the retry sent a new one.
    http.expectOne(`{{api}}/2.0/search/resumes/nanny/other`).flush({ resume: card });
  });

  it('shows a server title with markup as text', async () => {
    const alerts = fakeController();
    const { http } = setup('customer', false, undefined, [
      { provide: AlertService, useClass: AlertService },
      { provide: AlertController, useValue: alerts },
      { provide: HapticsPort, useValue: { selectionTick: async () => undefined } },
    ]);
    http.expectOne(() => true).flush({ code: 404, title: '<img src=x>Скрыто' }, { status: 404, statusText: 'Not Found' });
    // The alert is created asynchronously, so the test waits until the controller double has
    // recorded it.
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    const shown = renderedMessage(alerts.created[0]);
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.textContent).toBe('<img src=x>Скрыто');
  });

  it.each([
    ['no body', null],
    ['no résumé record', { resume: 'x' }],
    ['a résumé without an id', { resume: { title: 'Няня' } }],
    ['no connection', 'offline'],
  ])('an answer with %s offers a retry instead of an empty résumé, and keeps its failed block', (_name, body) => {
    const { page, http } = setup('customer');
    const request = http.expectOne(() => true);
    // The word 'offline' is only a marker in the table: it selects a transport error, while the
    // other rows are successful answers with an unusable body.
    if (body === 'offline') request.error(new ProgressEvent('offline'));
    else request.flush(body);
    expect(page.resume$.value).toBeNull();
    expect(page.failed$.value).toBe(true);
    expect(alert.showError).toHaveBeenCalledTimes(1);
    (alert.showError.mock.calls[0][1] as () => void)();
    // The failed state must clear as soon as the retry starts, before its answer arrives.
    expect(page.failed$.value).toBe(false);
    http.expectOne(`{{api}}/2.0/search/resumes/nanny/${ID}`).flush({ resume: card });
    expect(page.resume$.value?.id).toBe(ID);
    expect(page.failed$.value).toBe(false);
  });

  it('a later address wins over a load still running', () => {
    const { page, http } = setup('customer');
    params.next(convertToParamMap({ kind: 'nanny', resumeId: 'second' }));
    const first = http.expectOne(`{{api}}/2.0/search/resumes/nanny/${ID}`);
    // Changing the address unsubscribes from the first load, which cancels it. The controller
    // still lists a cancelled request, so it can be matched here.
    expect(first.cancelled).toBe(true);
    // The id is replaced on the card and on its nested `resume`, so both levels agree.
    http.expectOne(`{{api}}/2.0/search/resumes/nanny/second`).flush({ resume: { ...card, id: 'second', resume: { ...card.resume, id: 'second' } } });
    expect(page.resume$.value?.id).toBe('second');
  });

  it.each([
    ['a visitor is sent to sign up at once', true, false],
    ['a signed-in worker is asked before being signed out', false, true],
  ])('registration: %s', async (_name, visitor, asked) => {
    const { page } = setup(visitor ? 'customer' : 'worker', visitor);
    await page.toRegistration();
    // The argument decides whether `logout` asks first: false for a visitor, true for a signed-in
    // worker.
    expect(helpers.logout).toHaveBeenCalledWith(asked);
  });

  it.each([
    ['nanny', 'nyanya'],
    ['masseur', 'massagist'],
    ['cook', 'semejnaya-para'],
  ])('the catalogue slug of %s is %s', (kind, slug) => expect(catalogueSlug(kind)).toBe(slug));
});
