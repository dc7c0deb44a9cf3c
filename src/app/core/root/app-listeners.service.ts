import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, fromEvent, of, take, timer } from 'rxjs';

import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { GtmService } from '../analytics/gtm.service';
import { AppConfig, recordNavigation } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { PageLocation } from '../../foundation/helpers/page-location';
import { SPEED_PROBE } from '../http/speed-probe';
import { HistoryStack } from '../navigation/history-stack';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { ServerStorageStore } from '../storage/server-storage.store';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { BillingStateStore } from '../stores/billing-state.store';
import { StoresService } from '../stores/stores.service';
import { UserAccountStore } from '../stores/user-account.store';
import { VERSION_CHECK } from './version-check';
import { OverlayAutoCloseService } from './overlay-auto-close.service';
import { AppLifecyclePort } from '../../../platform/app-lifecycle/app-lifecycle.port';
import { KeyboardPort } from '../../../platform/keyboard/keyboard.port';
import { NotificationsReloader, RealtimeHub, RECRUITER_REQUEST_COMPONENT } from './root-seams';

/** Run time after which user activity is reported to the hub. */
export const ACTIVITY_REPORT_MS = 30000;
/** A tick gap above this means the device or the tab slept. */
export const WAKE_UP_GAP_MS = 6000;
/** After a sleep longer than this (without location sharing) the session counts as timed out. */
export const SESSION_TIMEOUT_MS = 3600000;
/** After a sleep longer than this every state is reloaded; after a shorter one only the discount facts. */
export const STATES_RELOAD_GAP_MS = 300000;
/** How often a browser looks for a new web build. */
export const WEB_CHECK_INTERVAL_MS = 300000;
export const FIRST_VERSION_CHECK_MS = 1000;
export const NOTIFICATIONS_AFTER_RESUME_MS = 1000;

/**
 * Reacts to what happens around the running app: pause and resume, the network, navigation, the keyboard,
 * the recruiter brief request, and a one-second ticker that reports activity and notices that the device slept.
 */
@Injectable({ providedIn: 'root' })
export class AppListenersService {
  private readonly _config = inject(AppConfig);
  private readonly _router = inject(Router);
  private readonly _document = inject(DOCUMENT);
  private readonly _lifecycle = inject(AppLifecyclePort);
  private readonly _keyboard = inject(KeyboardPort);
  private readonly _versions = inject(VERSION_CHECK);
  private readonly _ws = inject(RealtimeHub);
  private readonly _notifications = inject(NotificationsReloader);
  private readonly _storesService = inject(StoresService);
  private readonly _billing = inject(BillingStateStore);
  private readonly _history = inject(HistoryStack);
  private readonly _speedTest = inject(SPEED_PROBE);
  private readonly _overlays = inject(OverlayAutoCloseService);
  private readonly _events = inject(EventBus);
  private readonly _gtm = inject(GtmService);
  private readonly _account = inject(UserAccountStore);
  private readonly _serverStorage = inject(ServerStorageStore);
  private readonly _ls = inject(LocalStorageService);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _translate = inject(TranslateService);
  private readonly _page = inject(PageLocation);
  private readonly _recruiterRequest = inject(RECRUITER_REQUEST_COMPONENT);

  /** Run time since the last activity report, in ms. */
  _timerCount = 0;
  private _started = false;

  init(): void {
    if (this._started) return;
    this._started = true;
    const info = this._config.deviceInfo;
    const view = this._document.defaultView;

    this._lifecycle.pause$.subscribe(() => (info.state = 'pause'));
    this._lifecycle.resume$.subscribe(() => this._onResume());
    if (view) {
      fromEvent(view, 'offline').subscribe(() => this._config.isOnline$.next(false));
      fromEvent(view, 'online').subscribe(() => {
        this._config.isOnline$.next(true);
        this._first(this._ws.init(), 'hub');
      });
    }
    this._router.events.subscribe((event) => {
      if (event instanceof NavigationStart && event.navigationTrigger === 'popstate') {
        this._overlays.trigger().catch((e) => console.warn('overlay close', e));
      } else if (event instanceof NavigationEnd) {
        this._speedTest.check();
        // The history may rewrite the address in the event; the route history takes it from there.
        this._history.catchHistory(event);
        recordNavigation(event.url);
      }
    });
    this._keyboard.willShow$.subscribe(() => {
      if (info.runFrom === 'device') this._config.keyBoardShown$.next(true);
    });
    this._keyboard.didHide$.subscribe(() => this._config.keyBoardShown$.next(false));
    this._events.subscribe<{ kind?: string } | undefined>('show-recruiter-brief').subscribe((event) => {
      void this._openRecruiterBrief(event.data?.kind);
    });
    this._startTimers();
  }

  private _startTimers(): void {
    const inBrowser = this._config.deviceInfo.runFrom === 'browser';
    timer(FIRST_VERSION_CHECK_MS).subscribe(() => {
      if (inBrowser) this._versions.webCheck(true);
      else this._versions.appCheck();
    });
    if (inBrowser) timer(WEB_CHECK_INTERVAL_MS, WEB_CHECK_INTERVAL_MS).subscribe(() => this._versions.webCheck(false));

    // The ticker fires every second for the whole run.
    let last = Date.now();
    timer(0, 1000).subscribe(() => {
      const now = Date.now();
      const gap = now - last;
      last = now;
      this._onTick(gap);
    });
  }

  private _onTick(gap: number): void {
    this._timerCount += gap;
    if (this._timerCount > ACTIVITY_REPORT_MS) {
      this._timerCount = 0;
      this._ws.sendMyActivity();
    }
    if (gap > WAKE_UP_GAP_MS) this._onWakeUp(gap);
  }

  private _onWakeUp(gap: number): void {
    if (this._config.deviceInfo.runFrom === 'browser') {
      this._releaseQrPayment();
      this._versions.webCheck(false);
    }
    if (!this._ls.getData(StorageKeys.currentGeoSessionId) && gap > SESSION_TIMEOUT_MS) {
      void this._alert.show({
        message: this._translate.instant('services.SESSION-TIMEOUT'),
        buttons: [{ text: this._translate.instant('common.OK'), handler: () => this._page.load(this._config.accountInfo.homeRoute) }],
      });
    } else if (gap > STATES_RELOAD_GAP_MS) {
      this._first(this._ws.init(), 'hub');
      this._first(this._storesService.getStates(), 'states');
    } else {
      this._first(this._ws.init(), 'hub');
      this._first(this._storesService.subscribeToDiscountInfo(), 'discount facts');
    }
  }

  private _onResume(): void {
    this._config.deviceInfo.state = 'active';
    const online = this._document.defaultView?.navigator.onLine;
    if (typeof online === 'boolean' && online !== this._config.isOnline$.value) this._config.isOnline$.next(online);
    this._versions.appCheck();
    this._first(this._storesService.loadNewSettings(true), 'switches');
    setTimeout(() => this._first(this._notifications.init(false), 'notifications'), NOTIFICATIONS_AFTER_RESUME_MS);
    this._releaseQrPayment();
  }

  /** Back from the bank's app: an open billing page reloads its payment as if the hub had confirmed it. */
  private _releaseQrPayment(): void {
    if (!this._billing.billingQRCodeWaiting) return;
    this._billing.billingQRCodeWaiting = false;
    this._billing.billingNewPaymentFromWS$.next(true);
  }

  private async _openRecruiterBrief(kind: string | undefined): Promise<void> {
    const load = this._recruiterRequest;
    if (!load) {
      console.warn('recruiter brief is not available in this build');
      return;
    }
    const modal = await this._modal.show(await load(), { inputData: kind === undefined ? {} : { kind } });
    const { data } = (await modal.onWillDismiss()) ?? {};
    if (!data || data.result !== true) return;
    this._events.publish('send-recruiter-brief');
    this._gtm.add({
      eventCategory: 'vip_banner_private',
      eventAction: data.kind,
      eventLabel: this._account.userAccount$.value?.userId,
    });
    this._first(this._serverStorage.editStorage([{ key: `reliable_banner_${data.kind}`, value: true }]), 'recruiter mark');
  }

  /** Background reloads: the first answer only; a failure is logged and changes nothing here. */
  private _first(source: Observable<unknown>, what: string): void {
    source
      .pipe(
        take(1),
        catchError((e) => {
          console.warn(`${what} reload failed`, e);
          return of(null);
        }),
      )
      .subscribe();
  }
}
