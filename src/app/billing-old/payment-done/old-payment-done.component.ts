/*
 * Lets the customer keep or switch off auto-renewal after a payment, and separately offers contact
 * sharing once its settings have arrived. Both renewal buttons go through _prolong, which allows
 * one request at a time and runs the given callback only on success. Switching on emits false to
 * the host, while switching off emits true and moves to the second step.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, first } from 'rxjs';
import { UserContactSharingStore } from '../../core/stores/user-contact-sharing.store';
import { BillingService, ContactSharingOffer } from '../../billing';
import { LoadingService } from '../../ui-kit/services/loading.service';

type Step = 'afterPayment' | 'turnOffSubscription';

/** After a card payment on the older billing: the case for auto-renewal, and the offer to show the phone. */
@Component({
  selector: 'old-payment-done',
  imports: [TranslatePipe],
  templateUrl: './old-payment-done.component.html',
  styleUrl: './old-payment-done.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OldPaymentDoneComponent implements OnInit {
  private readonly _billing = inject(BillingService);
  private readonly _sharing = inject(UserContactSharingStore);
  private readonly _offer = inject(ContactSharingOffer);
  private readonly _loading = inject(LoadingService);
  private readonly _destroyRef = inject(DestroyRef);

  /** false: the page reloads; true: the page stays on this slide. */
  @Output() readonly paymentDone = new EventEmitter<boolean>();

  readonly currentStep$ = signal<Step>('afterPayment');
  _processFlag = false;

  ngOnInit(): void {
    // Whether the contacts are already shared is known only from the settings: wait for them, ask once.
    this._sharing.contactsSharing$
      .pipe(filter((settings) => !!settings), first(), takeUntilDestroyed(this._destroyRef))
      .subscribe(() => {
        // The store may emit again when settings change, for instance after the user accepts;
        // first() above has ended the subscription by then, so the offer is not repeated.
        if (this._offer.applies(true)) void this._offer.show();
      });
  }

  turnOnSubscription(): void {
    this._prolong(true, () => this.paymentDone.emit(false));
  }

  turnOffSubscription(): void {
    this._prolong(false, () => {
      this.paymentDone.emit(true);
      this.currentStep$.set('turnOffSubscription');
    });
  }

  private _prolong(on: boolean, done: () => void): void {
    // A second tap while a request is running is dropped here; _stop opens the way again after
    // either outcome.
    if (this._processFlag) return;
    this._processFlag = true;
    void this._loading.startLoader();
    this._billing
      .changeAutoProlong(on)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => {
          done();
          this._stop();
        },
        error: (error: unknown) => {
          console.error('auto-renewal', error);
          // No event is emitted and the step does not change, so the customer can simply press
          // again.
          this._stop();
        },
      });
  }

  private _stop(): void {
    this._processFlag = false;
    void this._loading.dismissLoader();
  }
}
