/*
 * Tests the child form and the babysitter and cleaner order wizards, from the age rules up to the
 * requests they send. The wizards are created in an injection context without a template, so the
 * tests call ngOnInit, move between slides and hand over the child group themselves. Requests are
 * answered through the HTTP testing controller, and the wizard tests run on fake timers that
 * release delayed button checks and draft writes. The order of steps matters: the edition and
 * dictionaries are set before a form is built, and the first request is answered before the form
 * is checked.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { addDays, format } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { initEdition } from '../../foundation/state/edition';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { DictionaryItem } from '../../models/base/dictionary-item';
import { NannyOrder } from '../../models/orders/nanny-order';
import { Person } from '../../models/people/person';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { VacancyDefaultValues } from '../../vacancies';
import { orderTestBed } from '../order-test-bed.testing';
import { BabysitterVacancyCreateComponent, CleanerVacancyCreateComponent } from './home-order-wizards.component';
import { OrderChildFormComponent, childAgeWheel, requiredWhenAtLeastValidator, shownAge } from './order-child-form/order-child-form.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

const PLACE = { latitude: 55.7, longitude: 37.6, locality: 'Somewhere', address: 'Somewhere, 1' };
/**
 * The wizard tests freeze the clock before calling this, so the form's default date and the
 * expected one are taken from the same day even around midnight.
 */
const week = () => format(addDays(new Date(), 7), 'yyyy-MM-dd');

describe('the child rules', () => {
  // The validator finds the child count through the control's parent, so the age has to sit in a
  // group next to maxChildCount. The count is an item with a key, or null when nothing is chosen.
  const group = (count: number | null, age: unknown) =>
    new FormGroup({ maxChildCount: new FormControl(count === null ? null : { key: count }), age: new FormControl(age) });

  // Columns are the name, the count, the age, the threshold and the expected error. A value is
  // required once the count reaches the threshold: false counts as empty, the number 0 as filled,
  // and a missing count requires nothing.
  it.each([
    ['below the threshold, empty', 1, null, 2, null],
    ['at the threshold, empty', 2, null, 2, { required: true }],
    ['above the threshold, false', 3, false, 2, { required: true }],
    ['at the threshold, the number 0', 2, 0, 2, null],
    ['at the threshold, an age', 2, '3', 2, null],
    ['no count at all', null, null, 1, null],
  ])('%s', (_, count, age, threshold, expected) => {
    const g = group(count as number | null, age);
    expect(requiredWhenAtLeastValidator('age', 'maxChildCount', threshold as number)(g.controls.age)).toEqual(expected);
  });

  // Without a parent there is no count to compare with, so the validator reports an error even
  // though the control holds '5'.
  it('a field outside a group is required', () => {
    expect(requiredWhenAtLeastValidator('age', 'maxChildCount', 1)(new FormControl('5'))).toEqual({ required: true });
  });

  it('offers 11 months, then 1 to 18 years, and shows months below a year and years above', () => {
    const wheel = childAgeWheel();
    // 11 month entries and 18 year entries make 29. Values stay in months throughout: index 10 is
    // 11 months, index 11 is 12 months or 1 year, and the last is 18 * 12 = 216.
    expect(wheel).toHaveLength(29);
    expect([wheel[10].value, wheel[11].value, wheel.at(-1)?.value]).toEqual([11, 12, 216]);
    expect([shownAge(11), shownAge(12), shownAge(216)]).toEqual([11, 1, 18]);
  });
});

describe('the order child form', () => {
  function make(vacancy: NannyOrder, isModal = false) {
    updateDictionaries({ gender: [{ id: 1, text: 'F' }, { id: 2, text: 'M' }], nannyChildCount: [1, 2, 3].map((id) => ({ id, text: String(id) })) });
    orderTestBed([{ provide: ModalController, useValue: { dismiss: vi.fn() } }]);
    const fixture = TestBed.createComponent(OrderChildFormComponent);
    const groups: FormGroup[] = [];
    // Subscribed before the first change detection, so that a group emitted while the form is
    // being set up is not missed.
    fixture.componentInstance.currentForm.subscribe((g) => groups.push(g));
    fixture.componentRef.setInput('isModal', isModal);
    fixture.componentRef.setInput('vacancy', vacancy);
    fixture.detectChanges();
    return { form: fixture.componentInstance, fixture, groups };
  }

  beforeEach(() => initEdition('ru', 'ru'));

  // Two given ages make a count of 2. Adding a child raises it to 3 and makes the form invalid,
  // because the new child has no age yet; a further call leaves the count at 3.
  it('starts from the ages it is given and is valid once every counted child has an age', () => {
    const { form, groups } = make(new NannyOrder({ child1AgeInMonths: 24, child2AgeInMonths: 6 }));
    expect(groups).toHaveLength(1);
    expect(form.form.value['maxChildCount'].key).toBe(2);
    expect(form.form.value['child2YearsV']).toBe('6');
    expect(form.form.valid).toBe(true);
    form.addChild();
    expect(form.form.valid).toBe(false);
    expect(form.form.value['maxChildCount'].key).toBe(3);
    form.addChild();
    expect(form.form.value['maxChildCount'].key).toBe(3);
  });

  it('a removed child takes its age and gender with it, and a picked age fills the child', async () => {
    const { form, fixture } = make(new NannyOrder({ child1AgeInMonths: 24, child2AgeInMonths: 6, child3AgeInMonths: 36, childGender3Id: 1 }));
    expect(form.form.value['maxChildCount'].key).toBe(3);
    // Removes the last child, here the third. Both the stored months and the shown age have to be
    // cleared, or the removed child would still be sent or validated.
    form.deleteChild();
    const raw = form.form.getRawValue();
    expect([raw['child3AgeInMonths'], raw['child3YearsV'], raw['childGender3'], raw['childGender3Id']]).toEqual([null, '', null, null]);
    expect(form.form.valid).toBe(true);

    const panel = TestBed.inject(VPanelService) as unknown as { show: ReturnType<typeof vi.fn> };
    // The panel's answer has to be queued before the picker opens. A picked 12 is stored as 12
    // months and shown as '1'.
    panel.show.mockResolvedValueOnce({ data: { control: 12 } });
    await form.openAgePicker(2);
    expect([form.form.value['child2AgeInMonths'], form.form.value['child2YearsV']]).toEqual([12, '1']);
    // A panel closed without data leaves the age as it was.
    panel.show.mockResolvedValueOnce({});
    await form.openAgePicker(2);
    expect(form.form.value['child2AgeInMonths']).toBe(12);
    fixture.destroy();
  });

  // In a modal the group is not emitted; the result travels through dismiss instead. Saving with a
  // second child who has no age does nothing, and once that child is removed the same call closes
  // with the data.
  it('in a modal it closes with the children only when they are complete, and Cancel closes with nothing', () => {
    const { form, groups } = make(new NannyOrder({ child1AgeInMonths: 24 }), true);
    expect(groups).toHaveLength(0);
    const modal = TestBed.inject(ModalController) as unknown as { dismiss: ReturnType<typeof vi.fn> };
    form.addChild();
    form.save();
    expect(modal.dismiss).not.toHaveBeenCalled();
    form.deleteChild();
    form.save();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ formInvalid: false, formData: expect.objectContaining({ child1AgeInMonths: 24, child2AgeInMonths: null }) });
    form.cancel();
    expect(modal.dismiss).toHaveBeenLastCalledWith();
  });
});

/**
 * Opens a wizard as the router would, with params as the route's parameters. With handled false
 * nobody listens to orderDidSave, which is the case where a saved order leads back in the history.
 */
function openWizard<T extends BabysitterVacancyCreateComponent | CleanerVacancyCreateComponent>(
  kind: new () => T,
  params: Record<string, string> = {},
  { edition = 'ru', handled = true } = {},
) {
  // Has to come before the wizard is constructed: the cleaner's slides are a field, and whether
  // they include the rooms depends on the edition at that moment.
  initEdition(edition, edition);
  updateDictionaries({ gender: [{ id: 1, text: 'F' }, { id: 2, text: 'M' }], nannyChildCount: [1, 2, 3].map((id) => ({ id, text: String(id) })) });
  const bed = orderTestBed([VacancyDefaultValues, { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap(params)) } }]);
  TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
  const wizard = TestBed.runInInjectionContext(() => new kind());
  wizard.ngOnInit();
  const saved: unknown[] = [];
  if (handled) wizard.orderDidSave.subscribe((o) => saved.push(o));
  return { wizard, http: bed.http(), bed, saved };
}

/**
 * Jumps straight to a slide by its zero-based index, past the checks of the slides between, and
 * then has the button state worked out for the new slide.
 */
const at = (wizard: { currentSlide: { set(n: number): void }; _checkNextButton(): void }, n: number) => {
  wizard.currentSlide.set(n);
  wizard._checkNextButton();
};

describe('the babysitter order form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts a week ahead from 12:00 to 14:00, waits for the child ages and sends the children it keeps', async () => {
    const { wizard, http, saved } = openWizard(BabysitterVacancyCreateComponent);
    // The wizard looks for a stored draft on opening; an empty list means there is none, so the
    // form keeps its defaults.
    http.expectOne((r) => r.method === 'GET' && r.url.startsWith('{{api}}/storage')).flush([]);
    expect(wizard.form.value['date'].slice(0, 10)).toBe(week());
    expect(wizard.form.value['time']).toBe('12:00 - 14:00');
    expect([wizard.form.value['haveSick'], wizard.form.value['haveSpecial'], wizard.form.value['havePets']]).toEqual([false, false, false]);

    // Index 2 is the children slide. It has no controls of its own and is valid only with a valid
    // child group, so the button is disabled until one is joined.
    at(wizard, 2);
    expect(wizard.footerShowed$.value?.disabled).toBe(true);
    // Plays the part of the rendered child form. Two children are counted, but the second has no
    // shown age, and its validator keeps the whole group invalid.
    const children = new FormGroup<Record<string, FormControl>>({
      maxChildCount: new FormControl(new DictionaryItem('nannyChildCount', 2)),
      child1AgeInMonths: new FormControl(30),
      child2AgeInMonths: new FormControl(null),
      child3AgeInMonths: new FormControl(null),
      child1YearsV: new FormControl('3'),
      child2YearsV: new FormControl('', (c) => (c.value ? null : { required: true })),
      child3YearsV: new FormControl(''),
      childGender1: new FormControl(null),
      childGender1Id: new FormControl(null),
      childGender2: new FormControl(null),
      childGender2Id: new FormControl(2),
      childGender3: new FormControl(null),
      childGender3Id: new FormControl(null),
    });
    wizard.onChanges(children);
    // onChanges puts the button check on a zero-delay timer so that the values reach the draft
    // first; advancing 1 ms runs it.
    await vi.advanceTimersByTimeAsync(1);
    expect(wizard.footerShowed$.value?.disabled).toBe(true);
    children.patchValue({ child2AgeInMonths: 6, child2YearsV: '6' });
    await vi.advanceTimersByTimeAsync(1);
    expect(wizard.footerShowed$.value?.disabled).toBe(false);
    // Long enough for the delayed draft write that the age change has set off.
    await vi.advanceTimersByTimeAsync(2000);
    const drafts = http.match((r) => r.method === 'POST' && r.url.startsWith('{{api}}/storage'));
    expect(JSON.stringify(drafts.at(-1)?.request.body)).toContain('draft_vacancy_babysitter');

    at(wizard, 5);
    // Index 5 is the pay slide. In this edition 99 falls below the minimum and 100 is just
    // accepted.
    wizard.form.patchValue({ maxHourlySalary: 99 });
    expect(wizard.footerShowed$.value?.disabled).toBe(true);
    wizard.form.patchValue({ maxHourlySalary: 100, orderAddress: PLACE, title: 'Посидеть с детьми', description: 'x'.repeat(80), haveSpecial: true });
    expect(wizard.footerShowed$.value?.disabled).toBe(false);
    at(wizard, 6);
    wizard.nextSlide();
    const post = http.expectOne('{{api25}}/customer/orders/nanny');
    // A late answer must not publish the order twice.
    expect(post.request.context.get(SEND_ONCE)).toBe(true);
    const body = post.request.body;
    // The child values reach the body through the draft, not through the wizard's own form, and
    // the dropped third child is sent as null.
    expect(body).toMatchObject({ child1AgeInMonths: 30, child2AgeInMonths: 6, child3AgeInMonths: null, childGender2Id: 2, childGender3Id: null, maxHourlySalary: 100, haveSpecial: true });
    // The window '12:00 - 14:00' is split into the start and end of the work on the chosen date.
    expect(body.workStart).toMatch(/T12:00:00/);
    expect(body.workEnd).toMatch(/T14:00:00/);
    expect(body.id).toBeUndefined();
    post.flush({ ...body, id: 'n1', specializationId: 2 });
    await vi.advanceTimersByTimeAsync(1);
    expect(saved).toHaveLength(1);
    // Once the order is saved its draft is deleted, so the next new order does not start from it.
    const deleted = http.expectOne((r) => r.method === 'DELETE');
    expect(deleted.request.urlWithParams).toContain('draft_vacancy_babysitter');
  });

  it('writes a draft only after a real change, not for opening the form or its child slide', async () => {
    const { wizard, http } = openWizard(BabysitterVacancyCreateComponent);
    http.expectOne((r) => r.method === 'GET' && r.url.startsWith('{{api}}/storage')).flush([]);
    // match takes the requests it returns out of the queue, so each call yields only the drafts
    // written since the one before.
    const drafts = () => http.match((r) => r.method === 'POST' && r.url.startsWith('{{api}}/storage')).map((r) => JSON.parse(r.request.body[0].value));
    at(wizard, 2);
    const children = new FormGroup<Record<string, FormControl>>({ maxChildCount: new FormControl(new DictionaryItem('nannyChildCount', 1)), child1AgeInMonths: new FormControl(null) });
    wizard.onChanges(children);
    // Joining the group copies its values into the order without marking a change, so even 5
    // seconds later nothing is written.
    await vi.advanceTimersByTimeAsync(5000);
    expect(drafts()).toHaveLength(0);

    children.patchValue({ child1AgeInMonths: 18 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(drafts().map((d) => d.child1AgeInMonths)).toEqual([18]);
    wizard.form.patchValue({ title: 'Вечер с детьми' });
    // Destroying the wizard writes the pending change at once; no timer is advanced between the
    // new title and the check.
    wizard.ngOnDestroy();
    expect(drafts().map((d) => d.title)).toEqual(['Вечер с детьми']);
  });

  it('edits by PUT to the order of a conversation link, goes back when opened alone and never posts twice', async () => {
    const { wizard, http, bed } = openWizard(BabysitterVacancyCreateComponent, { orderId: 'n7' }, { handled: false });
    http.expectOne('{{api25}}/customer/orders/n7').flush({
      order: { id: 'n7', specializationId: 2, workStart: '2027-03-02T09:00:00', workEnd: '2027-03-02T13:30:00', title: 'Old', maxHourlySalary: 400, description: 'y'.repeat(90), child1AgeInMonths: 6, ...PLACE },
    });
    expect(wizard.action).toBe('edit');
    expect(wizard.form.value['time']).toBe('09:00 - 13:30');
    at(wizard, 6);
    wizard.nextSlide();
    // The second call comes while the first request is still unanswered. expectOne would fail if
    // it had sent another.
    wizard.nextSlide();
    const put = http.expectOne('{{api25}}/customer/orders/n7/nanny');
    expect(put.request.method).toBe('PUT');
    // The order's id goes in the address of the request, not in its body.
    expect(put.request.body.id).toBeUndefined();
    put.flush({ ...put.request.body, id: 'n7' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.history.navBack).toHaveBeenCalledTimes(1);
    // An edited order neither reads nor writes the draft storage, so it cannot overwrite the draft
    // of a new order.
    http.expectNone((r) => r.url.startsWith('{{api}}/storage'));
  });

  it('a failed save keeps every field and may be repeated', () => {
    const { wizard, http, bed } = openWizard(BabysitterVacancyCreateComponent);
    http.expectOne((r) => r.method === 'GET').flush([]);
    wizard.form.patchValue({ maxHourlySalary: 300, orderAddress: PLACE, title: 'Няня на вечер', description: 'x'.repeat(80) });
    at(wizard, 6);
    wizard.nextSlide();
    http.expectOne('{{api25}}/customer/orders/nanny').flush({ code: 400, title: 'no' }, { status: 400, statusText: 'Bad' });
    expect(bed.alert.show).toHaveBeenCalled();
    expect(wizard.form.value['title']).toBe('Няня на вечер');
    expect(wizard.currentSlide()).toBe(6);
    // The failed answer has to release the guard against double sending, otherwise this second try
    // would send nothing.
    wizard.nextSlide();
    http.expectOne('{{api25}}/customer/orders/nanny');
  });
});

describe('the cleaner order form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts at 00:00 with the default pay, moves on by a choice and sends an empty pay as 0', async () => {
    const { wizard, http } = openWizard(CleanerVacancyCreateComponent);
    http.expectOne((r) => r.method === 'GET').flush([]);
    expect(wizard.form.value['date'].slice(0, 10)).toBe(week());
    expect(wizard.form.value['time']).toBe('00:00');
    // Eight slides, because this edition has room types and the rooms slide is included.
    expect(wizard.maxSteps).toBe(8);

    at(wizard, 2);
    expect(wizard.slide?.name).toBe('rooms');
    // A choice slide hides the footer, since picking an item is what moves the wizard on.
    expect(wizard.footerShowed$.value?.showed).toBe(false);
    wizard.form.patchValue({ roomTypesEnum: (wizard.choice?.items as any[])[2] });
    expect(wizard.slide?.name).toBe('area');
    // The area has no validator, so the slide can be passed while it is empty.
    expect(wizard.footerShowed$.value?.disabled).toBe(false);
    wizard.nextSlide();
    expect(wizard.slide?.name).toBe('pets');
    // A plain false is a valid answer: Angular's required rejects null but not false, so "no pets"
    // moves on as well.
    wizard.form.patchValue({ havePets: false });
    expect(wizard.slide?.name).toBe('title');
    // Back onto a choice slide: the choice is asked again, the slide does not move on by itself.
    wizard.backSlide();
    expect(wizard.slide?.name).toBe('pets');
    expect(wizard.form.value['havePets']).toBeNull();
    wizard.form.patchValue({ havePets: false });

    wizard.form.patchValue({ orderAddress: PLACE, title: 'Уборка квартиры', totalSpace: '54,5', description: 'x'.repeat(80) });
    at(wizard, 6);
    wizard.form.patchValue({ fixedSalary: '99' });
    expect(wizard.footerShowed$.value?.disabled).toBe(true);
    // Pay is optional for a cleaning, so an empty value passes where '99' did not; orderBody then
    // turns it into 0.
    wizard.form.patchValue({ fixedSalary: '' });
    expect(wizard.footerShowed$.value?.disabled).toBe(false);
    at(wizard, 7);
    wizard.nextSlide();
    const body = http.expectOne('{{api25}}/customer/orders/housekeeper').request.body;
    // The third room item is sent as roomsCount 3, and the area goes out as typed, decimal comma
    // included.
    expect(body).toMatchObject({ roomsCount: 3, havePets: false, totalSpace: '54,5', fixedSalary: 0 });
    expect(body.workStart).toMatch(/T00:00:00/);
    // A cleaning has only a start time, so no end is sent.
    expect(body.workEnd).toBeUndefined();
  });

  it('edits an order by PUT with the rooms and pets chosen again', () => {
    const { wizard, http } = openWizard(CleanerVacancyCreateComponent, { id: 'c7' });
    http.expectOne('{{api25}}/customer/orders/c7').flush({
      order: { id: 'c7', specializationId: 8, workStart: '2027-03-02T10:00:00', title: 'Old', fixedSalary: 3000, roomsCount: 4, havePets: true, description: 'y'.repeat(90), ...PLACE },
    });
    // The stored 4 rooms and pets are deliberately not filled in: a choice slide moves on when its
    // value changes, so both start at null.
    expect(wizard.form.value['roomTypesEnum']).toBeNull();
    expect(wizard.form.value['havePets']).toBeNull();
    at(wizard, 2);
    expect(wizard.footerShowed$.value?.showed).toBe(false);
    wizard.form.patchValue({ roomTypesEnum: (wizard.choice?.items as any[])[0] });
    at(wizard, 4);
    wizard.form.patchValue({ havePets: false });
    at(wizard, 7);
    wizard.nextSlide();
    const put = http.expectOne('{{api25}}/customer/orders/c7/housekeeper');
    // The new choices replace the stored 4 rooms and true, while the untouched pay of 3000 is
    // kept.
    expect(put.request.body).toMatchObject({ roomsCount: 1, havePets: false, fixedSalary: 3000 });
    expect(put.request.body.id).toBeUndefined();
  });

  it('leaves the rooms slide out where the edition has no room types', () => {
    const { wizard, http } = openWizard(CleanerVacancyCreateComponent, {}, { edition: 'kz' });
    http.expectOne((r) => r.method === 'GET').flush([]);
    // Without the rooms slide the later ones move up by one, so index 2 is now the area.
    expect(wizard.maxSteps).toBe(7);
    at(wizard, 2);
    expect(wizard.slide?.name).toBe('area');
  });
});
