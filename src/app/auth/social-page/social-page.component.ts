/*
 * Renders the support buttons of the current edition and opens the matching link on a tap. The
 * template passes a kind to `openSocial`, which asks `linkOf` for the address and hands it to the
 * platform's `open`. The edition is fixed when the component is built, whereas the server's
 * switches are read anew at each tap, so links published later still take effect without a new
 * render.
 */
import { ChangeDetectionStrategy, Component, Input, NgModule, booleanAttribute } from '@angular/core';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoVk, logoWhatsapp, mailOutline, paperPlane } from 'ionicons/icons';
import { AppState, permissions$ } from '../../models/state/app-state';
import { SUPPORT_LINKS } from './support-links';

export type SupportKind = 'vk' | 'tg' | 'ws' | 'email';

/** Round buttons to the support through a messenger (Russian edition) or by e-mail (the others). */
@Component({
  selector: 'social-page',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (!noText) {
      <p class="social-page__text">{{ 'modules.unauth.starter-page.QUESTIONS-CONTACT' | translate }}</p>
    }
    <div class="social-page__row">
      @if (isRuVersion) {
        <button type="button" class="social-page__button vk" (click)="openSocial('vk')" [attr.aria-label]="'modules.unauth.starter-page.social-page.VK' | translate">
          <ion-icon name="logo-vk"></ion-icon>
        </button>
        <button type="button" class="social-page__button tg" (click)="openSocial('tg')" [attr.aria-label]="'modules.unauth.starter-page.social-page.TG' | translate">
          <ion-icon name="paper-plane"></ion-icon>
        </button>
        <button type="button" class="social-page__button ws" (click)="openSocial('ws')" [attr.aria-label]="'modules.unauth.starter-page.social-page.WS' | translate">
          <ion-icon name="logo-whatsapp"></ion-icon>
        </button>
      } @else {
        <button type="button" class="social-page__button email" (click)="openSocial('email')">
          <ion-icon name="mail-outline"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .social-page__text { text-align: center; color: var(--ion-color-medium, #8c8c8c); font-size: 14px; margin: 12px 0 8px; }
    .social-page__row { display: flex; justify-content: center; gap: 16px; }
    .social-page__button {
      width: 40px; height: 40px; border-radius: 50%; border: 0; padding: 0;
      display: inline-flex; align-items: center; justify-content: center; font-size: 22px; color: #fff;
      background: var(--ion-color-primary, #3880ff); cursor: pointer;
    }
    .social-page__button.vk { background: #0077ff; }
    .social-page__button.tg { background: #27a7e7; }
    .social-page__button.ws { background: #25d366; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialPageComponent {
  /**
   * `booleanAttribute` makes the bare attribute `noText` count as true, and the text "false" as
   * false.
   */
  @Input({ transform: booleanAttribute }) noText = false;

  /**
   * Copied once at construction: an edition set afterwards does not change the buttons of an
   * existing instance.
   */
  readonly isRuVersion = AppState.isRuVersion;
  readonly isTrVersion = AppState.isTrVersion;

  constructor() {
    // Ionicons registers these camel-case keys in kebab case too, which is how the template's
    // `logo-vk` finds `logoVk`. An icon added to the template has to be added here as well.
    addIcons({ logoVk, logoWhatsapp, mailOutline, paperPlane });
  }

  openSocial(kind: SupportKind): void {
    const link = this.linkOf(kind);
    if (!link) return;
    // `noopener` keeps the opened page from getting a handle on this window. Where the global has
    // no `open`, the optional call makes the tap do nothing.
    globalThis.open?.(link, '_system', 'noopener');
  }

  /** The link of a kind, with the server's switches read at the time of the tap. */
  linkOf(kind: SupportKind): string | undefined {
    // Turns an empty string or a non-string switch value into undefined, because `??` below falls
    // back only on null and undefined: an empty `telegram` switch would otherwise win over the
    // fixed link.
    const switchValue = (setting: string) => {
      const value = permissions$.value.getPermissionsEnabled('social-link', setting);
      return typeof value === 'string' && value ? value : undefined;
    };
    switch (kind) {
      case 'vk':
        return SUPPORT_LINKS.vk;
      case 'tg':
        return switchValue('telegram') ?? SUPPORT_LINKS.telegram;
      case 'ws':
        return switchValue('whatsapp') ?? SUPPORT_LINKS.whatsapp;
      case 'email':
        // Only the Turkish edition has an address here; for the others undefined makes
        // `openSocial` return before opening anything.
        return this.isTrVersion ? `mailto:${SUPPORT_LINKS.trEmail}` : undefined;
    }
  }
}

@NgModule({ imports: [SocialPageComponent], exports: [SocialPageComponent] })
export class SocialPageModule {}
