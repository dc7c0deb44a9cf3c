/*
 * Turns frequent `check` calls into rare measurements of the network. Each call that passes the
 * gate feeds one subject, whose single subscription, made in the constructor, waits for
 * translations, throttles, skips the day after a toast and then loads the picture. The load time
 * comes from the browser's performance entries, and a slow one leads to a toast whose date is
 * stored. That date is what keeps the service quiet across restarts.
 */
import { Injectable, inject } from '@angular/core';
import { HttpBackend, HttpClient, HttpHeaders } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, asyncScheduler, catchError, defer, exhaustMap, filter, of, skipUntil, take, throttleTime } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { isRuVersion } from '../../models/state/app-state';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { ToastService } from '../../ui-kit/services/toast.service';

export const SPEED_PROBE_PATH = '/speedtest/driver_black.svg';
/** At most one probe in this window. */
export const SPEED_PROBE_INTERVAL = 120000;
/** The low-speed toast shows at most once in this window. */
export const SPEED_TOAST_INTERVAL = 86400000;
/** A probe that loads this slowly or slower counts as a slow network. */
export const SLOW_PROBE_MS = 250;

/**
 * Now and then measures how long a small picture takes to load and warns about a slow network
 * (Russian edition, signed in). The probe goes straight to the network, past every interceptor.
 */
@Injectable({ providedIn: 'root' })
export class SpeedTestService {
  private readonly _config = inject(AppConfig);
  private readonly _ls = inject(LocalStorageService);
  private readonly _translate = inject(TranslateService);
  private readonly _toast = inject(ToastService);
  /**
   * A client built on the bare backend skips the interceptors, so a probe carries no app headers
   * and does not call `check` itself.
   */
  private readonly _direct = new HttpClient(inject(HttpBackend));
  private readonly _triggers = new Subject<void>();

  constructor() {
    // The order matters. Triggers dropped before the translations arrive must not use up the
    // throttle window, and storage is read only for a trigger that passed the throttle.
    // `exhaustMap` ignores triggers while a probe or its toast is still in progress.
    this._triggers
      .pipe(
        skipUntil(this._translationsLoaded()),
        throttleTime(SPEED_PROBE_INTERVAL, asyncScheduler, { leading: true, trailing: false }),
        filter(() => !this._shownRecently()),
        exhaustMap(() => this._probe()),
      )
      .subscribe();
  }

  check(): void {
    if (!this._config.isAuth$.value || !isRuVersion) return;
    this._triggers.next();
  }

  private _translationsLoaded(): Observable<unknown> {
    // If a language is already set this emits on subscription; otherwise the first language change
    // opens the gate.
    return defer(() => (this._translate.getCurrentLang() ? of(true) : this._translate.onLangChange.pipe(take(1))));
  }

  private _shownRecently(): boolean {
    const stored = this._ls.getData<number | string>(StorageKeys.SHOW_TOAST_CHEK_SPEED_DATE);
    if (stored === null) return false;
    // Accepts a number of milliseconds or a date string. Text that is no date gives NaN and counts
    // as not shown.
    const at = typeof stored === 'number' ? stored : new Date(stored).getTime();
    return Number.isFinite(at) && Date.now() - at < SPEED_TOAST_INTERVAL;
  }

  private _probe(): Observable<unknown> {
    const { protocol, domain } = this._config.apiInfo;
    // The changing `cache` value keeps the browser from answering out of its cache, and makes the
    // address unique enough to find this load's entry by name.
    const url = `${protocol}//r2.${domain}${SPEED_PROBE_PATH}?cache=${Date.now()}`;
    return this._direct
      .get(url, { headers: new HttpHeaders({ 'Content-Type': 'text/plain; charset=utf-8' }), responseType: 'text' })
      .pipe(
        exhaustMap(() => {
          const entries = globalThis.performance?.getEntriesByName?.(url) ?? [];
          // Without an entry the duration is 0, which counts as fast, so a browser that records
          // nothing raises no warning.
          const duration = entries.length ? entries[entries.length - 1].duration : 0;
          if (duration >= SLOW_PROBE_MS) return defer(() => this._showToast());
          return of(null);
        }),
        catchError(() => of(null)),
      );
  }

  private async _showToast(): Promise<void> {
    const { slowNetworkIcons: icons } = await import('../../ui-kit/services/toast-icons');
    // Subscribed before `show`, so that the icon can be set on the toast as it is announced.
    const styled = this._toast.toast$.pipe(take(1)).subscribe((toast) => (toast.icon = icons.icon));
    try {
      await this._toast.show({
        message: this._translate.instant('services.LOW-NETWORK-SPEED'),
        position: 'top',
        duration: 5000,
        buttons: [{ icon: icons.close, role: 'cancel' }],
      });
    } finally {
      // If `show` fails before announcing a toast, this keeps the icon off a later, unrelated one.
      styled.unsubscribe();
    }
    // Reached only when `show` succeeded. A failure is swallowed in `_probe` and leaves no date,
    // so a later probe may warn again.
    this._ls.setData(StorageKeys.SHOW_TOAST_CHEK_SPEED_DATE, Date.now());
  }
}
