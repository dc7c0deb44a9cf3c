/*
 * Draws a short menu and navigates to a child address for each entry. The password row is
 * unconditional; the cards row needs both an enabled permission and the new billing, and the
 * language row needs a real choice of locales. Permission and locale count are taken once at
 * construction, whereas the billing flag is followed live, so the cards row can appear or vanish
 * while the page is open. Its handlers only navigate and leave the work to the pages they lead to.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, globeOutline, walletOutline } from 'ionicons/icons';

import { AppConfig } from '../../foundation/config/app-config';
import { newBilling$, permissions$ } from '../../models/state/app-state';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';

/** The account's settings: saved cards, the password and the language, each on a page of its own. */
@Component({
  selector: 'settings-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonIcon, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="common-page__bar">
          <back-button />
          <h1 class="common-page__title">{{ 'modules.menu.settings.HEADER' | translate }}</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ul class="common-page__rows">
        @if (cardsAllowed && newBilling()) {
          <li>
            <button type="button" class="common-page__row" data-entry="saved-cards" (click)="toCards()">
              <ion-icon class="common-page__icon" name="wallet-outline" />
              <span>{{ 'modules.menu.menu-page.CARDS' | translate }}</span>
              <ion-icon name="chevron-forward-outline" />
            </button>
          </li>
        }
        <li>
          <button type="button" class="common-page__row" data-entry="change-password" (click)="toPassword()">
            <img class="common-page__icon" src="./assets/icons/password.svg" alt="" />
            <span>{{ 'modules.menu.settings.CHANGE-PASS' | translate }}</span>
            <ion-icon name="chevron-forward-outline" />
          </button>
        </li>
        @if (languages > 1) {
          <li>
            <button type="button" class="common-page__row" data-entry="language" (click)="toChangeLanguage()">
              <ion-icon class="common-page__icon" name="globe-outline" />
              <span>{{ 'modules.menu.settings.CHANGE-LANGUAGE' | translate }}</span>
              <ion-icon name="chevron-forward-outline" />
            </button>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styleUrl: './common-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);

  // Read once: a switch changed while the page is open counts from its next opening.
  protected readonly cardsAllowed = permissions$.value?.getPermissionsEnabled('cards-settings') === true;
  /**
   * The initial value comes from the subject itself, so the first render does not briefly treat
   * the billing as unknown.
   */
  protected readonly newBilling = toSignal(newBilling$, { initialValue: newBilling$.value });
  /**
   * Only the count is kept, as the template merely asks whether it exceeds one: ru alone gives 1
   * and hides the language row, ru and en give 2 and show it. Later changes to the list are not
   * noticed.
   */
  protected readonly languages = inject(AppConfig).edition.appLocales.length;

  constructor() {
    // All three are used by name in the template, in kebab case: walletOutline is drawn as
    // wallet-outline. An icon added to the template needs an entry here too.
    addIcons({ chevronForwardOutline, walletOutline, globeOutline });
  }

  toCards(): void {
    // Resolved against this page's own route, so the same page works under whichever menu mounts
    // it, provided saved-cards is mounted beside it there.
    void this._router.navigate(['saved-cards'], { relativeTo: this._route });
  }

  toPassword(): void {
    // Needs a change-password route next to this page, as saved-cards does.
    void this._router.navigate(['change-password'], { relativeTo: this._route });
  }

  toChangeLanguage(): void {
    // Unlike the other two targets, language is declared in the same route list as this page.
    void this._router.navigate(['language'], { relativeTo: this._route });
  }
}
