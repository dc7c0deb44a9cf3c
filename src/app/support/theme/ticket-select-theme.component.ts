/*
 * Shows a panel of five support subjects and closes it with the one the user picks. The role is
 * read once, at construction, and decides both the title and the rows, so the two stay matched but
 * do not follow a later change of role. The choice leaves the component only as the data handed to
 * dismiss; whoever opened the panel has to take it from there.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppState } from '../../models/state/app-state';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { TicketCategory } from '../model/support-dialog';

/**
 * The title and description hold translation keys, not texts; the template translates them. The
 * category is also the track key of the list, so it has to be unique among the rows.
 */
interface ThemeRow {
  category: TicketCategory;
  icon: string;
  title: string;
  description: string;
}

/**
 * Prefix of the row keys only. The template spells out the two heading keys in full, so moving
 * these translations means changing both places.
 */
const KEY = 'ticket-rating.ticket-theme';

/** The rows by role: the first two differ between customers and workers, the rest are shared. */
export function themeRows(isCustomer: boolean): ThemeRow[] {
  // Builds both text keys from one part: 'candidate' gives
  // 'ticket-rating.ticket-theme.candidate.TITLE' and the same with DESCRIPTION. The case of the
  // part matters, as it goes into the key unchanged.
  const row = (category: TicketCategory, icon: string, key: string): ThemeRow => ({
    category,
    icon,
    title: `${KEY}.${key}.TITLE`,
    description: `${KEY}.${key}.DESCRIPTION`,
  });
  // Both roles get the same categories in the same order, so a choice means the same whoever made
  // it. The first row differs in icon and texts, the second in texts alone.
  return [
    isCustomer ? row(TicketCategory.Search, './assets/icons/zoom.svg', 'candidate') : row(TicketCategory.Search, './assets/icons/custom.svg', 'work'),
    row(TicketCategory.Billing, './assets/icons/credit-cards.svg', isCustomer ? 'payment' : 'finance'),
    row(TicketCategory.AppWork, './assets/icons/alert-triangle.svg', 'SITE-WORK'),
    row(TicketCategory.Account, './assets/icons/user-bordered.svg', 'ACCOUNT'),
    row(TicketCategory.Other, './assets/icons/question-circle.svg', 'OTHER'),
  ];
}

/** What the user's next support request is about; the close cross counts as "other". */
@Component({
  selector: 'app-ticket-select-theme',
  imports: [TranslatePipe, VPanelFrameComponent],
  template: `
    <v-panel-frame [showFooter]="false" [showSubHeader]="false">
      <div header class="theme__header">
        <h3 class="theme__title">{{ (isCustomer ? 'ticket-rating.ticket-theme.TITLE' : 'ticket-rating.ticket-theme.TITLE-WORKER') | translate }}</h3>
        <button type="button" class="theme__close" data-action="close" [attr.aria-label]="'common.CLOSE' | translate" (click)="choose(other)">
          <img src="./assets/icons/cross.svg" alt="" />
        </button>
      </div>
      <div body class="theme__rows">
        @for (row of rows; track row.category) {
          <button type="button" class="theme__row" [attr.data-category]="row.category" (click)="choose(row.category)">
            <img class="theme__icon" [src]="row.icon" alt="" />
            <span class="theme__texts">
              <span class="theme__row-title">{{ row.title | translate }}</span>
              <span class="theme__row-text">{{ row.description | translate }}</span>
            </span>
          </button>
        }
      </div>
    </v-panel-frame>
  `,
  styles: `
    .theme__header { display: flex; align-items: flex-start; gap: 8px; }
    .theme__title { flex: 1; margin: 0; font-size: 18px; font-weight: 600; }
    .theme__close { border: 0; background: none; padding: 2px; }
    .theme__rows { display: grid; gap: 4px; padding-bottom: 12px; }
    .theme__row { display: flex; align-items: center; gap: 12px; width: 100%; padding: 10px 4px; border: 0; border-bottom: 1px solid var(--ion-color-light, #f0f0f0); background: none; text-align: start; font: inherit; color: inherit; }
    .theme__icon { width: 28px; height: 28px; flex: none; }
    .theme__texts { display: grid; gap: 2px; min-width: 0; }
    .theme__row-title { font-weight: 600; }
    .theme__row-text { font-size: 13px; color: var(--ion-color-medium, #6e7191); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketSelectThemeComponent {
  private readonly _vPanel = inject(VPanelService);
  /**
   * Any role other than 'customer' gets the worker's title and rows. This field has to stand above
   * the rows, because field initialisers run in order and the next one reads it.
   */
  protected readonly isCustomer = AppState.role$.value === 'customer';
  protected readonly rows = themeRows(this.isCustomer);
  /**
   * A template reaches only members of its class, so the enum value for the cross is exposed here.
   */
  protected readonly other = TicketCategory.Other;

  /**
   * Shared by the rows and the cross, so either way the panel closes with a category. Nothing here
   * waits for the closing to finish.
   */
  choose(category: TicketCategory): void {
    void this._vPanel.dismiss({ category });
  }
}
