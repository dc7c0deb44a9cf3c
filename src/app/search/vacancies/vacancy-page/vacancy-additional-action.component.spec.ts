import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { initEdition } from '../../../foundation/state/edition';
import search from '../../../models/fixtures/vacancies/vacancy-search.json';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions, setNewBilling, setRole } from '../../../models/state/app-state';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { SharingService } from '../../../ui-kit/services/sharing.service';
import { DiallerPort } from '../../../../platform/dialler/dialler.port';
import { RecordingDialler } from '../../../../platform/dialler/recording-dialler';
import { loadBuyContactsOldPage } from '../../../billing-old';
import { VacancyAdditionalActionComponent } from './vacancy-additional-action.component';

const nanny = search.find((a) => a.vacancy.vacancy.specializationId === 2)!;
const CUSTOMER = nanny.vacancy.vacancy.userId;
const CONTACTS = `{{api}}/shared/contacts/customer/${CUSTOMER}`;
const CHECK = '{{api19}}/billing/services/phones/check';
/**
 * A timer fires after the queued promise callbacks have run, so the code under test gets as far as
 * its next real wait, usually an HTTP answer.
 */
const settle = () => new Promise((r) => setTimeout(r));

/**
 * The defaults describe a worker who may call; each option takes away one condition. The billing
 * flag is not set here, so a test that calls as a worker has to choose it first.
 */
function render({ shared = true, sharingMode = false, permission = true } = {}) {
  publishPermissions(new Permissions({ permissions: permission ? [{ group: 'buy-contacts', setting: 'enabled', value: true }] : [] }));
  const panel = { show: vi.fn().mockResolvedValue(undefined) };
  const alert = { show: vi.fn().mockResolvedValue(undefined), showError: vi.fn().mockResolvedValue(undefined) };
  const sharing = { share: vi.fn().mockResolvedValue(undefined) };
  // Results of the modals to come, used up in order. Once it is empty a modal closes with {},
  // which has no data and so counts as no purchase.
  const dismissed: Array<{ data?: unknown }> = [];
  const modal = { show: vi.fn(async (_page: unknown, _options: unknown) => ({ onDidDismiss: async () => dismissed.shift() ?? {} })) };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: VPanelService, useValue: panel },
      { provide: AlertService, useValue: alert },
      { provide: SharingService, useValue: sharing },
      { provide: ModalService, useValue: modal },
      { provide: DiallerPort, useClass: RecordingDialler },
    ],
  });
  const fixture = TestBed.createComponent(VacancyAdditionalActionComponent);
  const menu = fixture.componentInstance;
  // Overrides only isShared and keeps the rest of the fixture's sharing data, so the CALL entry
  // does not depend on what the fixture says.
  menu.vacancy = new VacancySearchItem('nanny', { ...nanny.vacancy, customerContactsSharing: { ...nanny.vacancy.customerContactsSharing, isShared: shared } });
  menu.sharingMode = sharingMode;
  const http = TestBed.inject(HttpTestingController);
  const dialler = TestBed.inject(DiallerPort) as RecordingDialler;
  // Opens the menu and returns the sheet last handed to the panel, so the buttons and their
  // handlers can be tried without drawing it.
  const sheet = () => {
    menu.openAdditional();
    return panel.show.mock.calls.at(-1)![0] as VPanelActionSheet;
  };
  return { menu, http, dialler, sheet, alert, sharing, modal, dismissed };
}

afterEach(() => {
  publishPermissions(new Permissions({ permissions: [] }));
  // Undefined means the billing is not known yet: a worker's call waits until the flag is a
  // boolean.
  setNewBilling(undefined as never);
  setRole('worker');
});

describe('vacancy menu', () => {
  // CALL needs shared contacts, the permission and no sharing mode. Each row after the first
  // breaks one of these, while SHARE stays in all of them.
  it.each([
    ['a worker, contacts shared', {}, ['CALL', 'SHARE']],
    ['contacts not shared', { shared: false }, ['SHARE']],
    ['no packets permission', { permission: false }, ['SHARE']],
    ['sharing mode', { sharingMode: true }, ['SHARE']],
  ])('%s', (_name, options, entries) => {
    const { sheet } = render(options);
    const list = sheet();
    expect(list.header).toBe('common.ADDITIONAL');
    // No translations are loaded, so each text is its own key and the last part after a dot names
    // the entry.
    expect(list.buttons.map((b) => b.text.split('.').at(-1))).toEqual(entries);
  });

  it('shares the vacancy\'s own link', async () => {
    const { sheet, sharing } = render();
    // SHARE is pushed last, with or without CALL before it. Its handler does not return the
    // promise, hence the settle that follows.
    sheet().buttons.at(-1)!.handler!();
    await settle();
    expect(sharing.share).toHaveBeenCalledWith(true, expect.stringMatching(new RegExp(`/share/vacancy/nanny/${nanny.vacancy.vacancy.id}$`)));
  });

  it('with the new billing a failed phone check opens the packets page; a purchase calls again and dials', async () => {
    // The edition supplies the country code that is put before the number, so 9160000001 is
    // dialled as +79160000001.
    initEdition('ru', 'ru');
    setNewBilling(true);
    const { menu, http, dialler, modal, dismissed } = render();
    dismissed.push({ data: { success: true } });
    // Not awaited yet: the call cannot finish until the requests below are answered.
    const call = menu.call();
    await settle();
    // The refusal itself matters here, not its code 1003: any refused check is turned into the
    // no-contact-views error, which opens the packets page.
    http.expectOne(CHECK).flush({ code: 1003, title: 'нет' }, { status: 400, statusText: 'x' });
    // The packets page is a lazy import: on a busy machine it takes longer than the default second.
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(1), { timeout: 10000 });
    expect(modal.show.mock.calls[0][1]).toEqual({ inputData: { isInModal: true } });
    await settle();
    // The purchase runs the whole call again from its start, so the phone check is asked a second
    // time before the contacts.
    const check = http.expectOne(CHECK);
    expect(check.request.body).toEqual({ serviceUserId: CUSTOMER });
    check.flush({});
    await settle();
    http.expectOne(CONTACTS).flush({ phoneNumber: '9160000001' });
    await call;
    expect(dialler.calls).toEqual(['+79160000001']);
  });

  it('with the new billing a phone check that got no answer offers no purchase but a retry, which dials', async () => {
    initEdition('ru', 'ru');
    setNewBilling(true);
    const { menu, http, dialler, modal, alert } = render();
    const call = menu.call();
    await settle();
    // A network error carries no server answer, so it is no refusal and must not be taken for
    // used-up calls.
    http.expectOne(CHECK).error(new ProgressEvent('error'));
    await call;
    expect(modal.show).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
    // The second argument is the retry callback, which starts a new call with its own phone check.
    const [, retry] = alert.showError.mock.calls[0];
    (retry as () => void)();
    await settle();
    http.expectOne(CHECK).flush({});
    await settle();
    http.expectOne(CONTACTS).flush({ phoneNumber: '9160000003' });
    // The retry drops its promise, so there is nothing to await and the dialler is polled instead.
    await vi.waitFor(() => expect(dialler.calls).toEqual(['+79160000003']));
  });

  it.each([
    ['a paid packet calls again and dials', { data: { success: true } }, ['+79160000002']],
    ['a close without a purchase calls no more', {}, []],
  ])('on the older billing unpaid contacts open the older packets page: %s', async (_name, closed, dialled) => {
    initEdition('ru', 'ru');
    // With false the phone check is skipped, and the contacts request is the first one sent.
    setNewBilling(false);
    const { menu, http, dialler, modal, dismissed } = render();
    dismissed.push(closed);
    const call = menu.call();
    await settle();
    // Code 1002 is the one that opens the packets page; other codes of a refusal end in a message.
    http.expectOne(CONTACTS).flush({ code: 1002, title: 'Купите пакет' }, { status: 403, statusText: 'x' });
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(1), { timeout: 10000 });
    expect(modal.show.mock.calls[0][0]).toBe(await loadBuyContactsOldPage());
    expect(modal.show.mock.calls[0][1]).toEqual({ inputData: { isInModal: true } });
    await settle();
    // Only a close that brings data repeats the call, so the contacts are asked for again in the
    // first row and not in the second.
    if (dialled.length) http.expectOne(CONTACTS).flush({ phoneNumber: '9160000002' });
    else http.expectNone(CONTACTS);
    await call;
    expect(dialler.calls).toEqual(dialled);
  });

  // Code 1003 is not the one for missing views, so its title is shown. The plain text body has no
  // title, but status 403 is still a refusal, so the generic message appears and no retry is
  // offered.
  it.each([
    ['the server\'s words', { code: 1003, title: 'Контакты скрыты' }, 'Контакты скрыты'],
    ['the generic words', 'down', 'modules.search.vacancies.vacancy-page.NOT-SHARED'],
  ])('a refused contacts request tells %s and dials nothing', async (_name, body, message) => {
    setNewBilling(false);
    const { menu, http, dialler, alert, modal } = render();
    const call = menu.call();
    await settle();
    http.expectOne(CONTACTS).flush(body, { status: 403, statusText: 'x' });
    await call;
    expect(alert.show).toHaveBeenCalledWith({ message });
    expect(modal.show).not.toHaveBeenCalled();
    expect(dialler.calls).toEqual([]);
  });

  it('a customer never asks for the phone: the packets page answers instead', async () => {
    setRole('customer');
    const { menu, http, modal } = render();
    // Can be awaited directly: the role is checked before the billing flag and before any request,
    // and the modal closes without data, so the call is not repeated.
    await menu.call();
    http.expectNone(CONTACTS);
    expect(modal.show).toHaveBeenCalledTimes(1);
  });
});
