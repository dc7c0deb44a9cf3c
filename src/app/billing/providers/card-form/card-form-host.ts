import { Directive, EventEmitter, Input, Output } from '@angular/core';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import type { Tariff } from '../../../models/billing/tariff';

/** A provider's card form: the shared form under the provider's own selector, with the provider bound beside it. */
@Directive()
export abstract class CardFormHost {
  @Input() plan?: BillingPlan | null;
  @Input() tariff?: Tariff | null;
  @Input() paymentType?: string | null;
  @Output() readonly paymentDone = new EventEmitter<boolean>();
}

export const CARD_FORM_HOST_TEMPLATE = `
  <card-form [plan]="plan" [tariff]="tariff" [paymentType]="paymentType" (paymentDone)="paymentDone.emit($event)"></card-form>
`;
