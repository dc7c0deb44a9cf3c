/*
 * Loads a worker's paired customers and runs the sharing session with those picked. On opening, a
 * pairing link is confirmed and sent first, then the lists are read, and only a complete read
 * fills the signals the template shows. Toggles collect picks in customers; enable() turns them
 * into a server session and background tracking, after which geoEnabled takes over and the picks
 * are frozen until disable(). The id of a running session is kept in local storage, where the
 * sign-out finds it, and the receivers are shared with the rest of the app through Bridge.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, forkJoin } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { Bridge } from '../../../core/events/bridge';
import { loadState } from '../../../core/http/load-state';
import { serverErrorOf } from '../../../core/http/server-error';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { GeoStore } from '../../../core/stores/geo.store';
import { AppConfig, RouteHistory } from '../../../foundation/config/app-config';
import { isTrVersion } from '../../../foundation/state/edition';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../../foundation/storage/storage-keys';
import type { DialogUser } from '../../../models/chats/dialog-user';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { LoadPhaseComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { VexoCheckboxComponent } from '../../../ui-kit/ext-forms/checkbox/vexo-checkbox.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { BgGeoService } from '../bg-geo.service';
import { GeoSharingApi } from '../geo-sharing.api';


/** The worker's side of location sharing: pairing by a customer's link, choosing who sees the location, sharing. */
@Component({
  selector: 'vexo-plus',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, BackButtonComponent, KivIconComponent, VexoCheckboxComponent, SafePipe, LoadPhaseComponent],
  templateUrl: './vexo-plus-worker.component.html',
  styleUrl: '../vexo-plus.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VexoPlusWorkerComponent implements OnInit {
  private readonly _api = inject(GeoSharingApi);
  private readonly _bgGeo = inject(BgGeoService);
  private readonly _bridge = inject(Bridge);
  private readonly _geoStore = inject(GeoStore);
  private readonly _loading = inject(LoadingService);
  private readonly _alerts = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _config = inject(AppConfig);
  private readonly _history = inject(HistoryStack);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _ls = inject(LocalStorageService);
  /**
   * Turns false when the page is destroyed. A load still under way then stops before it writes to
   * Bridge, which outlives the page.
   */
  private _alive = true;

  protected get isTr(): boolean {
    return isTrVersion;
  }
  /** The paired customers; null until loaded (and when they cannot be). */
  readonly users = signal<DialogUser[] | null>(null);
  protected readonly load = loadState();
  /** Who receives the location now. */
  readonly geoEnabled = signal<string[]>([]);
  /** Who the worker picked with the toggles. */
  readonly customers = signal<string[]>([]);
  readonly currentSlide = signal(1);
  readonly onboardingShowed = signal(false);
  /**
   * Held from the first request of enable() to its end, so a second tap cannot open another
   * session meanwhile.
   */
  readonly busy = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this._alive = false));
  }

  ngOnInit(): void {
    // Shows a sharing already known to the app before the server answers; _load() then replaces it
    // with the server's list. The copy keeps the signal's array apart from the one in Bridge.
    this.geoEnabled.set([...this._bridge.geoEnabled]);
    void this._load(true);
  }

  /** Loads the lists again after a failure; a pairing link is not sent twice. */
  protected readonly retry = (): void => {
    this.load.loading();
    void this._load(false);
  };

  /**
   * Pairs if asked to, then reads the lists. A failed pairing is only reported, so the customers
   * paired earlier still appear, while a failed read goes to the load state and leaves users as it
   * was.
   */
  private async _load(withPairing: boolean): Promise<void> {
    const code = withPairing && this._router.url.includes('p-p') ? this._route.snapshot.paramMap.get('id') : null;
    // A link opened by mistake or sent by a stranger must not pair on its own.
    if (code && (await this._confirmPairing())) {
      void this._loading.startLoader(this._translate.instant('tendora-plus.PAIRING'));
      // Runs alongside the approval and is not waited for. Both a bare true and an object with
      // enabled: true count as enabled, any other answer as not; an error changes nothing.
      this._api.registerClient().subscribe({
        next: (answer) => this._geoStore.setGeoEnabled(answer === true || (answer as { enabled?: unknown } | null)?.enabled === true),
        error: () => undefined,
      });
      try {
        await firstValueFrom(this._api.approveByLink(code));
      } catch (e) {
        // The server's own sentence comes first, for example the title of a 409. The translated
        // text is used only when there is none.
        const shown = serverErrorOf(e).title;
        void this._alerts.show({ message: shown || this._translate.instant('tendora-plus.PAIR-EXISTS') });
      }
    }
    try {
      const users = await firstValueFrom(this._api.approvedCustomers());
      // Without who receives the location now, the toggles would offer a second sharing: a failure too.
      const rest = await firstValueFrom(forkJoin({ onboarding: this._api.onboardingPassed(), active: this._api.activeSharings() }));
      if (!this._alive) return;
      this._bridge.geoEnabled = rest.active;
      this.geoEnabled.set(rest.active);
      this.onboardingShowed.set(rest.onboarding);
      this.users.set(users);
      this.load.ready();
    } catch (error) {
      console.error('location sharing', error);
      this.load.failed(error);
    } finally {
      // Also reached after the early return for a destroyed page, so the loader started for the
      // pairing does not stay on screen.
      void this._loading.dismissLoader();
    }
  }

  /**
   * Resolves with the button chosen. The backdrop is disabled because closing the alert that way
   * would run no handler and leave _load() waiting; an alert that cannot be shown counts as a
   * refusal.
   */
  private _confirmPairing(): Promise<boolean> {
    return new Promise((resolve) => {
      this._alerts
        .show({
          message: this._translate.instant('tendora-plus.PAIR-CONFIRM'),
          backdropDismiss: false,
          buttons: [
            { text: this._translate.instant('common.CANCEL'), role: 'cancel', handler: () => resolve(false) },
            { text: this._translate.instant('tendora-plus.PAIR-CREATE'), handler: () => resolve(true) },
          ],
        })
        .catch(() => resolve(false));
    });
  }

  /** The slide shown, counted from 0 among those present. */
  slideIndex(): number {
    // onboardingShowed comes from the server and is not changed by nextStep(). A first-time worker
    // therefore goes from index 0 to 1, while one who has passed the onboarding stays at 0.
    return this.onboardingShowed() ? 0 : this.currentSlide() - 1;
  }

  nextStep(): void {
    this.currentSlide.update((n) => n + 1);
    if (this.currentSlide() > 1) {
      this._api.markOnboardingPassed();
    }
  }

  /**
   * Adds the customer at the end or, if already picked, takes it off. The order of picking is what
   * createSession() receives. During a sharing the call does nothing, since the session was
   * created with a fixed list.
   */
  addCustomer(userId: string | undefined): void {
    if (!userId || this.geoEnabled().length) return;
    this.customers.update((list) => (list.includes(userId) ? list.filter((id) => id !== userId) : [...list, userId]));
  }

  /**
   * While a sharing runs only its receivers count: with ['c2'] receiving, c1 is off even if it was
   * picked.
   */
  isOn(userId: string | undefined): boolean {
    return !!userId && (this.geoEnabled().length ? this.geoEnabled().includes(userId) : this.customers().includes(userId));
  }

  /**
   * Closes old sessions, creates a new one, then asks for tracking, in that order because tracking
   * needs the new session's id. In a browser run it only offers the app and sends nothing.
   */
  async enable(): Promise<void> {
    if (this._config.deviceInfo.runFrom === 'browser') {
      void this._alerts.show({
        message: this._translate.instant('tendora-plus.APP-ONLY'),
        buttons: [
          { text: this._translate.instant('common.CANCEL'), role: 'cancel' },
          { text: this._translate.instant('tendora-plus.DOWNLOAD'), handler: () => this.toMarket() },
        ],
      });
      return;
    }
    if (this.busy() || !this.customers().length) return;
    this.busy.set(true);
    try {
      // A session left open before is closed first.
      await firstValueFrom(this._api.stopSessions()).catch(() => undefined);
      let sessionId: string;
      try {
        sessionId = (await firstValueFrom(this._api.createSession(this.customers()))).id;
      } catch {
        // Without a session there is nothing to undo, so the page stays as it was, picks included,
        // and finally frees the button.
        return;
      }
      // An error while tracking is switched on is treated like a refusal, so the new session is
      // not left open on the server.
      const granted = await firstValueFrom(this._bgGeo.on(sessionId)).catch(() => false);
      if (granted) {
        // Stored only once tracking is granted. The sign-out reads this key and does nothing when
        // it is empty.
        this._ls.setData(StorageKeys.currentGeoSessionId, sessionId);
        this.geoEnabled.set([...this.customers()]);
      } else {
        this._api.deleteSession().subscribe({ error: () => undefined });
        this.disable(false);
      }
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Ends the sharing locally without waiting for the server, so a failed stop request does not
   * keep the phone tracking. Pass false when the session is being deleted instead. The picks are
   * kept and can be shared again.
   */
  disable(withStop = true): void {
    if (withStop) this._api.stopSessions().subscribe({ error: () => undefined });
    this._bridge.geoEnabled = [];
    this.geoEnabled.set([]);
    this._ls.removeData(StorageKeys.currentGeoSessionId);
    void this._bgGeo.disable();
  }

  toMarket(): void {
    const links = environment.serviceAccounts.marketUrls;
    // Any device that is not iOS gets the Android link.
    this._browser.open(this._config.deviceInfo.isIos ? links.ios.direct : links.android.direct, '_system');
  }

  back(): void {
    // A page reached by a pairing link leads to the menu; otherwise the history takes one step
    // back.
    if (RouteHistory.current?.includes('p-p')) void this._router.navigateByUrl('/app/menu');
    else void this._history.navBack();
  }
}
