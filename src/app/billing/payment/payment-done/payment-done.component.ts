import { Component, EventEmitter, Input, Output } from '@angular/core';
// TEMP LOCAL STUB - never commit
@Component({ selector: 'payment-done', template: '<p class="stub-payment-done">payment-done</p>' })
export class PaymentDoneComponent {
  @Input() plan?: unknown;
  @Output() readonly paymentDone = new EventEmitter<boolean>();
}
