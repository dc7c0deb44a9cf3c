import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { PASS_FORGOT_MARKER } from './pass-forgot-marker';

export const PASS_FORGOT_DELAY_MS = 1000;

/**
 * The start-up offer after a password reset: when the reset's marker is found it is removed at once and,
 * a second later, the password change opens in its quick mode with no old password, so that the user types
 * the received one. It reports whether it showed anything, so that a chain of start-up offers can stop.
 */
@Injectable({ providedIn: 'root' })
export class PassForgotBanner {
  private readonly _ls = inject(LocalStorageService);
  private readonly _modal = inject(ModalService);

  /** As a link of the start-up chain: runs the offer; the sign-up flag does not change it. */
  init(_registration = false): Promise<boolean> {
    return this._passForgotBanner();
  }

  async _passForgotBanner(): Promise<boolean> {
    const marker = this._ls.getData(PASS_FORGOT_MARKER);
    if (marker === null || marker === undefined || (marker as unknown) === '') return false;
    this._ls.removeData(PASS_FORGOT_MARKER);
    setTimeout(() => {
      void import('./change-password.component')
        .then((m) => this._modal.show(m.ChangePasswordComponent, { inputData: { fastChange: true } }))
        .catch((e) => console.error('password change offer not shown', e));
    }, PASS_FORGOT_DELAY_MS);
    return true;
  }
}
