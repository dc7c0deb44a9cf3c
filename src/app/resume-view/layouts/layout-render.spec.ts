/*
 * Renders the two résumé layouts with TestBed against stubbed services and checks what reaches the
 * DOM, the panels, the router and the event log. Each test goes through render(), which configures
 * the injector, sets the inputs and runs the first change detection, then answers the pending HTTP
 * requests by hand. Role, permissions, billing state and fixture world live in module-level state,
 * so they have to be set before render() and put back afterwards. The alert and panel spies are
 * shared by the whole suite, while the router stub is made anew with each render.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import cards from '../../../../local-backend/seed/resumes-search.json';
import { setUpFixtureWorld } from '../../models/resumes/testing/fixture-world';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { publishPermissions, setNewBilling, setRole } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { StoresService } from '../../core/stores/stores.service';
import { pageTestProviders } from '../resume-page/page-test-providers.testing';
import { ResumeViewNewComponent } from './resume-view-new.component';
import { ResumeViewComponent } from './resume-view.component';
import { RESUME_VIEW_OVERLAYS } from './resume-view-tokens';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SearchService } from '../../search';

const card = (cards as any).nanny[0];

describe('résumé layouts: rendering', () => {
  // Shared by all tests, so calls pile up unless cleared; render() clears showError, and the retry
  // test depends on that to count exactly one call.
  const alert = { show: vi.fn(), showError: vi.fn() };

  // The rest parameter is there for typing: it lets tests index a recorded call, as in shown[2]
  // for the inputs given to the review form.
  const panel = { show: vi.fn(async (..._a: unknown[]) => ({})), dismiss: vi.fn() };
  // Empty classes used as identity markers: a test tells which overlay was opened by comparing the
  // first argument of panel.show with LoginStub.
  class LoginStub {}
  class FormStub {}

  function render(
    component: typeof ResumeViewComponent | typeof ResumeViewNewComponent,
    description: string,
    query: Record<string, string> = {},
    sharing = false,
    extra: Provider[] = [],
  ) {
    // Clears what earlier tests recorded. panel.dismiss is not cleared here, so a test that counts
    // dismissals clears it itself before rendering.
    alert.showError.mockClear();
    panel.show.mockClear();
    // The extra providers stand last because Angular uses the last provider given for a token;
    // that is how a test swaps the overlays or ModalService for its own stub.
    TestBed.configureTestingModule({
      providers: pageTestProviders([
        { provide: AlertService, useValue: alert },
        { provide: VPanelService, useValue: panel },
        { provide: RESUME_VIEW_OVERLAYS, useValue: { login: async () => LoginStub, reviewForm: async () => FormStub } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ kind: 'nanny', resumeId: card.id })), queryParamMap: of(convertToParamMap(query)) } },
        ...extra,
      ]),
    });
    const fixture = TestBed.createComponent(component as any);
    // The card is cloned because the seed object is shared by the suite; a change made by the
    // model or a layout would otherwise leak into later tests. Only the description is replaced.
    const resume = new ResumeSearchItem('nanny', { ...structuredClone(card), highlights: {}, resume: { ...card.resume, description } });
    // Inputs go in before the first detectChanges, since ngOnInit reads the résumé and starts the
    // layout's own steps from it.
    fixture.componentRef.setInput('resume', resume);
    fixture.componentRef.setInput('isSharingMode', sharing);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
  }

  beforeEach(() => {
    setUpFixtureWorld('ru');
    setRole('customer');
  });
  // The role is module-level state that TestBed does not reset, so it would stay set for the next
  // suite.
  afterEach(() => setRole(undefined as any));

  it.each([
    ['classic', ResumeViewComponent],
    ['new', ResumeViewNewComponent],
  ] as const)('the %s layout shows a description with its formatting but without a handler', (_name, component) => {
    // The sample has one allowed tag, one line break and one image with an inline handler, so a
    // single render covers all three outcomes.
    const { el, http } = render(component, 'Люблю <b>детей</b>\n<img src=x onerror="window.__pwned=1">');
    // Takes every pending request, whatever its address, and answers it with an empty list, so
    // neither documents nor reviews influence the result.
    http.match(() => true).forEach((r) => r.flush([]));
    const html = el.querySelector('[data-test="description"]')!.innerHTML;
    // The bold tag survives and the newline after it has become a br element.
    expect(html).toContain('<b>детей</b><br>');
    expect(html).not.toContain('onerror');
  });

  it.each([
    ['the check offer switched off: no empty section', false, [false, false]],
    ['the check offer on: the section with its offer', true, [true, true]],
  ])('new layout, %s', (_name, offer, [section, button]) => {
    // Has to come before render(): the layout copies the permissions once, when it is constructed,
    // and would not notice a later publish. 'verification' is on in both rows, so only the
    // 'verification_idx' offer decides between [false, false] and [true, true].
    publishPermissions(
      new Permissions({
        permissions: [
          { group: 'verification', setting: 'enabled', value: true },
          { group: 'verification_idx', setting: 'enabled', value: offer },
        ],
      }),
    );
    // The offer also requires the billing flag to be exactly true; left undefined, the second row
    // would show no button.
    setNewBilling(true);
    try {
      const { el } = render(ResumeViewNewComponent, 'text');
      const checks = el.querySelector('[data-section="checks"]');
      expect([!!checks, !!checks?.querySelector('[data-test="check"]')]).toEqual([section, button]);
    } finally {
      // In a finally block, so that a failed expectation does not leave these permissions and the
      // billing flag to the following tests.
      publishPermissions(undefined);
      setNewBilling(undefined);
    }
  });

  it.each([
    ['classic', ResumeViewComponent, false, 1],
    ['new', ResumeViewNewComponent, false, 1],
    ['new, for a visitor of a shared link', ResumeViewNewComponent, true, 0],
  ] as const)('the reviews of the %s layout are told as a résumé event', (_name, component, sharing, events) => {
    const { fixture, http } = render(component, 'text', {}, sharing);
    http.match(() => true).forEach((r) => r.flush([]));
    const send = TestBed.inject(SearchService).sendCustomerResumeEvents as ReturnType<typeof vi.fn>;
    (fixture.componentInstance as ResumeViewComponent).reviews();
    // Other actions may be recorded on the same spy, so only 'review' calls are compared. With
    // events = 1 the expected list is one [card.id, 'review'] pair, with 0 it is empty.
    expect(send.mock.calls.filter(([, action]) => action === 'review')).toEqual(Array.from({ length: events }, () => [card.id, 'review']));
    // Navigation is expected in all three rows: a visitor of a shared link still reaches the
    // reviews, only without the event.
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['reviews'], expect.anything());
  });

  it('a failed reviews load offers a retry; until then the header counts none', () => {
    const { fixture, el, http } = render(ResumeViewNewComponent, 'text');
    http.expectOne(`{{api}}/2.0/search/resumes/${card.id}/documents`).flush([]);
    // A network-level error rather than an HTTP status. The documents request is answered
    // normally, so the single alert must come from the reviews.
    http.expectOne(`{{api}}/reviews/${card.id}`).error(new ProgressEvent('offline'));
    fixture.detectChanges();
    expect(alert.showError).toHaveBeenCalledTimes(1);
    expect(el.querySelector('[data-test="reviews-count"]')).toBeNull();
    expect(el.querySelector('[data-chip="reviews"]')).toBeNull();
    // The second argument of showError is the retry callback. Calling it must issue a fresh
    // request, which the next expectOne proves.
    (alert.showError.mock.calls[0][1] as () => void)();
    // One recruiter review and one ordinary one: the header adds them together, 1 + 1, and shows
    // (2).
    http.expectOne(`{{api}}/reviews/${card.id}`).flush({ reviews: [{ review: { id: 1, isTendoraRecruiter: true } }, { review: { id: 2 } }] });
    fixture.detectChanges();
    expect(el.querySelector('[data-test="reviews-count"]')?.textContent).toContain('(2)');
    expect(el.querySelector('[data-chip="reviews"]')).not.toBeNull();
  });

  it.each([
    ['a visitor gets the sign-in form', true, 'customer', 'login'],
    ['a signed-in customer gets the review form for this résumé', false, 'customer', 'form'],
    ['a worker gets nothing', true, 'worker', 'none'],
  ] as const)('a recommendation link: %s', async (_name, sharing, role, expected) => {
    // Overrides the customer role from beforeEach, and has to precede render() because the link is
    // handled while the layout is being created.
    setRole(role);
    const { http } = render(ResumeViewComponent, 'text', { 'left-review': 'true' }, sharing);
    http.match(() => true).forEach((r) => r.flush([]));
    // The overlay is loaded through promises before the panel is shown; waiting for a timer lets
    // those pending steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    const shown = panel.show.mock.calls[0];
    const outcome = !shown ? 'none' : shown[0] === LoginStub ? 'login' : 'form';
    expect(outcome).toBe(expected);
    // The third argument of panel.show holds the form's inputs; the only attachment must carry
    // this résumé's id.
    if (expected === 'form') expect((shown![2] as any).resumes.map((r: any) => r.id)).toEqual([card.id]);
    if (expected === 'form') expect((shown![2] as any).isModal).toBe(false);
    // The event names the worker's role, the number 1, whoever opens the link.
    const events = (TestBed.inject(GtmService).add as ReturnType<typeof vi.fn>).mock.calls.map(([e]) => e).filter((e) => e.event_name === 'open_recommendation_link');
    // The worker row expects no event as well as no panel. The other rows expect exactly one
    // event, labelled by whether the page is in sharing mode.
    expect(events.map((e) => [e.eventLabel, e.role_id])).toEqual(expected === 'none' ? [] : [[sharing ? 'unauthorized' : 'authorized', 1]]);
  });

  it.each([
    ['without a subscription the worker-lock paywall opens once', false, 1],
    ['with a subscription read afresh nothing opens', true, 0],
  ] as const)('the locked rating: %s', async (_name, subscribed, shown) => {
    const modal = { show: vi.fn(async () => ({})) };
    const gtm = { add: vi.fn() };
    // The billing store answers synchronously with the row's subscription state, so that value
    // alone decides whether the paywall may open.
    const { fixture, http } = render(ResumeViewNewComponent, 'text', {}, false, [
      { provide: ModalService, useValue: modal },
      { provide: GtmService, useValue: gtm },
      { provide: StoresService, useValue: { subscribeToCustomerBillingState: () => of({ hasSubscription: subscribed }) } },
    ]);
    // The same object answers the documents request too; documentsOf turns anything that is not an
    // array into an empty list, so one body serves both.
    http.match(() => true).forEach((r) => r.flush({ reviews: [] }));
    (fixture.componentInstance as ResumeViewNewComponent).openPaywall('rating_get_access');
    // openPaywall is not awaited, so the expectation is polled for up to five seconds until the
    // number of opened modals matches the row.
    await vi.waitFor(() => expect(modal.show.mock.calls.length).toBe(shown), { timeout: 5000 });
    if (shown) expect((modal.show.mock.calls[0] as any[])[1].inputData).toEqual({ type: 'worker-lock' });
    // The analytics event goes along with the paywall: one when it opens, none when a subscription
    // is found.
    expect(gtm.add.mock.calls.filter((c: any[]) => c[0].eventCategory === 'resume_paywall')).toHaveLength(shown);
  });

  it('tr: a sent criminal-record request is kept per résumé on the device and turns the banner at once', async () => {
    // Replaces the ru world from beforeEach; it precedes render() so that the layout is created in
    // the tr edition.
    setUpFixtureWorld('tr');
    // A request remembered from an earlier run would show the sent banner from the start and break
    // the first expectation.
    localStorage.clear();
    class AboutChecksStub {}
    // Imitates a modal that closes at once and reports { sent: true }, the answer that marks the
    // request as made.
    const modal = { show: vi.fn(async () => ({ onWillDismiss: async () => ({ data: { sent: true } }) })) };
    const { fixture, el, http } = render(ResumeViewNewComponent, 'text', {}, false, [
      { provide: ModalService, useValue: modal },
      { provide: RESUME_VIEW_OVERLAYS, useValue: { aboutChecks: async () => AboutChecksStub } },
    ]);
    http.match(() => true).forEach((r) => r.flush({ reviews: [] }));
    fixture.detectChanges();
    // A function, not a stored element, because the banner may be redrawn and has to be looked up
    // again after each change detection.
    const banner = () => el.querySelector('[data-section="criminal-banner"]');
    expect(banner()?.textContent).toContain('modules.search.resumes.resume-page.criminal-banner.TITLE');
    await (fixture.componentInstance as ResumeViewNewComponent).aboutCriminalRequest();
    fixture.detectChanges();
    expect(banner()?.textContent).toContain('modules.search.resumes.resume-page.criminal-banner.SENDED');
    expect(banner()?.querySelector('vexo-button')).toBeNull();
    // Checks only that the résumé's id occurs in the stored text, leaving the storage format free
    // to change.
    expect(localStorage.getItem('VEXOAPP.criminal-requests')).toContain(card.id);
  });

  it.each([
    ['on the résumé page the reviews open below it', false, ['reviews'], true, 0],
    ['in a panel the panel closes and the reviews open below the search tab\'s résumé', true, ['/app/search/resumes', 'nanny', card.id, 'reviews'], false, 1],
  ] as const)('%s', (_name, inPanel, commands, relative, dismissed) => {
    // render() leaves this spy alone, so calls from earlier tests would spoil the exact count
    // below.
    panel.dismiss.mockClear();
    const { fixture, http } = render(ResumeViewNewComponent, 'text');
    http.match(() => true).forEach((r) => r.flush({ reviews: [] }));
    // Setting it after the first render is enough: closeModalOnExit is read when the reviews are
    // opened, not when the layout is created.
    fixture.componentRef.setInput('closeModalOnExit', inPanel);
    (fixture.componentInstance as ResumeViewNewComponent).reviewsFromLink();
    const [navigated, extras] = (TestBed.inject(Router).navigate as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(navigated).toEqual(commands);
    // A page navigates relative to its own route, while the panel uses an absolute path; the
    // presence of relativeTo tells the two apart.
    expect('relativeTo' in extras).toBe(relative);
    expect(extras.queryParams.workerId).toBe(card.userAccount.userId);
    expect(panel.dismiss).toHaveBeenCalledTimes(dismissed);
  });

  it.each([
    ['on the résumé page the reviews open below it', false, ['reviews'], true, 0],
    ['in a panel the panel closes and the reviews open below the search tab\'s résumé', true, ['/app/search/resumes', 'nanny', card.id, 'reviews'], false, 1],
  ] as const)("the recruiter's review links to itself: %s", (_name, inPanel, commands, relative, dismissed) => {
    panel.dismiss.mockClear();
    const { fixture, el, http } = render(ResumeViewNewComponent, 'text');
    fixture.componentRef.setInput('closeModalOnExit', inPanel);
    http.match(() => true).forEach((r) => r.flush({ reviews: [{ review: { id: 71, isTendoraRecruiter: true, rating: 5, text: 'Пунктуальна' } }] }));
    fixture.detectChanges();
    // Clicks the real link in the recruiter section, so the template binding is covered along with
    // the navigation.
    el.querySelector<HTMLButtonElement>('[data-section="recruiter"] .recruiter__link')!.click();
    const [navigated, extras] = (TestBed.inject(Router).navigate as ReturnType<typeof vi.fn>).mock.calls[0];
    // The review's id, 71, becomes the URL fragment as the string '71', next to the same workerId
    // query as the plain reviews link.
    expect([navigated, 'relativeTo' in extras, extras.fragment, extras.queryParams.workerId]).toEqual([commands, relative, '71', card.userAccount.userId]);
    expect(panel.dismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('tr: a visitor of a shared link is offered no criminal-record check, having no account to ask with', () => {
    setUpFixtureWorld('tr');
    // The last argument turns sharing mode on. The tr test above, rendered without it, does find
    // the banner, so sharing is what removes it here.
    const { fixture, el, http } = render(ResumeViewNewComponent, 'text', {}, true);
    http.match(() => true).forEach((r) => r.flush({ reviews: [] }));
    fixture.detectChanges();
    expect(el.querySelector('[data-section="criminal-banner"]')).toBeNull();
  });
});
