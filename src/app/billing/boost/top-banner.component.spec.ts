import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { initEdition } from '../../foundation/state/edition';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions } from '../../models/state/app-state';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { TopBannerComponent, boostForSale, boostPreview } from './top-banner.component';
import { BOOST_PREVIEW_CARD } from './boost-preview.token';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { Person } from '../../models/people/person';
import { Component } from '@angular/core';
import { GtmService } from '../../core/analytics/gtm.service';
import { providePlatform } from '../../../platform/provide-platform';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { updateLocation } from '../../foundation/state/location';
import { CustomerType, CustomerTypeKind } from '../../models/account/customer-type';
import { BillingPlan } from '../../models/billing/billing-plan';

describe('vacancy boost', () => {
  beforeAll(() => initEdition('ru', 'ru'));

  it.each([
    ['a private customer of region 1', true, 1, true],
    ['a private customer of region 2', true, 2, true],
    ['a private customer of region 3', true, 3, false],
    ['a company of region 1', false, 1, false],
  ])('%s may buy: %s', (_name, isCustomer, regionId, allowed) => {
    expect(boostForSale(isCustomer, regionId)).toBe(allowed);
  });

  it('previews the vacancy as workers will see it, with the customer\'s own name; a custom kind shows as a nanny card', () => {
    const vacancy = { id: 'v9', specialization: { kind: 'custom' }, toJSON: () => ({ id: 'v9', title: 'Няня на лето' }) };
    const item = boostPreview(vacancy, { account: { id: 'u1' }, person: new Person({ firstName: 'Анна' }) });
    expect(item?.vacancyExists).toBe(true);
    expect(item?.specialization?.kind).toBe('nanny');
    expect(item?.nanny).toBeTruthy();
    expect(item?.customerPerson?.firstName).toBe('Анна');
    expect(boostPreview({ id: 'v1' }, {})).toBeUndefined();
  });

  it('slide 1 loads the search card for the preview and follows the customer\'s person', async () => {
    @Component({ selector: 'card-stub', template: '' })
    class CardStub {}
    const { c } = setup(false, () => [{ provide: BOOST_PREVIEW_CARD, useValue: async () => CardStub }]);
    await vi.waitFor(() => expect(c.previewCard).toBe(CardStub));
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ firstName: 'Мария' }));
    expect(c.preview?.customerPerson?.firstName).toBe('Мария');
    expect(c.preview?.specialization?.kind).toBe('nanny');
  });

  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };

  function setup(tinkoff: boolean, extra: () => object[] = () => [], arrange: () => void = () => undefined) {
    modal.dismiss.mockClear();
    publishPermissions(new Permissions({ permissions: [{ group: 'boost', setting: 'enabled', value: true }] }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoresService, useValue: { subscribeToMySubscriptions: () => of({ boostInfo: { total: 0, used: 0 } }), subscribeToPlan: () => of({ packets: [] }) } },
        { provide: ModalController, useValue: modal },
        { provide: VPanelService, useValue: { dismiss: vi.fn(async () => undefined) } },
        ...providePlatform(),
        ...extra(),
      ],
    });
    TestBed.overrideComponent(TopBannerComponent, { set: { imports: [], template: '' } });
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isTinkoffEnabled: tinkoff }));
    arrange();
    const fixture = TestBed.createComponent(TopBannerComponent);
    fixture.componentInstance.vacancy = { vacancy: { id: 'v9', specialization: { kind: 'nanny' } } };
    fixture.detectChanges();
    const c = fixture.componentInstance;
    c.onInvoice(77);
    return { c, http: TestBed.inject(HttpTestingController) };
  }

  const fail = { code: 1006, title: 'Нет доступных поднятий' };

  it('after a payment the paid credit is asked for first, then the plain form; success closes as boosted', () => {
    const { c, http } = setup(true);
    c.createBoost(true, false);
    http.expectOne((r) => r.url.endsWith('/accounts/vacancies/nanny/v9/boost/credit/77')).flush(fail, { status: 400, statusText: 'Bad' });
    http.expectOne((r) => r.url.endsWith('/accounts/vacancies/nanny/v9/boost')).flush({ isBoosted: true });
    expect(modal.dismiss).toHaveBeenCalledWith({ boostCreated: true });
  });

  it('a lift that fails after a payment says so and stays; the retry asks on the paid credit and then closes as boosted', () => {
    const { c, http } = setup(true);
    c.createBoost(true, false);
    http.expectOne((r) => r.url.endsWith('/boost/credit/77')).flush(fail, { status: 400, statusText: 'Bad' });
    http.expectOne((r) => r.url.endsWith('/boost')).flush(fail, { status: 400, statusText: 'Bad' });
    expect(c.boostError).toBe('Нет доступных поднятий');
    expect(modal.dismiss).not.toHaveBeenCalled();
    c.retryBoost();
    http.expectOne((r) => r.url.endsWith('/boost/credit/77')).flush({ isBoosted: true });
    expect(modal.dismiss).toHaveBeenCalledWith({ boostCreated: true });
  });

  it('tells analytics of the boost tap on opening and of the pay tap when the payment slide opens', () => {
    const add = vi.spyOn(GtmService.prototype, 'add').mockImplementation(() => undefined);
    const fb = vi.spyOn(GtmService.prototype, 'eventFB').mockImplementation(() => undefined);
    try {
      updateLocation({ regionId: 1 });
      const packet = new BillingPlan({ id: 'b1', price: 299, boostCount: 1 });
      const stores = { subscribeToMySubscriptions: () => of({ boostInfo: { total: 0, used: 0 } }), subscribeToPlan: () => of({ packets: [packet] }) };
      const { c } = setup(false, () => [{ provide: StoresService, useValue: stores }], () =>
        TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: CustomerTypeKind.Customer })),
      );
      const event = { eventCategory: 'click', eventAction: 'vacancy_up', kind: 'nanny', role_id: 2 };
      expect(add.mock.calls).toEqual([[event]]);
      expect(fb.mock.calls).toEqual([['click_vacancy_up', event]]);
      c.changeStep();
      expect(c.currentSlide).toBe(2);
      expect(fb.mock.calls.slice(1)).toEqual([['click_payment_vacancy_up', event]]);
      expect(add).toHaveBeenCalledTimes(1);
    } finally {
      add.mockRestore();
      fb.mockRestore();
    }
  });

  it('a failed payment closes unboosted without a lift', () => {
    const { c, http } = setup(false);
    c.createBoost(false, false);
    http.expectNone(() => true);
    expect(modal.dismiss).toHaveBeenCalledWith({ boostCreated: false });
  });
});
