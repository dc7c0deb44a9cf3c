/*
 * Backs the worker's side menu. Edition flags are fixed at creation, while permissions, wallet
 * state, resumes and the unread count stay live streams that the template follows. Navigation goes
 * through go(), which also closes the menu, so an entry that calls the router directly would leave
 * the menu open over the new page. Logout takes its own way through the helper.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { settingsOutline, starOutline } from 'ionicons/icons';
import { filter, map, of, switchMap } from 'rxjs';

import { Helpers } from '../../../core/helpers/helpers';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { StoresService } from '../../../core/stores/stores.service';
import { SupportMessagesStateStore } from '../../../core/stores/support-messages-state.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { environment } from '../../../../environments/environment';
import { AppState } from '../../../models/state/app-state';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { isInsideApp } from '../menu-facts';
import { offerRating } from '../rate-app/rate-app.component';
import { closeSideMenu } from './side-menu';

/**
 * In milliseconds, counted from the end of the navigation and not from the tap.
 */
const CLOSE_DELAY_MS = 100;

/** The worker's second menu, at the end side of the screen: support, reviews, paid services, settings, exit. */
@Component({
  selector: 'worker-side-menu',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, IonContent, IonIcon],
  templateUrl: './worker-side-menu.component.html',
  styleUrls: ['../menu.scss', './worker-side-menu.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerSideMenuComponent {
  private readonly _router = inject(Router);
  private readonly _helpers = inject(Helpers);
  private readonly _vPanel = inject(VPanelService);
  private readonly _localStorage = inject(LocalStorageService);
  private readonly _config = inject(AppConfig);
  private readonly _document = inject(DOCUMENT);
  private readonly _resumes = inject(ResumesStore);

  readonly isApp = isInsideApp(this._config.deviceInfo);
  readonly isCheckUser$ = this._config.isCheckerAccount$;
  readonly agencyReviewsEnabled = AppState.isRuVersion;
  readonly isRuVersion = AppState.isRuVersion;
  /**
   * Passed on as a stream, so permissions published later still reach the template, unlike the
   * edition flags above.
   */
  readonly permissions$ = AppState.permissions$;
  /**
   * Holds back until the wallet flag is known, so the two streams below give no early false. It
   * has to stay above them, as their initializers read it.
   */
  private readonly _billing$ = inject(BillingStateStore).billingState$.pipe(filter((s) => !!s && s.isWalletEnabled !== undefined));
  /**
   * At most one of the two wallet streams can be true for an edition: an enabled wallet in tr
   * gives true here and false below, and an edition that is neither gives false in both.
   */
  readonly trWalletEnabled$ = this._billing$.pipe(map((s) => AppState.isTrVersion && s.isWalletEnabled === true));
  readonly ruWalletEnabled$ = this._billing$.pipe(map((s) => AppState.isRuVersion && s.isWalletEnabled === true));
  /**
   * Without the permission this gives false and drops the resumes subscription. With it, each
   * change of the resumes only triggers a fresh lookup of the housekeeper one, so the entry
   * follows both the permission and the resume.
   */
  readonly showGraduationMenu$ = AppState.permissions$.pipe(
    switchMap((p) =>
      p?.getPermissionsEnabled('worker-courses')
        ? this._resumes.resumes$.pipe(map(() => !!this._resumes.getResumeByKind('housekeeper')))
        : of(false),
    ),
  );
  /**
   * Outside the app the store is not asked at all and the value is a constant false. The
   * conditional inject is allowed because field initializers run in an injection context.
   */
  readonly geoEnabled$ = this.isApp ? inject(StoresService).subscribeToGeoEnabled() : of(false);
  /**
   * Missing info counts as 0 here, so the first emission gives a number even before support info
   * exists.
   */
  readonly unreadFeedbackChatsCount$ = inject(SupportMessagesStateStore).supportInfo$.pipe(
    map((info) => Number(info?.supportUnreadCount) || 0),
  );
  readonly appName = environment.appName;

  constructor() {
    addIcons({ 'settings-outline': settingsOutline, 'star-outline': starOutline });
  }

  /** Navigates, then closes the menu a moment after the page has changed. */
  go(url: string): void {
    // finally runs whether the navigation succeeds or fails, so the menu is closed in both cases.
    // If no menu element is found by then, closeSideMenu does nothing.
    void this._router.navigateByUrl(url).finally(() => setTimeout(() => closeSideMenu(this._document), CLOSE_DELAY_MS));
  }

  toWallet(): void {
    // Only the ru edition has the balance page as its target; every other edition falls to the
    // wallet page, whether or not its wallet entry is shown.
    this.go(AppState.isRuVersion ? '/app/menu/worker-balance' : '/app/menu/worker-wallet');
  }

  async toMarket(): Promise<void> {
    // Uses go() so that the side menu closes on the way to support. On any other answer nothing is
    // navigated and the menu stays as it is.
    if (await offerRating(this._vPanel, this._localStorage, this._config)) this.go('/app/menu/support');
  }

  toExit(): void {
    void this._helpers.logout();
  }
}
