import { Injectable, OnDestroy, inject } from '@angular/core';
import { addHours, addMinutes, format, formatDistanceToNow, isAfter, isBefore } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { storageKey } from '../../foundation/storage/storage-keys';
import { dateLocale } from '../../models/format/dates';

export const SmsKeys = {
  smsCount: storageKey<number>('smsCount'),
  smsFirstTime: storageKey<string>('smsFirstTime'),
  smsTimer: storageKey<string>('smsTimer'),
} as const;

/** The date library's default ISO form: local date and time to the second with the UTC offset. */
const STORED = "yyyy-MM-dd'T'HH:mm:ssxxx";

function readTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The app-wide limit on SMS code sends: the fifth send within ten minutes of the first blocks sending for
 * an hour. Kept in local storage, so a block outlives a restart.
 */
@Injectable({ providedIn: 'root' })
export class SmsBlocker implements OnDestroy {
  private readonly _ls = inject(LocalStorageService);
  private readonly _blocked = new BehaviorSubject<boolean>(false);
  readonly smsBlocked$ = this._blocked.asObservable();
  readonly _smsSendCount = 5;
  _smsSendCountCurrent = 0;
  private _recheck?: ReturnType<typeof setTimeout>;

  constructor() {
    this._check();
  }

  get smsBlocked(): boolean {
    return this._blocked.value;
  }

  /** Counts one SMS send; call it after each successful SMS send only. */
  add(): void {
    const now = new Date();
    this._smsSendCountCurrent += 1;
    this._ls.setData(SmsKeys.smsCount, this._smsSendCountCurrent);
    if (this._smsSendCountCurrent === 1) this._ls.setData(SmsKeys.smsFirstTime, format(addMinutes(now, 10), STORED));
    if (this._smsSendCountCurrent >= this._smsSendCount) this._ls.setData(SmsKeys.smsTimer, format(addHours(now, 1), STORED));
    this._check();
  }

  /** How long until the block ends, as a relative phrase ("через 59 минут"). */
  getBlockedTime(): string {
    const end = readTime(this._ls.getData(SmsKeys.smsTimer));
    return end ? formatDistanceToNow(end, { addSuffix: true, locale: dateLocale() }) : '';
  }

  _check(): void {
    clearTimeout(this._recheck);
    const now = new Date();
    const blockEnd = readTime(this._ls.getData(SmsKeys.smsTimer));
    if (blockEnd) {
      if (isBefore(now, blockEnd)) {
        this._recheck = setTimeout(() => this._check(), blockEnd.getTime() - now.getTime());
        this._publish(true);
        return;
      }
      this._ls.removeData(SmsKeys.smsTimer);
      this._ls.removeData(SmsKeys.smsCount);
      this._smsSendCountCurrent = 0;
      this._publish(false);
      return;
    }
    const windowEnd = readTime(this._ls.getData(SmsKeys.smsFirstTime));
    if (windowEnd && isAfter(now, windowEnd)) {
      this._ls.removeData(SmsKeys.smsFirstTime);
      this._ls.removeData(SmsKeys.smsCount);
      this._smsSendCountCurrent = 0;
      this._publish(false);
      return;
    }
    const count = Number(this._ls.getData(SmsKeys.smsCount));
    this._smsSendCountCurrent = Number.isFinite(count) && count > 0 ? count : 0;
    this._publish(false);
  }

  ngOnDestroy(): void {
    clearTimeout(this._recheck);
  }

  private _publish(blocked: boolean): void {
    if (this._blocked.value !== blocked) this._blocked.next(blocked);
  }
}
