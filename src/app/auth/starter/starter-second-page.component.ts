/*
 * Draws the ways into the app and closes the surrounding panel with the route the user picked. It
 * does not navigate itself: toUrl hands a link to the panel service, and the page that opened the
 * panel follows it after closing. A finished social sign-in takes another path and passes its
 * tokens to Helpers, while a social account that needs registration goes through toUrl like the
 * plain buttons. The country row depends on the edition and the stored country, both read once at
 * creation.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { AppState } from '../../models/state/app-state';
import { Helpers } from '../../core/helpers/helpers';
import type { AuthTokens } from '../../foundation/session/session-tokens';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { ChooseCountryComponent } from '../../core/root/choose-country/choose-country.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SocialPageComponent } from '../social-page/social-page.component';
import { AppleAuthComponent, GoogleAuthComponent } from '../social/social-auth-button';

/** The start screen's panel: every way in. */
@Component({
  selector: 'second-page',
  imports: [TranslatePipe, IonIcon, VexoButtonComponent, KivIconComponent, SocialPageComponent, AppleAuthComponent, GoogleAuthComponent],
  template: `
    <div class="second-page">
      @if (isComVersion && countryInfo) {
        <button type="button" class="second-page__country" (click)="chooseCountry()">
          <kiv-icon [url]="countryInfo.icon" [size]="24" color="inherit"></kiv-icon>
          <span>{{ countryInfo.text | translate }}</span>
          <ion-icon name="caret-down"></ion-icon>
        </button>
      }
      <vexo-button size="full" width="full" class="second-page__customer" [click]="toCustomer">
        {{ 'modules.unauth.starter-page.CUSTOMER-BUTTON' | translate }}
      </vexo-button>
      <vexo-button size="full" width="full" class="second-page__worker" [click]="toWorker">
        {{ 'modules.unauth.starter-page.WORKER-BUTTON' | translate }}
      </vexo-button>
      <div class="second-page__divider"><span>{{ 'modules.unauth.starter-page.HAVE-ACCOUNT' | translate }}</span></div>
      <vexo-button size="full" width="full" color="dark" class="second-page__enter" [click]="toSignIn">
        {{ 'modules.unauth.starter-page.ENTER' | translate }}
      </vexo-button>
      <apple-auth (toAuth)="setAuthData($event, 'apple')" (toRegistration)="toUrl('/login/signup/apple')" />
      <google-auth (toAuth)="setAuthData($event, 'google')" (toRegistration)="toUrl('/login/signup/google')" />
      @if (socialIsShowing) {
        <social-page />
      }
    </div>
  `,
  styles: `
    .second-page { padding: 16px 16px calc(16px + var(--ion-safe-area-bottom, 0px)); display: flex; flex-direction: column; gap: 10px; }
    .second-page__country { display: flex; align-items: center; gap: 8px; background: none; border: 0; font-size: 16px; padding: 4px 0 8px; color: inherit; }
    .second-page__divider { display: flex; align-items: center; gap: 8px; color: var(--ion-color-medium, #8c8c8c); font-size: 14px; margin: 6px 0; }
    .second-page__divider::before, .second-page__divider::after { content: ''; flex: 1; border-top: 1px solid var(--ion-color-light-shade, #e0e0e0); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarterSecondPageComponent {
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  private readonly _helpers = inject(Helpers);
  private readonly _ls = inject(LocalStorageService);

  /**
   * booleanAttribute turns a bare attribute into true and the text 'false' into false.
   * StarterComponent puts this value in the data it gives the panel.
   */
  @Input({ transform: booleanAttribute }) socialIsShowing = false;

  readonly isTrVersion = AppState.isTrVersion;
  readonly isComVersion = AppState.isComVersion;
  /**
   * Runs as a field initializer, so it must stay below _ls, which _countryInfo reads. A country
   * stored later does not change this instance.
   */
  readonly countryInfo = this._countryInfo();

  /**
   * Arrow functions keep `this` bound, since the template hands them over as values through a
   * property binding instead of calling them.
   */
  readonly toCustomer = () => this.toUrl('/login/signup/customer');
  readonly toWorker = () => this.toUrl('/login/signup/worker');
  readonly toSignIn = () => this.toUrl('/login/signin');

  constructor() {
    addIcons({ caretDown });
  }

  /**
   * StarterComponent reads the link from the closing result and navigates then, so the panel
   * closes first and the page changes after.
   */
  toUrl(link: string): Promise<unknown> {
    return this._vPanel.dismiss({ link });
  }

  /**
   * The panel is not dismissed first, so the ways in stay open behind the modal.
   */
  chooseCountry(): Promise<unknown> {
    return this._modal.show(ChooseCountryComponent, { cssClass: 'vPanelUpperIndex' });
  }

  /**
   * The template names the provider because the event carries only the tokens.
   */
  setAuthData(tokens: AuthTokens, provider: 'apple' | 'google'): void {
    this._helpers.setAuthData(tokens, provider);
  }

  /**
   * Builds the translation key and the flag path from one stored code: 'kz' gives
   * 'com-countries.kz' and './assets/icons/flags/kz.svg'.
   */
  private _countryInfo(): { text: string; icon: string } | undefined {
    const code = this._ls.getData(StorageKeys.country);
    // A missing, empty or non-string value gives undefined, which hides the row instead of asking
    // for a flag that has no name.
    if (typeof code !== 'string' || !code) return undefined;
    return { text: `com-countries.${code}`, icon: `./assets/icons/flags/${code}.svg` };
  }
}
