import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AgencyCompanyStore } from '../../../core/stores/agency-company.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { Company } from '../../../models/account/company';
import { CustomerType } from '../../../models/account/customer-type';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { AgencyPage } from './agency.page';
import { fitWithin } from './logo-file';

const CARD = { name: 'Добрые руки', inn: '7707083893', companyDescription: 'С 2010 года', servicesDescription: 'Подбор нянь', phoneForCustomers: '+7 900 000-00-00' };

describe('the company account type', () => {
  function open(typeId: number, company?: Company) {
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    const navBack = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alert },
        { provide: BackHistory, useValue: { navBack } },
        { provide: LoadingService, useValue: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: typeId }));
    if (company) TestBed.inject(AgencyCompanyStore).setAgencyCompany(company);
    const fixture = TestBed.createComponent(AgencyPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, http: TestBed.inject(HttpTestingController), alert, navBack, el: fixture.nativeElement as HTMLElement };
  }

  it('offers only the types whose permission is on', () => {
    publishPermissions(new Permissions({ permissions: [{ group: 'recruiters', setting: 'enabled', value: 'false' }] }));
    const { el } = open(2);
    const offered = [...el.querySelectorAll('[data-test^="agency-to-"]')].map((b) => b.getAttribute('data-test'));
    expect(offered).toEqual(['agency-to-Company', 'agency-to-ChildCare']);
    publishPermissions(null);
  });

  it('a private customer becomes an agency after yes, and the empty card shows at once', () => {
    const { fixture, page, http, alert, el } = open(2);
    expect(el.querySelector('[data-test="agency-to-Company"]')).not.toBeNull();
    page.changeStatus('Company');
    http.expectNone('{{api}}/accounts/customer/type');
    alert.show.mock.calls[0][0].buttons[0].handler();
    const put = http.expectOne('{{api}}/accounts/customer/type');
    expect(put.request.body).toEqual({ customerTypeId: 3 });
    put.flush({ customerTypeId: 3 });
    fixture.detectChanges();
    expect(TestBed.inject(CustomerTypeStore).customerType$.value?.key).toBe(3);
    http.expectOne('{{api}}/accounts/agency/logo').flush({ code: 404, title: 'Логотипа нет' }, { status: 404, statusText: 'x' });
    expect(el.querySelector('[data-test="agency-card"]')).not.toBeNull();
  });

  it.each(['12345', '770708389a', '77070838931', ''])('refuses the INN %j without sending anything', (inn) => {
    const { page, http } = open(3);
    http.expectOne('{{api}}/accounts/agency/logo').flush(null);
    page.form.patchValue({ ...CARD, inn });
    page.save();
    expect(page.form.controls.inn.invalid).toBe(true);
    http.expectNone('{{api}}/accounts/agency');
  });

  it('publishes with the logo once, and the second Publish updates the card and the logo', () => {
    const { page, http, navBack } = open(3);
    http.expectOne('{{api}}/accounts/agency/logo').flush({ code: 404, title: 'нет' }, { status: 404, statusText: 'x' });
    page.form.patchValue(CARD);
    page.file = 'data:image/jpeg;base64,/9j/4AAQ';
    page.save();
    page.save();
    const logo = http.expectOne('{{api}}/accounts/agency/logo/file');
    expect(logo.request.method).toBe('POST');
    expect(logo.request.body).toEqual({ fileAsBase64: '/9j/4AAQ' });
    logo.flush({ isExists: true });
    const post = http.expectOne('{{api}}/accounts/agency');
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toMatchObject(CARD);
    post.flush({ ...CARD, id: 41 });
    expect(navBack).toHaveBeenCalledTimes(1);

    page.form.patchValue({ name: 'Добрые руки+' });
    page.file = 'data:image/jpeg;base64,/9j/4BBQ';
    page.save();
    expect(http.expectOne('{{api}}/accounts/agency/logo/file').request.method).toBe('PUT');
    const put = http.expectOne('{{api}}/accounts/agency');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toMatchObject({ id: 41, name: 'Добрые руки+' });
  });

  it('a failed Publish keeps the typed values and the stored card as it was', () => {
    const { page, http, alert } = open(3, new Company({ ...CARD, id: 7 }));
    http.expectOne('{{api}}/accounts/agency/logo').flush({ isExists: true });
    expect(page.form.controls.name.value).toBe(CARD.name);
    page.form.patchValue({ name: 'Новое имя' });
    page.save();
    http.expectOne('{{api}}/accounts/agency').flush({ code: 500, title: 'x' }, { status: 500, statusText: 'x' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.customer.agency.agency-card.WRONG-SAVE' });
    expect(page.form.controls.name.value).toBe('Новое имя');
    expect(TestBed.inject(AgencyCompanyStore).agencyCompany$.value?.name).toBe(CARD.name);
  });

  it.each([
    [1200, 800, { width: 500, height: 333 }],
    [800, 1200, { width: 333, height: 500 }],
    [300, 200, { width: 300, height: 200 }],
    [0, 200, { width: 0, height: 0 }],
  ])('fits a %ix%i logo into 500x500', (w, h, size) => expect(fitWithin(w, h)).toEqual(size));
});
