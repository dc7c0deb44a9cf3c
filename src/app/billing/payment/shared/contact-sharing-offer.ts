import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { UserContactSharingStore } from '../../../core/stores/user-contact-sharing.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { ContactSharing } from '../../../models/account/contact-sharing';
import { CustomerTypeKind } from '../../../models/account/customer-type';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { isRecord } from '../../../models/base/record-readers';

/** After a paid tariff: offers a private customer with a phone to show it to the workers who responded. */
@Injectable({ providedIn: 'root' })
export class ContactSharingOffer {
  private readonly _http = inject(HttpClient);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _sharing = inject(UserContactSharingStore);

  /** Whether the offer applies; `needsSettings`: only when sharing settings were already loaded. */
  applies(needsSettings: boolean): boolean {
    const settings = this._sharing.contactsSharing$.value;
    if (needsSettings && !settings) return false;
    return (
      !!this._contacts.userContacts$.value?.phoneNumberMasked &&
      this._customerType.customerType$.value?.key === CustomerTypeKind.Customer &&
      settings?.isShared !== true
    );
  }

  /** The alert (a tap outside keeps it open); "Show" sends the sharing call. */
  show(): Promise<void> {
    const t = (key: string) => this._translate.instant(key) as string;
    return this._alert.show({
      messageHtml: t('modules.customer.billing.payment-done.ABOUT-SHARING'),
      backdropDismiss: false,
      buttons: [
        { text: t('modules.customer.billing.payment-done.SHOW'), handler: () => this.share() },
        { text: t('modules.customer.billing.payment-done.NOT-SHOW'), role: 'cancel' },
      ],
    });
  }

  /**
   * PUT when the settings have an id, else POST; a failure, or an answer that is not the settings, leaves the
   * stored settings as they were (an empty record in their place would lose their id).
   */
  share(): void {
    const id = this._sharing.contactsSharing$.value?.id;
    const url = '{{api}}/accounts/customer/contacts-sharing';
    const body = { isShared: true };
    (id ? this._http.put(url, body) : this._http.post(url, body)).subscribe({
      next: (answer) => {
        if (isRecord(answer)) this._sharing.setUserContactsSharing(new ContactSharing(answer));
        else console.warn('contacts sharing: not the settings', answer);
      },
      error: (error) => console.warn('contacts sharing', error),
    });
  }
}
