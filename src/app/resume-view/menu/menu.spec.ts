/*
 * Exercises ResumeActionsMenu, ComplaintPanel and bestDiscount with a fake HTTP backend and spies
 * in place of the panel, alert, sharing and action-sheet services. The spies are shared by the
 * whole suite, so a test that creates a component goes through configure first, directly or by way
 * of complaint, to clear them and set up the providers. As the panel spy draws nothing, the sheet
 * tests take the template passed to show and render it themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Discount } from '../../models/billing/discount';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VacancyCheckerService } from '../../billing';
import { bestDiscount } from '../../models/billing/best-discount';
import { ClaimSuccessSheet } from './claim-success-sheet.component';
import { CLAIM_SUCCESS_DELAY_MS, ComplaintPanel } from './complaint-panel.component';
import { ResumeActionsMenu } from './resume-actions-menu.component';
import { GtmService } from '../../core/analytics/gtm.service';
import { StoresService } from '../../core/stores/stores.service';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { AppConfig } from '../../foundation/config/app-config';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

/**
 * The ids reappear in the expectations: r-1 in the complaint record and w-1 in the address of the
 * phone request.
 */
const resume = new ResumeSearchItem('nanny', { id: 'r-1', resume: { id: 'r-1' }, userAccount: { userId: 'w-1' } });

describe('résumé menu and complaint', () => {
  // Both return promises because the callers wait on them: ComplaintPanel schedules the thank-you
  // sheet after dismiss resolves.
  const vPanel = { show: vi.fn(async (..._a: unknown[]) => ({})), dismiss: vi.fn(async (..._a: unknown[]) => undefined) };
  const alert = { show: vi.fn(async (..._a: unknown[]) => undefined), showError: vi.fn(async (..._a: unknown[]) => undefined) };
  const sharing = { share: vi.fn(async (..._a: unknown[]) => undefined) };
  const actionSheet = { show: vi.fn(async (..._a: unknown[]) => undefined) };
  let http: HttpTestingController;

  function configure(extra: Provider[] = []) {
    // mockClear forgets the calls but keeps the implementations. Without it calls[0] could belong
    // to an earlier test.
    for (const spy of [vPanel.show, vPanel.dismiss, alert.show, alert.showError, sharing.share, actionSheet.show]) spy.mockClear();
    // The extra providers come last, so one for the same token would win over the default above
    // it.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VPanelService, useValue: vPanel },
        { provide: AlertService, useValue: alert },
        { provide: SharingService, useValue: sharing },
        { provide: ActionSheetService, useValue: actionSheet },
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: VacancyCheckerService, useValue: { canCallToWorker: () => of(true) } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: {} },
        ...extra,
      ],
    });
    // The first inject builds the test module, and providers can't be added after that; they have
    // to come in through extra.
    http = TestBed.inject(HttpTestingController);
  }

  function complaint() {
    configure();
    const fixture = TestBed.createComponent(ComplaintPanel);
    fixture.componentRef.setInput('resume', resume);
    // Runs ngOnInit, which fills the reasons. Before that send would find no reason and return
    // without a request.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('sends once per tap, with the first reason by default, and closes with success only when both requests were taken', async () => {
    const panel = complaint();
    panel.send();
    // The second call meets the sending flag, which the first one set before it posted anything,
    // so one message goes out.
    panel.send();
    const messages = http.match('{{api}}/feedback/messages');
    expect(messages).toHaveLength(1);
    // No translations are loaded, so the text is the translation key itself.
    expect(messages[0].request.body.text).toContain('claim-panel.MESSAGE');
    messages[0].flush({});
    const record = http.expectOne('{{api}}/feedback/complaint');
    // No reason was chosen, so complaintId is 1, the key of the first entry.
    expect(record.request.body).toEqual({ resumeId: 'r-1', complaintId: 1, comment: '' });
    // A late answer must not file the complaint twice.
    expect([messages[0], record].map((r) => r.request.context.get(SEND_ONCE))).toEqual([true, true]);
    // The message has been answered but the record has not, and one of the two is not enough to
    // close the panel.
    expect(vPanel.dismiss).not.toHaveBeenCalled();
    // Must come before the record is answered: the timeout that follows the dismissal is then
    // created on the fake clock.
    vi.useFakeTimers();
    try {
      record.flush({});
      // Advancing by 0 ms lets the pending promises settle without reaching the 300 ms delay, so
      // the panel is dismissed while the thank-you sheet has not been shown.
      await vi.advanceTimersByTimeAsync(0);
      expect(vPanel.dismiss).toHaveBeenCalledWith({ success: true });
      expect(vPanel.show).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(CLAIM_SUCCESS_DELAY_MS);
      expect(vPanel.show).toHaveBeenCalledWith(ClaimSuccessSheet, { fitHeight: true });
    } finally {
      // Restored even when an expectation throws; otherwise the fake clock would leak into the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // The second column says which request fails, 0 for the message and 1 for the record. The third
  // is how many messages the retry posts: one if the message itself failed, none if it had already
  // been taken.
  it.each([
    ['the support message', 0, 1],
    ['the complaint record', 1, 0],
  ])('a failure of %s keeps the panel open and says so; its retry sends only what failed', async (_name, failing, messagesAgain) => {
    const panel = complaint();
    panel.comment = 'мошенник';
    panel.send();
    const first = http.expectOne('{{api}}/feedback/messages');
    // A failed message ends the chain before the record is posted, so there is no second request
    // to answer here.
    if (failing === 0) first.flush({}, { status: 500, statusText: 'Server Error' });
    else {
      first.flush({});
      http.expectOne('{{api}}/feedback/complaint').flush({}, { status: 500, statusText: 'Server Error' });
    }
    await vi.waitFor(() => expect(alert.showError).toHaveBeenCalled());
    expect(vPanel.dismiss).not.toHaveBeenCalled();
    expect(vPanel.show).not.toHaveBeenCalled();
    expect(panel.comment).toBe('мошенник');
    // The flag has to be down again after a failure, or the retry would return at once.
    expect(panel.sending()).toBe(false);

    // Only what failed goes again: a support message already taken is not posted twice.
    const retry = alert.showError.mock.calls.at(-1)![1] as () => void;
    // The callback handed to showError calls send again on the same panel, with the comment still
    // in place.
    retry();
    const again = http.match('{{api}}/feedback/messages');
    expect(again).toHaveLength(messagesAgain);
    // Does nothing when no message was repeated. Otherwise the answer is what lets the record
    // request go out.
    again.forEach((m) => m.flush({}));
    const record = http.expectOne('{{api}}/feedback/complaint');
    // The retried record carries the same reason and the typed comment, so the failure lost
    // nothing.
    expect(record.request.body).toEqual({ resumeId: 'r-1', complaintId: 1, comment: 'мошенник' });
    record.flush({});
    await vi.waitFor(() => expect(vPanel.dismiss).toHaveBeenCalledWith({ success: true }));
  });

  it('shows the phone as text with a copy that goes through the clipboard check, never dialling', async () => {
    configure();
    const fixture = TestBed.createComponent(ResumeActionsMenu);
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    fixture.componentInstance._call();
    http.expectOne('{{api}}/shared/worker/w-1/contacts/phone').flush({ phoneNumber: '9001234567' });
    await vi.waitFor(() => expect(alert.show).toHaveBeenCalled());
    // The alert is a spy, so the test takes the options it was called with and runs the first
    // button's handler by hand.
    const { message, buttons } = alert.show.mock.calls[0][0] as { message: string; buttons: [{ handler: () => void }] };
    // Just the digits are compared, so spaces, brackets or a prefix around the number do not
    // matter.
    expect(message.replace(/\D/g, '')).toContain('9001234567');
    buttons[0].handler();
    // The text that is shared is the very message the alert displayed.
    expect(sharing.share).toHaveBeenCalledWith(true, message, true);
  });

  it('the menu lists notes, reviews, share and the phone', async () => {
    configure();
    const fixture = TestBed.createComponent(ResumeActionsMenu);
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    await fixture.componentInstance.openAdditional();
    // Without translations each label is its key, so the part after the last dot names the row.
    // The comparison fixes the order of the rows as well as their presence.
    const rows = (actionSheet.show.mock.calls[0][0] as { buttons: { text: string }[] }).buttons.map((b) => b.text.split('.').at(-1));
    expect(rows).toEqual(['COMMENTS', 'REVIEWS', 'SHARE', 'SHOW-PHONE']);
  });

  it('the reviews row opens the reviews and is told as a résumé event', async () => {
    const gtm = { add: vi.fn() };
    configure([{ provide: GtmService, useValue: gtm }]);
    // The cast lets the test supply just these three fields of an experiment.
    TestBed.inject(AppConfig).accountInfo.experiments = [{ code: 'customer-analytics', group: 'A', isActive: true }] as never;
    const fixture = TestBed.createComponent(ResumeActionsMenu);
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    fixture.componentInstance.reviews();
    expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'resume_view', eventAction: 'review' }));
    // The route is fixed by this check; the navigation options may be anything.
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['reviews'], expect.anything());
  });

  // Each row holds the discounts and the expected id. An undefined id still means an object came
  // back, since id is read from the result. With amounts 10, 30 and 30 the answer is 2, the first
  // of the two equal ones.
  it.each([
    ['none', [], undefined],
    ['one, whatever its amount', [{ id: 1, discountAmount: 0 }], 1],
    ['several: the greatest above 0, first of equals', [{ id: 1, discountAmount: 10 }, { id: 2, discountAmount: 30 }, { id: 3, discountAmount: 30 }], 2],
    ['several, none above 0', [{ id: 1, discountAmount: 0 }, { id: 2, discountAmount: 0 }], undefined],
  ])('best discount of %s', (_name, list, id) => {
    expect(bestDiscount(list.map((d) => new Discount(d))).id).toBe(id);
  });

  // The flag sets the billing state: toBilling leads to no-limits with a subscription and to
  // no-tariff without one. The no-phone row gets there through _call instead.
  it.each([
    ['no-tariff', false],
    ['no-limits', true],
    ['no-phone', false],
  ])('the %s sheet closes at a tap anywhere in it', async (sheetName, subscribed) => {
    configure([{ provide: StoresService, useValue: { subscribeToPlan: () => of({ userDiscounts: [] }) } }]);
    TestBed.inject(CustomerBillingStateStore).setBillingState(subscribed ? new CustomerBillingState({ hasSubscription: true }) : null);
    const fixture = TestBed.createComponent(ResumeActionsMenu);
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    if (sheetName === 'no-phone') {
      fixture.componentInstance._call();
      // An answer without phoneNumber leads to a panel rather than to the alert with the number.
      http.expectOne('{{api}}/shared/worker/w-1/contacts/phone').flush({});
      await vi.waitFor(() => expect(vPanel.show).toHaveBeenCalled());
    } else fixture.componentInstance.toBilling(false);
    // The spy received the template but did not render it, so a view is made from it here and
    // needs its own change detection.
    const view = (vPanel.show.mock.calls[0][0] as TemplateRef<unknown>).createEmbeddedView({});
    view.detectChanges();
    // Root nodes may include text and comment nodes, so the search keeps to elements and picks the
    // one whose data-sheet matches the row.
    const sheet = (view.rootNodes as Node[]).find((n): n is HTMLElement => n instanceof HTMLElement && n.dataset['sheet'] === sheetName);
    expect(sheet).toBeTruthy();
    // The click lands on plain text rather than a button and has to bubble up to whatever closes
    // the sheet. Exactly one dismissal is expected.
    (sheet!.querySelector('.menu-sheet__title, .menu-sheet__text') as HTMLElement).click();
    expect(vPanel.dismiss).toHaveBeenCalledTimes(1);
    // The view was never put into a container, so the test has to destroy it itself.
    view.destroy();
  });

  it('the no-tariff sheet offers the best discount in the discount banner, with its sum and days', async () => {
    // 5 × 86,400,000 ms is five days from now. Slightly less may remain by the time the banner is
    // drawn, and it must still say 5.
    const end = new Date(Date.now() + 5 * 86_400_000).toISOString();
    const offers = { userDiscounts: [new Discount({ id: 'd-1', discountAmount: 500, endDate: end })] };
    configure([{ provide: StoresService, useValue: { subscribeToPlan: () => of(offers) } }]);
    const fixture = TestBed.createComponent(ResumeActionsMenu);
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    fixture.componentInstance.toBilling(false);
    const template = vPanel.show.mock.calls[0][0] as TemplateRef<unknown>;
    const view = template.createEmbeddedView({});
    view.detectChanges();
    const sheet = document.createElement('div');
    // The nodes are moved into a plain div because an array of root nodes can't be searched with a
    // selector.
    sheet.append(...(view.rootNodes as Node[]));
    const banner = sheet.querySelector('tariff-discount');
    // The expected sum comes from the Discount itself, so the test checks that the banner uses it
    // without fixing its format.
    expect(banner?.querySelector('.tariff-discount__price')?.textContent).toBe(`${offers.userDiscounts[0].discountAmountLongString}!`);
    // The untranslated key stands where the wording would be, followed by the number of days.
    expect(banner?.textContent).toContain('modules.banners.tariff-discount.DURATION-TEXT 5');
    expect(sheet.querySelector('button')?.textContent?.trim()).toBe('modules.banners.tariff-discount.APPLY');
    view.destroy();
  });
});
