/*
 * Defines the order wizards for nurse visits, dog walks and pet sitting on top of a common one-off
 * wizard. An order object supplies the starting values, buildControls turns it into form controls,
 * the slides refer to those controls by name, and fromForm trims the form values before they go
 * back into an order. Nurse visits and dog walks share a date with a time window, kept both as a
 * pair and as text. Pet sitting runs over several days and replaces those parts with its own start
 * and end. All three are drawn by the same template, so they differ in slides, texts and controls.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { addDays, formatISO, startOfDay } from 'date-fns';

import { dictionaryItems, maskToItems } from '../../models/base/dictionary-item';
import { Specialization } from '../../models/enums/specialization';
import { NannyOrder } from '../../models/orders/nanny-order';
import { NurseOrder } from '../../models/orders/nurse-order';
import { PetsitterOrder } from '../../models/orders/petsitter-order';
import { PetsitterVisitOrder } from '../../models/orders/petsitter-visit-order';
import { TimePickerComponent, type TimePickerResult } from '../../ui-kit/forms/time-picker/time-picker.component';
import { textControls } from './fixed-job-wizards.component';
import { OneOffOrderWizard, type ChoiceSlide, type OrderSlide } from './one-off-order-wizard';
import { ORDER_KINDS, addressWithHouseValidator, checkTimeWindow, hoursOf } from './order-form-basics';
import { ORDER_WIZARD_IMPORTS, orderTexts } from './order-wizard-frame';

type VisitOrder = NurseOrder | PetsitterVisitOrder | PetsitterOrder | NannyOrder;

const F = 'modules.customer.vacancies.vacancy-form.';

/** A visit on one day within a time window: the one-time nurse and the dog walk. */
@Directive()
export abstract class VisitWizard<T extends VisitOrder> extends OneOffOrderWizard<T> {
  /**
   * As an arrow function it keeps its this when handed on as a callback.
   */
  readonly next = () => this.nextSlide();

  /**
   * Only an order made from nothing gets the window 12:00 to 14:00, while one made from given data
   * keeps its own. The text is derived from the pair, '12:00 - 14:00', and is empty without a
   * pair, which the required check on the time control then rejects.
   */
  override _getVacancy(start?: Record<string, unknown>): T {
    const order = super._getVacancy(start);
    if (!start) order.timeArray = ['12:00', '14:00'];
    order.time = (order.timeArray ?? []).join(' - ');
    return order;
  }

  /**
   * Builds the controls for day, window and place. time holds the text and timeArray the pair it
   * was made from, so both have to change together, as _setTimes does. Without a date the day is a
   * week ahead at local midnight.
   */
  protected windowControls(order: T): Record<string, FormControl> {
    return {
      date: new FormControl(order.date ?? formatISO(startOfDay(addDays(new Date(), 7))), Validators.required),
      time: new FormControl(order.time ?? '', Validators.required),
      timeArray: new FormControl(order.timeArray ?? null, Validators.required),
      orderAddress: new FormControl(order.orderAddress ?? null, addressWithHouseValidator()),
    };
  }

  /** The window wheel: two values, then the same checks whichever end was picked first. */
  override async openTimePicker(): Promise<void> {
    // Without a window both ends are undefined, which hoursOf reads as 0, so the picker starts at
    // midnight.
    const window = this.form.get('timeArray')?.value ?? [];
    const result = await this._panel.show<TimePickerResult>(
      TimePickerComponent,
      { fitHeight: true, topperOverflow: true, dragBy: ['.draggable'], cssClass: 'vPanelUpperIndex' },
      { currentTime: [hoursOf(window[0]), hoursOf(window[1])], isSchedule: false },
    );
    // Closing the panel without a full pair leaves the form as it was.
    const value = result?.data?.value;
    if (!Array.isArray(value) || value.length < 2) return;
    this._setTimes(value[0], value[1]);
  }

  /**
   * Takes two hours as numbers in either order, 9.5 being 09:30. A window that is empty or too
   * short only shows a message and leaves the earlier one in the form. 22 and 6 are stored as
   * 06:00 and 22:00 with the text '06:00 - 22:00'.
   */
  _setTimes(start: number, end: number): void {
    const result = checkTimeWindow(start, end);
    if (!result.ok) {
      void this._alert.show({ message: this._translate.instant(result.error) });
      return;
    }
    // One patch writes the pair and its text, so they cannot drift apart.
    this.form.patchValue({ timeArray: result.window, time: result.window.join(' - ') });
  }
}

/**
 * A nurse visit asks for the patient's age group and gender and treats the hourly pay as optional.
 */
@Component({
  selector: 'oo-nurse-vacancy-create',
  imports: ORDER_WIZARD_IMPORTS,
  templateUrl: './order-wizard.component.html',
  styleUrl: './order-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OoNurseVacancyCreateComponent extends VisitWizard<NurseOrder> {
  protected readonly kindRow = ORDER_KINDS['nurse'];
  protected readonly specializationId = Specialization.Nurse;
  protected override readonly draftOnOpen = false;
  /**
   * This name has to match the control made by textControls and the one listed on the pay slide.
   * payRequired goes with the false passed to textControls below.
   */
  protected readonly payField = 'maxHourlySalary';
  protected readonly payRequired = false;
  readonly texts = orderTexts(this.kindRow.keyGroup, { payLabel: `${F}oo-nurse-vacancy.SALARY-TEXT` });
  /**
   * The order here is the order of the steps, and each control name must exist in buildControls.
   * The dictionary items are asked for once, while the component is being constructed.
   */
  protected readonly slides: ChoiceSlide[] | OrderSlide[] = [
    { name: 'when', type: 'form', controls: ['date', 'time'] },
    { name: 'where', type: 'map' },
    { name: 'patientAge', type: 'choice', controls: ['patientAgeGroups'], header: 'modules.customer.vacancies.vacancy-form.oo-nurse-vacancy.PATIENT-AGE', items: dictionaryItems('nursePatientAgeGroup') },
    { name: 'gender', type: 'choice', controls: ['gender'], header: 'modules.customer.vacancies.vacancy-form.oo-nurse-vacancy.PATIENT-GENDER', items: dictionaryItems('gender') },
    { name: 'title', type: 'form', controls: ['title'] },
    { name: 'pay', type: 'form', controls: ['maxHourlySalary'] },
    { name: 'description', type: 'form', controls: ['description'] },
  ] as ChoiceSlide[];

  protected makeOrder(data: unknown): NurseOrder {
    return new NurseOrder(data);
  }

  protected buildControls(order: NurseOrder): Record<string, FormControl> {
    return {
      ...this.windowControls(order),
      // Both choices are made again, also when editing.
      patientAgeGroups: new FormControl(null, Validators.required),
      gender: new FormControl(null, Validators.required),
      ...textControls(order, 'maxHourlySalary', false),
    };
  }

  protected override fromForm(values: Record<string, unknown>): Record<string, unknown> {
    // The copy keeps the form's own value object intact while keys are removed from it.
    const own = { ...values };
    // An order being edited keeps its earlier choices until new ones are made.
    if (!own['patientAgeGroups']) delete own['patientAgeGroups'];
    // Choices are item objects, so the test only drops one that has not been made. With gender
    // still null the key is missing from the result, and no null can overwrite an earlier value.
    if (!own['gender']) delete own['gender'];
    return own;
  }
}

/**
 * A dog walk has a fixed price and adds slides for the number and size of the dogs and for further
 * details.
 */
@Component({
  selector: 'dogwalker-vacancy',
  imports: ORDER_WIZARD_IMPORTS,
  templateUrl: './order-wizard.component.html',
  styleUrl: './order-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DogwalkerVacancyComponent extends VisitWizard<PetsitterVisitOrder> {
  protected readonly kindRow = ORDER_KINDS['dogwalker'];
  /**
   * Dog walks and pet sitting share this specialization, so it cannot tell the two apart. The row
   * from ORDER_KINDS differs between them.
   */
  protected readonly specializationId = Specialization.Petsitter;
  protected readonly payField = 'fixedSalary';
  protected readonly payRequired = true;
  readonly texts = orderTexts(this.kindRow.keyGroup, { timeLabel: `${F}dogwalker-vacancy.TIME`, titleHeader: `${F}handyman-vacancy.TITLE` });
  /**
   * The petInfo slide lists no controls because nothing on it has to be ticked, and its control
   * has no validator either.
   */
  protected readonly slides = [
    { name: 'when', type: 'form', controls: ['date', 'time'] },
    { name: 'where', type: 'map' },
    { name: 'petCount', type: 'choice', controls: ['petCounts'], header: 'modules.customer.vacancies.vacancy-form.dogwalker-vacancy.COUNT', items: dictionaryItems('petsitterPetsCount') },
    { name: 'petSize', type: 'choice', controls: ['petSizes'], header: 'modules.customer.vacancies.vacancy-form.dogwalker-vacancy.PET-SIZE', items: dictionaryItems('petsitterPetSize') },
    { name: 'petInfo', type: 'form', controls: [] },
    { name: 'title', type: 'form', controls: ['title'] },
    { name: 'pay', type: 'form', controls: ['fixedSalary'] },
    { name: 'description', type: 'form', controls: ['description'] },
  ] as ChoiceSlide[];

  protected makeOrder(data: unknown): PetsitterVisitOrder {
    return new PetsitterVisitOrder(data);
  }

  /**
   * Count and size start empty even when the order has them, whereas petInfos takes over what the
   * order holds. Without that it starts from mask 0, the full list with nothing ticked.
   */
  protected buildControls(order: PetsitterVisitOrder): Record<string, FormControl> {
    return {
      ...this.windowControls(order),
      petCounts: new FormControl(null, Validators.required),
      petSizes: new FormControl(null, Validators.required),
      petInfos: new FormControl(order.petInfos ?? maskToItems(0, 'petsitterPetInfo')),
      ...textControls(order, 'fixedSalary'),
    };
  }

  /**
   * Count and size are dropped while unset. petInfos is passed on as it is, since an unticked list
   * is an answer too.
   */
  protected override fromForm(values: Record<string, unknown>): Record<string, unknown> {
    const own = { ...values };
    if (!own['petCounts']) delete own['petCounts'];
    if (!own['petSizes']) delete own['petSizes'];
    return own;
  }
}

/**
 * Pet sitting is booked from day to day, so its form has a start and an end date and no time
 * window. The pay is per day.
 */
@Component({
  selector: 'oo-petsitter-vacancy',
  imports: ORDER_WIZARD_IMPORTS,
  templateUrl: './order-wizard.component.html',
  styleUrl: './order-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OoPetsitterVacancyComponent extends VisitWizard<PetsitterOrder> {
  protected readonly kindRow = ORDER_KINDS['petsitter'];
  protected readonly specializationId = Specialization.Petsitter;
  protected readonly payField = 'dailySalary';
  protected readonly payRequired = true;
  readonly texts = orderTexts(this.kindRow.keyGroup, { titleHeader: `${F}handyman-vacancy.TITLE` });
  /**
   * The extra item with key 6 stands for any place and follows the dictionary's own entries. The
   * translation service can be used here because base class fields are set before these
   * initialisers run. The text is fetched once and stays as it was at construction.
   */
  protected readonly slides = [
    { name: 'days', type: 'form', controls: ['workStart', 'workEnd'] },
    { name: 'where', type: 'map' },
    {
      name: 'inhabitancy',
      type: 'choice',
      controls: ['inhabitancy'],
      header: 'modules.customer.vacancies.vacancy-form.oo-petsitter-vacancy.INH',
      items: [...dictionaryItems('petsitterInhabitancy'), { key: 6, value: this._translate.instant('modules.customer.vacancies.vacancy-form.oo-petsitter-vacancy.ANY') }],
    },
    { name: 'petKind', type: 'choice', controls: ['petKinds'], header: 'modules.customer.vacancies.vacancy-form.oo-petsitter-vacancy.PET-TYPE', items: dictionaryItems('petsitterPetType') },
    { name: 'petSize', type: 'choice', controls: ['petSizes'], header: 'modules.customer.vacancies.vacancy-form.oo-petsitter-vacancy.PET-SIZE', items: dictionaryItems('petsitterPetSize') },
    { name: 'title', type: 'form', controls: ['title'] },
    { name: 'pay', type: 'form', controls: ['dailySalary'] },
    { name: 'description', type: 'form', controls: ['description'] },
  ] as ChoiceSlide[];

  protected makeOrder(data: unknown): PetsitterOrder {
    return new PetsitterOrder(data);
  }

  /** A new stay runs from tomorrow to a week ahead. */
  override _getVacancy(start?: Record<string, unknown>): PetsitterOrder {
    // Opened on 10 March, a new stay runs from 11 to 17 March, both at local midnight. Given data
    // gets no defaults, so a missing date stays missing and the required check catches it.
    const defaults = start ? {} : { workStart: formatISO(startOfDay(addDays(new Date(), 1))), workEnd: formatISO(startOfDay(addDays(new Date(), 7))) };
    // Later entries win: given data overrides the defaults, and the undefined id at the end drops
    // whatever id the data carried. The inherited version is not called, as it would add a time
    // window.
    return this.makeOrder({ specializationId: this.specializationId, ...defaults, ...(start ?? {}), id: undefined });
  }

  protected buildControls(order: PetsitterOrder): Record<string, FormControl> {
    // The start control is made first because the earliest end date is taken from it, both now and
    // on each later change.
    const workStart = new FormControl(order.workStart ?? null, Validators.required);
    this.minEndDate = workStart.value ?? this.minDate;
    // Moving the start moves the limit for the end, and clearing it returns the limit to minDate.
    // The end already chosen is not touched, even if it now lies before the start.
    workStart.valueChanges.subscribe((value) => (this.minEndDate = value ?? this.minDate));
    return {
      workStart,
      workEnd: new FormControl(order.workEnd ?? null, Validators.required),
      orderAddress: new FormControl(order.orderAddress ?? null, addressWithHouseValidator()),
      inhabitancy: new FormControl(null, Validators.required),
      petKinds: new FormControl(null, Validators.required),
      petSizes: new FormControl(null, Validators.required),
      ...textControls(order, 'dailySalary'),
    };
  }

  protected override fromForm(values: Record<string, unknown>): Record<string, unknown> {
    const own = { ...values };
    // An unset choice is left out so that it cannot replace an earlier one. The item for any place
    // is a real choice and stays in.
    for (const name of ['inhabitancy', 'petKinds', 'petSizes']) if (!own[name]) delete own[name];
    return own;
  }
}
