/*
 * Checks the time window, hour and address helpers on plain values, then drives the handyman
 * wizard from opening to saving, editing, failing and retrying. Two ways of building the wizard
 * are used: the class alone in an injection context, where the test calls its methods directly,
 * and a rendered fixture where the drawn elements matter. Requests go to the HTTP testing
 * controller, so nothing moves on until the test answers them, and the first request after opening
 * has to be answered before the form is used. Whatever the wizard sends is then read back from the
 * captured request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { FormControl } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { addDays, format } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { Person } from '../../models/people/person';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { orderTestBed } from '../order-test-bed.testing';
import { HandymanVacancyCreateComponent } from './fixed-job-wizards.component';
import { addressWithHouseValidator, checkTimeWindow, hoursOf } from './order-form-basics';

describe('order form basics', () => {
  // The values are hours as numbers, 10.5 being 10:30, and the order in which the ends were picked
  // does not matter. 10 and 9.5 are half an hour apart and fail like 10 and 10.5, while 22 and 6
  // become 06:00 - 22:00 and not a window over midnight.
  it.each([
    ['same time', 10, 10, 'modules.common.schedule.SAME-TIME-ERR'],
    ['half an hour', 10, 10.5, 'modules.common.schedule.MIN-TIME-ERR'],
    ['half an hour picked end first', 10, 9.5, 'modules.common.schedule.MIN-TIME-ERR'],
    ['one hour', 10, 11, '10:00 - 11:00'],
    ['picked end first', 22, 6, '06:00 - 22:00'],
    ['half hours', 9.5, 12.5, '09:30 - 12:30'],
  ])('a window of %s', (_, a, b, expected) => {
    const result = checkTimeWindow(a, b);
    expect(result.ok ? result.window.join(' - ') : result.error).toBe(expected);
  });

  it('reads a time on the half hour and checks an address for its point', () => {
    // Minutes off the grid land on the half hour, so 12:15 reads as 12.5, and a missing time reads
    // as 0.
    expect([hoursOf('12:15'), hoursOf('12:00'), hoursOf('07:30'), hoursOf(undefined)]).toEqual([12.5, 12, 7.5, 0]);
    const check = (value: unknown) => addressWithHouseValidator()(new FormControl(value));
    expect(check(null)).toEqual({ required: { value: true } });
    expect(check({ address: 'Moscow' })).toEqual({ required: { value: true } });
    // A latitude of 0 counts as no point, as number or as text, and so does text that is no
    // number. The result is the same required error that a missing address gives.
    for (const latitude of [0, '0', 'north', '']) expect(check({ latitude, longitude: 37.6, locality: 'Somewhere' })).toEqual({ required: { value: true } });
    // Coordinates may also come as numeric text and pass just like numbers.
    expect(check({ latitude: '55.7', longitude: '37.6', locality: 'Somewhere' })).toBeNull();
    expect(check({ latitude: 55.7, longitude: 37.6, locality: 'Somewhere' })).toBeNull();
  });
});

describe('the handyman wizard', () => {
  // The faked clock stands still until a test advances it. The date a week ahead is therefore
  // worked out from the same moment in the wizard and in the expectation, and delayed work runs
  // only on demand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets up edition, dictionaries, route and customer before the wizard is built. The route
  // parameters choose between a new order and one to edit by its id, and an empty first name
  // brings up the name slide. The tag ids are powers of two because ticked tags are sent as one
  // sum.
  function open(params: Record<string, string> = {}, firstName = 'Анна') {
    initEdition('ru', 'ru');
    updateDictionaries({ handymanTag: [2, 4, 8, 16].map((id) => ({ id, text: 'tag ' + id })) });
    const bed = orderTestBed([{ provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap(params)) } }]);
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName }));
    // The class is built without a template, so its inject calls need this context and ngOnInit
    // has to be called by hand.
    const wizard = TestBed.runInInjectionContext(() => new HandymanVacancyCreateComponent());
    wizard.ngOnInit();
    const http = bed.http();
    // Each emission is collected, so the length tells how often the order was announced as saved.
    const saved: unknown[] = [];
    wizard.orderDidSave.subscribe((o) => saved.push(o));
    return { wizard, http, bed, saved };
  }

  // Fills in everything the handyman order asks for. Some values differ on purpose from what
  // should be sent: the title has 150 characters and the pay is text.
  function fill(wizard: HandymanVacancyCreateComponent) {
    const tags = wizard.form.value['tags'];
    // The ticks are set on the objects the control already holds, which announces nothing. The
    // patchValue below is what makes the form check itself again.
    tags[0].selected = true;
    tags[2].selected = true;
    wizard.form.patchValue({
      tags,
      orderAddress: { latitude: 55.7, longitude: 37.6, locality: 'Somewhere', address: 'Somewhere, 1' },
      title: 'Ш'.repeat(150),
      fixedSalary: '2500',
      description: 'x'.repeat(80),
    });
  }

  it('starts a new order a week ahead at 00:00, gates Next per slide and saves the order once', async () => {
    const { wizard, http, bed, saved } = open();
    // A new order starts by reading the storage, and the empty list means that no draft is waiting
    // there.
    http.expectOne((r) => r.url.startsWith('{{api}}/storage') && r.method === 'GET').flush([]);
    expect(wizard.form.value['date'].slice(0, 10)).toBe(format(addDays(new Date(), 7), 'yyyy-MM-dd'));
    expect(wizard.form.value['time']).toBe('00:00');
    expect(wizard.footerShowed$.value?.disabled).toBe(false);

    // The map slide hides the footer, because picking the place is itself the step forward:
    // setLocation moves on to the next slide without a press on Next.
    wizard.nextSlide();
    expect(wizard.footerShowed$.value?.showed).toBe(false);
    wizard.setLocation({ latitude: 55.7, longitude: 37.6, locality: 'Somewhere' });
    expect(wizard.slide?.name).toBe('which');
    expect(wizard.footerShowed$.value?.disabled).toBe(true);
    fill(wizard);
    expect(wizard.footerShowed$.value?.disabled).toBe(false);

    // A pay of 99 is too low. The slide is set directly here and not through nextSlide, so the
    // button check has to be run by hand.
    wizard.form.patchValue({ fixedSalary: 99 });
    wizard.currentSlide.set(4);
    wizard._checkNextButton();
    expect(wizard.footerShowed$.value?.disabled).toBe(true);
    wizard.form.patchValue({ fixedSalary: '2500' });

    // Slide 5 is the last one, where nextSlide saves. The second call comes while the first
    // request is still unanswered, and expectOne fails if it sent another.
    wizard.currentSlide.set(5);
    wizard.nextSlide();
    wizard.nextSlide();
    const post = http.expectOne('{{api25}}/customer/orders/handyman');
    const body = post.request.body;
    expect(body.id).toBeUndefined();
    // The first and third tags are ticked, ids 2 and 8, which gives a mask of 10.
    expect(body.tagId).toBe(2 + 8);
    // The title typed with 150 characters is cut to 100, and the pay typed as text goes out as the
    // number 2500.
    expect(body.title.length).toBe(100);
    expect(body.fixedSalary).toBe(2500);
    expect(body.workStart).toMatch(/T00:00:00/);
    expect(body.latitude).toBe(55.7);
    post.flush({ ...body, id: 'o1', specializationId: 2048 });
    await vi.runAllTimersAsync();

    // One request removes both drafts, that of the order and that of the customer profile.
    const deleted = http.expectOne((r) => r.method === 'DELETE');
    expect(deleted.request.urlWithParams).toContain('draft_vacancy_handyman');
    expect(deleted.request.urlWithParams).toContain('draft_customer_profile');
    expect(saved).toHaveLength(1);
    // No draft follows the published order.
    http.match((r) => r.method === 'POST' && r.url.startsWith('{{api}}/storage')).forEach((r) => r.flush(true));
    // match has already taken the earlier storage writes off the open list, so the check after
    // this line would only find a write caused by closing the wizard.
    wizard.ngOnDestroy();
    http.expectNone((r) => r.method === 'POST' && r.url.startsWith('{{api}}/storage'));
    expect(bed.alert.show).not.toHaveBeenCalled();
  });

  it('keeps the form on a failed save and lets it be saved again', async () => {
    const { wizard, http, bed, saved } = open();
    http.expectOne((r) => r.method === 'GET').flush([]);
    fill(wizard);
    wizard.currentSlide.set(5);
    wizard.nextSlide();
    // After the failure the wizard shows a message, drops its busy flag and announces nothing as
    // saved. The next press then sends a fresh request with the form still filled in.
    http.expectOne('{{api25}}/customer/orders/handyman').flush({}, { status: 500, statusText: 'no' });
    expect(bed.alert.show).toHaveBeenCalledWith({ message: 'modules.customer.vacancies.vacancy-form.WRONG-CREATE' });
    expect(wizard._processFlag$.value).toBe(false);
    expect(saved).toHaveLength(0);
    wizard.nextSlide();
    http.expectOne('{{api25}}/customer/orders/handyman');
  });

  // The route carries the id as text; the server may give it back as a number.
  it.each([
    ['text', 'o7', 'o7'],
    ['number', '7', 7],
  ])('edits a loaded order whose id comes as %s by PUT and never writes a draft', async (_, routeId, serverId) => {
    const { wizard, http } = open({ id: routeId });
    // The id in the answer must be accepted as the one asked for even when the types differ, as
    // with '7' in the route and 7 in the order. The start is split into a day and a time, here
    // 15:30.
    http.expectOne(`{{api25}}/customer/orders/${routeId}`).flush({
      order: { id: serverId, specializationId: 2048, workStart: '2027-03-02T15:30:00', title: 'Old', fixedSalary: 900, tagId: 4, description: 'y'.repeat(90) },
    });
    expect(wizard.action).toBe('edit');
    expect(wizard.form.value['time']).toBe('15:30');
    wizard.form.patchValue({ title: 'New title' });
    // Five seconds give a delayed draft write the time to show up, and none may come for an order
    // being edited.
    await vi.advanceTimersByTimeAsync(5000);
    http.expectNone((r) => r.url.startsWith('{{api}}/storage'));
    wizard.currentSlide.set(5);
    wizard.nextSlide();
    const put = http.expectOne(`{{api25}}/customer/orders/${routeId}/handyman`);
    expect(put.request.method).toBe('PUT');
    // Tag mask 4 was turned into a tick on loading and comes back as 4. The id travels in the path
    // only and is left out of the body.
    expect(put.request.body.tagId).toBe(4);
    expect(put.request.body.id).toBeUndefined();
  });

  it('a customer without a first name gets the name slide first and the slides move by one', () => {
    const { wizard, http } = open({}, '');
    http.expectOne((r) => r.method === 'GET').flush([]);
    // The name slide is added to the usual six, which run from 0 to 5.
    expect(wizard.maxSteps).toBe(7);
    expect(wizard.isNameSlide).toBe(true);
    expect(wizard.footerShowed$.value?.disabled).toBe(true);
    // In this edition a name in Latin letters keeps Next disabled, and the same name in Cyrillic
    // enables it.
    wizard.profileForm.setValue({ userName: 'Anna' });
    expect(wizard.footerShowed$.value?.disabled).toBe(true);
    wizard.profileForm.setValue({ userName: 'Анна' });
    expect(wizard.footerShowed$.value?.disabled).toBe(false);
    wizard.nextSlide();
    expect(wizard.slide?.name).toBe('when');
  });

  // Each row answers the read in its own way. Only the first answer carries a title to show, so
  // the other two fall back to the general error text, although they arrive with a success status.
  it.each([
    ['a failed read', (r: TestRequest) => r.flush({ code: 503, title: 'Сервис занят' }, { status: 503, statusText: 'busy' }), 'Сервис занят'],
    ['an answer without the order', (r: TestRequest) => r.flush('ok'), undefined],
    ['an answer with another order', (r: TestRequest) => r.flush({ order: { id: 'o8', specializationId: 2048, title: 'Other' } }), undefined],
  ])('shows %s of the order to edit as the failure with a retry, never a blank form', async (_, fail, title) => {
    open({ id: 'o7' });
    const http = TestBed.inject(HttpTestingController);
    // open has already built a wizard with a read of its own. Answering that first leaves the
    // fixture's request as the only one to match below.
    http.expectOne('{{api25}}/customer/orders/o7').flush({ order: { id: 'o7', specializationId: 2048 } });
    const fixture = TestBed.createComponent(HandymanVacancyCreateComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const has = (test: string) => !!el.querySelector(`[data-test="${test}"]`);
    expect(has('list-loading')).toBe(true);
    fail(http.expectOne('{{api25}}/customer/orders/o7'));
    fixture.detectChanges();
    // The failure takes the place of the form, and the footer is either hidden or not set up yet,
    // so nothing can be filled in or saved.
    expect([has('load-failed'), el.querySelector('form'), fixture.componentInstance.footerShowed$.value?.showed ?? false]).toEqual([true, null, false]);
    expect(el.querySelector('[data-test="load-failed-text"]')?.textContent?.trim()).toBe(title ?? 'error.ERR0');

    el.querySelector<HTMLElement>('[data-test="load-retry"] button, [data-test="load-retry"] ion-button')!.click();
    fixture.detectChanges();
    expect(has('list-loading')).toBe(true);
    // The retry repeats the same read, and a good answer clears the failure and fills the form.
    http.expectOne('{{api25}}/customer/orders/o7').flush({ order: { id: 'o7', specializationId: 2048, title: 'Old' } });
    fixture.detectChanges();
    expect([has('load-failed'), fixture.componentInstance.form.value['title']]).toEqual([false, 'Old']);
  });

  it('draws the calendar and the clock in its day and time, the currency in its pay, and goes back to the top of a slide', async () => {
    open();
    const http = TestBed.inject(HttpTestingController);
    http.expectOne((r) => r.method === 'GET').flush([]);
    const fixture = TestBed.createComponent(HandymanVacancyCreateComponent);
    fixture.detectChanges();
    // This is the second read, sent by the fixture. The one above belonged to the wizard built in
    // open.
    http.expectOne((r) => r.method === 'GET').flush([]);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const icon = (control: string) => el.querySelector(`kiv-input[formcontrolname="${control}"] kiv-icon`)?.getAttribute('name');
    expect([icon('date'), icon('time')]).toEqual(['calendar', 'clock']);

    const wizard = fixture.componentInstance;
    wizard.currentSlide.set(4);
    fixture.detectChanges();
    // The currency sign follows two no-break spaces, which an ordinary space in the expectation
    // would not match.
    expect(el.querySelector('[data-test="order-pay-currency"]')?.textContent).toBe('\u00a0\u00a0₽');

    const content = fixture.debugElement.query(By.directive(IonContent)).componentInstance as IonContent;
    const scrollToTop = vi.fn().mockResolvedValue(undefined);
    // The method is replaced on the live instance so its argument can be read. It returns a
    // promise, so a caller may still wait for it.
    content.scrollToTop = scrollToTop;
    wizard.backSlide();
    expect([scrollToTop.mock.calls[0]?.[0], wizard.currentSlide()]).toEqual([300, 3]);
  });

  it('capitalises every word of the name typed on the name slide', async () => {
    open({}, '');
    TestBed.inject(HttpTestingController).expectOne((r) => r.method === 'GET').flush([]);
    const fixture = TestBed.createComponent(HandymanVacancyCreateComponent);
    fixture.detectChanges();
    TestBed.inject(HttpTestingController).expectOne((r) => r.method === 'GET').flush([]);
    fixture.detectChanges();
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('[formcontrolname="userName"] input')!;
    input.value = 'глафира анна';
    // Setting the value from code fires no event, so the input event is sent by hand to make the
    // field pass the text on.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(fixture.componentInstance.profileForm.value['userName']).toBe('Глафира Анна');
  });
});
