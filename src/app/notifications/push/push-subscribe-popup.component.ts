/*
 * Shows a bottom sheet that offers to switch on push messages, with a text chosen from the prompt
 * type and the user's role. The opener's inputs and the role stream feed subscribeMessageKey, and
 * the template leaves out the paragraph when the key is empty. Both buttons close the sheet
 * through the panel service, and only the subscribing one passes data back.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { role$ } from '../../models/state/app-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';

/**
 * Types whose text is the same for both roles; messageSended depends on the role and is handled in
 * the function below.
 */
const MESSAGES: Record<string, string> = {
  resumeCreated: 'notifications.notifications-subscribe.RESUME-CREATED',
  responseSended: 'notifications.notifications-subscribe.RESPONSE-SENDED',
  offerSended: 'notifications.notifications-subscribe.OFFER-SENDED',
};

/** The message key of a prompt type; an unknown type has none. */
export function subscribeMessageKey(type: string | undefined, role: string | undefined): string {
  // A role other than 'worker', undefined included, gets the customer text.
  if (type === 'messageSended') {
    return role === 'worker'
      ? 'notifications.notifications-subscribe.MESSAGE-SENDED-WORKER'
      : 'notifications.notifications-subscribe.MESSAGE-SENDED-CUSTOMER';
  }
  // Object.hasOwn keeps inherited names out: 'toString' would otherwise yield a function.
  // Undefined, empty and unlisted types all end as ''.
  return (type && Object.hasOwn(MESSAGES, type) && MESSAGES[type]) || '';
}

/** The bottom sheet that asks the user to switch on push messages after an action worth following up. */
@Component({
  selector: 'notifications-popup',
  imports: [AsyncPipe, TranslatePipe, VexoButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="subscribe">
      <svg class="subscribe__bell" viewBox="0 0 64 64" width="48" height="48" aria-hidden="true">
        <path
          d="M32 6a4 4 0 0 0-4 4v1.6C19.9 13.4 14 20.6 14 29v11.5L9.6 46a2 2 0 0 0 1.6 3.2h41.6a2 2 0 0 0 1.6-3.2L50 40.5V29c0-8.4-5.9-15.6-14-17.4V10a4 4 0 0 0-4-4Z"
          fill="currentColor"
        />
        <path d="M25 53a7 7 0 0 0 14 0Z" fill="currentColor" />
      </svg>
      @if (messageKey$ | async; as key) {
        <p class="subscribe__text">{{ key | translate }}</p>
      }
      <div class="subscribe__buttons">
        <vexo-button fill="outline" width="full" [click]="later">{{ 'notifications.notifications-subscribe.LATER' | translate }}</vexo-button>
        <vexo-button width="full" [click]="subscribe">{{ 'notifications.notifications-subscribe.SUBSCRIBE' | translate }}</vexo-button>
      </div>
    </div>
  `,
  styles: `
    .subscribe {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 4px 16px 20px;
      text-align: center;
    }
    .subscribe__bell {
      color: var(--ion-color-primary, #3880ff);
      margin-bottom: 8px;
    }
    .subscribe__text {
      margin: 0 0 16px;
      font-size: 15px;
      line-height: 20px;
    }
    .subscribe__buttons {
      display: flex;
      gap: 12px;
      width: 100%;
    }
    .subscribe__buttons > * {
      flex: 1 1 0;
    }
  `,
})
export class PushSubscribePopupComponent {
  private readonly _panels = inject(VPanelService);

  /**
   * Read at the moment role$ emits, so it has to be set before the template subscribes; a later
   * change shows only after the next role emission.
   */
  @Input() type = '';
  /** Switches push on; the push service hands it in with the prompt. */
  @Input() switchPushOn: () => void = () => undefined;

  readonly messageKey$ = role$.pipe(map((role) => subscribeMessageKey(this.type, role)));

  /**
   * An arrow field, because the template hands over the function itself and a plain method would
   * lose its this.
   */
  readonly later = () => this._panels.dismiss();

  /**
   * Push is switched on before the sheet closes, so if switchPushOn throws, the sheet is not
   * dismissed.
   */
  readonly subscribe = () => {
    this.switchPushOn();
    return this._panels.dismiss({ subscribe: true });
  };
}
