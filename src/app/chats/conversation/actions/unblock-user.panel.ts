/*
 * Shows a confirmation panel that unblocks one user through the API. A successful answer takes the
 * id out of the shared blocked list and closes the panel, while a failure keeps it open with an
 * error and allows another try. Two signals, one for a running request and one for the last
 * failure, drive the button and the message.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BlockedUsersStore } from '../../../core/stores/blocked-users.store';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ConversationApi } from '../conversation-api.service';

/** Asks to unblock a user; the blocked list changes only after the server agrees. */
@Component({
  selector: 'app-unblock-user',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="unblock">
      <p>{{ 'modules.chats.messages.additional-action.UNBLOCK-USER-TEXT' | translate }}</p>
      @if (failed()) {
        <p class="unblock__error" role="alert">{{ 'error.ERR0' | translate }}</p>
      }
      <div class="unblock__row">
        <button type="button" class="unblock__button unblock__button--outline" (click)="close()">{{ 'common.CANCEL' | translate }}</button>
        <button type="button" class="unblock__button" [disabled]="busy()" (click)="unBlockUser()">
          {{ 'modules.chats.messages.additional-action.UNBLOCK-USER' | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .unblock { padding: 16px; display: grid; gap: 12px; }
    .unblock p { margin: 0; }
    .unblock__error { color: var(--ion-color-danger, #eb445a); }
    .unblock__row { display: flex; gap: 8px; }
    .unblock__button { flex: 1; padding: 11px; border: 0; border-radius: 8px; color: #fff; background: var(--ion-color-primary, #3880ff); font: inherit; }
    .unblock__button--outline { color: var(--ion-color-primary, #3880ff); background: none; border: 1px solid currentColor; }
  `,
})
export class UnblockUserPanel {
  private readonly _api = inject(ConversationApi);
  private readonly _blocked = inject(BlockedUsersStore);
  private readonly _vPanel = inject(VPanelService);

  /**
   * Passed in by whoever shows the panel; while it is empty, confirming does nothing.
   */
  @Input() userId = '';
  protected readonly busy = signal(false);
  protected readonly failed = signal(false);

  unBlockUser(): void {
    // The disabled button follows `busy` only after the view has refreshed, so the check here also
    // stops a second tap that comes sooner.
    if (!this.userId || this.busy()) return;
    this.busy.set(true);
    // Clears the message of an earlier attempt, so an old error does not stand beside a running
    // retry.
    this.failed.set(false);
    this._api.unblock(this.userId).subscribe({
      next: () => {
        this.busy.set(false);
        this._blocked.removeBlockedUser(String(this.userId));
        void this._vPanel.dismiss();
      },
      // The panel stays open and says so.
      error: () => {
        // Released on failure too, or the button would stay disabled and no retry would be
        // possible.
        this.busy.set(false);
        this.failed.set(true);
      },
    });
  }

  /**
   * Only closes the panel. A request already under way goes on, and its success still updates the
   * blocked list.
   */
  close(): void {
    void this._vPanel.dismiss();
  }
}
