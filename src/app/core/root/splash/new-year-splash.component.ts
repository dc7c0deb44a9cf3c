import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { RichTextDirective } from '../../../ui-kit/directives/rich-text/rich-text.directive';
import { SplashBase } from './splash-base';

/** The New-Year start screen of the Russian edition (only while the build's New-Year switch is on). */
@Component({
  selector: 'splash-ny',
  imports: [TranslatePipe, RichTextDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="splash" data-test="splash">
      <div class="splash__decor"></div>
      <img class="splash__logo" src="/assets/images/logo-starter-ny.svg" width="189" height="387" alt="" />
      <div class="splash__texts">
        <h1 class="splash__header" [richText]="'modules.unauth.starter-page.HEADER-NEW' | translate: { appName }"></h1>
        <p class="splash__sub" [richText]="'modules.unauth.starter-page.SUB-HEADER-NEW' | translate"></p>
      </div>
    </div>
  `,
  styles: `
    :host { position: fixed; inset: 0; z-index: 9999; display: block; }
    .splash { position: absolute; inset: 0; background: #fff; animation: out 0.75s ease-in 3.7s forwards; }
    .splash__decor {
      position: absolute; top: 0; left: 0; right: 0; height: 96px; opacity: 0;
      background: linear-gradient(180deg, rgba(214, 48, 49, 0.16), rgba(214, 48, 49, 0));
      animation: in 1.5s ease-out forwards;
    }
    .splash__logo {
      position: absolute; top: 8%; left: 50%; margin-left: -94px; transform: translateY(-120%);
      animation: drop 1.5s cubic-bezier(0.3, 1.6, 0.5, 1) forwards;
    }
    .splash__texts {
      position: absolute; bottom: 12%; left: 32px; right: 32px; text-align: center; opacity: 0;
      animation: in 1.5s ease-out 2.2s forwards;
    }
    .splash__header { margin: 0 0 12px; font-size: 26px; font-weight: 700; color: #1b1d21; }
    .splash__sub { margin: 0; font-size: 16px; color: #6b7079; }
    @keyframes in { to { opacity: 1; } }
    @keyframes out { to { opacity: 0; } }
    @keyframes drop { to { transform: translateY(0); } }
  `,
})
export class NewYearSplashComponent extends SplashBase {}
