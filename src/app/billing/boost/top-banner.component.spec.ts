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
import { TopBannerComponent, boostForSale } from './top-banner.component';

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

  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };

  function setup(tinkoff: boolean) {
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
      ],
    });
    TestBed.overrideComponent(TopBannerComponent, { set: { imports: [], template: '' } });
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isTinkoffEnabled: tinkoff }));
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

  it('a failed payment closes unboosted without a lift', () => {
    const { c, http } = setup(false);
    c.createBoost(false, false);
    http.expectNone(() => true);
    expect(modal.dismiss).toHaveBeenCalledWith({ boostCreated: false });
  });
});
