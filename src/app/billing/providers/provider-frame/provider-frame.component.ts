import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  inject,
  viewChild,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { AppConfig } from '../../../foundation/config/app-config';
import { safePaymentUrl } from '../../payment/payment-url';
import { paymentFrameResult, type PaymentFrameResult } from '../../payment/payonline/payment-frame';

/**
 * A provider's payment page in a frame. The address must pass the payment-address check and may not be the
 * app's own origin (the frame keeps its own origin, so it must never be ours); only this frame's window
 * messages that carry a boolean `Success` come out as answers.
 */
@Component({
  selector: 'provider-frame',
  template: `
    @if (src) {
      <iframe
        #frame
        class="provider-frame"
        title="payment"
        [src]="src"
        [style.height]="height"
        [style.min-height]="minHeight"
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
        referrerpolicy="no-referrer"
      ></iframe>
    }
  `,
  styles: `
    :host { display: block; }
    .provider-frame { display: block; width: 100%; border: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderFrameComponent implements OnChanges {
  private readonly _sanitizer = inject(DomSanitizer);
  private readonly _config = inject(AppConfig);
  private readonly _window = inject(DOCUMENT).defaultView;

  @Input() url?: string | null;
  @Input() height?: string;
  @Input() minHeight?: string;
  @Output() readonly answer = new EventEmitter<PaymentFrameResult>();

  protected src?: SafeResourceUrl;
  private readonly _frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  constructor() {
    const listener = (event: MessageEvent) => this._onMessage(event);
    this._window?.addEventListener('message', listener);
    inject(DestroyRef).onDestroy(() => this._window?.removeEventListener('message', listener));
  }

  ngOnChanges(): void {
    const checked = safePaymentUrl(this.url, this._config.apiInfo);
    const own = this._window?.location?.origin;
    let sameOrigin = false;
    try {
      sameOrigin = !!checked && !!own && new URL(checked).origin === own;
    } catch {
      sameOrigin = true;
    }
    if (this.url && (!checked || sameOrigin)) console.warn('payment page: an address that may not be framed was left out');
    // Checked above: https (or the local back end in builds that allow it), never the app's origin.
    this.src = checked && !sameOrigin ? this._sanitizer.bypassSecurityTrustResourceUrl(checked) : undefined;
  }

  private _onMessage(event: MessageEvent): void {
    const answer = paymentFrameResult(event, this._frame()?.nativeElement.contentWindow);
    if (answer) this.answer.emit(answer);
  }
}
