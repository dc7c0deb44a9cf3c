/*
 * Backs the customer's menu tab. Streams from the shared stores and flags worked out once at
 * creation feed the template, and the handlers lead from its entries to the account pages. The
 * handlers hold no state of their own: they navigate by absolute URL without waiting for the
 * router. Two do more than that, as the rating entry first waits for its panel's answer and the
 * exit is handed to a helper. Fields are initialized from top to bottom, so the order of
 * declaration matters wherever one field reads another.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heartOutline, settingsOutline, starOutline } from 'ionicons/icons';
import { filter, map } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Helpers } from '../../../core/helpers/helpers';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { StoresService } from '../../../core/stores/stores.service';
import { SupportMessagesStateStore } from '../../../core/stores/support-messages-state.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { AppState } from '../../../models/state/app-state';
import { Permissions } from '../../../models/settings/permissions';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { offerRating } from '../rate-app/rate-app.component';
import { editionLogo, isInsideApp } from '../menu-facts';

/** The customer's menu tab: the profile block and the entries to the account pages, support and the exit. */
@Component({
  selector: 'menu-page',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonIcon],
  templateUrl: './menu-page.component.html',
  styleUrl: '../menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPageComponent {
  private readonly _router = inject(Router);
  private readonly _gtm = inject(GtmService);
  private readonly _helpers = inject(Helpers);
  private readonly _vPanel = inject(VPanelService);
  private readonly _localStorage = inject(LocalStorageService);
  /**
   * Stands above the public fields because some of their initializers read it; moved below them,
   * it would still be undefined at that point.
   */
  private readonly _config = inject(AppConfig);

  /**
   * The application-wide role itself, not a copy: the template can subscribe to it, while
   * toProfile reads its current value at the click.
   */
  readonly role$ = AppState.role$;
  readonly userPerson$ = inject(CustomerPersonStore).customerPerson$;
  readonly avatar$ = inject(ProfileAvatarStore).getProfileAvatar();
  readonly userContacts$ = inject(UserContactsStore).userContacts$;
  readonly customerType$ = inject(CustomerTypeStore).customerType$;
  readonly geoEnabled$ = inject(StoresService).subscribeToGeoEnabled();
  /**
   * Emits nothing until support info has arrived, so an async pipe gives null until then. A
   * missing or non-numeric count becomes 0, and a count of "3" becomes the number 3.
   */
  readonly unreadFeedbackChatsCount$ = inject(SupportMessagesStateStore).supportInfo$.pipe(
    filter((info) => !!info),
    map((info) => Number(info?.supportUnreadCount) || 0),
  );
  readonly isCheckUser$ = this._config.isCheckerAccount$;

  // Read once: a permission switched while the page lives changes nothing until it is created again.
  readonly permissions: Permissions | undefined = AppState.permissions$.value;
  /**
   * With no permissions at creation the optional call yields undefined, which the double negation
   * turns into false. The two flags below follow the same rule, so absent permissions switch all
   * three off.
   */
  readonly referralEnabled = !!this.permissions?.getPermissionsEnabled('referral');
  readonly showBilling = !!this.permissions?.getPermissionsEnabled('billing-page');
  readonly showReports = !!this.permissions?.getPermissionsEnabled('verification_idx');
  readonly isApp = isInsideApp(this._config.deviceInfo);
  /**
   * Both flags copy isApp, so this field has to stay below it.
   */
  readonly uiShowBlock = { showAbout: this.isApp, showRate: this.isApp };
  readonly isRuVersion = AppState.isRuVersion;
  /**
   * Null for an edition without a logo, so whatever draws it has to allow for that.
   */
  readonly logo = editionLogo();

  constructor() {
    // The icons are registered under the names by which the icon element looks them up. The
    // constructor runs before the first draw, so they are known in time.
    addIcons({ 'heart-outline': heartOutline, 'settings-outline': settingsOutline, 'star-outline': starOutline });
  }

  toProfile(): void {
    // The role becomes part of the path: 'customer' gives /app/menu/customer-profile, which has to
    // match a path in the route table.
    void this._router.navigateByUrl(`/app/menu/${this.role$.value}-profile`);
  }

  toBilling(): void {
    // The event is reported before the navigation starts, so it does not depend on how the
    // navigation ends. The argument tells from which place billing was opened.
    this._gtm.addOpenBilling('profile_section');
    void this._router.navigateByUrl('/app/menu/billing');
  }

  toVacancies(): void {
    void this._router.navigateByUrl('/app/menu/vacancies');
  }

  toCustomerReviews(): void {
    void this._router.navigateByUrl('/app/menu/customer-reviews');
  }

  toAgencyReviews(): void {
    void this._router.navigateByUrl('/app/menu/agency-reviews');
  }

  toGeo(): void {
    // The geo page is routed as 'vexo-plus', so the method and its URL differ in name.
    void this._router.navigateByUrl('/app/menu/vexo-plus');
  }

  toFavorites(): void {
    void this._router.navigateByUrl('/app/menu/favorites');
  }

  toReports(): void {
    void this._router.navigateByUrl('/app/menu/reports');
  }

  toSupport(): void {
    void this._router.navigateByUrl('/app/menu/support');
  }

  toArticles(): void {
    // Articles lie beside /app/menu, not under it, so this leaves the menu's own route table.
    void this._router.navigateByUrl('/app/articles');
  }

  toReferral(): void {
    void this._router.navigateByUrl('/app/menu/referral');
  }

  toSettings(): void {
    void this._router.navigateByUrl('/app/menu/settings');
  }

  async toMarket(): Promise<void> {
    // The answer is true only when the user chose support in the panel. After a store review or a
    // plain close the user stays on the menu.
    if (await offerRating(this._vPanel, this._localStorage, this._config)) void this._router.navigateByUrl('/app/menu/support');
  }

  toAppAbout(): void {
    void this._router.navigateByUrl('/app/menu/about');
  }

  toExit(): void {
    void this._helpers.logout();
  }
}
