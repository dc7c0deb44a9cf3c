/*
 * Exercises the account type page with its real stores and forms, while alerts, popovers, the
 * loader, the camera and back navigation are mocks. `open` builds the page for a given customer
 * type, then a test edits the card's form, calls `save` and answers the requests through the HTTP
 * testing controller. A card asks for its logo as soon as it appears, so a test that opens one
 * first answers that request. The answer also decides whether a later logo upload is a POST or a
 * PUT.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import ru from '../../../../i18n/ru-RU.json';
import { CameraPort } from '../../../../platform/camera/camera.port';
import { providePlatform } from '../../../../platform/provide-platform';
import { ExtAddressComponent } from '../../../geo';
import { AgencyCompanyStore } from '../../../core/stores/agency-company.store';
import { ChildCenterCompanyStore } from '../../../core/stores/child-center-company.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { EditionConstants, initEditionConstants } from '../../../foundation/state/edition-constants';
import { ChildCenter } from '../../../models/account/child-center';
import { Company } from '../../../models/account/company';
import { CustomerType } from '../../../models/account/customer-type';
import { Location } from '../../../models/people/location';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { AgencyPage } from './agency.page';
import { CompanyCardComponent } from './company-card.component';
import { fitWithin } from './logo-file';

/**
 * Has both a point and an address with a house number, which the address validator accepts. The
 * refusal case further down uses a Location with a town name alone.
 */
const PLACE = new Location({ latitude: 55.89, longitude: 37.44, locality: 'Химки', address: 'Химки, Ленинский проспект, 1', isExists: true });
/**
 * Stays empty until `beforeAll` has run. The `it.each` tables are built earlier, while tests are
 * being collected, so read it inside a test body and not in a table.
 */
let PHONE = '';

/** The address field without the map provider behind it. */
@Component({
  selector: 'ext-address',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StubAddressComponent), multi: true }],
})
class StubAddressComponent {
  /**
   * A form directive needs a value accessor on its element, so the stub offers one that does
   * nothing. It sends no value back to the form, which is why tests set `location` with
   * `patchValue`.
   */
  writeValue(): void {}
  registerOnChange(): void {}
  registerOnTouched(): void {}
}

/**
 * Filled in `beforeAll`, since it contains PHONE. Tests spread it and lay their own values over
 * it.
 */
let CARD: Record<string, unknown> = {};

describe('the company account type', () => {
  beforeAll(() => {
    // Must come before the placeholder is read, and CARD after PHONE. The placeholder doubles as a
    // complete phone number that the validators let through.
    initEditionConstants();
    PHONE = EditionConstants.phonePlaceholder;
    CARD = { name: 'Добрые руки', inn: '7707083893', companyDescription: 'С 2010 года', servicesDescription: 'Подбор нянь', phoneForCustomers: PHONE, location: PLACE };
  });

  // Type 2 opens the page of a private customer, 3 shows the agency card and 4 the child centre
  // card. `stored` puts a published card into its store first, and `device` makes the app believe
  // it runs on a phone.
  function open(typeId: number, stored?: { agency?: Company; centre?: ChildCenter }, device = false) {
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    const navBack = vi.fn(async () => true);
    const camera = { getPicture: vi.fn() };
    const popover = { show: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alert },
        { provide: BackHistory, useValue: { navBack } },
        { provide: CameraPort, useValue: camera },
        { provide: PopoverService, useValue: popover },
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: LoadingService, useValue: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    // Overrides have to be registered before the first `TestBed.inject`, because that call
    // instantiates the test module and later overrides throw.
    TestBed.overrideComponent(CompanyCardComponent, { remove: { imports: [ExtAddressComponent] }, add: { imports: [StubAddressComponent] } });
    const config = TestBed.inject(AppConfig);
    // `chooseLogo` compares `runFrom` with 'device' to decide between the camera port and the file
    // input.
    config.deviceInfo = { ...config.deviceInfo, runFrom: device ? 'device' : 'browser' };
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: typeId }));
    // The stores are filled before the component exists, so the card's first fill already sees the
    // stored values and its id.
    if (stored?.agency) TestBed.inject(AgencyCompanyStore).setAgencyCompany(stored.agency);
    if (stored?.centre) TestBed.inject(ChildCenterCompanyStore).setChildCenterCompany(stored.centre);
    const fixture = TestBed.createComponent(AgencyPage);
    fixture.detectChanges();
    // A function and not a value: the card may appear later, after a type change, and the result
    // is undefined while none is shown.
    const card = () => fixture.debugElement.query(By.directive(CompanyCardComponent))?.componentInstance as CompanyCardComponent | undefined;
    const http = TestBed.inject(HttpTestingController);
    return { fixture, page: fixture.componentInstance, card, http, alert, navBack, camera, popover, el: fixture.nativeElement as HTMLElement };
  }

  /** A valid agency card in the form, with one specialization chosen. */
  function fillAgency(card: CompanyCardComponent, values: Record<string, unknown> = {}) {
    const specializations = card.form.controls['specializations'].value as Array<{ selected?: boolean }>;
    // The item is the form's own copy, so marking it leaves the stored card's list alone.
    specializations[0].selected = true;
    card.form.patchValue({ ...CARD, specializations: [...specializations], ...values });
  }

  it('offers only the types whose permission is on', () => {
    // The setting arrives as the text 'false' and still has to switch the recruiter offer off. The
    // two types without a setting here remain on offer.
    publishPermissions(new Permissions({ permissions: [{ group: 'recruiters', setting: 'enabled', value: 'false' }] }));
    const { el } = open(2);
    const offered = [...el.querySelectorAll('[data-test^="agency-to-"]')].map((b) => b.getAttribute('data-test'));
    expect(offered).toEqual(['agency-to-Company', 'agency-to-ChildCare']);
    // Permissions are published outside the injector, so a fresh TestBed does not reset them for
    // the tests that follow.
    publishPermissions(null);
  });

  it.each([
    ['Company', 3, '{{api}}/accounts/agency/logo', 'agency-card'],
    ['ChildCare', 4, '{{api}}/accounts/childcenter/logo', 'childcenter-card'],
  ] as const)('a private customer becomes %s after yes, and its empty card shows at once', (kind, key, logo, test) => {
    const { fixture, page, http, alert, el } = open(2);
    page.changeStatus(kind);
    // Nothing may be sent while the question is still open.
    http.expectNone('{{api}}/accounts/customer/type');
    // The first button is the "yes" of the question; calling its handler stands in for the tap.
    alert.show.mock.calls[0][0].buttons[0].handler();
    const put = http.expectOne('{{api}}/accounts/customer/type');
    expect(put.request.body).toEqual({ customerTypeId: key });
    put.flush({ customerTypeId: key });
    fixture.detectChanges();
    expect(TestBed.inject(CustomerTypeStore).customerType$.value?.key).toBe(key);
    // The new card sends this request from `ngOnInit`, so it exists only after the `detectChanges`
    // above. A 404 means there is no logo yet and must not hide the card.
    http.expectOne(logo).flush({ code: 404, title: 'Логотипа нет' }, { status: 404, statusText: 'x' });
    fixture.detectChanges();
    expect(el.querySelector(`[data-test="${test}"]`)).not.toBeNull();
  });

  it.each([
    ['Company', 'Вы уверены, что хотите изменить статус работодателя на агентство?'],
    ['ChildCare', 'Вы уверены, что хотите изменить статус работодателя на детский клуб?'],
    ['Recruiter', 'Вы уверены, что хотите изменить статус работодателя на рекрутер?'],
  ] as const)('asks before becoming %s, the two texts apart by a blank', (kind, question) => {
    const { page, alert } = open(2);
    const translate = TestBed.inject(TranslateService);
    // With the real Russian texts loaded, the message can be compared word for word, including the
    // blank between its two parts. Without them `instant` would give back the bare keys.
    translate.setTranslation('ru', ru);
    translate.use('ru');
    page.changeStatus(kind);
    expect(alert.show.mock.calls[0][0].message).toBe(question);
  });

  // The cases are too short, ten characters with a letter, eleven digits, a blank inside, and
  // empty.
  it.each(['12345', '770708389a', '77070838931', '7707 083893', ''])('refuses the INN %j without sending anything', (inn) => {
    const { card, http } = open(3);
    // A null answer counts as "no logo", just like a 404.
    http.expectOne('{{api}}/accounts/agency/logo').flush(null);
    fillAgency(card()!, { inn });
    card()!.save();
    expect(card()!.form.controls['inn'].invalid).toBe(true);
    // An invalid form makes `save` return before the loader starts or a request is built.
    http.expectNone('{{api}}/accounts/agency');
  });

  // One control is spoilt per row while the rest of the card stays valid, so the refusal can be
  // traced to it. The description has 3801 characters, one over the limit. The second phone may be
  // empty but not half typed.
  it.each([
    ['an address without a point', { location: new Location({ address: 'Химки' }) }, 'location'],
    ['no specialization', { specializations: [] }, 'specializations'],
    ['a description over 3800 characters', { companyDescription: 'а'.repeat(3801) }, 'companyDescription'],
    ['a half-typed second phone', { phoneForWorkers: '+7(900)' }, 'phoneForWorkers'],
  ])('refuses %s', (_case, values, control) => {
    const { card, http } = open(3);
    http.expectOne('{{api}}/accounts/agency/logo').flush(null);
    fillAgency(card()!, values);
    card()!.save();
    expect(card()!.form.controls[control].invalid).toBe(true);
    http.expectNone('{{api}}/accounts/agency');
  });

  it('publishes with the logo once, and the second Publish updates the card and the logo', () => {
    const { card, http, navBack } = open(3);
    // With no logo on the server, the first upload has to be a POST.
    http.expectOne('{{api}}/accounts/agency/logo').flush({ code: 404, title: 'нет' }, { status: 404, statusText: 'x' });
    // The blank in '15 000' is dropped, giving 15000, and the ISO date is sent as the plain year
    // 2012.
    fillAgency(card()!, { priceForCustomersInCurrency: '15 000', isFreeForWorkers: true, establishmentYearISO: '2012-01-01T00:00:00+03:00' });
    card()!.file = 'data:image/jpeg;base64,/9j/4AAQ';
    card()!.save();
    // The first call is still waiting for its answer, so this one must return at once. A second
    // request would make the `expectOne` calls below fail.
    card()!.save();
    const logo = http.expectOne('{{api}}/accounts/agency/logo/file');
    expect(logo.request.method).toBe('POST');
    // The part of the data URL up to and including the comma is cut off.
    expect(logo.request.body).toEqual({ fileAsBase64: '/9j/4AAQ' });
    // This success marks the logo as existing, which turns the next upload into a PUT.
    logo.flush({ isExists: true });
    const post = http.expectOne('{{api}}/accounts/agency');
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toMatchObject({
      name: CARD['name'], inn: CARD['inn'], phoneForCustomers: PHONE, locality: 'Химки', latitude: 55.89,
      priceForCustomersInCurrency: 15000, isFreeForWorkers: true, isFreeForCustomers: false, establishmentYear: 2012,
    });
    expect(post.request.body.specializationId).toBeGreaterThan(0);
    // An amount left empty becomes undefined and must be missing from the body, not sent as 0.
    expect(post.request.body).not.toHaveProperty('priceForWorkersInCurrency');
    // The id is merged into the stored card, and the form is filled again from it; that is what
    // makes the next save an update.
    post.flush({ id: 41 });
    expect(navBack).toHaveBeenCalledTimes(1);

    card()!.form.patchValue({ name: 'Добрые руки+' });
    // A successful save clears the chosen file, so the second upload needs a new one.
    card()!.file = 'data:image/jpeg;base64,/9j/4BBQ';
    card()!.save();
    expect(http.expectOne('{{api}}/accounts/agency/logo/file').request.method).toBe('PUT');
    const put = http.expectOne('{{api}}/accounts/agency');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toMatchObject({ id: 41, name: 'Добрые руки+' });
  });

  it('a failed Publish keeps the typed values and the stored card as it was', () => {
    // The stored id 7 makes this save an update of an existing card.
    const { card, http, alert } = open(3, { agency: new Company({ ...CARD, id: 7, specializationId: 1 }) });
    http.expectOne('{{api}}/accounts/agency/logo').flush({ isExists: true });
    expect(card()!.form.controls['name'].value).toBe(CARD['name']);
    fillAgency(card()!, { name: 'Новое имя' });
    card()!.save();
    http.expectOne('{{api}}/accounts/agency').flush({ code: 500, title: 'x' }, { status: 500, statusText: 'x' });
    // No translations are loaded here, so `instant` returns the key itself.
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.customer.agency.agency-card.WRONG-SAVE' });
    expect(card()!.form.controls['name'].value).toBe('Новое имя');
    expect(card()!.busy).toBe(false);
    // The store is written in the success branch alone, so a 500 leaves the published name in
    // place.
    expect(TestBed.inject(AgencyCompanyStore).agencyCompany$.value?.name).toBe(CARD['name']);
  });

  it('a child centre publishes its own card, empty group size as 0, and may leave the year and second phone empty', () => {
    const { card, http, alert } = open(4);
    http.expectOne('{{api}}/accounts/childcenter/logo').flush(null);
    const c = card()!;
    // The empty group size is turned to undefined by the form and to 0 by the model. The untouched
    // checkbox is sent as false, because filling the form makes it a strict boolean.
    c.form.patchValue({ location: PLACE, name: 'Солнышко', companyDescription: 'Клуб', activity: 'Развитие', servicesDescription: 'Занятия', phone1: PHONE, childrenInGroups: '' });
    c.save();
    const post = http.expectOne('{{api}}/accounts/childcenter');
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toMatchObject({ name: 'Солнышко', phone1: PHONE, childrenInGroups: 0, coursesForPregnantAvailable: false });
    expect(post.request.body).not.toHaveProperty('establishmentYear');
    post.flush({ code: 500, title: 'x' }, { status: 500, statusText: 'x' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.customer.agency.cc.WRONG-SAVE' });
  });

  it('a child centre with a wrong e-mail is not sent', () => {
    // The stored card has an id but no address, so the test adds one; the e-mail is then what
    // stops the first save. The id makes the corrected card go out as a PUT.
    const { card, http } = open(4, { centre: new ChildCenter({ name: 'Солнышко', companyDescription: 'К', activity: 'Р', servicesDescription: 'З', phone1: PHONE, id: 5 }) });
    http.expectOne('{{api}}/accounts/childcenter/logo').flush(null);
    card()!.form.patchValue({ location: PLACE, email: 'клуб@почта' });
    card()!.save();
    http.expectNone('{{api}}/accounts/childcenter');
    card()!.form.patchValue({ email: 'club@example.com' });
    card()!.save();
    expect(http.expectOne('{{api}}/accounts/childcenter').request.method).toBe('PUT');
  });

  it('in the phone app the agency logo comes from the camera port as a 500x500 JPEG; a failure keeps the old choice', async () => {
    const { card, http, camera, alert } = open(3, undefined, true);
    http.expectOne('{{api}}/accounts/agency/logo').flush(null);
    // The port returns bare base64, and the component puts the data URL prefix in front.
    camera.getPicture.mockResolvedValueOnce('/9j/CAM');
    card()!.chooseLogo();
    // `chooseLogo` does not return the promise of the photo, so the test polls for the result.
    await vi.waitFor(() => expect(card()!.file).toBe('data:image/jpeg;base64,/9j/CAM'));
    expect(camera.getPicture).toHaveBeenCalledWith({ source: 'library', width: 500, height: 500, quality: 80 });
    camera.getPicture.mockRejectedValueOnce(new Error('denied'));
    await card()!.getPhoto('camera');
    // The file is assigned after the camera has answered, so a rejection leaves the earlier
    // picture.
    expect(card()!.file).toBe('data:image/jpeg;base64,/9j/CAM');
    expect(alert.show).toHaveBeenCalled();
  });

  it('a help icon shows its text in a popover', () => {
    const { fixture, http, popover, el } = open(3);
    http.expectOne('{{api}}/accounts/agency/logo').flush(null);
    fixture.detectChanges();
    (el.querySelector('[data-test="card-help-servicesDescription"]') as HTMLButtonElement).click();
    expect(popover.show).toHaveBeenCalledWith('modules.customer.agency.agency-card.SERVICE', expect.anything());
  });

  // The longer side sets the scale: 1200x800 shrinks by 500/1200, and 800 becomes 333.3, rounded
  // to 333. A 300x200 logo is not enlarged, and a zero side gives 0x0 instead of a division by
  // zero.
  it.each([
    [1200, 800, { width: 500, height: 333 }],
    [800, 1200, { width: 333, height: 500 }],
    [300, 200, { width: 300, height: 200 }],
    [0, 200, { width: 0, height: 0 }],
  ])('fits a %ix%i logo into 500x500', (w, h, size) => expect(fitWithin(w, h)).toEqual(size));
});
