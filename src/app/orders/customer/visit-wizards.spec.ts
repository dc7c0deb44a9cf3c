import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { Person } from '../../models/people/person';
import { orderTestBed } from '../order-test-bed.testing';
import { DogwalkerVacancyComponent, OoNurseVacancyCreateComponent } from './visit-wizards.component';

const items = (...ids: number[]) => ids.map((id) => ({ id, text: 'item ' + id }));

function open<T>(component: new () => T) {
  initEdition('ru', 'ru');
  updateDictionaries({
    nursePatientAgeGroup: items(1, 2, 4),
    gender: items(1, 2),
    petsitterPetsCount: items(1, 2, 3),
    petsitterPetSize: items(1, 2, 3),
    petsitterPetInfo: items(1, 2, 4),
  });
  const bed = orderTestBed([{ provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({})) } }]);
  TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
  const wizard = TestBed.runInInjectionContext(() => new component());
  (wizard as any).ngOnInit();
  bed.http().expectOne((r) => r.method === 'GET').flush([]);
  return { wizard, bed, http: bed.http() };
}

describe('the window wizards', () => {
  it.each([
    ['10:00 to 10:00', 10, 10, 'modules.common.schedule.SAME-TIME-ERR', '12:00 - 14:00'],
    ['10:00 to 10:30', 10, 10.5, 'modules.common.schedule.MIN-TIME-ERR', '12:00 - 14:00'],
    ['10:00 to 09:30, end first', 10, 9.5, 'modules.common.schedule.MIN-TIME-ERR', '12:00 - 14:00'],
    ['22:00 to 06:00, end first', 22, 6, null, '06:00 - 22:00'],
    ['10:00 to 11:00', 10, 11, null, '10:00 - 11:00'],
  ])('a dog walk picked %s', (_, a, b, error, time) => {
    const { wizard, bed } = open(DogwalkerVacancyComponent);
    expect(wizard.form.value['time']).toBe('12:00 - 14:00');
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
    wizard.form.get('patientAgeGroups')!.setValue(wizard.choice!.items[0]);
    expect(wizard.slide?.name).toBe('gender');
    wizard.backSlide();
    expect(wizard.slide?.name).toBe('patientAge');
    expect(wizard.form.value['patientAgeGroups']).toBeNull();
    wizard.form.get('gender')!.setValue(null, { emitEvent: false });
    wizard.form.get('patientAgeGroups')!.setValue(wizard.choice!.items[1]);
    wizard.form.get('gender')!.setValue(wizard.choice!.items[0]);
    expect(wizard.slide?.name).toBe('title');
  });

  it('the dog walk goes to the pet path as a visit, with nothing ticked about the dog', async () => {
    vi.useFakeTimers();
    const { wizard, http } = open(DogwalkerVacancyComponent);
    wizard._setTimes(10, 11);
    wizard.form.patchValue({
      orderAddress: { latitude: 55.7, longitude: 37.6, address: 'Somewhere, 1' },
      petCounts: wizard.form.value['petInfos'][0],
      title: 'Погулять с собакой',
      fixedSalary: 700,
      description: 'z'.repeat(75),
    });
    wizard.currentSlide.set(wizard.maxSteps - 1);
    wizard.nextSlide();
    const post = http.expectOne('{{api25}}/customer/orders/petsitter');
    expect(post.request.body).toMatchObject({ petsitterType: 2, petInfo: 0, fixedSalary: 700 });
    expect(post.request.body.workStart).toMatch(/T10:00:00/);
    expect(post.request.body.workEnd).toMatch(/T11:00:00/);
    vi.useRealTimers();
  });
});
