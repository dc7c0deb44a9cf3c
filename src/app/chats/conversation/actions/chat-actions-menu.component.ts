/*
 * Builds the action menu of a conversation from the dialog's current state and carries out what
 * the user picks. Opening it computes the entries afresh and hands them to a panel sheet, whose
 * handlers lead back into the methods here. Pin and archive marks live on the shared dialog object
 * and blocked ids in the store, so the next opening reflects earlier actions. Computing the
 * entries also sets the text of the block confirmation, so it must happen before that panel is
 * shown. Failed pin, archive and block requests end in the same general error alert.
 */
import { ChangeDetectionStrategy, Component, Input, TemplateRef, ViewChild, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, ellipsisVertical } from 'ionicons/icons';
import { first, switchMap } from 'rxjs';

import { Bridge } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { RouteHistory } from '../../../foundation/config/app-config';
import { BlockedUsersStore } from '../../../core/stores/blocked-users.store';
import type { Dialog } from '../../../models/chats/dialog';
import type { DialogAttachment } from '../../../models/chats/dialog-attachment';
import { AppState } from '../../../models/state/app-state';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { VPanelActionSheet, type VPanelActionSheetButton } from '../../../ui-kit/panels/v-panel.models';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ChatSettingsService } from '../../settings/chat-settings.service';
import { AskRecommendation } from '../ask-recommendation.service';
import { ConversationApi } from '../conversation-api.service';
import { UnblockUserPanel } from './unblock-user.panel';

/**
 * Prefix of the translation keys used in the class; the template spells the same keys out in full,
 * so a rename has to touch both.
 */
const K = 'modules.chats.messages.additional-action.';

/** The conversation's menu: profile or a recommendation request, a review, pin, archive, block or unblock. */
@Component({
  selector: 'additional-action',
  imports: [TranslatePipe, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="additional-action" [attr.aria-label]="'modules.chats.messages.additional-action.ADDITIONAL' | translate" (click)="openAdditional()">
      <ion-icon [name]="iconName" [color]="iconColor" />
    </button>
    <ng-template #blockUserConfirm>
      <div class="block-confirm">
        <p>{{ alertText() }}</p>
        @if (blockFailed()) {
          <p class="block-confirm__error" role="alert">{{ 'error.ERR0' | translate }}</p>
        }
        <div class="block-confirm__row">
          <button type="button" class="block-confirm__button block-confirm__button--outline">{{ 'common.CANCEL' | translate }}</button>
          <button type="button" class="block-confirm__button" (click)="blockUser()">{{ 'modules.chats.messages.additional-action.BLOCK-USER' | translate }}</button>
        </div>
      </div>
    </ng-template>
  `,
  styles: `
    .additional-action { border: 0; background: none; padding: 6px; font-size: 22px; display: grid; place-items: center; }
    .block-confirm { padding: 16px; display: grid; gap: 12px; }
    .block-confirm p { margin: 0; }
    .block-confirm__error { color: var(--ion-color-danger, #eb445a); }
    .block-confirm__row { display: flex; gap: 8px; }
    .block-confirm__button { flex: 1; padding: 11px; border: 0; border-radius: 8px; color: #fff; background: var(--ion-color-danger, #eb445a); font: inherit; }
    .block-confirm__button--outline { color: var(--ion-color-primary, #3880ff); background: none; border: 1px solid currentColor; }
  `,
})
export class ChatActionsMenu {
  private readonly _vPanel = inject(VPanelService);
  private readonly _settings = inject(ChatSettingsService);
  private readonly _api = inject(ConversationApi);
  private readonly _blocked = inject(BlockedUsersStore);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _bridge = inject(Bridge);
  private readonly _history = inject(HistoryStack);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _modal = inject(ModalService);
  private readonly _askRecommendation = inject(AskRecommendation);

  @Input() dialog?: Dialog;
  @Input() resumes: DialogAttachment[] = [];
  @Input() iconName = 'chevron-down-outline';
  @Input() iconColor = 'primary';

  /**
   * Static, so the template is available before the first change detection; this works because it
   * sits outside any conditional block.
   */
  @ViewChild('blockUserConfirm', { static: true }) blockUserConfirm?: TemplateRef<unknown>;

  /**
   * Text of the block confirmation, written by `entries()` and read by the template. As a signal
   * it refreshes the view under OnPush.
   */
  readonly alertText = signal('');
  protected readonly blockFailed = signal(false);

  constructor() {
    // Icons are looked up by name, so the default `iconName` has to be among the names registered
    // here.
    addIcons({ 'ellipsis-vertical': ellipsisVertical, 'chevron-down-outline': chevronDownOutline });
  }

  /** The entries the menu offers for the dialog now. */
  entries(): VPanelActionSheetButton[] {
    const dialog = this.dialog;
    // Without a dialog the menu is empty rather than failing, since the input may not be set yet.
    if (!dialog) return [];
    const t = (leaf: string, params?: object) => this._translate.instant(K + leaf, params);
    // Entries appear in the order they are pushed: the interlocutor's own entries, then pin and
    // archive, then block or unblock.
    const out: VPanelActionSheetButton[] = [];
    const interlocutor = dialog.interlocutor;
    // The choice depends on who the other side is, not on the viewer's role: a customer can be
    // asked for a recommendation, while anyone else has a profile and can be reviewed.
    if (interlocutor.isCustomer) {
      out.push({ text: t('ASK-REQUEST'), handler: () => void this._openRequest() });
    } else {
      out.push({ text: t('TO-PROFILE'), handler: () => this._toProfile(dialog.lastAttachUrl) });
      out.push({ text: t('LEFT-RESPONSE'), handler: () => void this._openReviews() });
    }
    // A new dialog does not exist on the server yet, so there is nothing to pin or archive.
    if (!dialog.isNewDialog) {
      out.push({ text: t(dialog.newSettings.isFavorite ? 'UNPIN' : 'PIN'), handler: () => this._toPin() });
      // An archived dialog gets no entry here, as the menu has no way to bring it back.
      if (!dialog.newSettings.isArchived) out.push({ text: t('TO-ARCHIVE'), handler: () => this._toArchive() });
    }
    // The comparison below is strict, so the id is turned into a string like the stored ones; a
    // missing id becomes an empty string. A list that is still null counts as nobody blocked.
    const userId = String(interlocutor.userId ?? '');
    if ((this._blocked.blockedUsers$.value ?? []).includes(userId)) {
      this.alertText.set(t('UNBLOCK-USER-TEXT'));
      out.push({ text: t('UNBLOCK-USER'), handler: () => void this._vPanel.show(UnblockUserPanel, { fitHeight: true }, { userId }) });
    } else {
      const worker = AppState.role$.value === 'worker';
      // Writing this signal makes `entries()` more than a plain read: called from a template or a
      // computed, it would throw. The wording follows the viewer's role and names the
      // interlocutor.
      this.alertText.set(t(worker ? 'BLOCK-USER-WORKER-TEXT' : 'BLOCK-USER-CUSTOMER-TEXT', { userName: interlocutor.userName }));
      out.push({ text: t('BLOCK-USER'), handler: () => this._showBlockConfirm() });
    }
    return out;
  }

  /**
   * The sheet receives a snapshot of the entries. A change made while it is open, such as a new
   * block, shows only at the next opening.
   */
  openAdditional(): void {
    const sheet = new VPanelActionSheet({ header: this._translate.instant(K + 'ADDITIONAL'), buttons: this.entries() });
    void this._vPanel.show(sheet);
    this._blocked.setBlockedUsers(this._blocked.blockedUsers$.value);
  }

  /**
   * The text needs no setting here: the BLOCK-USER entry that leads to this method was built in
   * the same `entries()` run that set it.
   */
  private _showBlockConfirm(): void {
    this.blockFailed.set(false);
    if (this.blockUserConfirm) void this._vPanel.show(this.blockUserConfirm, { fitHeight: true });
  }

  /**
   * Goes to the given profile URL, relative to the current route. Without one it steps back, but
   * only if the current route contains `/app/search/`; otherwise nothing happens.
   */
  _toProfile(url?: string): void {
    const attachId = this.dialog?.lastAttach?.id;
    // The origin is recorded before any navigation starts, so it is in place when the next page
    // opens. Without a last attachment there is no id to record it under.
    if (attachId !== undefined) this._bridge.updateFromWhichPage(attachId, 'chat_page');
    if (url) {
      void this._router.navigate([url], { relativeTo: this._route });
    } else if (RouteHistory.current?.includes('/app/search/')) {
      void this._history.navBack();
    }
  }

  /** The review form about the interlocutor's résumés; closing it changes nothing here. */
  async _openReviews(): Promise<void> {
    // The reviews come with the menu's first use, not with the conversation.
    const { ReviewForm } = await import('../../../reviews');
    // The fallback covers a parent that binds null or undefined in spite of the default.
    await this._modal.show(ReviewForm, { inputData: { resumes: this.resumes ?? [], review: null } });
  }

  /** Asks the customer of the dialog for a recommendation, then points to where its answer will show. */
  async _openRequest(): Promise<void> {
    // The route is handed over because the service navigates relative to this conversation, which
    // it cannot find out by itself.
    const customer = this.dialog?.interlocutor;
    if (customer) await this._askRecommendation.ask(customer, this._route);
  }

  /**
   * Flips the pin mark at once and takes it back if the server refuses. The dialog is held in a
   * local constant, so the rollback reaches the same object even if the input has changed
   * meanwhile.
   */
  _toPin(): void {
    const dialog = this.dialog;
    if (!dialog) return;
    // Must come before the call, because the request takes its value from the dialog: an unpinned
    // dialog is flipped to true and sent as `value=true`.
    dialog.newSettings.isFavorite = !dialog.newSettings.isFavorite;
    this._settings.updateFavorite(dialog).pipe(first()).subscribe({
      error: () => {
        dialog.newSettings.isFavorite = !dialog.newSettings.isFavorite;
        void this._alert.show({ message: this._translate.instant('error.ERR0') });
      },
    });
  }

  /**
   * Closes the dialog and leaves the conversation. Unlike the pin, the mark is set only after
   * success, because navigating back could not be undone as easily.
   */
  _toArchive(): void {
    const dialog = this.dialog;
    if (!dialog?.id) return;
    // Copied so that the customer's second step archives the same dialog that was rejected.
    const id = dialog.id;
    const worker = AppState.role$.value === 'worker';
    // A worker archives straight away, while a customer first rejects the dialog. `switchMap`
    // starts the archive call only once the rejection has answered, so a failed rejection skips it
    // and goes directly to the error alert.
    const close = worker ? this._settings.archiveDialog(id) : this._settings.rejectDialog(id).pipe(switchMap(() => this._settings.archiveDialog(id)));
    // `first()` ends the chain after one answer; a stream that completed without any would also
    // land in the error branch.
    close.pipe(first()).subscribe({
        next: () => {
          dialog.newSettings.isArchived = true;
          void this._history.navBack();
        },
        error: () => void this._alert.show({ message: this._translate.instant('error.ERR0') }),
      });
  }

  /** Blocks the other user; the list changes only after the server agreed. */
  blockUser(): void {
    const userId = String(this.dialog?.interlocutor.userId ?? '');
    if (!userId) return;
    this._api.block(userId).subscribe({
      // The store gets the same string form that `entries()` compares, so the next menu offers
      // UNBLOCK-USER.
      next: () => this._blocked.setBlockedUser(userId),
      error: () => void this._alert.show({ message: this._translate.instant('error.ERR0') }),
    });
  }
}
