/*
 * Shows a worker the decline reasons in a panel and turns the chosen one into two results: a
 * report to the server and a translated refusal for the chat. The refusal is not sent from here.
 * It travels back as the panel's dismissal data, and the code that opened the panel sends it.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ConversationApi } from '../conversation-api.service';

/** The worker's decline reasons, in the order shown; 1 is "other", the only one with a comment. */
export const WORKER_DECLINE_REASONS: readonly { id: number; key: string }[] = [
  { id: 2, key: 'modules.chats.messages.sending.decline-widget.DECLINE-REASON-1' },
  { id: 4, key: 'modules.chats.messages.sending.decline-widget.DECLINE-REASON-2' },
  { id: 8, key: 'modules.chats.messages.sending.decline-widget.DECLINE-REASON-3' },
  { id: 16, key: 'modules.chats.messages.sending.decline-widget.DECLINE-REASON-4' },
  { id: 1, key: 'modules.chats.messages.sending.decline-widget.DECLINE-REASON-5' },
];

/** Takes one reason of a worker's decline, reports it, and hands back the polite refusal to send. */
@Component({
  selector: 'decline-widget',
  imports: [FormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="decline-widget">
      <h3>{{ 'modules.chats.messages.sending.decline-widget.HEADER' | translate }}</h3>
      @for (reason of reasons; track reason.id) {
        <label class="decline-widget__reason">
          <input type="radio" name="workerRejectionReasonId" [value]="reason.id" [checked]="reasonId() === reason.id" (change)="reasonId.set(reason.id)" />
          {{ reason.key | translate }}
        </label>
      }
      <textarea
        rows="3"
        class="decline-widget__comment"
        [disabled]="reasonId() !== 1"
        [placeholder]="'modules.chats.messages.sending.decline-widget.PLACEHOLDER' | translate"
        [value]="comment()"
        (input)="comment.set($any($event.target).value)"
      ></textarea>
      <button type="button" class="decline-widget__next" [disabled]="!reasonId()" (click)="sendInfo()">{{ 'common.NEXT' | translate }}</button>
    </div>
  `,
  styles: `
    .decline-widget { padding: 16px; display: grid; gap: 10px; }
    .decline-widget h3 { margin: 0 0 4px; padding-right: 28px; }
    .decline-widget__reason { display: flex; gap: 8px; align-items: center; }
    .decline-widget__comment { font: inherit; padding: 8px; border-radius: 8px; border: 1px solid var(--ion-color-light-shade, #ddd); }
    .decline-widget__next { padding: 11px; border: 0; border-radius: 8px; color: #fff; background: var(--ion-color-primary, #3880ff); font: inherit; }
    .decline-widget__next:disabled { opacity: 0.5; }
  `,
})
export class WorkerDeclineWidget {
  private readonly _api = inject(ConversationApi);
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);

  /**
   * Given by the opener along with the panel; it goes into the report as the user being declined.
   */
  @Input() customerUserId = '';

  readonly reasons = WORKER_DECLINE_REASONS;
  /**
   * Null until a choice is made, which keeps the button disabled. No reason has the id 0, so a
   * plain truth test is enough.
   */
  readonly reasonId = signal<number | null>(null);
  /**
   * Kept when another reason is picked, so returning to "other" shows the text again.
   */
  readonly comment = signal('');

  sendInfo(): void {
    const id = this.reasonId();
    if (!id) return;
    // A comment belongs to "other" only; text typed before switching reasons is not sent.
    const comment = id === 1 ? this.comment().trim() : '';
    // The report is not waited for: if it fails, a warning is logged and the refusal is handed
    // back all the same.
    this._api.workerRejectionReason(id, String(this.customerUserId), comment).subscribe({ error: (e) => console.warn('decline reason not sent', e) });
    // The key ends with the reason's id, not its place in the list: the fourth reason has the
    // label DECLINE-REASON-4 but the message MESSAGES.16. A new reason needs both texts.
    const message = String(this._translate.instant(`modules.chats.messages.sending.decline-widget.MESSAGES.${id}`));
    // The opener sends only when it receives a message, so closing the panel in another way,
    // without this data, declines nothing.
    void this._vPanel.dismiss({ message });
  }
}
