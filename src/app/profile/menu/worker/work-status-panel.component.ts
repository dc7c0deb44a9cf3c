/*
 * Lets the worker choose one status from a list and save it through the status store. The choice
 * lives in a signal that starts from the current status, and tapping an item changes that signal
 * alone. Nothing leaves the panel until the save button is pressed, so closing it drops an unsaved
 * choice.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ActualWorkerStatusStore } from '../../../core/stores/actual-worker-status.store';
import { workerWorkStatuses } from '../../../models/enums/worker-work-status';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelFrameComponent } from '../../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

/** The worker picks a search status; saving changes it on the server, which then reloads the worker's state. */
@Component({
  selector: 'actual-work-status-banner',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent, KivIconComponent],
  template: `
    <v-panel-frame [showCloseButton]="true" (close)="close()">
      <h2 header class="work-status__header">{{ 'modules.menu.worker-menu.WORK-STATUS' | translate }}</h2>
      <div body class="work-status__list" role="radiogroup">
        @for (item of statuses; track item.key) {
          <button
            type="button"
            role="radio"
            class="work-status__item work-status__item--{{ item.color }}"
            [attr.aria-checked]="selected() === item.key"
            [class.work-status__item--selected]="selected() === item.key"
            (click)="selected.set(item.key)"
          >
            <kiv-icon type="png" [name]="item.icon" [size]="24" />
            <span>{{ item.value }}</span>
          </button>
        }
      </div>
      <div footer>
        <vexo-button width="full" [hasSpinner]="true" [disabled]="!selected()" [click]="save">{{ 'common.SAVE' | translate }}</vexo-button>
      </div>
    </v-panel-frame>
  `,
  styles: `
    .work-status__header { margin: 0; font-size: 20px; font-weight: 600; }
    .work-status__list { display: flex; flex-direction: column; gap: 8px; }
    .work-status__item {
      display: flex; align-items: center; gap: 12px; padding: 12px 14px; border: 2px solid transparent; border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8); color: var(--ion-text-color, #14142b); font: inherit; text-align: left;
    }
    .work-status__item--selected { border-color: var(--ion-color-primary); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkStatusPanelComponent {
  private readonly _vPanel = inject(VPanelService);
  private readonly _store = inject(ActualWorkerStatusStore);

  /**
   * Taken once when the panel is created, so an open panel keeps the same list.
   */
  readonly statuses = workerWorkStatuses();
  /**
   * Undefined when the worker has no status yet. The save button is then disabled, because it
   * tests `!selected()`; a key of 0 would disable it in the same way.
   */
  readonly selected = signal<number | undefined>(this._store.status$.value?.key as number | undefined);

  /**
   * Passed to the button as a value, hence an arrow function that keeps `this`. The panel closes
   * only after the store's promise has resolved. If it rejects, the `dismiss` line is not reached
   * and the panel stays open with the choice still marked.
   */
  readonly save = async (): Promise<void> => {
    await this._store.setNewStatus(this.selected());
    await this._vPanel.dismiss();
  };

  /**
   * An ordinary method is enough here, because the template calls it in an event binding and does
   * not hand it over as a value.
   */
  close(): void {
    void this._vPanel.dismiss();
  }
}
