import { Injectable, Injector, inject } from '@angular/core';
import { AppConfig } from '../../foundation/config/app-config';
import { ApplePayPort } from '../../../platform/wallet-pay/apple-pay.port';

/** The phone plug-in's answer on a device without Apple Pay. */
const CANNOT_PAY = 'This device cannot make payments.';

/** Whether Apple Pay may be offered on this device. */
@Injectable({ providedIn: 'root' })
export class WalletSupportService {
  private readonly _config = inject(AppConfig);
  // Resolved at the check only: the start-up's `init` needs no platform port.
  private readonly _injector = inject(Injector);

  /** False until the Apple Pay support check has run. */
  applePaySupport = false;
  /** Recorded by `init` for the Apple Pay and Google Pay availability checks. */
  isIos = false;

  /**
   * Called once in the start-up chain of a signed-in user. On iOS it also runs the support check, which
   * nothing else calls: without it Apple Pay would never be offered.
   */
  init(): void {
    const device = this._config.deviceInfo;
    this.isIos = device.isIos === true || device.platform === 'ios';
    if (this.isIos) void this._iosPaymentsSupport().catch((error) => console.warn('apple pay support', error));
  }

  /** The support check: the phone plug-in on a device, the browser's Apple Pay session elsewhere. */
  async _iosPaymentsSupport(): Promise<void> {
    const applePay = this._injector.get(ApplePayPort);
    if (this._config.deviceInfo.runFrom === 'device') {
      try {
        const message = await applePay.canMakePayments();
        this.applePaySupport = message !== CANNOT_PAY;
      } catch (error) {
        console.warn('apple pay support', error);
      }
      return;
    }
    this.applePaySupport = applePay.browserCanMakePayments();
  }
}
