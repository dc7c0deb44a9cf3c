/*
 * Exercises the name form through its public members: each test creates the component under a
 * chosen edition, patches the reactive form directly and calls saveProfile. The testing HTTP
 * backend holds every request until the test flushes it, so method and body can be examined before
 * an answer arrives. The edition has to be set before the component is created, because the form
 * decides on its fields and validators while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { initEdition } from '../../../foundation/state/edition';
import { setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { Person } from '../../../models/people/person';
import { ChatProfileFormComponent } from './profile-form.component';

// The tr and mx rows type Latin letters and still expect a request, so the letter check must let
// them through there; only the ru test expects a refusal.
describe('ChatProfileFormComponent', () => {
  beforeEach(() => {
    setUpChatWorld('customer');
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  function form(edition: string, person: Person) {
    initEdition(edition, 'ru');
    const fixture = TestBed.createComponent(ChatProfileFormComponent);
    fixture.componentInstance.person = person;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each([
    // edition, typed names, method, body sent
    ['ru', { firstName: 'Анна', middleName: 'Сергеевна' }, 'PUT', { firstName: 'Анна', middleName: 'Сергеевна' }],
    ['tr', { firstName: 'Ayşe', lastName: 'Yılmaz' }, 'PUT', { firstName: 'Ayşe', lastName: 'Yılmaz' }],
    ['mx', { firstName: 'Ana' }, 'PUT', { firstName: 'Ana' }],
  ])('in the %s edition sends only the fields it shows', (edition, names, method, body) => {
    // The id makes this an update (PUT). The stored last name is there to show that the ru
    // edition, which has no last name field, leaves it out of the body.
    const c = form(edition, new Person({ id: 'p1', lastName: 'Иванова' }));
    c.form.patchValue(names);
    c.saveProfile();
    const call = TestBed.inject(HttpTestingController).expectOne('{{api}}/accounts/customer/person');
    expect(call.request.method).toBe(method);
    // A name the form does not ask for is never sent empty over the stored one.
    expect(call.request.body).toEqual(body);
    // The flush runs the success callback synchronously, so the store is already filled on the
    // next line.
    call.flush({ id: 'p1', ...names });
    expect(TestBed.inject(CustomerPersonStore).customerPerson$.value?.firstName).toBe(names.firstName);
  });

  it('creates the record when there is none, and refuses Latin letters in the ru edition', () => {
    const c = form('ru', new Person({}));
    // The middle name is valid here, which leaves the Latin first name as the one cause of the
    // invalid form. Correcting just that field below is then enough to save.
    c.form.patchValue({ firstName: 'Anna', middleName: 'Сергеевна' });
    expect(c.form.invalid).toBe(true);
    c.form.patchValue({ firstName: 'Анна' });
    c.saveProfile();
    const call = TestBed.inject(HttpTestingController).expectOne('{{api}}/accounts/customer/person');
    expect(call.request.method).toBe('POST');
    call.flush({}, { status: 500, statusText: 'down' });
    // A failed save keeps what was typed.
    expect(c.form.getRawValue().firstName).toBe('Анна');
  });
});
