import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../../foundation/config/app-config';
import { isComVersion, isKzVersion, isMxVersion, isRuVersion, isTrVersion, isVnVersion } from '../../foundation/state/edition';

export const SMART_BANNER_DELAY_MS = 3000;

type Queue = ((...args: unknown[]) => void) & { q?: unknown[][]; id?: unknown; plugins?: object };
type SdkWindow = Window & { AppsFlyerSdkObject?: string; AF?: Queue };

/** The edition's banner key; none where the banner is not shown. */
export function bannerKey(keys: Partial<Record<'ru' | 'vn' | 'tr' | 'kz', string>> | undefined): string | undefined {
  if (isMxVersion || (isComVersion && !isKzVersion)) return undefined;
  if (isVnVersion) return keys?.vn;
  if (isTrVersion) return keys?.tr;
  if (isKzVersion) return keys?.kz;
  if (isRuVersion) return keys?.ru;
  return undefined;
}

/** The SDK's address when it is an https one; any other is not loaded. */
export function sdkAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const address = new URL(url);
    if (address.protocol !== 'https:') return undefined;
    address.searchParams.set('st', 'banners');
    return address.toString();
  } catch {
    return undefined;
  }
}

/**
 * Invites a signed-in visitor of the mobile web site to install the app: the attribution vendor's SDK draws the
 * banner set up under the edition's key. Only in a browser, and only where the edition has a key.
 */
@Injectable({ providedIn: 'root' })
export class SmartbannerService {
  private readonly _config = inject(AppConfig);
  private readonly _document = inject(DOCUMENT);

  init(): void {
    if (this._config.deviceInfo.runFrom !== 'browser') return;
    const key = bannerKey(environment.smartBanner?.keys);
    const src = sdkAddress(environment.smartBanner?.sdkUrl);
    if (!key || !src) return;
    setTimeout(() => this._show(key, src), SMART_BANNER_DELAY_MS);
  }

  private _show(key: string, src: string): void {
    const win = this._document.defaultView as SdkWindow | null;
    if (!win) return;
    win.AppsFlyerSdkObject = 'AF';
    // Calls made before the SDK has loaded wait in its queue, each with the time it was made.
    const af: Queue =
      win.AF ??
      Object.assign((...args: unknown[]) => {
        (af.q ??= []).push([Date.now(), ...args]);
      }, {});
    win.AF = af;
    af.id ??= { banners: { key } };
    af.plugins = {};
    const script = this._document.createElement('script');
    script.async = true;
    script.src = src;
    const first = this._document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else this._document.head.appendChild(script);
    af('banners', 'showBanner');
  }
}
