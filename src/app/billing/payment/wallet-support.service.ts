import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../foundation/config/app-config';

/** Whether Apple Pay may be offered on this device. */
@Injectable({ providedIn: 'root' })
export class WalletSupportService {
  private readonly _config = inject(AppConfig);

  /** False until the Apple Pay support check has run. */
  applePaySupport = false;
  /** Recorded by `init` for the Apple Pay and Google Pay availability checks. */
  isIos = false;

  /** Called once in the start-up chain of a signed-in user; changes no availability flag. */
  init(): void {
    const device = this._config.deviceInfo;
    this.isIos = device.isIos === true || device.platform === 'ios';
  }
}
