import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What the coins are for, and the sum most workers top up by. */
@Component({
  selector: 'balance-adv',
  imports: [TranslatePipe],
  template: `
    <ol class="balance-adv">
      @for (line of lines; track line) {
        <li>{{ line | translate }}</li>
      }
    </ol>
    <p class="balance-adv__sum" [innerHTML]="'modules.worker.balance.RECOMMENDED-SUM' | translate: { price: recommended }"></p>
  `,
  styles: `
    :host { display: block; }
    .balance-adv { margin: 0; padding-inline-start: 20px; display: grid; gap: 8px; font-size: 15px; line-height: 1.35; }
    .balance-adv__sum { margin: 12px 0 0; padding: 10px 12px; border-radius: 12px; background: rgba(var(--ion-color-primary-rgb, 56, 128, 255), 0.1); font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalanceAdvComponent {
  protected readonly lines = [1, 2, 3, 4].map((n) => `modules.worker.balance.DESCRIPTION-L${n}`);
  /** The balance page is the Russian edition's: its advice is one fixed sum in roubles. */
  protected readonly recommended = '600 руб';
}
