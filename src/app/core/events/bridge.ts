import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import type { Location } from '../../models/people/location';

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
  customResumeSkills: any[] = [];
  recommendsSharingMode = false;
  paywallEventSource?: string;
  resumeFromList?: any;
  orderFromList?: any;
  chatsServiceSource?: ChatsServiceSource;
  /** Customer user ids that share a live-location session with the worker. */
  geoEnabled: string[] = [];
  geoUser?: any;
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
