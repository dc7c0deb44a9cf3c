/*
 * Shares a record through the browser's Web Share API, or an address through the Capacitor share
 * plugin, which is imported only when the sheet is opened.
 */
import { Injectable } from '@angular/core';
import type { ShareRecord, SharePort } from './share.port';

@Injectable({ providedIn: 'root' })
export class WebShare implements SharePort {
  canBrowserShare(data: ShareRecord): boolean {
    if (typeof navigator === 'undefined') return false;
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
    // A throw from `canShare` counts as "cannot share".
    try {
      return navigator.canShare(data);
    } catch {
      return false;
    }
  }

  async browserShare(data: ShareRecord): Promise<void> {
    await navigator.share(data);
  }

  async openShareSheet(url: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ url });
  }
}
