import { AsyncPipe } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { PMapComponent } from '../../geo';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { KivInputComponent } from '../../ui-kit/controls/input/kiv-input.component';
import { ToUpperCaseDirective } from '../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxComponent } from '../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { ExtCheckboxesComponent } from '../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { CurrencySymbolPipe } from '../../ui-kit/pipes/currency-symbol.pipe';
import { DescriptionAlertPipe } from '../../ui-kit/pipes/description-alert.pipe';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { OrderChildFormComponent } from './order-child-form/order-child-form.component';

/** What the order wizards' shared template (`order-wizard.component.html`) draws with. */
export const ORDER_WIZARD_IMPORTS = [
  AsyncPipe,
  ReactiveFormsModule,
  TranslatePipe,
  DescriptionAlertPipe,
  CurrencySymbolPipe,
  IonHeader,
  IonToolbar,
  IonContent,
  IonFooter,
  BackButtonComponent,
  VexoButtonComponent,
  KivIconComponent,
  KivInputComponent,
  ToUpperCaseDirective,
  ExtCheckboxComponent,
  ExtCheckboxesComponent,
  ExtRadioboxesComponent,
  FormErrorsComponent,
  PMapComponent,
  OrderChildFormComponent,
  LoadPhaseComponent,
];

const F = 'modules.customer.vacancies.vacancy-form.';

/** The texts that tell the order wizards apart; the shared template reads them instead of branching by kind. */
export interface OrderTexts {
  when: string;
  dateLabel: string;
  timeLabel: string;
  /** A clock in the start-time field. */
  timeIcon?: boolean;
  titleHeader: string;
  titleExample: string;
  payHeader: string;
  /** The pay label's key; it may name the edition's currency. */
  payLabel: string;
  descriptionHint: string;
  descriptionComment?: string;
}

/** A kind's texts: by default those of its own key group, with the one-day order's date and time labels. */
export function orderTexts(keyGroup: string, own: Partial<OrderTexts> = {}): OrderTexts {
  const G = `${F}${keyGroup}.`;
  return {
    when: G + 'WHEN',
    dateLabel: `${F}bbs-vacancy.DATE-START`,
    timeLabel: `${F}bbs-vacancy.TIME-START`,
    titleHeader: `${F}bbs-vacancy.TITLE`,
    titleExample: G + 'TITLE-EXAMPLE',
    payHeader: G + 'SALARY',
    payLabel: G + 'SALARY-COMMENT',
    descriptionHint: G + 'DESCRIPTION-HINT',
    ...own,
  };
}
