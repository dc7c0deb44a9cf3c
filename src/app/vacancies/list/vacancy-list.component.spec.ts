import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { vi } from 'vitest';

import { initEdition } from '../../foundation/state/edition';
import { UserInterest } from '../../models/people/user-interest';
import { publishUserInterests } from '../../models/state/app-state';
import type { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { CustomerCardsComponent } from '../cards/customer-cards.component';
import { VacancyCreateFlow } from '../create-flow/vacancy-create-flow';
import { vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { VacancyListComponent } from './vacancy-list.component';

/** The cards are drawn by their own page; here only the page they are handed matters. */
@Component({ selector: 'customer-cards', template: '' })
class CardsDouble {
  /**
   * The double takes over the selector, so the inputs and outputs that the list's template binds
   * have to exist here under the same names.
   */
  @Input() from = '';
  @Input() orders: unknown;
  @Input() page: VacanciesPage | null = null;
  @Input() reloadCounter?: number;
  @Output() readonly ordersChanged = new EventEmitter<void>();
  @Output() readonly vacanciesChanged = new EventEmitter<void>();
  @Output() readonly addVacancy = new EventEmitter<string>();
}

const FIRST = '{{api}}/accounts/vacancies/state?skip=0&take=10';

describe('the customer’s vacancy list', () => {
  beforeEach(() => {
    initEdition('com', 'com');
    // With a chosen place the list shows even while the customer has no vacancy.
    publishUserInterests(new UserInterest({ latitude: 55.7, longitude: 37.6 }));
  });
  afterEach(() => publishUserInterests(null));

  function open() {
    // This override and the provider override below have to be made before the first component or
    // service is created, because TestBed refuses overrides after that.
    TestBed.overrideComponent(VacancyListComponent, {
      remove: { imports: [CustomerCardsComponent] },
      add: { imports: [CardsDouble] },
    });
    TestBed.overrideProvider(VacancyCreateFlow, { useValue: { selectKind: vi.fn(), addVacancy: vi.fn() } });
    const bed = vacancyTestBed({}, [{ provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } }]);
    const fixture = TestBed.createComponent(VacancyListComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Runs change detection before looking, so a flushed answer has reached the DOM when the two
    // markers are read.
    const seen = () => {
      fixture.detectChanges();
      return { list: !!el.querySelector('[data-test="vacancy-list"]'), failed: !!el.querySelector('[data-test="load-failed"]') };
    };
    return { ...bed, fixture, page: fixture.componentInstance, http: bed.http(), seen };
  }

  it.each([
    ['no answer', null, { list: true, failed: false }],
    ['a page without vacancies', { skip: 0, take: 10, total: 0 }, { list: true, failed: false }],
    ['a text', 'ok', { list: false, failed: true }],
    ['vacancies of the wrong type', { vacancies: 'none' }, { list: false, failed: true }],
  ])('takes %s as an empty list only when it holds nothing', (_name, body, expected) => {
    const { http, page, seen, alert } = open();
    http.expectOne(FIRST).flush(body);
    expect(seen()).toEqual(expected);
    // An accepted answer leaves an empty array even when the body was null or had no vacancies
    // key. A refused one leaves no vacancies at all, which keeps "none" apart from "not loaded".
    expect(page.vacancies$.value?.vacancies ?? null).toEqual(expected.list ? [] : null);
    expect(alert.showError).toHaveBeenCalledTimes(expected.failed ? 1 : 0);
  });

  it.each([
    ['with the server’s title', { code: 503, title: 'Сервис занят' }, 'Сервис занят'],
    ['without one', { code: 503 }, undefined],
  ])('tells a failed load %s, and keeps the failure on the page with a retry', (_name, body, title) => {
    const { http, seen, alert, fixture } = open();
    http.expectOne(FIRST).flush(body, { status: 503, statusText: 'busy' });
    expect(seen()).toEqual({ list: false, failed: true });
    // A title from the server replaces the general error message, so exactly one of the two alerts
    // is expected.
    if (title) {
      expect(alert.show).toHaveBeenCalledWith({ message: title });
      expect(alert.showError).not.toHaveBeenCalled();
    } else {
      expect(alert.show).not.toHaveBeenCalled();
      expect(alert.showError).toHaveBeenCalledTimes(1);
    }
    // The marker sits on a wrapper, so the click goes to the button inside it, native or Ionic.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="load-retry"] button, [data-test="load-retry"] ion-button')!.click();
    // expectOne fails unless the retry has sent exactly one new request to the same first page;
    // the answered one no longer counts.
    http.expectOne(FIRST).flush({ vacancies: [] });
    expect(seen()).toEqual({ list: true, failed: false });
  });
});
