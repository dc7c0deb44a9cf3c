import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { DialogMessage } from '../../models/chats/dialog-message';
import { DialogsHost, type DialogsHostSettings } from '../dialogs/dialogs-host';
import { DialogsPageFrameComponent } from '../dialogs/page/dialogs-page-frame.component';

/** The user's archived dialogs: the twin of the dialogs page, 20 first and then 10 at a time. */
@Component({
  selector: 'archive',
  imports: [DialogsPageFrameComponent],
  template: '<dialogs-page-frame [page]="this" archive />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArchiveComponent extends DialogsHost {
  protected readonly settings: DialogsHostSettings = { url: '/app/chats/archive', archive: true, firstTake: 20, nextTake: 10 };

  /** Every change of the route's filter reloads here. */
  protected shouldReload(): boolean {
    return true;
  }

  protected onMessage(message: DialogMessage): void {
    this.feed.applyMessage(message, { countUnread: false, dropArchived: false });
    this._cdr.markForCheck();
  }
}
