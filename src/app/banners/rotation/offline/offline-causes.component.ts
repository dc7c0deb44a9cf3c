/*
 * Explains in a panel why messages are missed and offers the next step for the place the user is
 * in. Whether the app runs on a device decides nearly everything: which button appears, whether
 * the first step is ticked and whether the push setting is read at all. Both buttons start their
 * action and then dismiss the panel without waiting for an outcome.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../foundation/config/app-config';
import { NotificationSettingsStore, PushService } from '../../../notifications';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

/**
 * Prefix of the panel's translation keys; the template adds endings such as '.TITLE' or
 * '.DOWNLOAD'.
 */
const TEXT = 'modules.banners.offline-banner';

/** Why the user misses messages while away, and the one step that mends it here: the app, or push in the app. */
@Component({
  selector: 'offline-causes',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent],
  template: `
    <v-panel-frame data-test="offline-causes">
      <div header class="oc__header">
        <img class="oc__cover" src="./assets/images/banners/offline-causes/cover.svg" alt="" />
        <h2 class="oc__title">{{ text + '.TITLE' | translate }}</h2>
      </div>
      <div body>
        <p class="oc__text">{{ text + '.DESCRIPTION' | translate }}</p>
        <ol class="oc__steps">
          <li class="oc__step" [class.oc__step--done]="inApp" data-test="offline-step-app">
            <span class="oc__mark">@if (inApp) {✓} @else {1}</span>{{ text + '.INSTALL-APP' | translate }}
          </li>
          <li class="oc__step" [class.oc__step--done]="pushOn()" data-test="offline-step-push">
            <span class="oc__mark">@if (pushOn()) {✓} @else {2}</span>{{ text + '.ENABLE-PUSH' | translate }}
          </li>
        </ol>
      </div>
      <div footer>
        @if (inApp) {
          <vexo-button width="full" [click]="enablePush">{{ text + '.TO-ENABLE-PUSH' | translate }}</vexo-button>
        } @else {
          <vexo-button width="full" [click]="openMarketPage">{{ text + '.DOWNLOAD' | translate }}</vexo-button>
        }
      </div>
    </v-panel-frame>
  `,
  styles: `
    .oc__header { display: flex; flex-direction: column; align-items: center; gap: 12px; text-align: center; }
    .oc__cover { width: 160px; height: 120px; }
    .oc__title { margin: 0; font-size: 20px; font-weight: 600; }
    .oc__text { color: var(--ion-color-medium-shade, #4e4b66); }
    .oc__steps { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 12px; }
    .oc__step { display: flex; align-items: center; gap: 12px; }
    .oc__mark { flex: none; width: 28px; height: 28px; border-radius: 50%; display: grid; place-items: center; background: #eff0f6; font-weight: 600; }
    .oc__step--done .oc__mark { background: #3ba383; color: #fff; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineCausesComponent implements OnInit {
  private readonly _config = inject(AppConfig);
  private readonly _settings = inject(NotificationSettingsStore);
  private readonly _push = inject(PushService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _vPanel = inject(VPanelService);

  protected readonly text = TEXT;
  /**
   * Worked out once, when the component is created, and not followed afterwards. It reads
   * `_config` in a field initialiser, so that field has to stay declared above it.
   */
  protected readonly inApp = this._config.deviceInfo.runFrom === 'device';
  /**
   * Starts as false, so the second step shows its number until the settings say otherwise. It is a
   * signal because the answer may come after the first drawing, and setting it is what refreshes
   * an OnPush view.
   */
  protected readonly pushOn = signal(false);

  ngOnInit(): void {
    // In a browser the settings are not asked for, so both steps keep their numbers 1 and 2. In
    // the app the first step is ticked straight away and the second only if push is enabled;
    // missing settings or a missing flag count as off.
    if (!this.inApp) return;
    // Settings that cannot be read leave the second step unchecked.
    this._settings.getSettings().subscribe({ next: (s) => this.pushOn.set(!!s?.pushEnabled), error: () => undefined });
  }

  /**
   * An arrow function, like enablePush, because the template passes it to the button as a value
   * and it still needs the component's `this`.
   */
  protected readonly openMarketPage = (): Promise<unknown> => {
    const links = environment.serviceAccounts.marketUrls;
    // The choice is iOS or everything else, so a desktop browser is also sent to the Android link.
    // The '_system' target asks for the system's browser instead of a view inside the app.
    this._browser.open(this._config.deviceInfo.isIos ? links.ios.direct : links.android.direct, '_system');
    return this._vPanel.dismiss();
  };

  protected readonly enablePush = (): Promise<unknown> => {
    // The call's result is not used and the panel goes at once, so the second step is not ticked
    // here after a tap; the setting is read anew when the panel is next created.
    this._push.toSubscribe();
    return this._vPanel.dismiss();
  };
}
