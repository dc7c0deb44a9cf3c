import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, merge, skip } from 'rxjs';

import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { StoresService } from '../../core/stores/stores.service';
import { AssistantAvailability } from '../../models/chats/assistant-availability';
import { AssistantMessage } from '../../models/chats/assistant-message';
import type { DialogMessage } from '../../models/chats/dialog-message';
import { messageDayHeader } from '../../models/chats/day-header';
import { AppState } from '../../models/state/app-state';
import type { ChatFilterEntry } from '../filter/chat-filter-entry';
import { DialogsHost, type DialogsHostSettings } from './dialogs-host';
import { DialogsPageFrameComponent } from './page/dialogs-page-frame.component';

export const DIALOGS_PAGE_SIZE = 15;

/** The page of the chats tab: the user's active dialogs page by page, sorted and filtered, kept current live. */
@Component({
  selector: 'dialogs',
  imports: [TranslatePipe, DialogsPageFrameComponent],
  templateUrl: './dialogs.component.html',
  styleUrl: './dialogs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogsComponent extends DialogsHost {
  private readonly _stores = inject(StoresService);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _billing = inject(CustomerBillingStateStore);

  protected readonly settings: DialogsHostSettings = { url: '/app/chats', archive: false, firstTake: DIALOGS_PAGE_SIZE, nextTake: DIALOGS_PAGE_SIZE };
  protected readonly assistantMessage = signal<AssistantMessage | null>(null);
  /** A filtered list holds the dialogs of what it is filtered by (a vacancy's responses…): never the assistant. */
  protected readonly filtered = toSignal(this.filterActive$, { initialValue: false });

  /** The last demo dialog a message came to while the customer had no subscription. */
  private _waitingDemo?: string;

  protected override afterInit(): void {
    this._chats.dialogReaded$.pipe(skip(1), takeUntilDestroyed(this._destroyRef)).subscribe((mark) => {
      this.feed.applyReadMark(mark);
      this._cdr.markForCheck();
    });
    // Paying later lifts the demo mark of the last dialog that waited for it.
    this._billing.billingState$.pipe(skip(1), takeUntilDestroyed(this._destroyRef)).subscribe(() => this._liftDemo());
    if (this._offersAssistant()) {
      const session$ = this._stores.subscribeToAssistantSession();
      merge(session$.pipe(filter((chat) => !!chat)), this._chats.assistantMessageReceived$.pipe(skip(1)))
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe((value) => {
          if (value instanceof AssistantMessage) this.assistantMessage.set(value);
          else if (value) this.assistantMessage.set((value as { lastMessage?: AssistantMessage }).lastMessage ?? new AssistantMessage({}));
          this._cdr.markForCheck();
        });
    }
  }

  protected shouldReload(item: ChatFilterEntry | null): boolean {
    return !this.isSameFilter(item);
  }

  protected onMessage(message: DialogMessage): void {
    let demoId: string | undefined;
    this.feed.applyMessage(message, {
      countUnread: true,
      dropArchived: true,
      update: (dialog) => {
        if (this.isCustomer && dialog.newSettings.isDemo) demoId = dialog.id;
      },
    });
    if (demoId) this._waitingDemo = demoId;
    this._liftDemo();
    this._cdr.markForCheck();
  }

  /** A customer who has paid sees the message of a demo dialog. */
  private _liftDemo(): void {
    const id = this._waitingDemo;
    if (!id || !this._hasSubscription()) return;
    this._waitingDemo = undefined;
    this.feed.updateRow(id, (dialog) => (dialog.newSettings.isDemo = false));
    this._cdr.markForCheck();
  }

  /** The message's own day, never left out for a message of the same day before it. */
  protected assistantDate(message: AssistantMessage): string {
    return messageDayHeader(message.creationDate, undefined);
  }

  protected assistantText(message: AssistantMessage): string {
    return message.content?.response || this._translate.instant('modules.chats.assistant.EMPTY-TEXT');
  }

  toArchive(): void {
    void this._router.navigateByUrl('/app/chats/archive');
  }

  toAssistant(): void {
    void this._router.navigateByUrl('/app/chats/assistant');
  }

  private _hasSubscription(): boolean {
    return this._billing.billingState$.value?.hasSubscription === true;
  }

  /** The assistant row: offered to private customers where the edition and the account allow it. */
  private _offersAssistant(): boolean {
    const availability = this._chats.assistantEnabledState;
    if (availability === AssistantAvailability.Disabled) return false;
    if (availability === AssistantAvailability.TestUsersOnly && !AppState.isTestUser$.value) return false;
    if (!AppState.permissions$.value?.getPermissionsEnabled?.('ai', 'chats-assistant')) return false;
    return this.isCustomer && !!this._customerType.customerType$.value?.isCustomer;
  }
}
