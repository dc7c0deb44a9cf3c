import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { Subscription } from 'rxjs';

import { AppConfig } from '../../../foundation/config/app-config';
import { DeepLinkPort } from '../../../../platform/deep-links/deep-link.port';

/** One path segment of a link the app will open: ids, kind words and codes, nothing that escapes the path. */
const SEGMENT = /^[A-Za-z0-9_~-][A-Za-z0-9_.~-]*$/;

/**
 * The route a delivered link opens, or null when the app should stay where it is. Public pages open under
 * the search tab for a signed-in user; pairing links open as they are. Only the path is taken, and only
 * when every segment is plain.
 */
export function deepLinkRoute(link: string, signedOut: boolean): string | null {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    return null;
  }
  const segments = path.split('/').slice(1);
  if (segments.at(-1) === '') segments.pop();
  if (!segments.length || !segments.every((s) => SEGMENT.test(s))) return null;
  path = '/' + segments.join('/');
  if (path.includes('/sharing')) return signedOut ? path : path.replace('sharing', 'app/search');
  if (path.includes('/app/p-p')) return path;
  return null;
}

/** Opens the app's pages for the links the phone hands over. */
@Injectable({ providedIn: 'root' })
export class UlService {
  private readonly _port = inject(DeepLinkPort);
  private readonly _nav = inject(NavController);
  private readonly _config = inject(AppConfig);
  private _listening?: Subscription;

  /** Starts listening once; the start-up calls it on a phone only. */
  setEvents(): void {
    if (this._listening) return;
    this._listening = this._port.links$.subscribe((link) => this._open(link));
  }

  private _open(link: string): void {
    const route = deepLinkRoute(link, !!this._config.accountInfo.isSharingMode);
    if (!route) return;
    this._nav.navigateRoot(route, { animated: true }).catch((e) => console.error('deep link not opened', e));
  }
}
