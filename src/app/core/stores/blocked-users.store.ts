import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StoreValue } from './store-value';

/** User ids that the signed-in user has blocked; none until the loader or the conversation page sets them. */
@Injectable({ providedIn: 'root' })
export class BlockedUsersStore {
  private readonly _blockedUsers = new BehaviorSubject<string[] | null>(null);
  readonly blockedUsers$: StoreValue<string[] | null> = this._blockedUsers;

  setBlockedUsers(userIds: string[] | null): void {
    this._blockedUsers.next(userIds);
  }

  /** Adds the id to the held list (in place) and publishes it; an id already held publishes nothing. */
  setBlockedUser(userId: string): void {
    const list = this._blockedUsers.value ?? [];
    if (list.includes(userId)) return;
    list.push(userId);
    this._blockedUsers.next(list);
  }

  removeBlockedUser(userId: string): void {
    this._blockedUsers.next((this._blockedUsers.value ?? []).filter((id) => id !== userId));
  }
}
