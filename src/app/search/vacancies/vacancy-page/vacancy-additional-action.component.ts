import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, shareOutline } from 'ionicons/icons';
import { filter, firstValueFrom, take } from 'rxjs';

import { EditionConstants } from '../../../foundation/state/edition-constants';
import { isRecord } from '../../../models/base/record-readers';
import { newBilling$, permissions$, role$ } from '../../../models/state/app-state';
import type { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { SharingService } from '../../../ui-kit/services/sharing.service';
import { DiallerPort } from '../../../../platform/dialler/dialler.port';
import { loadContactPacketsPage } from '../../../billing-old';
import { isRefusal, serverErrorOf } from '../../../core/http/server-error';

/** The contacts answer when the worker has no contact views left. */
export const NO_CONTACT_VIEWS = 1002;

/** The toolbar menu of a vacancy: call the customer, share the vacancy. */
@Component({
  selector: 'vacancy-additional-action',
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    <ion-button class="vacancy-additional-action" fill="clear" [attr.aria-label]="'common.ADDITIONAL' | translate" (click)="openAdditional()">
      <ion-icon slot="icon-only" name="ellipsis-vertical" />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyAdditionalActionComponent {
  private readonly _http = inject(HttpClient);
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  private readonly _alert = inject(AlertService);
  private readonly _sharing = inject(SharingService);
  private readonly _dialler = inject(DiallerPort);
  private readonly _t = inject(TranslateService);

  @Input() vacancy?: VacancySearchItem | null;
  @Input() sharingMode = false;

  constructor() {
    addIcons({ ellipsisVertical, shareOutline });
  }

  private get _customerId(): string {
    return String(this.vacancy?.vacancy?.['userId'] ?? '');
  }

  /** Calling needs the packets permission and a customer who shares contacts. */
  get canCall(): boolean {
    return !this.sharingMode && !!permissions$.value.getPermissionsEnabled('buy-contacts') && this.vacancy?.customerContactsSharing?.isShared === true;
  }

  openAdditional(): void {
    if (!this.vacancy) return;
    const sheet = new VPanelActionSheet({ header: this._t.instant('common.ADDITIONAL') as string, buttons: [] });
    if (this.canCall) {
      sheet.buttons.push({
        text: this._t.instant('modules.search.vacancies.vacancy-page.CALL') as string,
        icon: './assets/icons/phone-outline.svg',
        color: 'grey-35',
        handler: () => void this.call(),
      });
    }
    sheet.buttons.push({
      text: this._t.instant('modules.common.sharing-button.SHARE') as string,
      icon: 'share-outline',
      color: 'grey-35',
      handler: () => void this._shareVacancy(),
    });
    void this._vPanel.show(sheet, { fitHeight: true });
  }

  async call(): Promise<void> {
    const userId = this._customerId;
    if (!userId) return;
    let contacts: unknown;
    try {
      if (!(await this._canCallToCustomer())) throw new HttpErrorResponse({ status: 403, error: { code: NO_CONTACT_VIEWS } });
      contacts = await firstValueFrom(this._http.get<unknown>(`{{api}}/shared/contacts/customer/${encodeURIComponent(userId)}`));
    } catch (error) {
      const { code, title } = serverErrorOf(error);
      if (code === NO_CONTACT_VIEWS) {
        await this._buyContacts();
        return;
      }
      // No answer at all (a lost connection, a server fault): tried again, never taken for hidden contacts.
      if (!title && !isRefusal(error)) {
        void this._alert.showError({}, () => void this.call());
        return;
      }
      void this._alert.show({ message: title ?? (this._t.instant('modules.search.vacancies.vacancy-page.NOT-SHARED') as string) });
      return;
    }
    const phone = isRecord(contacts) ? (contacts as Record<string, unknown>)['phoneNumber'] : undefined;
    try {
      await this._dialler.call(`${EditionConstants.phoneCountryCode ?? ''}${typeof phone === 'string' ? phone : ''}`);
    } catch {
      void this._alert.show({ message: this._t.instant('modules.search.vacancies.vacancy-page.NOT-SHARED') as string });
    }
  }

  /** A customer never calls here; with the new billing the phone check decides (its refusal says no), the old one lets the call through. */
  async _canCallToCustomer(): Promise<boolean> {
    if (role$.value === 'customer') return false;
    const newBilling = await firstValueFrom(newBilling$.pipe(filter((flag): flag is boolean => typeof flag === 'boolean'), take(1)));
    if (!newBilling) return true;
    try {
      await firstValueFrom(this._http.post('{{api19}}/billing/services/phones/check', { serviceUserId: this._customerId }));
      return true;
    } catch (error) {
      // Only the server's refusal means no calls left; a check that got no answer offers no purchase.
      if (!isRefusal(error)) throw error;
      return false;
    }
  }

  /** The packets page of the account's billing as a modal; a purchase brings the worker back to the call. */
  private async _buyContacts(): Promise<void> {
    // The worker's call has waited for the billing flag already.
    const modal = await this._modal.show(await loadContactPacketsPage(), { inputData: { isInModal: true } });
    const { data } = await modal.onDidDismiss();
    if (data) await this.call();
  }

  private async _shareVacancy(): Promise<void> {
    const item = this.vacancy as (VacancySearchItem & Record<string, unknown>) | null | undefined;
    const kind = item?.specialization?.kind;
    const model = kind ? (item[kind] as { shareLink?: string } | undefined) : undefined;
    await this._sharing.share(true, model?.shareLink ?? '');
  }
}
