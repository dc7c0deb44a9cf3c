import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { SupportInfo } from '../../models/states/support-info';
import { StoreValue } from './store-value';

/** The support ticket's unread state; the menus show `supportUnreadCount` as a badge. */
@Injectable({ providedIn: 'root' })
export class SupportMessagesStateStore {
  private readonly _supportInfo = new BehaviorSubject<SupportInfo | null>(null);
  readonly supportInfo$: StoreValue<SupportInfo | null> = this._supportInfo;

  setSupportInfo(info: SupportInfo | null): void {
    this._supportInfo.next(info);
  }

  /** One more unread support reply; the held object is changed and published again. */
  incrementSupportUnreadCount(lastReplyDate?: string | null): void {
    const info = this._supportInfo.value;
    if (!info) return;
    info.supportUnreadCount = (Number(info.supportUnreadCount) || 0) + 1;
    if (lastReplyDate) info.lastReplyDate = lastReplyDate;
    this._supportInfo.next(info);
  }

  resetSupportUnreadCounter(): void {
    const info = this._supportInfo.value;
    if (!info) return;
    info.supportUnreadCount = 0;
    this._supportInfo.next(info);
  }
}
