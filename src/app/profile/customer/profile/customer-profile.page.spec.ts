/*
 * Renders the profile page with given stores and checks which marks its rows show and which page a
 * click opens. open() sets up the edition, words and permissions, fills the stores and then
 * creates the page; that order matters because the page reads permissions once, on creation.
 * Requests for customer and audit state are stubbed to end without a value, so what the rows show
 * comes from the stores alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, of } from 'rxjs';

import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { CustomerType } from '../../../models/account/customer-type';
import { UserContacts } from '../../../models/account/user-contacts';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { Person } from '../../../models/people/person';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { appTranslate } from '../../../foundation/state/translate';
import { AuditState } from '../../../models/states/audit-state';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { CustomerProfilePage } from './customer-profile.page';

describe('CustomerProfilePage', () => {
  // An undefined phone would fall back to the default number, so a test without a phone has to
  // pass an empty string.
  function open(
    audit: Record<string, unknown>,
    { type = 2, phone = '+7 916 000-00-01' as string | undefined, edition = 'ru', person = { id: 'p1', firstName: 'Анна', lastName: 'Смирнова', genderId: 1 } as Record<string, unknown> } = {},
  ) {
    setUpResumeWorld(edition);
    // The original translator is captured before it is replaced below, and bound so that it keeps
    // its own this. Looking it up later would make the stub call itself.
    const words = appTranslate.SRV.instant.bind(appTranslate.SRV);
    // The gender's word forms, which the row shows.
    appTranslate.SRV = { instant: (key: string, params?: Record<string, unknown>) => (key.startsWith('plur.') ? ['g0', 'g1', 'g2', 'g3', `${key}-adj`, 'g5'] : words(key, params)) } as never;
    // Both permissions are on: the first allows the sharing switch, the second the account type
    // row.
    publishPermissions(
      new Permissions({ permissions: [['customer', 'contacts-sharing'], ['agencies', 'enabled']].map(([group, setting]) => ({ group, setting, value: 'true' })) }),
    );
    // Billing is answered with null, so the sharing component may be placed on the page but
    // renders no switch inside.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: VPanelService, useValue: { show: vi.fn() } },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: AlertService, useValue: { show: vi.fn(), showError: vi.fn() } },
        { provide: PopoverService, useValue: { show: vi.fn() } },
        {
          provide: StoresService,
          useValue: { subscribeToCustomerState: () => EMPTY, subscribeToAuditState: () => EMPTY, subscribeToCustomerBillingState: () => of(null) },
        },
      ],
    });
    // The stores are filled before the page is created, so its first render already has the audit
    // state, the person, the type and the contacts.
    TestBed.inject(AuditStateStore).setAuditState(new AuditState(audit));
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person(person));
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: type }));
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ phoneNumber: phone, email: 'a@b.test' }));
    const router = TestBed.inject(Router);
    // Navigation is recorded instead of carried out, since the router has no routes here.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(CustomerProfilePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const row = (name: string) => el.querySelector(`[data-row="${name}"]`) as HTMLElement | null;
    // Gives the first path segment of every recorded navigation, so an empty list means that the
    // click opened nothing.
    const opened = () => navigate.mock.calls.map(([commands]) => (commands as string[])[0]);
    return { el, row, opened, route: TestBed.inject(ActivatedRoute) };
  }

  // In the rows with a gender, the fifth of the stubbed word forms is expected, the one ending in
  // "-adj": gender 2 gives the MALE key and gender 1 the FEMALE key.
  it.each([
    ['tr', undefined, ''],
    ['tr', 2, 'modules.profile.GENDER plur.MALE-adj'],
    ['ru', undefined, ''],
    ['ru', 1, 'modules.profile.GENDER plur.FEMALE-adj'],
  ])('in %s a person of gender %s shows "%s" in the person row: no gender until one is chosen', (edition, genderId, shown) => {
    const { row } = open({}, { edition, person: { id: 'p1', firstName: 'Ayşe', genderId } });
    // A missing value element and a blank one both count as showing no gender.
    expect(row('person')!.querySelector('.row__value')?.textContent?.trim() ?? '').toBe(shown);
  });

  // A task blocks the row when it names the person's id or has the type CustomerState, whatever
  // entity that one names. An alarm with the person's id leaves the row open, and entries for
  // other entities change nothing.
  it.each([
    // audit state, moderation notice, rejection notice, the row opens the form
    [{}, false, false, true],
    [{ tasks: [{ entityId: 'p1', typeName: 'CustomerPerson' }] }, true, false, false],
    [{ tasks: [{ entityId: 'x', typeName: 'CustomerState' }] }, true, false, false],
    [{ alarms: [{ entityId: 'p1', comment: 'Не настоящее имя' }] }, false, true, true],
    [{ tasks: [{ entityId: 'other' }], alarms: [{ entityId: 'other' }] }, false, false, true],
  ])('marks the person row by the audit state %j', (audit, moderation, rejected, opens) => {
    const { row, opened } = open(audit);
    const person = row('person')!;
    expect(!!person.querySelector('[data-test="person-moderation"]')).toBe(moderation);
    // When no rejection is expected this compares with an empty string and passes for any text, so
    // the next check settles whether the notice is there.
    expect(person.querySelector('[data-test="person-rejected"]')?.textContent ?? '').toContain(rejected ? 'Не настоящее имя' : '');
    expect(!!person.querySelector('[data-test="person-rejected"]')).toBe(rejected);
    expect(!!person.querySelector('.row__arrow')).toBe(opens);
    // The click is made even on a blocked row, to prove that the handler refuses it and not just
    // that the arrow is gone.
    person.click();
    expect(opened()).toEqual(opens ? ['change-profile'] : []);
  });

  // Type 5 is closed by the account type itself, as its audit is empty; type 3 is closed by the
  // pending AgencyCompany task.
  it.each([
    [2, {}, true],
    [5, {}, false],
    [3, { tasks: [{ typeName: 'AgencyCompany' }] }, false],
  ])('the account type row of type %s with audit %j opens the type page: %s', (type, audit, opens) => {
    const { row, opened } = open(audit, { type });
    row('status')!.click();
    expect(opened()).toEqual(opens ? ['change-status'] : []);
  });

  it('shows "no data" and no sharing switch without a phone', () => {
    const { row, el } = open({}, { phone: '' });
    expect(row('phone')!.textContent).toContain('common.NO-DATA');
    // The host tag is looked for, not the button inside, because with null billing the button
    // would be missing anyway. The permission is on, so its absence is due to the phone.
    expect(el.querySelector('contacts-sharing')).toBeNull();
  });

  it('shows nothing but the header until the audit state is known', () => {
    setUpResumeWorld('ru');
    const { el } = open({});
    // The page has already been rendered with its rows, so this checks that they disappear when
    // the state becomes unknown.
    TestBed.inject(AuditStateStore).setAuditState(null);
    // open() does not hand out the fixture, so change detection is run through TestBed.
    TestBed.tick();
    expect(el.querySelector('[data-row="person"]')).toBeNull();
    expect(el.querySelector('ion-title')).not.toBeNull();
  });
});
