/*
 * Shows a switch bound to the stored sharing record and sends its flipped state to the server when
 * tapped. The view combines billing state, record and customer type, and stays empty unless all
 * three allow it. A tap first passes the busy guard and the tariff check, then sends one request;
 * the store is given the flipped copy only after success, and the switch follows the store. A
 * refusal leads to the tariff offer, another failure to an error alert that can repeat the same
 * call.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest, map, take } from 'rxjs';

import { serverErrorOf } from '../../../core/http/server-error';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserContactSharingStore } from '../../../core/stores/user-contact-sharing.store';
import { ContactSharing } from '../../../models/account/contact-sharing';
import { CustomerTypeKind } from '../../../models/account/customer-type';
import type { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { permissions$ } from '../../../models/state/app-state';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { AlertService } from '../../../ui-kit/services/alert.service';

/**
 * Prefix of this component's translation keys; the class repeats it as a member because the
 * template can read only members.
 */
const KEY = 'modules.profile.customer-profile.contacts-sharing';

/** A refusal of the server (the tariff does not allow it); anything else is a failure to reach it. */
function isRefusal(failure: unknown): boolean {
  // Failures that are not plain HTTP errors are first turned into a server error to get at their
  // status.
  const status = failure instanceof HttpErrorResponse ? failure.status : serverErrorOf(failure).status;
  // A 403 counts as a refusal, a 503 does not. Status 0, which a broken connection gives, fails
  // the first test, so it counts as a failure too.
  return !!status && status >= 400 && status < 500;
}

/** The switch by which a private customer shows or hides the phone number to workers. */
@Component({
  selector: 'contacts-sharing',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent],
  template: `
    @if (view$ | async; as view) {
      <div class="sharing" data-test="contacts-sharing">
        <button
          type="button"
          role="switch"
          class="sharing__toggle"
          [class.sharing__toggle--on]="view.sharing.isShared"
          [attr.aria-checked]="!!view.sharing.isShared"
          [attr.aria-busy]="busy()"
          data-test="sharing-toggle"
          (click)="changeSharingState($event, view.sharing, view.billing)"
        >
          <span class="sharing__knob"></span>
        </button>
        <span class="sharing__label">{{ (view.sharing.isShared ? KEY + '.LABEL-TEXT-ON' : KEY + '.LABEL-TEXT-OFF') | translate }}</span>
        <button type="button" class="sharing__help" data-test="sharing-help" [attr.aria-label]="'common.HELP' | translate" (click)="showHelpText($event)">
          <kiv-icon name="help-circle-outline" color="grey" [size]="22" />
        </button>
      </div>
    }
  `,
  styles: `
    .sharing { display: flex; align-items: center; gap: 12px; padding: 4px 16px 12px; }
    .sharing__toggle { flex: none; position: relative; width: 44px; height: 26px; border: 0; border-radius: 13px; padding: 0; background: var(--kiv-grey-200, #d9dbe9); cursor: pointer; transition: background 0.2s; }
    .sharing__toggle--on { background: var(--ion-color-primary, #3ba383); }
    .sharing__knob { position: absolute; top: 3px; left: 3px; width: 20px; height: 20px; border-radius: 50%; background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25); transition: transform 0.2s; }
    .sharing__toggle--on .sharing__knob { transform: translateX(18px); }
    .sharing__label { flex: 1; font-size: 14px; white-space: normal; }
    .sharing__help { flex: none; border: 0; background: none; padding: 0; display: flex; cursor: pointer; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsSharingComponent {
  private readonly _http = inject(HttpClient);
  private readonly _store = inject(UserContactSharingStore);
  private readonly _alert = inject(AlertService);
  private readonly _popover = inject(PopoverService);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);

  protected readonly KEY = KEY;
  /**
   * Set from sending until the answer or failure; it both blocks further taps and feeds aria-busy.
   */
  protected readonly busy = signal(false);

  /**
   * Nothing is emitted until all three sources have given a value. Billing is taken once per
   * subscription, so a plan bought while the switch is on screen is not noticed, whereas a new
   * record or customer type is.
   */
  readonly view$ = combineLatest([
    inject(StoresService).subscribeToCustomerBillingState().pipe(take(1)),
    this._store.contactsSharing$,
    inject(CustomerTypeStore).customerType$,
  ]).pipe(
    map(([billing, sharing, type]) =>
      billing && sharing && type?.key === CustomerTypeKind.Customer ? { billing, sharing } : null,
    ),
  );

  changeSharingState(event: Event, sharing: ContactSharing, billingState: CustomerBillingState): void {
    // The tap is kept from handlers on the surrounding elements, even when the guard below then
    // ignores it.
    event.stopPropagation();
    event.preventDefault();
    // One call per tap: a second tap before the answer would send the same, not yet flipped record again.
    if (this.busy()) return;
    // The permission is read at the moment of the tap, unlike billing, which comes from the
    // rendered view.
    const paid = permissions$.value?.getPermissionsEnabled('billing-payments');
    // Only turning sharing on needs a plan: a customer whose plan has ended can still hide the
    // number.
    if (paid && !sharing.isShared && !billingState.isActiveSubscriptionExist) {
      this._toBilling();
      return;
    }
    // The flipped value goes into a new body and the record itself is left alone, so a failure has
    // nothing to undo.
    const body = { ...sharing.toJSON(), isShared: !sharing.isShared };
    const url = '{{api}}/accounts/customer/contacts-sharing';
    this.busy.set(true);
    // A record with an id exists on the server and is updated; one without an id is created at the
    // same address.
    (sharing.id ? this._http.put(url, body) : this._http.post(url, body)).pipe(take(1)).subscribe({
      next: () => {
        this.busy.set(false);
        // A copy is flipped, so the object the view was rendered with keeps its old state and the
        // store receives a different one.
        const next = new ContactSharing(sharing);
        next.changeSharing();
        this._store.setUserContactsSharing(next);
        void this._alert.show({ message: this._translate.instant(next.isShared ? `${KEY}.OPEN` : `${KEY}.HIDE`) });
      },
      error: (failure: unknown) => {
        // Cleared before the alert is shown, because its retry calls changeSharingState again and
        // would otherwise stop at the busy guard.
        this.busy.set(false);
        this._store.setUserContactsSharing(sharing);
        if (isRefusal(failure)) {
          this._toBilling();
          return;
        }
        const error = serverErrorOf(failure);
        // The retry passes the same record and billing state, so it repeats this change and does
        // not flip the switch back.
        void this._alert.showError({ message: error.title || error.fbText }, () => this.changeSharingState(event, sharing, billingState));
      },
    });
  }

  /**
   * The event is handed to the popover along with the text, whereas the switch's handler stops its
   * own event.
   */
  showHelpText(event: Event): void {
    void this._popover.show(this._translate.instant(`${KEY}.INFO`), event);
  }

  /**
   * Reached both before sending, when no plan is active, and after the server's refusal. The first
   * button goes to the billing page relative to the current route; the other just closes the
   * alert.
   */
  _toBilling(): void {
    void this._alert.show({
      message: this._translate.instant(`${KEY}.NEED-TARIFF`),
      buttons: [
        { text: this._translate.instant('common.CHOOSE-TARIFF'), handler: () => void this._router.navigate(['billing'], { relativeTo: this._route }) },
        { text: this._translate.instant('common.CLOSE'), role: 'cancel' },
      ],
    });
  }
}
