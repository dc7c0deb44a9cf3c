/*
 * Runs the nurse, dog walk and pet sitting wizards and checks what they put into the form and send
 * to the server. A shared open function fills the dictionaries, builds the wizard without its
 * template and answers the first read with an empty list. The last group renders each component
 * instead, together with the handyman and courier ones, because the label it looks for exists only
 * in the drawn slide.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { addDays, format } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { Person } from '../../models/people/person';
import { orderTestBed } from '../order-test-bed.testing';
import { CourierVacancyCreateComponent, HandymanVacancyCreateComponent } from './fixed-job-wizards.component';
import { DogwalkerVacancyComponent, OoNurseVacancyCreateComponent, OoPetsitterVacancyComponent } from './visit-wizards.component';

/**
 * Makes dictionary rows from bare ids, so items(1, 2) gives two entries with texts 'item 1' and
 * 'item 2'.
 */
const items = (...ids: number[]) => ids.map((id) => ({ id, text: 'item ' + id }));

/**
 * The dictionaries are filled before the wizard is built because its slides ask for their items in
 * field initialisers.
 */
function open<T>(component: new () => T) {
  initEdition('ru', 'ru');
  updateDictionaries({
    nursePatientAgeGroup: items(1, 2, 4),
    gender: items(1, 2),
    petsitterPetsCount: items(1, 2, 3),
    petsitterPetSize: items(1, 2, 3),
    petsitterPetInfo: items(1, 2, 4),
    petsitterInhabitancy: items(1, 2, 4),
    petsitterPetType: items(1, 2),
  });
  const bed = orderTestBed([{ provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({})) } }]);
  TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
  const wizard = TestBed.runInInjectionContext(() => new component());
  // No fixture runs the lifecycle here, so ngOnInit is called by hand. The cast is needed because
  // the type parameter says nothing about the method.
  (wizard as any).ngOnInit();
  bed.http().expectOne((r) => r.method === 'GET').flush([]);
  return { wizard, bed, http: bed.http() };
}

describe('the window wizards', () => {
  // The last two columns are the expected message, null for none, and the window text afterwards.
  // Rejected picks keep the starting 12:00 - 14:00.
  it.each([
    ['10:00 to 10:00', 10, 10, 'modules.common.schedule.SAME-TIME-ERR', '12:00 - 14:00'],
    ['10:00 to 10:30', 10, 10.5, 'modules.common.schedule.MIN-TIME-ERR', '12:00 - 14:00'],
    ['10:00 to 09:30, end first', 10, 9.5, 'modules.common.schedule.MIN-TIME-ERR', '12:00 - 14:00'],
    ['22:00 to 06:00, end first', 22, 6, null, '06:00 - 22:00'],
    ['10:00 to 11:00', 10, 11, null, '10:00 - 11:00'],
  ])('a dog walk picked %s', (_, a, b, error, time) => {
    const { wizard, bed } = open(DogwalkerVacancyComponent);
    expect(wizard.form.value['time']).toBe('12:00 - 14:00');
    // Called directly with the two hours, which leaves the picker panel out of the test.
    wizard._setTimes(a, b);
    if (error) expect(bed.alert.show).toHaveBeenCalledWith({ message: error });
    else expect(bed.alert.show).not.toHaveBeenCalled();
    expect(wizard.form.value['time']).toBe(time);
  });

  it('the nurse: a choice moves on, back clears it, and a held choice is passed again', () => {
    const { wizard } = open(OoNurseVacancyCreateComponent);
    wizard.nextSlide();
    wizard.setLocation({ latitude: 55.7, longitude: 37.6 });
    expect(wizard.slide?.name).toBe('patientAge');
    expect(wizard.footerShowed$.value?.showed).toBe(false);
    // Setting the value is enough to go on to the next slide. Going back then clears the choice on
    // the slide it returns to, so the slide does not pass itself again at once.
    wizard.form.get('patientAgeGroups')!.setValue(wizard.choice!.items[0]);
    expect(wizard.slide?.name).toBe('gender');
    wizard.backSlide();
    expect(wizard.slide?.name).toBe('patientAge');
    expect(wizard.form.value['patientAgeGroups']).toBeNull();
    // The reset is silent, so no change of gender can move the slides before the age group is
    // chosen again.
    wizard.form.get('gender')!.setValue(null, { emitEvent: false });
    wizard.form.get('patientAgeGroups')!.setValue(wizard.choice!.items[1]);
    // choice is read afresh here and now belongs to the gender slide, so its first item is a
    // gender.
    wizard.form.get('gender')!.setValue(wizard.choice!.items[0]);
    expect(wizard.slide?.name).toBe('title');
  });

  it('the dog walk goes to the pet path as a visit, with nothing ticked about the dog', async () => {
    vi.useFakeTimers();
    const { wizard, http } = open(DogwalkerVacancyComponent);
    wizard._setTimes(10, 11);
    // The count only needs some item object to be filled, so one is borrowed from the pet details.
    // The size stays null and is dropped by fromForm.
    wizard.form.patchValue({
      orderAddress: { latitude: 55.7, longitude: 37.6, address: 'Somewhere, 1' },
      petCounts: wizard.form.value['petInfos'][0],
      title: 'Погулять с собакой',
      fixedSalary: 700,
      description: 'z'.repeat(75),
    });
    // The last slide has the index maxSteps - 1, and nextSlide on it saves the order.
    wizard.currentSlide.set(wizard.maxSteps - 1);
    wizard.nextSlide();
    const post = http.expectOne('{{api25}}/customer/orders/petsitter');
    // Type 2 marks the visit, where pet sitting sends 1 to the same path. With nothing ticked the
    // details add up to 0.
    expect(post.request.body).toMatchObject({ petsitterType: 2, petInfo: 0, fixedSalary: 700 });
    expect(post.request.body.workStart).toMatch(/T10:00:00/);
    expect(post.request.body.workEnd).toMatch(/T11:00:00/);
    vi.useRealTimers();
  });

  it('pet sitting: a new stay runs from tomorrow to a week ahead, "any" place is sent as 6 and the days in order', () => {
    const { wizard, http } = open(OoPetsitterVacancyComponent);
    const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
    expect([wizard.form.value['workStart'].slice(0, 10), wizard.form.value['workEnd'].slice(0, 10)]).toEqual([day(1), day(7)]);
    // Index 2 is the place slide, whose last item is the one added after the dictionary entries.
    // The cast gets past the protected slides field.
    const any = (wizard as any).slides[2].items.at(-1);
    expect(any.key).toBe(6);
    // The start is set two days after the end on purpose. The wizard accepts this, and the days
    // are put in order only for sending, so the body runs from day 8 to day 10.
    wizard.form.patchValue({
      workStart: day(10) + 'T00:00:00',
      workEnd: day(8) + 'T00:00:00',
      orderAddress: { latitude: 55.7, longitude: 37.6 },
      inhabitancy: any,
      title: 'Кот на неделю',
      dailySalary: 500,
      description: 'k'.repeat(72),
    });
    // The limit for the end date has followed the new start, although the end in the form is
    // earlier.
    expect(wizard.minEndDate.slice(0, 10)).toBe(day(10));
    wizard.currentSlide.set(wizard.maxSteps - 1);
    wizard.nextSlide();
    const body = http.expectOne('{{api25}}/customer/orders/petsitter').request.body;
    expect(body).toMatchObject({ inhabitancyId: 6, petsitterType: 1, dailySalary: 500 });
    expect([body.workStart.slice(0, 10), body.workEnd.slice(0, 10)]).toEqual([day(8), day(10)]);
  });
});

describe('the pay slide of each one-off wizard', () => {
  const F = 'modules.customer.vacancies.vacancy-form.';
  // The expected labels are the translation keys themselves. The nurse's key ends differently from
  // the other four, because that wizard passes a pay label of its own.
  it.each([
    ['handyman', `${F}handyman-vacancy.SALARY-COMMENT`, HandymanVacancyCreateComponent],
    ['courier', `${F}courier-vacancy.SALARY-COMMENT`, CourierVacancyCreateComponent],
    ['nurse', `${F}oo-nurse-vacancy.SALARY-TEXT`, OoNurseVacancyCreateComponent],
    ['pet sitting', `${F}oo-petsitter-vacancy.SALARY-COMMENT`, OoPetsitterVacancyComponent],
    ['dog walk', `${F}dogwalker-vacancy.SALARY-COMMENT`, DogwalkerVacancyComponent],
  ] as const)('the %s labels its pay with %s', (_, label, component) => {
    initEdition('ru', 'ru');
    const bed = orderTestBed([{ provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({})) } }]);
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
    const fixture = TestBed.createComponent(component as new () => unknown);
    fixture.detectChanges();
    bed.http().expectOne((r) => r.method === 'GET').flush([]);
    const wizard = fixture.componentInstance as { currentSlide: { set(n: number): void }; slides: Array<{ name: string }> };
    // The pay slide is found by name because its place varies: index 5 for the nurse, 6 for the
    // dog walk and pet sitting.
    wizard.currentSlide.set(wizard.slides.findIndex((slide) => slide.name === 'pay'));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Where pay is required the label may carry a star, which is removed so that one comparison
    // fits all rows.
    expect(el.querySelector('[data-slide="pay"] .order-wizard__label')?.textContent?.replace('*', '').trim()).toBe(label);
  });
});
