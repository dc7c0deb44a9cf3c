import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import type { Location } from '../../models/people/location';
import type { OrderSearchItem } from '../../models/orders/order-search-item';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';

export interface SocialSignUpData {
  provider: 'google' | 'apple';
  name?: string;
  email?: string;
  token?: string;
}

export interface ChatsServiceSource {
  userId: string;
  serviceSource: unknown;
}

/**
 * Values one page leaves for the next one where route parameters would be awkward (whole models,
 * sign-up data, where a résumé was opened from). Only `fromWhichPage` survives a reload.
 */
@Injectable({ providedIn: 'root' })
export class Bridge {
  private readonly _ls = inject(LocalStorageService);

  urgentRegistrationNumber?: string | number;
  /** Résumé id → name of the page the customer opened it from. */
  fromWhichPage: Record<string, string> = this._restoreFromWhichPage();
  googleData?: SocialSignUpData;
  defaultLocation?: Location;
  customResumeSkills: Record<string, unknown>[] = [];
  recommendsSharingMode = false;
  paywallEventSource?: string;
  resumeFromList?: ResumeSearchItem;
  orderFromList?: OrderSearchItem;
  chatsServiceSource?: ChatsServiceSource;
  /** Customer user ids that share a live-location session with the worker. */
  geoEnabled: string[] = [];
  /** The worker card the live-location list opened; its page reads it as its own type. */
  geoUser?: unknown;
  smzAsked?: boolean;

  updateFromWhichPage(resumeId: string | number, pageName: string): void {
    this.fromWhichPage[String(resumeId)] = pageName;
    this._ls.setData(StorageKeys.fromWhichPage, this.fromWhichPage);
  }

  private _restoreFromWhichPage(): Record<string, string> {
    const stored = this._ls.getData(StorageKeys.fromWhichPage);
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...stored } : {};
  }
}
