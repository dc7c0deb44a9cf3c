/*
 * Guards pages that a server permission can switch off. The base class holds the whole decision,
 * and each subclass supplies only the permission group to look up in the current `permissions$`
 * value.
 */
import { Injectable, inject } from '@angular/core';
import type { UrlTree } from '@angular/router';

import { AppConfig } from '../../../foundation/config/app-config';
import { permissions$ } from '../../../models/state/app-state';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { GuardRedirect } from './guard-redirect';

/** A page behind a server switch; with the switch off the start route (or the app's home) opens instead. */
abstract class PermissionGuard {
  /**
   * Subclass fields are set after the base class has been constructed, so this is still undefined
   * in base field initializers; read it from methods only.
   */
  protected abstract readonly group: string;
  private readonly _config = inject(AppConfig);
  private readonly _redirect = inject(GuardRedirect);

  /**
   * Takes the permissions as they are at this moment and doesn't wait for them to arrive.
   */
  canActivate(): true | UrlTree {
    if (getPermissionsEnabled(permissions$.value, this.group)) return true;
    // `||` rather than `??`, because the kept start route can be an empty string.
    return this._redirect.root(this._config.accountInfo.startRoute || '/app');
  }
}

@Injectable({ providedIn: 'root' })
export class SelfEmployedGuard extends PermissionGuard {
  protected readonly group = 'self-employed';
}

@Injectable({ providedIn: 'root' })
export class CriminalVerificationGuard extends PermissionGuard {
  protected readonly group = 'criminal-verification';
}

@Injectable({ providedIn: 'root' })
export class VerificationGuard extends PermissionGuard {
  protected readonly group = 'verification';
}

@Injectable({ providedIn: 'root' })
export class VideoResumesGuard extends PermissionGuard {
  protected readonly group = 'video-resumes';
}

@Injectable({ providedIn: 'root' })
export class WorkerRatingGuard extends PermissionGuard {
  protected readonly group = 'worker-rating';
}

@Injectable({ providedIn: 'root' })
export class BuyContactsGuard extends PermissionGuard {
  protected readonly group = 'buy-contacts';
}
