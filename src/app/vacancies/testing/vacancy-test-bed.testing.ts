/*
 * Configures TestBed for vacancy tests with recorded doubles in place of the services, then fills
 * the customer stores and returns the doubles for assertions. Injecting the stores instantiates
 * the test module, so it can't be configured any further afterwards: further providers have to
 * come in through the extra argument. The doubles are made anew on each call, so recorded calls
 * don't carry over from one test to the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { vi } from 'vitest';

import { GtmService } from '../../core/analytics/gtm.service';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { UserContacts } from '../../models/account/user-contacts';
import { CustomerType } from '../../models/account/customer-type';
import { Person } from '../../models/people/person';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { VacancySubscriptions } from '../add-check/vacancy-subscriptions';
import { VacancyDefaultValues } from '../forms/vacancy-default-values';

/**
 * For person and contacts, leaving the field out and passing null differ: omitted gives the
 * default customer, null puts null into the store.
 */
export interface CustomerFacts {
  person?: Record<string, unknown> | null;
  contacts?: Record<string, unknown> | null;
  customerTypeId?: number;
}

/** The doubles every vacancy saver, wizard and page test needs, each call recorded. */
export function vacancyTestBed(facts: CustomerFacts = {}, extra: Array<Provider | EnvironmentProviders> = []) {
  // The promise-returning doubles resolve at once, so code that awaits a loader, alert or panel
  // runs on without help from the test. The check emits true synchronously and completes. The
  // navigation rule is a BehaviorSubject, so a subscriber gets 'default' immediately and a test
  // can push another rule with next().
  const doubles = {
    gtm: { add: vi.fn() },
    alert: { show: vi.fn().mockResolvedValue(undefined), showError: vi.fn().mockResolvedValue(undefined) },
    loading: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) },
    rules: { end: vi.fn().mockReturnValue(true), currentNavigationRule$: new BehaviorSubject<string>('default') },
    history: { navBack: vi.fn().mockResolvedValue(true) },
    tabs: { hide: vi.fn(), show: vi.fn() },
    vPanel: { show: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) },
    modal: { show: vi.fn() },
    modalCtrl: { dismiss: vi.fn().mockResolvedValue(true) },
    addCheck: { check: vi.fn(() => of(true)), vacanciesCalcSalaries: {} as Record<string, unknown> },
    subscriptions: { saveSubscription: vi.fn(), deleteSubscription: vi.fn() },
  };
  // Order counts here. provideHttpClientTesting has to follow provideHttpClient to replace its
  // backend, and extra stands last because the last provider of a token wins, which lets a test
  // swap any double. HistoryStack and BackHistory share one object, so a navBack through either
  // lands in the same mock.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      VacancyDefaultValues,
      { provide: GtmService, useValue: doubles.gtm },
      { provide: AlertService, useValue: doubles.alert },
      { provide: LoadingService, useValue: doubles.loading },
      { provide: NavigationRulesService, useValue: doubles.rules },
      { provide: HistoryStack, useValue: doubles.history },
      { provide: BackHistory, useValue: doubles.history },
      { provide: TabsService, useValue: doubles.tabs },
      { provide: VPanelService, useValue: doubles.vPanel },
      { provide: ModalService, useValue: doubles.modal },
      { provide: ModalController, useValue: doubles.modalCtrl },
      { provide: VacancyAddCheck, useValue: doubles.addCheck },
      { provide: VacancySubscriptions, useValue: doubles.subscriptions },
      ...extra,
    ],
  });
  // Given facts replace the default record whole and are not merged over it: { person: { id: 'p2'
  // } } passes no firstName to Person.
  TestBed.inject(CustomerPersonStore).setCustomerPerson(facts.person === null ? null : new Person((facts.person ?? { id: 'p1', firstName: 'Анна' })));
  TestBed.inject(UserContactsStore).setUserContacts(facts.contacts === null ? null : new UserContacts((facts.contacts ?? { email: 'anna@example.com', phoneNumber: '9160000001' })));
  // Only a missing id becomes 2; because of ??, an explicit 0 is kept.
  TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: facts.customerTypeId ?? 2 }));
  // http is a function, so the controller is looked up when the test asks for it.
  return { ...doubles, http: () => TestBed.inject(HttpTestingController) };
}
