import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type TemplateRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, TimeoutError, catchError, finalize, first, map, of, switchMap, throwError } from 'rxjs';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { AppConfig } from '../../foundation/config/app-config';
import { isTrVersion, newBilling$, permissions$, role$ } from '../../models/state/app-state';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { WorkerPreferMethod } from '../../models/enums/worker-prefer-method';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import type { AnalyticsEvent } from '../../models/analytics/analytics-event';
import { GtmService } from '../../core/analytics/gtm.service';
import { writeCheckedState } from '../../core/navigation/write-checked';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { DiallerPort } from '../../../platform/dialler/dialler.port';
import { VacancyCheckerService, loadTariffEnable } from '../../billing';
import { CallReviewModalComponent } from '../../reviews';
import { serverErrorOf } from '../../core/http/server-error';
import { SearchService } from '../../search';

export const TG_STORAGE_KEY = 'customerOpenTGInResume';
const TARIFF_CODE = 1003;

/** How a phone request ended: a number, none to give, a refusal of the tariff, or no answer at all. */
export type PhoneOutcome = { phoneNumber: string } | 'noPhone' | 'tariff' | 'network';

/** A failure without any answer of the server: the phone is offline, the server unreachable or hanging. */
export function isNetworkFailure(error: unknown): boolean {
  return (error instanceof HttpErrorResponse && error.status === 0) || error instanceof TimeoutError;
}

/** The billing check itself failed: no refusal, no answer to go on with. */
const CHECK_FAILED = 'checkFailed';

/**
 * The worker's phone after the billing check. A refusal counts as the tariff code; a code other than the
 * tariff's means there is no phone to give; a failure without an answer, of the check or of the phone
 * request, is told apart as a network failure.
 */
export function requestPhone(http: HttpClient, checker: VacancyCheckerService, userId: string): Observable<PhoneOutcome> {
  return checker.canCallToWorker(userId).pipe(
    first(),
    catchError(() => throwError(() => CHECK_FAILED)),
    switchMap((allowed) =>
      allowed
        ? http.get<unknown>(`{{api}}/shared/worker/${encodeURIComponent(userId)}/contacts/phone`).pipe(first())
        : throwError(() => 'tariff' as const),
    ),
    map((answer): PhoneOutcome => {
      const phone = answer && typeof answer === 'object' ? (answer as { phoneNumber?: unknown }).phoneNumber : undefined;
      return typeof phone === 'string' && phone.trim() ? { phoneNumber: phone.trim() } : 'noPhone';
    }),
    catchError((error: unknown) => {
      if (error === 'tariff') return of('tariff' as const);
      if (error === CHECK_FAILED || isNetworkFailure(error)) return of('network' as const);
      const code = serverErrorOf(error).code;
      return of(code !== undefined && code !== TARIFF_CODE ? ('noPhone' as const) : ('tariff' as const));
    }),
  );
}

/**
 * The footer's contact button of a résumé and what follows a tap: the contact-method sheet, calling (check,
 * phone, dialler, call review) and writing (check, then the conversation), with the sheets that tell why not.
 */
@Component({
  selector: 'resume-contact-actions',
  imports: [TranslatePipe],
  templateUrl: './resume-contact-actions.component.html',
  styleUrl: './resume-contact-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeContactActionsComponent {
  readonly resume = input<ResumeSearchItem | null>(null);
  /** The route's kind word and résumé id, for analytics and the call review. */
  readonly kind = input('');
  readonly resumeId = input('');
  readonly sharingMode = input(false);

  private readonly _http = inject(HttpClient);
  private readonly _checker = inject(VacancyCheckerService);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _storage = inject(ServerStorageStore);
  private readonly _gtm = inject(GtmService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _dialler = inject(DiallerPort);
  private readonly _config = inject(AppConfig);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _search = inject(SearchService);

  private readonly noPhone = viewChild.required<TemplateRef<unknown>>('noPhone');
  private readonly noLimits = viewChild.required<TemplateRef<unknown>>('noLimits');

  /** A worker never contacts another worker here, nor meets a customer's paywall. */
  protected readonly isWorker = role$.value === 'worker';
  readonly _tgSKeyEnabled = signal(false);
  private _writing = false;

  constructor() {
    if (isTrVersion && !this.isWorker) {
      this._storage
        .getStorage([TG_STORAGE_KEY], true)
        .pipe(first(), takeUntilDestroyed(this._destroyRef))
        .subscribe({ next: (items) => this._tgSKeyEnabled.set(!items[TG_STORAGE_KEY]), error: () => undefined });
    }
  }

  private get _userId(): string {
    return String(this.resume()?.userAccount?.userId ?? '');
  }

  private _event(extra: AnalyticsEvent): void {
    this._gtm.add({ ...extra, role_id: 2, kind: this.kind(), resume_id: this.resumeId() });
  }

  /** A visitor of a shared link is no customer of the search. */
  private _resumeEvent(action: 'call' | 'write'): void {
    const id = this.resume()?.id;
    if (!this.sharingMode() && id != null) this._search.sendCustomerResumeEvents(id, action);
  }

  /** The contact-method sheet. */
  openAdditional(): void {
    const resume = this.resume();
    if (!resume || this.isWorker) return;
    const sharing = resume.workerContactsSharing;
    const method = sharing?.communicationMethodEnum;
    const gtmId = method?.gtmId ?? 'any';
    const phoneShared = sharing ? sharing.phoneIsShared !== false : true;
    const sheet = new VPanelActionSheet({ header: this._t.instant('modules.search.vacancies.vacancy-page.CALL'), buttons: [] });
    sheet.buttons.push({
      text: this._t.instant('modules.search.resumes.resume-page.WRITE'),
      icon: './assets/icons/envelope.svg',
      comment: method?.key === WorkerPreferMethod.Message ? this._t.instant('modules.search.resumes.resume-page.PREFER-METHOD') : '',
      handler: () => {
        this._event({ eventCategory: 'choose', eventAction: 'write', eventLabel: gtmId });
        this.write();
      },
    });
    if (getPermissionsEnabled(permissions$.value, 'call-to-worker') && phoneShared) {
      sheet.buttons.push({
        text: this._t.instant('modules.search.resumes.resume-page.CALL'),
        icon: './assets/icons/phone-outline.svg',
        handler: () => {
          this._event({ eventCategory: 'choose', eventAction: 'call', eventLabel: gtmId });
          this.call();
        },
      });
    }
    if (this._tgSKeyEnabled()) {
      sheet.buttons.push({
        text: this._t.instant('modules.search.resumes.resume-page.TG'),
        icon: './assets/icons/tg-outline.svg',
        handler: () => this._telegram(),
      });
    }
    this._event({ eventCategory: 'click', eventAction: 'resume_contact' });
    void this._vPanel.show(sheet, { fitHeight: true });
  }

  private _telegram(): void {
    this._event({ event_name: 'click_telegram_resume', eventLabel: 'contact_telegram' });
    this._storage
      .editStorage([{ key: TG_STORAGE_KEY, value: true }])
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({ next: () => this._tgSKeyEnabled.set(false), error: () => undefined });
    void this._alert.show({ message: this._t.instant('modules.search.resumes.resume-page.TG-PROCESSING'), buttons: [this._t.instant('common.OK')] });
  }

  /** Check, reveal and dial, then maybe ask about the call. */
  call(): void {
    const userId = this._userId;
    if (!userId || this.isWorker) return;
    this._resumeEvent('call');
    requestPhone(this._http, this._checker, userId)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((outcome) => void this._afterPhone(outcome));
  }

  private async _afterPhone(outcome: PhoneOutcome): Promise<void> {
    if (outcome === 'noPhone') return this._sheet(this.noPhone());
    if (outcome === 'network') return this._networkError(() => this.call());
    if (outcome === 'tariff') return this._refused('call');
    try {
      await this._dialler.call(`${EditionConstants.phoneCountryCode ?? ''}${outcome.phoneNumber}`);
    } catch (error) {
      console.error('dialler', error);
      return;
    }
    this._http
      .get<unknown>('{{api}}/customer/reviews/callback/settings')
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          const after = answer && typeof answer === 'object' ? (answer as { canWorkerCallbackReviewAfter?: unknown }).canWorkerCallbackReviewAfter : undefined;
          const time = typeof after === 'string' ? Date.parse(after) : NaN;
          if (Number.isNaN(time) || time < Date.now()) void this._showCallReviewModal();
        },
        // The call has been placed; a missing question costs nothing.
        error: () => undefined,
      });
  }

  /**
   * Check, then the conversation below the résumé, which gets the résumé and the answer along. One check at a
   * time: a second tap while one runs does nothing. A failed check is told as such, with a retry.
   */
  write(): void {
    const resume = this.resume();
    const userId = this._userId;
    if (!resume || !userId || this.isWorker || this._writing) return;
    this._resumeEvent('write');
    this._writing = true;
    this._checker
      .canWriteToWorker(userId, resume.specialization?.key)
      .pipe(
        first(),
        finalize(() => (this._writing = false)),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (allowed) => {
          if (allowed) void this._router.navigate(['messages', userId], { relativeTo: this._route, state: writeCheckedState(userId) });
          else void this._refused('write');
        },
        error: () => void this._networkError(() => this.write()),
      });
  }

  /** With true the customer's billing page; with false the no-limits sheet. */
  toBilling(toPage: boolean): void {
    if (toPage) void this._router.navigate(['billing'], { relativeTo: this._route });
    else void this._sheet(this.noLimits());
  }

  async toPaywall(type: 'call' | 'write'): Promise<void> {
    const paywall = await this._modal.show(await loadTariffEnable(), { inputData: { type } });
    const { data } = await paywall.onDidDismiss<{ payment?: boolean }>();
    // Paid at the gate: the same write again, which now leads to the conversation.
    if (type === 'write' && data?.payment === true) this.write();
  }

  async _showCallReviewModal(): Promise<void> {
    await this._vPanel.show(CallReviewModalComponent, { fitHeight: true }, { kind: this.kind(), resumeId: this.resumeId(), userId: this._userId });
  }

  private async _refused(type: 'call' | 'write'): Promise<void> {
    // The check has already told why it could not ask the billing.
    if (typeof newBilling$.value !== 'boolean') return;
    if (this._billing.billingState$.value?.hasSubscription) this.toBilling(false);
    else await this.toPaywall(type);
  }

  private async _sheet(template: TemplateRef<unknown>): Promise<void> {
    await this._vPanel.show(template, { fitHeight: true });
  }

  private _networkError(retry: () => void): Promise<void> {
    return this._alert.showError({ message: this._t.instant('modules.resume-view.contact.NETWORK-ERROR') }, retry);
  }
}
