/*
 * Runs the children list, the child form and the child service together against a fake HTTP
 * backend, with navigation and alerts replaced by doubles. Each case calls setup, whose optional
 * id decides between a new child and an edit, then answers requests by hand. The service sends its
 * first GET when it is created, so the save and delete cases answer that request before they open
 * the form.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { addDays, subYears } from 'date-fns';

import { toIsoDate } from '../../../models/format/dates';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ChangeChildComponent } from './change-child.component';
import { ChangeChildsPageComponent } from './change-childs-page.component';
import { CustomerChildService } from './customer-child';

const URL = '{{api}}/accounts/customer/child';
const MASHA = { id: 'c1', name: 'Маша', dateOfBirth: '2019-05-01T00:00:00.000Z', genderId: 1, description: 'Рисует', isDeleted: false };
const PETYA = { id: 'c2', name: 'Петя', dateOfBirth: '2021-02-10T00:00:00.000Z', genderId: 2, isDeleted: false };

describe("the customer's children", () => {
  function setup(childId: string | null = null) {
    const navBack = vi.fn(async () => true);
    const navigate = vi.fn(async () => true);
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: BackHistory, useValue: { navBack } },
        { provide: AlertService, useValue: alert },
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(childId ? { childId } : {}) } } },
      ],
    });
    return { http: TestBed.inject(HttpTestingController), navBack, navigate, alert };
  }

  // Template line breaks and indents are folded to single spaces so that titles compare as read.
  const rows = (el: HTMLElement) => [...el.querySelectorAll('[data-test="child-row"]')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());

  it('loads once for every page, hides deleted children, and a failed load offers a retry', () => {
    // Ages count calendar years, birthday or not: in January Masha (May 2019) is 8.
    vi.useFakeTimers({ now: new Date(2027, 0, 15, 12), toFake: ['Date'] });
    // Registered before the first expectation, so the real clock returns even when one fails. Only
    // Date is faked; timers keep running.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { http, navigate } = setup();
    const list = TestBed.createComponent(ChangeChildsPageComponent);
    list.detectChanges();
    http.expectOne(URL).flush('down', { status: 503, statusText: 'down' });
    list.detectChanges();
    const el = list.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="children-failed"]')).not.toBeNull();
    expect(rows(el)).toEqual([]);

    const retry = el.querySelector('[data-test="children-retry"] ion-button') as HTMLElement;
    expect(retry).not.toBeNull();
    retry.click();
    // The deleted record sits between the two others, so the second row is Петя only if it is
    // filtered out.
    http.expectOne(URL).flush([MASHA, { ...PETYA, id: 'gone', isDeleted: true }, PETYA]);
    list.detectChanges();
    expect(el.querySelector('[data-test="children-failed"]')).toBeNull();
    expect(rows(el)[0]).toContain('Маша, 8');
    expect(rows(el).length).toBe(2);

    // A second page shares the held list: nothing is fetched again.
    TestBed.createComponent(ChangeChildsPageComponent).detectChanges();
    http.expectNone(URL);
    (el.querySelectorAll('[data-test="child-row"]')[1] as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['form', 'c2'], expect.anything());
  });

  it.each([
    ['tomorrow', toIsoDate(addDays(new Date(), 1)), 'future'],
    ['eighteen years ago', toIsoDate(subYears(new Date(), 18)), 'max'],
    ['today', toIsoDate(new Date()), null],
    ['five years ago', toIsoDate(subYears(new Date(), 5)), null],
  ])('checks a birth date of %s', (_name, day, error) => {
    // Tomorrow passes the age rule as age 0 and is caught by notInFutureValidator alone; eighteen
    // years ago is one day before the picker's minimum and breaks the age limit of 17.
    setup();
    const form = TestBed.createComponent(ChangeChildComponent);
    form.detectChanges();
    const control = form.componentInstance.form!.controls.dateOfBirth;
    control.setValue(day);
    // A null error in the table means the date must be valid as a whole, not merely free of one
    // error.
    expect(error ? control.hasError(error) : control.valid).toBe(true);
  });

  it('creates a child with one request and goes back once the answer came; the list reloads', () => {
    const { http, navBack } = setup();
    const service = TestBed.inject(CustomerChildService);
    // Answers the load made when the service was created; the form is for a new child, so an empty
    // list will do.
    http.expectOne(URL).flush([]);
    const form = TestBed.createComponent(ChangeChildComponent);
    form.detectChanges();
    const c = form.componentInstance;
    c.form!.setValue({ name: 'Маша', dateOfBirth: '2019-05-01', genderId: 1, description: null });
    // Setting values from code leaves a form pristine, unlike typing, so it is marked by hand.
    c.form!.markAsDirty();
    c.save();
    // A second press while the POST is open; expectOne fails if it sent another.
    c.save();
    const post = http.expectOne({ method: 'POST', url: URL });
    // The null description is left out and the bare day has become midnight UTC.
    expect(post.request.body).toEqual({ name: 'Маша', dateOfBirth: '2019-05-01T00:00:00.000Z', genderId: 1 });
    expect(navBack).not.toHaveBeenCalled();
    post.flush(MASHA);
    expect(navBack).toHaveBeenCalledTimes(1);
    // After the save the held list is refreshed by a new GET, whose answer is what the service
    // then holds.
    http.expectOne({ method: 'GET', url: URL }).flush([MASHA]);
    expect(service.value?.map((child) => child.name)).toEqual(['Маша']);
  });

  it('edits a copy: a failed save says why, keeps what was typed and the held child as it was', () => {
    const { http, navBack, alert } = setup('c1');
    const service = TestBed.inject(CustomerChildService);
    http.expectOne(URL).flush([MASHA]);
    const form = TestBed.createComponent(ChangeChildComponent);
    form.detectChanges();
    const c = form.componentInstance;
    expect(c.form!.pristine).toBe(true);
    expect(c.form!.getRawValue()).toMatchObject({ name: 'Маша', genderId: 1, description: 'Рисует' });
    c.form!.controls.name.setValue('Мария');
    c.form!.markAsDirty();
    c.save();
    const put = http.expectOne({ method: 'PUT', url: URL });
    expect(put.request.body).toMatchObject({ id: 'c1', name: 'Мария', genderId: 1, dateOfBirth: '2019-05-01T00:00:00.000Z' });
    put.flush({ code: 400, title: 'Проверьте имя' }, { status: 400, statusText: 'Bad' });
    expect(alert.show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Проверьте имя' }));
    expect(navBack).not.toHaveBeenCalled();
    expect(c.form!.controls.name.value).toBe('Мария');
    // The form works on its own values, so the failure has nothing to undo in the held list, and
    // no reload follows.
    expect(service.value![0].name).toBe('Маша');
    http.expectNone(URL);
  });

  it('deletes only after yes, sending the held child marked deleted', async () => {
    const { http, navBack, alert } = setup('c1');
    TestBed.inject(CustomerChildService);
    http.expectOne(URL).flush([MASHA]);
    const form = TestBed.createComponent(ChangeChildComponent);
    form.detectChanges();
    form.componentInstance.remove();
    // The question's options are taken from the recorded call, so the case can press a button
    // itself; the first one is yes. Until then no request may go out.
    const { buttons, backdropDismiss } = alert.show.mock.calls[0][0];
    expect(backdropDismiss).toBe(false);
    http.expectNone(URL);
    buttons[0].handler();
    const put = http.expectOne({ method: 'PUT', url: URL });
    // Deletion is a PUT of the child with isDeleted set, not an HTTP DELETE; the name shows that
    // the held data goes along.
    expect(put.request.body).toMatchObject({ id: 'c1', name: 'Маша', isDeleted: true });
    put.flush({ ...MASHA, isDeleted: true });
    expect(navBack).toHaveBeenCalled();
    http.expectOne({ method: 'GET', url: URL }).flush([]);
  });
});
