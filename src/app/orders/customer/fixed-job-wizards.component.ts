import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { PMapComponent } from '../../geo';
import { maskToItems } from '../../models/base/dictionary-item';
import type { AnyRecord } from '../../models/base/record-readers';
import { Specialization } from '../../models/enums/specialization';
import { CourierOrder } from '../../models/orders/courier-order';
import { HandymanOrder } from '../../models/orders/handyman-order';
import { selectedItemsRequiredValidator } from '../../resumes';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivInputComponent } from '../../ui-kit/controls/input/kiv-input.component';
import { ToUpperCaseDirective } from '../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxesComponent } from '../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { trimmedRequiredValidator } from '../../ui-kit/ext-forms/validators/form-validators';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { DescriptionAlertPipe } from '../../ui-kit/pipes/description-alert.pipe';
import { OneOffOrderWizard, type OrderSlide } from './one-off-order-wizard';
import { DESCRIPTION_MAX, DESCRIPTION_MIN, ORDER_KINDS, addressWithHouseValidator, payMinimum } from './order-form-basics';

type FixedJobOrder = HandymanOrder | CourierOrder;

export const FIXED_JOB_SLIDES: OrderSlide[] = [
  { name: 'when', type: 'form', controls: ['date', 'time'] },
  { name: 'where', type: 'map' },
  { name: 'which', type: 'form', controls: ['tags'] },
  { name: 'title', type: 'form', controls: ['title'] },
  { name: 'pay', type: 'form', controls: ['fixedSalary'] },
  { name: 'description', type: 'form', controls: ['description'] },
];

const IMPORTS = [
  AsyncPipe,
  ReactiveFormsModule,
  TranslatePipe,
  DescriptionAlertPipe,
  IonHeader,
  IonToolbar,
  IonContent,
  IonFooter,
  BackButtonComponent,
  VexoButtonComponent,
  KivInputComponent,
  ToUpperCaseDirective,
  ExtCheckboxesComponent,
  FormErrorsComponent,
  PMapComponent,
];

/** The controls every wizard with a title, a pay and a description shares. */
export function textControls(order: AnyRecord, payField: string, payRequired = true): Record<string, FormControl> {
  return {
    title: new FormControl(order['title'] ?? '', [Validators.required, trimmedRequiredValidator()]),
    [payField]: new FormControl(order[payField] ?? null, [...(payRequired ? [Validators.required] : []), Validators.min(payMinimum())]),
    description: new FormControl(order['description'] ?? '', [
      Validators.required,
      trimmedRequiredValidator(),
      Validators.minLength(DESCRIPTION_MIN),
      Validators.maxLength(DESCRIPTION_MAX),
    ]),
  };
}

/** A job on one day from a start time, for a fixed pay, with the kind's tags: handyman and courier. */
@Directive()
abstract class FixedJobWizard<T extends FixedJobOrder> extends OneOffOrderWizard<T> {
  protected readonly slides = FIXED_JOB_SLIDES;
  protected abstract readonly tagDictionary: string;
  readonly next = () => this.nextSlide();

  protected buildControls(order: T): Record<string, FormControl> {
    const record = order as unknown as AnyRecord;
    return {
      date: new FormControl(order.date ?? null, Validators.required),
      time: new FormControl(order.time ?? '00:00', Validators.required),
      orderAddress: new FormControl(order.orderAddress ?? null, addressWithHouseValidator()),
      tags: new FormControl(order.tags ?? maskToItems(0, this.tagDictionary), selectedItemsRequiredValidator()),
      ...textControls(record, 'fixedSalary'),
    };
  }
}

@Component({
  selector: 'handyman-vacancy-create',
  imports: IMPORTS,
  templateUrl: './fixed-job-wizard.component.html',
  styleUrl: './order-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HandymanVacancyCreateComponent extends FixedJobWizard<HandymanOrder> {
  protected readonly kindRow = ORDER_KINDS['handyman'];
  protected readonly specializationId = Specialization.Handyman;
  protected readonly tagDictionary = 'handymanTag';

  protected makeOrder(data: unknown): HandymanOrder {
    return new HandymanOrder(data);
  }
}

@Component({
  selector: 'courier-vacancy-create',
  imports: IMPORTS,
  templateUrl: './fixed-job-wizard.component.html',
  styleUrl: './order-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourierVacancyCreateComponent extends FixedJobWizard<CourierOrder> {
  protected readonly kindRow = ORDER_KINDS['courier'];
  protected readonly specializationId = Specialization.Courier;
  protected readonly tagDictionary = 'courierTag';

  protected makeOrder(data: unknown): CourierOrder {
    return new CourierOrder(data);
  }
}
