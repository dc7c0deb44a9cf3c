import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../ui-kit/services/alert.service';

/** The alerts of the card forms. Server and provider texts go as plain text, which the kit escapes. */
@Injectable({ providedIn: 'root' })
export class PaymentErrorAlert {
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);

  /** A failure text with "Close"; without one, the generic text with "Close" and "Support team". */
  showPayError(text?: unknown): Promise<void> {
    const message = typeof text === 'string' ? text.trim() : '';
    if (message) return this.showText(message);
    return this._alert.show({
      message: this._translate.instant('modules.common.card-payment.PAY-ERROR2'),
      buttons: [
        { text: this._translate.instant('common.CLOSE'), role: 'cancel' },
        { text: this._translate.instant('modules.chats.support.SP'), handler: () => void this.openSupport() },
      ],
    });
  }

  /** A failure text, or the translation of `fallbackKey` when there is none. */
  showText(text: unknown, fallbackKey?: string): Promise<void> {
    const message = typeof text === 'string' && text.trim() ? text.trim() : fallbackKey ? this._translate.instant(fallbackKey) : '';
    return this._alert.show({ message });
  }

  /** The route `support` under the current page. */
  openSupport(): Promise<boolean> {
    const path = this._router.url.split(/[?#]/)[0].replace(/\/+$/, '');
    return this._router.navigateByUrl(`${path}/support`);
  }
}
