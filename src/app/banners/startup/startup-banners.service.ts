/*
 * Decides which prompt a signed-in user gets at the start and opens it. init starts the offers in
 * the background and hands over to runChain, which goes through _steps; a step looks at role,
 * edition, stores and often a server mark, and answers whether it showed. customStartBanner
 * reaches three of the same steps outside the chain. The steps lean on shared helpers: _first
 * waits for a store, _onceByMark keeps a prompt from repeating, and _panel loads the panel's code
 * when it is needed. Role and edition have to be set beforehand, since the guards at the top of
 * the steps read them without waiting.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, filter, firstValueFrom, take, timeout } from 'rxjs';

import { BillingService, loadTariffEnable } from '../../billing';
import { GtmService } from '../../core/analytics/gtm.service';
import { AppConfig } from '../../foundation/config/app-config';
import { Bridge } from '../../core/events/bridge';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { ActualWorkerStatusStore } from '../../core/stores/actual-worker-status.store';
import { ApplicationStateStore } from '../../core/stores/application-state.store';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { StoresService } from '../../core/stores/stores.service';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { VideoFilesStore } from '../../core/stores/video-files.store';
import { WorkerDetailsStore } from '../../core/stores/worker-details.store';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { storageKey } from '../../foundation/storage/storage-keys';
import { specializationKind } from '../../models/enums/specialization';
import { isRuVersion, isTrVersion, permissions$, role$, userInterests$ } from '../../models/state/app-state';
import { NotificationSettingsStore } from '../../notifications';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { VPanelSettings } from '../../ui-kit/panels/v-panel.models';
import { PassForgotBanner } from '../../auth';

import type { NpsAnswer } from './nps-banner.component';
import type { PromptKind } from './prompt-panels';
import type { SharingRecord } from './video-sharing-popup.component';

/** How long a step waits for a store to be filled; a store still empty then ends the chain for this start. */
export const STORE_WAIT_MS = 10000;
const DAY_MS = 24 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;

export const BILLING_OFF_SHOWN = storageKey<boolean>('billing-off-modal-shown');
/**
 * Read and removed by _referralBanner, so one stored id brings up at most one popup.
 */
export const REFERRAL_ID = storageKey<string>('referralId');

/** Server-store marks that keep a prompt from coming back (they expire with the store's three months). */
export const MARKS = {
  mobileAppDownload: 'mobileAppDownloadBanner',
  enableNotifications: 'enableNotificationsBanner',
  customerAboutReviews: 'about-review-customer-banner-shown',
  workerAboutReviews: 'about-review-worker-banner-shown',
  createOrder: 'create-order-banner',
  smz: 'smz_asked',
  medBook: 'med_book_asked',
  videoSharing: 'video_sharing_asked',
} as const;

export interface WorkStatusAsk {
  /**
   * The current status that may be asked about again; a worker with a different one sees nothing.
   */
  status?: number;
  delay?: number;
  closable?: boolean;
}

interface Step {
  name: string;
  /** Passed over entirely in a start right after a sign-up. */
  notAfterSignUp?: boolean;
  /**
   * True claims the start and stops the chain, false passes on to the next step, and a rejection
   * ends the chain with nothing shown.
   */
  run(justRegistered: boolean): Promise<boolean>;
}

/**
 * Tells a stored mark from a missing or cleared one. Only undefined, null, false and the empty
 * text count as unset, so the text 'false' and the number 0 count as set.
 */
function markSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

/**
 * After a signed-in start, shows at most one prompt: the steps are tried in order and the first that shows
 * ends the chain. A step that fails, or whose store stays empty, ends it too: a later prompt would be chosen on
 * facts the app does not have.
 */
@Injectable({ providedIn: 'root' })
export class StartupBannersService {
  private readonly _injector = inject(Injector);
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  private readonly _serverStorage = inject(ServerStorageStore);
  private readonly _ls = inject(LocalStorageService);
  private readonly _bridge = inject(Bridge);
  private readonly _router = inject(Router);
  private readonly _gtm = inject(GtmService);
  private readonly _stores = inject(StoresService);
  private readonly _billing = inject(BillingService);
  private readonly _passForgot = inject(PassForgotBanner);
  private readonly _appState = inject(ApplicationStateStore);
  private readonly _account = inject(UserAccountStore);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _resumes = inject(ResumesStore);
  private readonly _workStatus = inject(ActualWorkerStatusStore);
  private readonly _workerDetails = inject(WorkerDetailsStore);
  private readonly _videoFiles = inject(VideoFilesStore);
  private readonly _billingState = inject(BillingStateStore);
  private readonly _customerBilling = inject(CustomerBillingStateStore);
  private readonly _notificationSettings = inject(NotificationSettingsStore);

  /** The name of the step that showed in the last chain, or the empty text. */
  shown = '';

  /**
   * The order is the priority: moving a step changes which prompt wins when several would show.
   * The names are what the chain answers with; customStartBanner has its own list, where
   * 'billingoff' goes by 'billingoffBanner'.
   */
  private readonly _steps: Step[] = [
    { name: 'balanceFirstBanner', notAfterSignUp: true, run: () => this._showBalanceFirstBanner('startup') },
    { name: 'noActivePaywall', run: (jr) => this._noActivePaywall(jr) },
    { name: 'referralBanner', run: (jr) => this._referralBanner(jr) },
    { name: 'passForgotBanner', run: () => this._passForgotBanner() },
    { name: 'workerWorkStatusBanner', run: (jr) => this._workerWorkStatusBanner(jr) },
    { name: 'mobileAppDownloadBanner', run: (jr) => this._mobileAppDownloadBanner(jr) },
    { name: 'enableNotificationsBanner', run: (jr) => this._enableNotificationsBanner(jr) },
    { name: 'phoneConfirmBanner', run: (jr) => this._phoneConfirmBanner(jr) },
    { name: 'billingoff', run: () => this._oldTariffOffBanner() },
    { name: 'npsBanner', run: (jr) => this._npsBanner(jr) },
    { name: 'customerAboutReviewsBanner', run: (jr) => this._showCustomerAboutReviewsBanner(jr) },
    { name: 'workerAboutReviewsBanner', run: (jr) => this._showWorkerAboutReviewsBanner(jr) },
    { name: 'customerCreateOrderBanner', run: () => this._showCustomerCreateOrderBanner() },
    { name: 'smzBanner', run: () => this._showSMZBanner() },
    { name: 'medBookBanner', notAfterSignUp: true, run: () => this._showMedBookBanner() },
    { name: 'videoShareBanner', run: () => this._showVideoShareBanner() },
  ];

  init(justRegistered = false): Promise<string> {
    // The second-day offer follows the switches for the rest of the run; its code comes with the chain's.
    // Both offers' services come from the injector: their classes exist only once their code has come.
    void import('../offers/second-day-offer-watcher')
      .then((m) => this._injector.get(m.SecondDayOfferWatcher).start())
      .catch((e) => console.error('second-day offer', e));
    // The role is read once, at the call, so init has to run after the role is set for a customer
    // to get the year offer.
    if (role$.value === 'customer') {
      void import('../offers/year-discount-banner')
        .then((m) => this._injector.get(m.YearDiscountBanner).start())
        .catch((e) => console.error('year offer', e));
    }
    return this.runChain(justRegistered);
  }

  /** Runs the steps one after another; answers the name of the one that showed, or the empty text. */
  async runChain(justRegistered: boolean): Promise<string> {
    // Cleared first, so a chain that shows nothing does not leave the previous name behind.
    this.shown = '';
    for (const step of this._steps) {
      if (step.notAfterSignUp && justRegistered) continue;
      let showed: boolean;
      try {
        showed = (await step.run(justRegistered)) === true;
      } catch (e) {
        console.warn(`startup prompts ended at ${step.name}`, e);
        break;
      }
      if (showed) {
        this.shown = step.name;
        break;
      }
    }
    return this.shown;
  }

  /** One step asked for by a feature outside the start. */
  customStartBanner(name: string, data: WorkStatusAsk = {}): Promise<boolean> {
    // Runs a step on its own: earlier steps are not tried, `shown` is not touched, and through
    // _try a failure answers false instead of rejecting.
    switch (name) {
      case 'workerWorkStatusBanner':
        return this._try(name, () =>
          this._workerWorkStatusBanner(false, data?.status, data?.delay ?? 0, !!data?.closable),
        );
      case 'billingoffBanner':
        return this._try(name, () => this._oldTariffOffBanner(true));
      case 'balanceFirstBanner':
        return this._try(name, () => this._showBalanceFirstBanner('create-vacancy'));
      default:
        return Promise.resolve(false);
    }
  }

  /**
   * Waits in turn for the permissions, the resume count and a loaded billing state, then shows
   * when the wallet permission is on and the wallet itself is not. A timeout rejects, which ends
   * the startup chain but becomes false for a call from customStartBanner.
   */
  async _showBalanceFirstBanner(type: 'startup' | 'create-vacancy'): Promise<boolean> {
    if (role$.value === 'customer' || !isRuVersion) return false;
    const permissions = await this._first(permissions$);
    // Negative counts are waited out, while zero passes. The tutor check below reads the resumes
    // directly and does not wait by itself.
    await this._first(this._resumes.resumesCount$.pipe(filter((count) => count >= 0)));
    // The store starts with an empty state; the loaded one carries the billing switches.
    const billing = await this._first(this._billingState.billingState$.pipe(filter((state) => typeof state.isEnabled === 'boolean' || typeof state.isWalletEnabled === 'boolean')));
    if (!permissions.getPermissionsEnabled('billing-wallet', 'enabled') || billing.isWalletEnabled) return false;
    if (type === 'startup' && !this._resumes.getResumeByKind('tutor')?.id) return false;
    // Not awaited, so true means that the panel was asked for, not that it is already open or has
    // been answered.
    void this._panel('balanceFirst', { fitHeight: true, buttonDestroy: true }, { type });
    return true;
  }

  /**
   * Meant for a customer outside the ru edition who looks for a nanny, has paid before, has no
   * subscription and was away for more than ten days. The plan and the paywall's code are loaded
   * last, once it is certain to be wanted.
   */
  async _noActivePaywall(justRegistered: boolean): Promise<boolean> {
    if (role$.value !== 'customer' || isRuVersion || justRegistered) return false;
    if (specializationKind(userInterests$.value?.specializationId) !== 'nanny') return false;
    const billing = await this._first(this._customerBilling.billingState$);
    if (!(Number(billing.paymentsCount) > 0) || billing.hasSubscription) return false;
    const session = await this._first(this._appState.state$);
    // A missing or unreadable date parses to NaN, and the negated comparison below then declines.
    // Written as `<= 10`, the check would let NaN through.
    const since = Date.parse(String(session.dateTime ?? ''));
    // More than ten whole days: ten and a half is still ten.
    if (!(Math.floor((Date.now() - since) / DAY_MS) > 10)) return false;
    const plan = await firstValueFrom(this._stores.subscribeToPlan());
    const component = await loadTariffEnable();
    void this._modal.show(component, { inputData: { plan, type: 'paywall_old_page' } });
    return true;
  }

  async _referralBanner(justRegistered: boolean): Promise<boolean> {
    // The popup leads to the customer's billing page, so it is for customers only.
    if (!(isRuVersion || isTrVersion) || !justRegistered || role$.value !== 'customer') return false;
    if (!this._ls.getData(REFERRAL_ID)) return false;
    // Removed before the popup is asked for, so a later start cannot show it again even if the
    // panel fails to load.
    this._ls.removeData(REFERRAL_ID);
    void this._panel('referral');
    return true;
  }

  _passForgotBanner(): Promise<boolean> {
    return this._passForgot._passForgotBanner();
  }

  /**
   * Shows when the worker has no status, or when the current one is the status the caller asked
   * about. The status is read as it stands, so null is taken as an answer and not waited out.
   */
  async _workerWorkStatusBanner(justRegistered: boolean, status?: number, delay = 0, closable = false): Promise<boolean> {
    if (!(isRuVersion || isTrVersion) || role$.value !== 'worker' || justRegistered) return false;
    const current = this._workStatus.status$.value;
    // With key 4 and status 4 asked about, the step goes on; with key 1 it declines. The chain
    // passes no status, so any current one turns it away. A status of 0 counts as not asked.
    if (current && !(status && Number(current.key) === Number(status))) return false;
    // One flag drives two settings: the chain's panel is not closed by a page change and cannot be
    // dismissed, while a closable one allows both.
    const settings: VPanelSettings = {
      dismissOnPageChange: closable,
      backdrop: true,
      fitHeight: true,
      buttonDestroy: false,
      bottomClose: true,
      noDismissable: !closable,
    };
    // Even a delay of 0 puts the opening off to a later turn, so the step answers first and a
    // failed import is only logged.
    setTimeout(() => {
      void import('./actual-work-status-banner.component')
        .then((m) => this._vPanel.show(m.ActualWorkStatusBannerComponent, settings, {}))
        .catch((e) => console.error('work status panel', e));
    }, delay);
    return true;
  }

  async _mobileAppDownloadBanner(justRegistered: boolean): Promise<boolean> {
    if (!(isRuVersion || isTrVersion) || role$.value !== 'worker' || justRegistered) return false;
    // This offer needs 'browser' and the push prompt below needs 'device', so one value of runFrom
    // cannot qualify for both.
    if (this._config.deviceInfo.runFrom !== 'browser') return false;
    return this._onceByMark(MARKS.mobileAppDownload, () => this._panel('downloadApp'));
  }

  async _enableNotificationsBanner(justRegistered: boolean): Promise<boolean> {
    if (!(isRuVersion || isTrVersion) || role$.value !== 'worker' || justRegistered) return false;
    if (this._config.deviceInfo.runFrom !== 'device') return false;
    const settings = await this._first(this._notificationSettings.getSettings());
    if (settings.pushEnabled) return false;
    return this._onceByMark(MARKS.enableNotifications, () => this._panel('enablePush'));
  }

  /**
   * No mark is kept and no role is checked: in the tr edition the prompt can return at later
   * starts until the phone number is confirmed.
   */
  async _phoneConfirmBanner(justRegistered: boolean): Promise<boolean> {
    if (!isTrVersion || justRegistered) return false;
    const contacts = await this._first(this._contacts.userContacts$);
    if (contacts.phoneNumberConfirmed) return false;
    void this._panel('phoneConfirm');
    return true;
  }

  async _oldTariffOffBanner(force = false): Promise<boolean> {
    if (!isRuVersion || role$.value === 'worker') return false;
    if (!force && this._ls.getData(BILLING_OFF_SHOWN)) return false;
    // Read without waiting. Only an explicit false goes on; a state where the switch is still
    // undefined declines.
    const billing = this._billingState.billingState$.value;
    if (billing?.isEnabled !== false) return false;
    const older = (await firstValueFrom(this._billing.getCustomerNewState())) as { subscription?: unknown } | null;
    if (!older?.subscription) return false;
    void this._panel('tariffOff');
    return true;
  }

  /** The survey is the one step whose failure lets the chain go on: the server's check decides it alone. */
  async _npsBanner(justRegistered: boolean): Promise<boolean> {
    // Covers the store waits inside _survey as well: there a timeout means no survey, not the end
    // of the chain.
    try {
      return await this._survey(justRegistered);
    } catch (e) {
      console.warn('survey not asked', e);
      return false;
    }
  }

  private async _survey(justRegistered: boolean): Promise<boolean> {
    if (!(isRuVersion || isTrVersion) || justRegistered) return false;
    const check = await firstValueFrom(this._http.get<{ isShow?: boolean }>('{{api}}/feedback/userRating/check'));
    if (check?.isShow !== true) return false;
    const permissions = await this._first(permissions$);
    const role = await this._first(role$.pipe(filter((r) => !!r)));
    // A zero or non-numeric setting falls back to 5 days.
    const days = Number(permissions.getPermissionsEnabled('important-date', 'survey-day')) || 5;
    // A worker's days count from the creation of the account, anyone else's from the start of the
    // subscription. An account 30 days old passes 30 >= 5; a missing date stays NaN, fails the
    // comparison below and declines.
    let since = NaN;
    if (role === 'worker') {
      since = Date.parse(String((await this._first(this._account.userAccount$)).creationDate ?? ''));
    } else {
      const mine = await firstValueFrom(this._stores.subscribeToMySubscriptions());
      since = Date.parse(String(mine?.subscription?.startDate ?? ''));
    }
    if (!(Date.now() - since >= days * DAY_MS)) return false;
    const { NpsBannerComponent } = await import('./nps-banner.component');
    void this._vPanel.show<NpsAnswer>(NpsBannerComponent, {}, {}).then((result) => {
      const answer = result?.data;
      // A survey closed without an answer is posted too, as an empty comment and a null rating.
      // The type check keeps a mark of 0, which a truthiness test would turn into null.
      const body = { comment: answer?.comment ?? '', rating: typeof answer?.mark === 'number' ? answer.mark : null };
      this._http.post('{{api}}/feedback/userRating', body).subscribe({ error: (e) => console.warn('rating not sent', e) });
    });
    return true;
  }

  async _showCustomerAboutReviewsBanner(justRegistered: boolean): Promise<boolean> {
    if (role$.value !== 'customer' || justRegistered) return false;
    const billing = await this._first(this._customerBilling.billingState$);
    const paid = Number(billing.paymentsCount) > 0;
    const items = await firstValueFrom(this._serverStorage.getStorage([MARKS.customerAboutReviews]));
    if (items[MARKS.customerAboutReviews]) return false;
    // Written before the payment check, so a customer without payments is marked as well and is
    // not asked while the mark lives.
    this._writeMark(MARKS.customerAboutReviews);
    if (!paid) return false;
    void this._panel('aboutReviewsCustomer');
    return true;
  }

  async _showWorkerAboutReviewsBanner(justRegistered: boolean): Promise<boolean> {
    if (role$.value !== 'worker' || justRegistered) return false;
    const items = await firstValueFrom(this._serverStorage.getStorage([MARKS.workerAboutReviews]));
    if (items[MARKS.workerAboutReviews]) return false;
    this._writeMark(MARKS.workerAboutReviews);
    void this._panel('aboutReviewsWorker');
    return true;
  }

  async _showCustomerCreateOrderBanner(): Promise<boolean> {
    if (!isRuVersion || role$.value === 'worker' || this._router.url.includes('/vacancies/create')) return false;
    if (!this._customerBilling.billingState$.value?.hasSubscription) return false;
    const end = Date.parse(String(this._customerBilling.customerBillingState$.value?.subscription?.endDate ?? ''));
    // Passes while the subscription is running or ended less than an hour ago: 30 minutes is
    // 1800000 ms against 3600000, while two hours is 7200000 and declines. A missing end date
    // counts as now, so it passes.
    if (Date.now() - (Number.isNaN(end) ? Date.now() : end) >= HOUR_MS) return false;
    return this._onceByMark(MARKS.createOrder, () => this._panel('createOrder'));
  }

  async _showSMZBanner(): Promise<boolean> {
    if (!isRuVersion || role$.value === 'customer') return false;
    if (this._bridge.smzAsked === true || this._bridge.smzAsked === false) return false;
    await this._first(this._resumes.resumesCount$.pipe(filter((count) => count >= 0)));
    if (!this._resumes.getActiveResumeKinds().length) return false;
    const items = await firstValueFrom(this._serverStorage.getStorage([MARKS.smz]));
    const show = !markSet(items[MARKS.smz]?.value);
    // False here means the panel is being shown now, true that the mark was already there. This
    // step reads the mark but does not write it.
    this._bridge.smzAsked = !show;
    if (show) void this._panel('selfEmployed');
    return show;
  }

  async _showMedBookBanner(): Promise<boolean> {
    if (!isRuVersion || role$.value === 'customer') return false;
    const details = await this._first(this._workerDetails.workerDetails$);
    // Either recorded answer, yes or no, settles the matter; the question is only for a worker who
    // has given none.
    if (typeof details.hasMedicalCard === 'boolean') return false;
    return this._onceByMark(MARKS.medBook, () => this._panel('medBook', { fitHeight: true, buttonDestroy: true }));
  }

  async _showVideoShareBanner(): Promise<boolean> {
    if (!(isRuVersion || isTrVersion) || role$.value === 'customer') return false;
    const state = await this._first(this._videoFiles.files$);
    const files = Array.isArray(state.files) ? state.files : [];
    if (!files.length || files.some((f) => f.isShareApproved)) return false;
    const items = await firstValueFrom(this._serverStorage.getStorage([MARKS.videoSharing]));
    if (markSet(items[MARKS.videoSharing]?.value)) return false;
    // The worker's consent is never assumed: the box starts unticked and only OK sends the answer.
    const record: SharingRecord = { isApproved: false, resumeId: '', videoId: '', kind: undefined };
    // Written before the popup opens, so closing it without OK also keeps the question away while
    // the mark lives.
    this._writeMark(MARKS.videoSharing);
    const { VideoSharingPopupComponent } = await import('./video-sharing-popup.component');
    // The popup gets the record itself, and the callback below reads it after the close, so
    // changes made to it while the popup is open are what is sent. Only the first file is asked
    // about.
    const data = { sharingInfo: record, resumeId: String(files[0].resumeId ?? ''), videoId: String(files[0].id ?? '') };
    void this._vPanel.show<{ confirmed?: boolean }>(VideoSharingPopupComponent, {}, data).then((result) => {
      // Both ids start empty, so unless they are filled in nothing goes out, not even the
      // analytics event.
      if (!result?.data?.confirmed || !record.resumeId || !record.videoId) return;
      this._gtm.add({
        eventLabel: record.isApproved ? 'allow' : 'forbid',
        event_name: 'click_share_social_network',
        kind: record.kind,
        role_id: '1',
      });
      const url = `{{api}}/v2/video/resume/${encodeURIComponent(record.resumeId)}/share/${encodeURIComponent(record.videoId)}/approve`;
      this._http.put(url, { isApproved: record.isApproved }).subscribe({ error: (e) => console.warn('sharing answer not sent', e) });
    });
    return true;
  }

  /** Shows once while the mark lives: reads it, and when absent writes it and shows. */
  private async _onceByMark(key: string, show: () => unknown): Promise<boolean> {
    const items = await firstValueFrom(this._serverStorage.getStorage([key]));
    if (markSet(items[key]?.value)) return false;
    // Not waited for: the prompt shows even when the write fails, and may then come back at a
    // later start.
    this._writeMark(key);
    void show();
    return true;
  }

  private _writeMark(key: string): void {
    this._serverStorage.editStorage([{ key, value: true }]).subscribe({ error: (e) => console.warn(`${key} not marked`, e) });
  }

  private async _panel(kind: PromptKind, settings: VPanelSettings = {}, data: Record<string, unknown> = {}): Promise<unknown> {
    const { PromptPanelComponent } = await import('./prompt-panel.component');
    // kind is placed last, so an entry of the same name in the caller's data cannot replace it.
    return this._vPanel.show(PromptPanelComponent as Type<unknown>, settings, { ...data, kind });
  }

  /** The first value a store holds; gives up after a bounded wait. */
  private _first<T>(source: Observable<T | null | undefined>): Promise<T> {
    // The filter stands before the timeout, so empty values neither end nor prolong the wait. The
    // first real value completes the stream and stops the timer; after 10000 ms without one the
    // promise rejects, and the calling step rejects with it.
    return firstValueFrom(
      source.pipe(
        filter((v): v is T => v !== null && v !== undefined),
        take(1),
        timeout(STORE_WAIT_MS),
      ),
    );
  }

  private async _try(name: string, run: () => Promise<boolean>): Promise<boolean> {
    try {
      return (await run()) === true;
    } catch (e) {
      console.warn(`startup step ${name} skipped`, e);
      return false;
    }
  }
}
