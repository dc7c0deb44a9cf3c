/*
 * Asks whether the customer wants regular help or a one-time job, and dismisses the modal with the
 * kind and an orders flag. The options come from a getter that depends on the kind and the current
 * slide, and a tap on one goes to choose. Regular help closes the modal directly. A one-time job
 * goes through _checkOrders, which closes it only if the customer has no open order of that kind.
 * In the ru edition the nanny's third option leads to a second slide before that decision.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { specializationKind } from '../../models/enums/specialization';
import { isRuVersion } from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { KivActionItemComponent } from '../../ui-kit/controls/rows/kiv-action-item.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { ORDER_EXISTS_SETTINGS, OrderExistsPanelComponent } from './order-exists-panel.component';

const B = 'modules.customer.vacancies.vacancy-form.bbs-choose.';
/**
 * Publish states below this one count as open orders.
 */
const ARCHIVED = 4;
/**
 * Maps a kind to the word in its translation keys, which is not always the kind's own name:
 * housekeeper uses CLEANER.
 */
const WORD: Record<string, string> = { nanny: 'NANNY', housekeeper: 'CLEANER', nurse: 'NURSE', petsitter: 'PETSITTER' };

interface Option {
  n: 1 | 2 | 3;
  icon?: string;
  text: string;
  comment: string;
}

/** Regular help (a vacancy) or a one-time job (an order); a second open order of the kind is refused. */
@Component({
  selector: 'orders-choose-modal',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, KivActionItemComponent, KivIconComponent],
  template: `
    <ion-header class="ion-no-border"><ion-toolbar></ion-toolbar></ion-header>
    <ion-content>
      <div class="choose" [attr.data-slide]="slide">
        <h2 class="choose__title">{{ (slide === 1 ? 'modules.customer.vacancies.vacancy-form.bbs-choose.HEADER' : 'modules.customer.vacancies.vacancy-form.bbs-choose.check-partially.NANNY-HEADER') | translate }}</h2>
        @for (option of options; track option.n) {
          <kiv-action-item class="choose__option" [attr.data-option]="option.n" (click)="choose(option.n, slide === 2)">
            <div class="choose__row">
              @if (option.icon) {
                <kiv-icon [name]="option.icon" [size]="24"></kiv-icon>
              }
              <div>
                <div class="choose__text">{{ option.text | translate }}</div>
                <div class="choose__comment">{{ option.comment | translate }}</div>
              </div>
            </div>
          </kiv-action-item>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .choose { padding: 16px; display: flex; flex-direction: column; gap: 12px; }
    .choose__row { display: flex; gap: 12px; align-items: center; }
    .choose__text { font-weight: 600; }
    .choose__comment { color: var(--ion-color-medium, #777); font-size: 13px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersChooseModalComponent {
  private readonly _http = inject(HttpClient);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _vPanel = inject(VPanelService);
  private readonly _gtm = inject(GtmService);
  private readonly _cdr = inject(ChangeDetectorRef);

  @Input() kind = 'nanny';
  slide: 1 | 2 = 1;

  /**
   * Recomputed on each read, so changing the slide is enough to change the rows. The second slide
   * has nanny texts only and no icons.
   */
  get options(): Option[] {
    if (this.slide === 2) {
      return ([1, 2, 3] as const).map((n) => ({ n, text: `${B}check-partially.NANNY-${n}`, comment: `${B}check-partially.NANNY-${n}-COMMENT` }));
    }
    const word = WORD[this.kind] ?? 'NANNY';
    const pets = this.kind === 'petsitter';
    const icons = pets ? ['petsitter', 'petsitter-temp', 'dogwalker'] : ['calendar', 'calendar-date', 'clock'];
    // The first option shares its comment among kinds other than petsitter: a housekeeper gets the
    // text CLEANER-1 with the comment NANNY-1-COMMENT, but CLEANER-2 with CLEANER-2-COMMENT.
    return ([1, 2, 3] as const).map((n) => ({
      n,
      icon: icons[n - 1],
      text: `${B}${word}-${n}`,
      comment: n === 1 ? `${B}${pets ? 'PETSITTER' : 'NANNY'}-1-COMMENT` : `${B}${word}-${n}-COMMENT`,
    }));
  }

  /**
   * Turns a tap into n, where 3 means an order and 1 a vacancy; 2 is an order for a petsitter and
   * a vacancy for other kinds. The onSlide2 flag is needed because the same option number means
   * something else on the second slide.
   */
  choose(option: 1 | 2 | 3, onSlide2 = false): void {
    let n: number = option;
    if (isRuVersion && this.kind === 'nanny') {
      if (onSlide2) {
        this._gtm.add({ event_name: 'nanny_how_long', eventLabel: ['once', 'several', 'replacement'][option - 1], kind: 'nanny' });
        // On the second slide "several" (2) becomes 1 and ends as a vacancy, while "once" (1) and
        // "replacement" (3) become 3 and go on to the order check.
        n = option === 2 ? 1 : 3;
      } else {
        this._gtm.add({ event_name: 'nanny_work_format', eventLabel: ['full-time', 'part-time', 'one-time'][option - 1], kind: 'nanny' });
      }
    }
    if (n === 3 || (this.kind === 'petsitter' && n === 2)) {
      // The onSlide2 test lets an answer from the second slide pass on to the check; otherwise it
      // would only show that slide again.
      if (isRuVersion && this.kind === 'nanny' && !onSlide2) {
        this.slide = 2;
        // With OnPush, writing the field alone does not refresh the view when choose is called
        // from outside a template event.
        this._cdr.markForCheck();
        return;
      }
      this._checkOrders(n);
      return;
    }
    this._modalCtrl.dismiss({ orders: false, kind: this.kind }).catch(() => undefined);
  }

  /**
   * Fetches the customer's orders and closes the modal only after the answer, so the choice is not
   * passed on before the check.
   */
  _checkOrders(option: number): void {
    this._http
      .get<unknown>('{{api25}}/customer/orders')
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          // An answer that is not an array counts as no orders. An item without an order is
          // dropped, and so is one without a publishState, since Number(undefined) is NaN and
          // never below 4.
          const open = (Array.isArray(answer) ? answer : []).filter((item) => {
            const order = (item as { order?: { publishState?: unknown; specializationId?: unknown } | null } | null)?.order;
            return order && Number(order.publishState) < ARCHIVED && specializationKind(Number(order.specializationId)) === this.kind;
          });
          if (open.length) {
            // The panel appears over the chooser, which stays open so that another option can
            // still be picked.
            this._vPanel.show(OrderExistsPanelComponent, ORDER_EXISTS_SETTINGS).catch(() => undefined);
            return;
          }
          // A petsitter's third option leaves as its own kind: option 3 gives dogwalker, option 2
          // stays petsitter.
          const kind = this.kind === 'petsitter' && option === 3 ? 'dogwalker' : this.kind;
          this._modalCtrl.dismiss({ orders: true, kind }).catch(() => undefined);
        },
        // A failed request dismisses nothing, so the modal stays open and the option can be tapped
        // again.
        error: () => undefined,
      });
  }
}
