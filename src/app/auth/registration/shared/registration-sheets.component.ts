/*
 * Two bottom sheets with translated texts for the sign-up. The wizard hands the first to its code
 * flow as the sheet for a blocked contact, and opens the second itself when the user picks another
 * way to sign in. Neither sheet returns an answer to its opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { SocialPageComponent } from '../../social-page/social-page.component';

/** The bottom sheet of a contact on the black list. */
@Component({
  selector: 'registration-blocked-sheet',
  imports: [TranslatePipe, SocialPageComponent],
  template: `
    <div class="reg-sheet">
      <h3 class="reg-sheet__title">{{ 'modules.unauth.registration.PHONE-IN-BL-1' | translate: { appName } }}</h3>
      <p class="reg-sheet__text">{{ 'modules.unauth.registration.PHONE-IN-BL-2' | translate }}</p>
      <social-page noText></social-page>
    </div>
  `,
  styleUrl: './registration-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationBlockedSheetComponent {
  /**
   * Held as a field because a template can read members of its class but not imported constants;
   * the title's translation takes it as a parameter.
   */
  protected readonly appName = environment.appName;
}

/** The sheet that tells the other ways in are not offered yet. */
@Component({
  selector: 'registration-other-methods-sheet',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    <div class="reg-sheet">
      <h3 class="reg-sheet__title">{{ 'modules.unauth.registration-new.enter-types.POPUP-TITLE' | translate }}</h3>
      <p class="reg-sheet__text">{{ 'modules.unauth.registration-new.enter-types.POPUP-TEXT' | translate }}</p>
      <vexo-button width="full" fill="outline" (click)="close()">{{ 'common.UNDERSTAND' | translate }}</vexo-button>
    </div>
  `,
  styleUrl: './registration-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationOtherMethodsSheetComponent {
  /**
   * The wizard opens this sheet through the same service, so the sheet can close itself without a
   * reference passed in.
   */
  private readonly _vPanel = inject(VPanelService);

  close(): void {
    // The result is dropped: nothing here has to run after the sheet is gone.
    void this._vPanel.dismiss();
  }
}
