/*
 * Renders a fixed list of questions as an accordion whose state is a set of the open numbers. A
 * tap passes the item's number to toggle, which replaces the set, and the template then reads it
 * for the answer, the chevron and aria-expanded. Nothing is loaded or sent, and the state is lost
 * when the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';

/** Six questions on the self-employed status, each opening its own answer. */
@Component({
  selector: 'self-employed-faq',
  imports: [TranslatePipe, IonIcon],
  template: `
    <h3 class="faq__title"><span class="faq__badge">?</span>{{ 'modules.worker.self-employed.faq.HEADER' | translate }}</h3>
    @for (item of items; track item.n) {
      @let n = item.n;
      <div class="faq__item">
        <button type="button" class="faq__question" [attr.aria-expanded]="open().has(n)" [attr.data-question]="n" (click)="toggle(n)">
          <span class="faq__badge">{{ n }}</span>
          <span class="faq__text">{{ item.q | translate }}</span>
          <ion-icon name="chevron-forward-outline" [class.faq__chevron--open]="open().has(n)" />
        </button>
        @if (open().has(n)) {
          <p class="faq__answer" [attr.data-answer]="n">{{ item.a | translate }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; margin-top: 24px; }
    .faq__title { display: flex; align-items: center; gap: 8px; margin: 0 0 8px; font-size: 16px; }
    .faq__badge { display: inline-flex; flex: 0 0 24px; align-items: center; justify-content: center; width: 24px; height: 24px; border-radius: 50%; background: var(--ion-color-primary, #3880ff); color: #fff; font-size: 13px; font-weight: 600; }
    .faq__question { display: flex; align-items: center; gap: 10px; width: 100%; min-height: 48px; padding: 8px 0; border: none; border-bottom: 1px solid var(--ion-color-light-shade, #eee); background: none; color: inherit; font: inherit; text-align: left; }
    .faq__text { flex: 1; }
    .faq__question ion-icon { color: var(--ion-color-medium, #999); transition: transform 0.2s; }
    .faq__chevron--open { transform: rotate(90deg); }
    .faq__answer { margin: 8px 0 8px 34px; color: var(--ion-color-medium-shade, #666); line-height: 1.4; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfEmployedFaqComponent {
  protected readonly items = [
    { n: 1, q: 'modules.worker.self-employed.faq.Q1', a: 'modules.worker.self-employed.faq.A1' },
    { n: 2, q: 'modules.worker.self-employed.faq.Q2', a: 'modules.worker.self-employed.faq.A2' },
    { n: 3, q: 'modules.worker.self-employed.faq.Q3', a: 'modules.worker.self-employed.faq.A3' },
    { n: 4, q: 'modules.worker.self-employed.faq.Q4', a: 'modules.worker.self-employed.faq.A4' },
    { n: 5, q: 'modules.worker.self-employed.faq.Q5', a: 'modules.worker.self-employed.faq.A5' },
    { n: 6, q: 'modules.worker.self-employed.faq.Q6', a: 'modules.worker.self-employed.faq.A6' },
  ];
  /**
   * Empty at the start, so all answers are closed. Being a set and not a single number, it lets
   * several answers stay open together.
   */
  protected readonly open = signal(new Set<number>());

  toggle(n: number): void {
    // A copy is changed and returned because a signal compares by reference: mutating the same set
    // would look like no change, and this OnPush view would not be redrawn. From {2}, toggle(5)
    // gives {2, 5} and a following toggle(2) gives {5}.
    this.open.update((set) => {
      const next = new Set(set);
      if (next.has(n)) next.delete(n);
      else next.add(n);
      return next;
    });
  }
}
