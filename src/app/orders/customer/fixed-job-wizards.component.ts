/*
 * Builds the order forms for jobs done on one day for a fixed pay, handyman and courier. The
 * abstract wizard supplies the slides and the form controls, while each concrete component adds
 * its order class, specialization, tag dictionary and texts. Slides refer to controls by name, so
 * a name in FIXED_JOB_SLIDES has to match a key returned by buildControls. The title, pay and
 * description controls come from textControls, which the babysitter and cleaner wizards also call
 * with their own pay field or pay rule.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';

import { maskToItems } from '../../models/base/dictionary-item';
import { Specialization } from '../../models/enums/specialization';
import { CourierOrder } from '../../models/orders/courier-order';
import { HandymanOrder } from '../../models/orders/handyman-order';
import { selectedItemsRequiredValidator } from '../../resumes';
import { trimmedRequiredValidator } from '../../ui-kit/ext-forms/validators/form-validators';
import { OneOffOrderWizard, type OrderSlide } from './one-off-order-wizard';
import { DESCRIPTION_MAX, DESCRIPTION_MIN, ORDER_KINDS, addressWithHouseValidator, payMinimum, type OrderKindRow } from './order-form-basics';
import { ORDER_WIZARD_IMPORTS, orderTexts } from './order-wizard-frame';

type FixedJobOrder = HandymanOrder | CourierOrder;

/**
 * The map slide names no controls, although the form does hold the address, as orderAddress with
 * its own validator.
 */
export const FIXED_JOB_SLIDES: OrderSlide[] = [
  { name: 'when', type: 'form', controls: ['date', 'time'] },
  { name: 'where', type: 'map' },
  { name: 'which', type: 'form', controls: ['tags'] },
  { name: 'title', type: 'form', controls: ['title'] },
  { name: 'pay', type: 'form', controls: ['fixedSalary'] },
  { name: 'description', type: 'form', controls: ['description'] },
];

/** The controls every wizard with a title, a pay and a description shares. */
type PayField = 'fixedSalary' | 'maxHourlySalary' | 'dailySalary';

/** The fields of an order that the title, pay and description slides edit. */
type TextFields<K extends PayField> = { title?: string; description?: string } & { [P in K]?: number };

/**
 * The pay control is keyed by payField, so it bears the name of the order field and of the slide's
 * control. Angular's min validator lets an empty value pass: with payRequired false an empty pay
 * is valid, but a filled one below payMinimum() is not. The minimum is read once, while the
 * controls are built.
 */
export function textControls<K extends PayField>(order: TextFields<K>, payField: K, payRequired = true): Record<string, FormControl> {
  const pay: number | undefined = order[payField];
  // Only a missing pay becomes null; a stored 0 stays 0 and is held against the minimum. An empty
  // description passes minLength, so required has to stand beside it.
  return {
    title: new FormControl(order.title ?? '', [Validators.required, trimmedRequiredValidator()]),
    [payField]: new FormControl(pay ?? null, [...(payRequired ? [Validators.required] : []), Validators.min(payMinimum())]),
    description: new FormControl(order.description ?? '', [
      Validators.required,
      trimmedRequiredValidator(),
      Validators.minLength(DESCRIPTION_MIN),
      Validators.maxLength(DESCRIPTION_MAX),
    ]),
  };
}

const F = 'modules.customer.vacancies.vacancy-form.';

/** The texts of a job on one day: the handyman's date and time labels, the kind's own comment under the description. */
function fixedJobTexts(row: OrderKindRow) {
  return orderTexts(row.keyGroup, {
    dateLabel: `${F}handyman-vacancy.DATE-START`,
    timeLabel: `${F}handyman-vacancy.TIME-START`,
    timeIcon: true,
    titleHeader: `${F}${row.keyGroup}.TITLE`,
    descriptionComment: `${F}${row.keyGroup}.ABOUT-WORK-RU-COMMENT`,
  });
}

/** A job on one day from a start time, for a fixed pay, with the kind's tags: handyman and courier. */
@Directive()
abstract class FixedJobWizard<T extends FixedJobOrder> extends OneOffOrderWizard<T> {
  protected readonly slides = FIXED_JOB_SLIDES;
  /**
   * Must agree with the field passed to textControls in buildControls and with the control named
   * by the pay slide.
   */
  protected readonly payField = 'fixedSalary';
  protected readonly payRequired = true;
  /**
   * Assigned by a subclass field, after this class's constructor has run. buildControls reads it,
   * so it cannot be called during construction.
   */
  protected abstract readonly tagDictionary: string;
  readonly next = () => this.nextSlide();

  protected buildControls(order: T): Record<string, FormControl> {
    // A missing time falls back to 00:00 and passes required at once; a missing date stays null
    // and keeps the form invalid until one is chosen.
    return {
      date: new FormControl(order.date ?? null, Validators.required),
      time: new FormControl(order.time ?? '00:00', Validators.required),
      orderAddress: new FormControl(order.orderAddress ?? null, addressWithHouseValidator()),
      tags: new FormControl(order.tags ?? maskToItems(0, this.tagDictionary), selectedItemsRequiredValidator()),
      ...textControls(order, 'fixedSalary'),
    };
  }
}

@Component({
  selector: 'handyman-vacancy-create',
  imports: ORDER_WIZARD_IMPORTS,
  templateUrl: './order-wizard.component.html',
  styleUrl: './order-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HandymanVacancyCreateComponent extends FixedJobWizard<HandymanOrder> {
  protected readonly kindRow = ORDER_KINDS['handyman'];
  /**
   * Field initialisers run in order, so kindRow has to be declared above this line.
   */
  readonly texts = fixedJobTexts(this.kindRow);
  protected readonly specializationId = Specialization.Handyman;
  protected readonly tagDictionary = 'handymanTag';

  protected makeOrder(data: unknown): HandymanOrder {
    return new HandymanOrder(data);
  }
}

@Component({
  selector: 'courier-vacancy-create',
  imports: ORDER_WIZARD_IMPORTS,
  templateUrl: './order-wizard.component.html',
  styleUrl: './order-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourierVacancyCreateComponent extends FixedJobWizard<CourierOrder> {
  protected readonly kindRow = ORDER_KINDS['courier'];
  readonly texts = fixedJobTexts(this.kindRow);
  protected readonly specializationId = Specialization.Courier;
  protected readonly tagDictionary = 'courierTag';

  protected makeOrder(data: unknown): CourierOrder {
    return new CourierOrder(data);
  }
}
