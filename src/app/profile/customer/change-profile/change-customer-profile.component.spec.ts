/*
 * Checks the customer's name and gender form against a fake HTTP backend. All cases but the last
 * go through open(), which picks the edition, puts a person into the store and renders the form,
 * so that a case can type through the form controls, call saveForm and answer the request by hand.
 * What a save leaves behind is then read from the store, the alert double and the list of emitted
 * values.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import enRU from '../../../../i18n/en-RU.json';
import { providePlatform } from '../../../../platform/provide-platform';

import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { Person } from '../../../models/people/person';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ChangeCustomerProfileComponent } from './change-customer-profile.component';

const URL = '{{api}}/accounts/customer/person';
const STORED = { id: 'p1', firstName: 'Анна', middleName: 'Сергеевна', lastName: 'Смирнова', genderId: 1, dateOfBirth: '1990-05-14', isVerified: true };

describe('ChangeCustomerProfileComponent', () => {
  function open(edition = 'ru', stored: Record<string, unknown> = STORED) {
    // The edition has to be set before the component is created: the component reads the edition
    // flags in its field initializers, and they decide the middle name's validators and row.
    setUpResumeWorld(edition);
    const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), { provide: AlertService, useValue: alert }],
    });
    const store = TestBed.inject(CustomerPersonStore);
    // The person is stored before the first render, because the component draws no form while the
    // store is empty.
    store.setCustomerPerson(new Person(stored));
    const fixture = TestBed.createComponent(ChangeCustomerProfileComponent);
    fixture.detectChanges();
    const c = fixture.componentInstance;
    const saved: boolean[] = [];
    c.profileDidSave.subscribe((v) => saved.push(v));
    return { c, el: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController), store, alert, saved };
  }

  it.each([
    // edition, first name, middle name, valid, middle row shown
    ['ru', 'Anna', 'Сергеевна', false, true],
    ['ru', 'Анна', 'Sergeevna', false, true],
    ['ru', 'Анна', '', false, true],
    ['az', 'Aysel', 'Eldar qızı', true, true],
    ['az', 'Aysel', '', false, true],
    ['tr', 'Ayşe', '', true, false],
  ])('in %s, "%s" "%s" is valid: %s (middle name row: %s)', (edition, firstName, middleName, valid, middleRow) => {
    // The stored gender 1 and the Cyrillic last name stay in place, so each row's result turns on
    // the first and middle names alone.
    const { c, el } = open(edition);
    c.form.patchValue({ firstName, middleName });
    expect(c.form.valid).toBe(valid);
    expect(!!el.querySelector('[data-test="cp-middle"]')).toBe(middleRow);
  });

  it('starts with the stored person and sends the names trimmed with the stored gender, by PUT, and nothing more', () => {
    const { c, http, store, saved } = open();
    expect(c.form.getRawValue()).toEqual({ firstName: 'Анна', middleName: 'Сергеевна', lastName: 'Смирнова', gender: 1 });
    c.form.patchValue({ firstName: '  Мария ' });
    c.saveForm();
    // The second call comes while the first request is open and must send nothing; expectOne would
    // fail on two requests.
    c.saveForm();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('PUT');
    // toEqual would fail on an extra dateOfBirth or isVerified, both of which the stored person
    // has.
    expect(req.request.body).toEqual({ id: 'p1', firstName: 'Мария', middleName: 'Сергеевна', lastName: 'Смирнова', genderId: 1 });
    req.flush({ ...STORED, firstName: 'Мария' });
    http.verify();
    expect(store.customerPerson$.value?.firstName).toBe('Мария');
    expect(saved).toEqual([true]);
    expect(c.processFlag$.value).toBe(false);
  });

  it.each([
    ['ru', { id: 'p1', firstName: 'Анна', middleName: 'Сергеевна' }],
    ['tr', { id: 'p1', firstName: 'Ayşe' }],
  ])('in %s a person without a gender gets none in the form until the user chooses', (edition, stored) => {
    const { c } = open(edition, stored);
    // The last name is missing from these people as well, yet choosing a gender is enough to make
    // the form valid: the last name is optional.
    expect(c.form.controls.gender.value).toBe('');
    expect(c.form.valid).toBe(false);
    c.form.patchValue({ gender: 1 });
    expect(c.form.valid).toBe(true);
  });

  it('saves a person without an id by POST', () => {
    const { c, http } = open('ru', { firstName: 'Анна', middleName: 'Сергеевна', genderId: 2 });
    c.saveForm();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body.id).toBeUndefined();
    expect(req.request.body.genderId).toBe(2);
  });

  it('after a failed save shows the server error, keeps what was typed and the stored person, and may save again', () => {
    const { c, http, store, alert, saved } = open();
    c.form.patchValue({ firstName: 'Мария' });
    c.saveForm();
    http.expectOne(URL).flush({ code: 400, title: 'Имя слишком длинное' }, { status: 400, statusText: 'Bad Request' });
    expect(alert.showError).toHaveBeenCalledWith({ message: 'Имя слишком длинное' }, expect.any(Function));
    expect(c.form.controls.firstName.value).toBe('Мария');
    expect(store.customerPerson$.value?.firstName).toBe('Анна');
    expect(saved).toEqual([]);
    expect(c.processFlag$.value).toBe(false);
    // The first request is already answered, so expectOne finds a request here only if the lowered
    // flag let the second save through.
    c.saveForm();
    http.expectOne(URL);
  });

  it('titles the rows in English as the Russian edition reads them', async () => {
    setUpResumeWorld('ru');
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), ...providePlatform()] });
    const translate = TestBed.inject(TranslateService);
    // The Russian edition's English texts are registered under plain 'en' before the component is
    // created, so the labels are translated on rendering.
    translate.setTranslation('en', enRU);
    translate.use('en');
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person(STORED));
    const fixture = TestBed.createComponent(ChangeCustomerProfileComponent);
    await fixture.whenStable();
    const titles = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.change-profile__label'), (l) => l.textContent?.trim());
    // The first three labels are the name rows in template order; the last name has no star as it
    // may stay empty.
    expect(titles.slice(0, 3)).toEqual(['Last name:', 'First name:*', "Father's name:*"]);
  });
});
