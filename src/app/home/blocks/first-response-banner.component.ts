/*
 * Keeps one translation key in step with the permissions of the app state. Each emission of
 * `permissions$` is mapped to a key, the async pipe passes it on, and the translate pipe turns it
 * into the words shown.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { permissions$ } from '../../models/state/app-state';

/** Tells the customer that the first responses come free, or that writing first is paid, by the server's switch. */
@Component({
  selector: 'first-response-banner',
  imports: [AsyncPipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="blocks-banner" data-test="first-response-banner">
      <p class="blocks-banner__text">{{ (textKey$ | async) ?? '' | translate }}</p>
      <img class="blocks-banner__picture" src="./assets/images/banners/first-response/first-response.svg" alt="" />
    </div>
  `,
  styleUrl: './home-blocks.scss',
})
export class FirstResponseBannerComponent {
  /**
   * Permissions that are still null take the free-response text, because the optional call then
   * gives undefined, which counts as switched off.
   */
  protected readonly textKey$ = permissions$.pipe(
    map((permissions) =>
      permissions?.getPermissionsEnabled('billing-payments') ? 'modules.customer.main.FIRST-RESPONSE-BANNER' : 'modules.customer.main.FREE-RESPONSE-BANNER',
    ),
  );
}
