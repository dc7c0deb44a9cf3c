/*
 * Shows why a conversation is limited, either as a plain line of text or as a tariff banner that
 * leads to billing. On init the inputs are turned into one text by the shared conversation rules.
 * For the two tariff kinds the offers are then requested, and the chosen discount lands in a
 * signal that redraws the banner whenever the answer comes. A click on the banner reports to
 * analytics and navigates relative to the injected route.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { first } from 'rxjs';

import { TariffDiscountBannerComponent } from '../../../billing/index.paywall';
import { GtmService } from '../../../core/analytics/gtm.service';
import { StoresService } from '../../../core/stores/stores.service';
import type { Dialog } from '../../../models/chats/dialog';
import type { DialogMessage } from '../../../models/chats/dialog-message';
import type { Discount } from '../../../models/billing/discount';
import { bannerDiscount, lockedNoticeText } from '../conversation-rules';

/** Why the conversation is limited, as a system message; the tariff kinds carry the banner to the billing page. */
@Component({
  selector: 'locked-messages',
  imports: [TariffDiscountBannerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="locked-messages" [attr.data-lock]="lockType">
      @if (withBanner) {
        <tariff-discount from="chats" [text]="text" [discount]="discount()" (click)="toBilling()" />
      } @else {
        <p class="locked-messages__text">{{ text }}</p>
      }
    </div>
  `,
  styles: `
    .locked-messages { margin: 12px 16px; padding: 12px 14px; border-radius: 12px; background: var(--ion-color-light, #f4f5f8); }
    .locked-messages__text { margin: 0; font-size: 14px; color: var(--ion-color-medium-shade, #555); text-align: center; }
  `,
})
export class LockedMessagesComponent implements OnInit {
  private readonly _stores = inject(StoresService);
  private readonly _gtm = inject(GtmService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);

  @Input() lockType?: string | null;
  @Input() message?: DialogMessage;
  @Input() dialog?: Dialog;

  text = '';
  /**
   * False stands for no discount, both before the offers arrive and when none of them qualifies.
   */
  protected readonly discount = signal<Discount | false>(false);

  get withBanner(): boolean {
    return this.lockType === 'billing' || this.lockType === 'blured';
  }

  ngOnInit(): void {
    // Worked out once from the inputs as they are at init; a later change of lockType, message or
    // dialog leaves this text as it was.
    this.text = lockedNoticeText(this.lockType, {
      isDemo: !!this.dialog?.newSettings?.isDemo,
      lastMessageIsOpponent: !!this.dialog?.lastMessageIsOpponent,
      hasOwnMessage: !!this.dialog?.messages.some((m) => m.isSelfMessage),
      messageIsOwn: !!this.message?.isSelfMessage,
    });
    // Blocked and rejected conversations have no banner to fill, so they don't load offers.
    if (!this.withBanner) return;
    // One answer is enough, and first() ends the subscription after it. A source that completes
    // without a value makes first() raise an error, which ends in the warning below with the
    // banner still shown, without a discount.
    this._stores
      .subscribeToPlan()
      .pipe(first())
      .subscribe({
        // With 500 at 0 days left and 300 at 2 days left, the 300 is chosen; a discount that is
        // alone in the list is taken whatever its days.
        next: (offers) => this.discount.set(bannerDiscount((offers as { userDiscounts?: Discount[] })?.userDiscounts)),
        error: (e) => console.warn('offers not loaded', e),
      });
  }

  /** The customer's billing page, below the conversation in whichever tab it was opened. */
  toBilling(): void {
    this._gtm.add({ eventCategory: 'tariff_popup', eventAction: 'popup_show', eventLabel: 'resume_textto_button' });
    // Relative to the conversation's route, so /app/chats/messages/42 leads to
    // /app/chats/messages/42/billing and the tab's own path is kept.
    void this._router.navigate(['billing'], { relativeTo: this._route });
  }
}
