/*
 * Opens the three-dot menu of one vacancy card and carries out the entry the customer picks. A tap
 * builds the entries afresh from the vacancy input and the subscriptions store, and each handler
 * passes on to a private method or to the shared subscriptions helper. Sharing depends on the
 * audit and publish state, and editing on a lock the server grants first. A successful archive
 * changes no list here: it is announced on vacanciesUpdate$ of the injected VacancyAddCheck, which
 * customerCardsProviders supplies once for a whole page.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AuditStateStore } from '../../core/stores/audit-state.store';
import { CustomerSubscriptionsStore } from '../../core/stores/customer-subscriptions.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SharingService } from '../../ui-kit/services/sharing.service';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { VacancySubscriptions } from '../add-check/vacancy-subscriptions';
import { VACANCY_HIRE_REPORT, VACANCY_PREVIEW } from './card-tokens';
import { kindOf } from './vacancy-card-state';

/** Stopped (3) and archived (4) vacancies have no public page to share. */
const LAST_SHAREABLE_STATE = 2;

/** The three-dot menu of a vacancy card: preview, share, edit, worker found, archive and résumé notices. */
@Component({
  selector: 'additional-action',
  imports: [TranslatePipe, KivIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="more" data-test="vacancy-menu" [attr.aria-label]="'common.ADDITIONAL' | translate" (click)="$event.stopPropagation(); showAdditionalActions()">
      <kiv-icon name="system" [size]="22" color="medium" />
    </button>
  `,
  styles: `
    .more { padding: 4px; border: 0; background: none; }
  `,
})
export class AdditionalActionComponent {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _t = inject(TranslateService);
  private readonly _sheet = inject(ActionSheetService);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _sharing = inject(SharingService);
  private readonly _audit = inject(AuditStateStore);
  private readonly _subscriptions = inject(CustomerSubscriptionsStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _vacanciesState = inject(CustomerVacanciesStateStore);
  private readonly _addCheck = inject(VacancyAddCheck);
  private readonly _vacancySubscriptions = inject(VacancySubscriptions);
  private readonly _hireReport = inject(VACANCY_HIRE_REPORT, { optional: true });
  /** The own preview, unless the app binds a fuller page of the vacancy as workers see it. */
  private readonly _preview =
    inject(VACANCY_PREVIEW, { optional: true }) ?? (() => import('../preview/vacancy-preview.component').then((m) => m.VacancyPreviewComponent));

  @Input({ required: true }) vacancy: VacancyBase | undefined;

  /**
   * The template stops the click's propagation before calling this, so a tap on the menu does not
   * also count as a tap on the card around it. Labels are looked up synchronously with instant(),
   * so a change of language shows at the next opening.
   */
  showAdditionalActions(): void {
    const t = (key: string) => this._t.instant(key);
    // Ids are compared as strings, so 70001 and "70001" match. While no subscriptions are loaded
    // the result is false and the menu offers SUBSCRIBE.
    const subscribed = !!this._subscriptions.customerSubscriptions$.value?.resumeSubscriptions?.some(
      (item) => String(item?.vacancyId) === String(this.vacancy?.id),
    );
    // The handlers are closures that read this.vacancy when an entry is tapped, not when the menu
    // opens. The subscribe entry is chosen once per opening.
    const buttons = [
      { text: t('modules.customer.vacancies.kind-vacancy.PREVIEW'), handler: () => void this._toPreview() },
      { text: t('modules.common.sharing-button.SHARE'), handler: () => this._shareVacancy() },
      { text: t('common.EDIT'), handler: () => this._toEdit() },
      { text: t('modules.customer.vacancies.vacancy-list.status-management.WORKER-FOUND'), handler: () => void this._toDeactivate('workerFound') },
      { text: t('modules.customer.vacancies.vacancy-list.additional-actions.DEACTIVATE'), handler: () => void this._toDeactivate('archive') },
      subscribed
        ? { text: t('modules.customer.vacancies.vacancy-list.additional-actions.UNSUBSCRIBE'), handler: () => this._vacancySubscriptions.deleteSubscription(this.vacancy?.id) }
        : { text: t('modules.customer.vacancies.vacancy-list.additional-actions.SUBSCRIBE'), handler: () => this._vacancySubscriptions.saveSubscription(this.vacancy) },
    ];
    void this._sheet.show({ header: t('common.ADDITIONAL'), buttons });
  }

  /**
   * The caller drops this promise with void, so a page that fails to load or open has to be caught
   * here; it would otherwise end as an unhandled rejection.
   */
  private async _toPreview(): Promise<void> {
    try {
      const component = await this._preview();
      await this._modal.show(component, { inputData: { vacancy: this.vacancy } });
    } catch (error) {
      console.error('vacancy preview', error);
    }
  }

  private _shareVacancy(): void {
    const id = this.vacancy?.id;
    // An alarm outranks a task: a vacancy with both is 'error'. Only 'error' blocks sharing below,
    // while 'moderation' passes just as 'success' does.
    const state = this._audit.getSyncAlarmById(id) ? 'error' : this._audit.getSyncTaskById(id) ? 'moderation' : 'success';
    // A missing publishState counts as 0 and passes, 2 still passes, and 3 is refused. The share
    // service is called in either case and gets the verdict as its first argument.
    const allowed = state !== 'error' && Number(this.vacancy?.publishState ?? 0) <= LAST_SHAREABLE_STATE;
    void this._sharing.share(allowed, String(this.vacancy?.shareLink ?? ''));
  }

  /**
   * Asks the server for the edit lock before leaving the page. If the request fails, the customer
   * stays where they are and sees an alert.
   */
  private _toEdit(): void {
    this._http.post<{ version?: number | string | null } | null>('{{api}}/audit/tasks/lock', { entityId: this.vacancy?.id }).subscribe({
      next: (answer) => {
        // Stored before navigating, so the edit route finds the version of this lock. An answer
        // without a version writes null, which also clears the one left by a vacancy opened
        // earlier.
        this._vacanciesState.vacancyLockVersion = answer?.version ?? null;
        void this._router.navigate(['edit', kindOf(this.vacancy), this.vacancy?.id], { relativeTo: this._route });
      },
      error: () => void this._alert.show({ message: this._t.instant('modules.customer.vacancies.vacancy-list.vacancy-control.EDIT-ERROR') }),
    });
  }

  /**
   * Both menu entries end in the same request; from only reaches the hire form, so without a form
   * they do the same thing.
   */
  private async _toDeactivate(from: 'workerFound' | 'archive'): Promise<void> {
    const type = this._customerType.customerType$.value;
    // A customer type that is not loaded yet counts as a private customer, so the form is shown if
    // one is bound. Companies skip it.
    if (!type?.isCompany && this._hireReport) {
      try {
        const modal = await this._modal.show(await this._hireReport(), { inputData: { from, vacancy: this.vacancy } });
        const { data } = await modal.onWillDismiss();
        // Closing the form without data cancels the whole action, and nothing is sent. A form that
        // fails to load stops here too, so the vacancy is not archived without its report.
        if (!data) return;
      } catch (error) {
        console.error('hire report', error);
        return;
      }
    }
    this._http.post(`{{api}}/accounts/vacancies/${kindOf(this.vacancy)}/${encodeURIComponent(String(this.vacancy?.id))}/deactivate`, {}).subscribe({
      next: () => this._addCheck.vacanciesUpdate$.next(this.vacancy?.id),
      // The vacancy stays published; the customer is told rather than left guessing.
      error: (error) => void this._alert.showError(error?.error?.title ? { message: String(error.error.title) } : {}),
    });
  }
}
