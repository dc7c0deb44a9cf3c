/*
 * Asks twice before deleting the user's account: the first slide warns, the second enables its
 * button once the typed text equals the translated word. confirmDeletion switches the slide and
 * reshapes the surrounding panel; deletion sends the request behind a loader, and the answer leads
 * either to logout or to an error alert. The handlers are arrow-function fields because the
 * template hands them to the buttons as values and they must keep their own this.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, take } from 'rxjs';

import { Helpers } from '../../../core/helpers/helpers';
import { role$ } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { serverErrorOf } from '../../../core/http/server-error';

/** The account's deletion: a warning, then the confirmation word typed by hand. */
@Component({
  selector: 'delete-profile',
  imports: [FormsModule, TranslatePipe, VexoButtonComponent],
  template: `
    <div class="delete-profile" [class.delete-profile--narrow]="narrow">
      @if (slide() === 0) {
        <h3 class="delete-profile__title">{{ 'modules.profile.delete-profile.TITLE' | translate }}</h3>
        <p class="delete-profile__warning">{{ 'modules.profile.delete-profile.WARNING' | translate }}</p>
        @if (isWorker) {
          <p class="delete-profile__text" [innerHTML]="'modules.profile.delete-profile.TEXT' | translate"></p>
        }
        <div class="delete-profile__buttons">
          <vexo-button width="full" color="danger" data-test="delete-first" [click]="confirmDeletion">{{ 'common.DELETE' | translate }}</vexo-button>
          <vexo-button width="full" color="primary" data-test="delete-cancel" [click]="close">{{ 'common.CANCEL' | translate }}</vexo-button>
        </div>
      } @else {
        <p class="delete-profile__title">
          {{ 'modules.profile.delete-profile.CONFIRM' | translate }}
          <span class="delete-profile__word">“{{ targetText }}”</span>
        </p>
        <input class="delete-profile__input" type="text" autocomplete="off" data-test="delete-word" [(ngModel)]="deleteText" />
        <div class="delete-profile__buttons">
          <vexo-button width="full" color="danger" data-test="delete-final" [disabled]="deleteText !== targetText" [click]="deletion">{{ 'common.DELETE' | translate }}</vexo-button>
          <vexo-button width="full" color="primary" [click]="close">{{ 'common.CANCEL' | translate }}</vexo-button>
        </div>
      }
    </div>
  `,
  styles: `
    .delete-profile { padding: 16px; }
    .delete-profile__title { margin: 0 0 12px; text-align: center; font-size: 18px; font-weight: 600; }
    .delete-profile__warning { margin: 0 0 12px; color: var(--ion-color-danger, #eb445a); text-align: center; }
    .delete-profile__text { margin: 0 0 12px; }
    .delete-profile__word { color: var(--ion-color-tertiary, #f57c00); text-transform: uppercase; }
    .delete-profile__input { box-sizing: border-box; width: 100%; min-height: 48px; margin-bottom: 16px; padding: 0 12px; border: 1px solid var(--kiv-grey-200, #d9dbe9); border-radius: 12px; font: inherit; }
    .delete-profile__buttons { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
    .delete-profile--narrow .delete-profile__buttons { grid-template-columns: 1fr; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteProfileComponent {
  private readonly _http = inject(HttpClient);
  private readonly _vPanel = inject(VPanelService);
  private readonly _loading = inject(LoadingService);
  private readonly _helpers = inject(Helpers);
  private readonly _alert = inject(AlertService);

  /**
   * Read once at construction, so the word stays the same if the language changes while the
   * component is open. The comparison with deleteText is exact, with no trimming and no change of
   * case.
   */
  readonly targetText = inject(TranslateService).instant('common.DELETE').toUpperCase();
  readonly isWorker = role$.value === 'worker';
  /**
   * Measured once: a 359 px window counts as narrow and stacks the buttons in one column, a 360 px
   * one keeps them side by side.
   */
  readonly narrow = window.innerWidth < 360;
  protected readonly slide = signal(0);
  deleteText = '';
  /**
   * True from just before the request is sent until it ends either way; a second press in between
   * is ignored.
   */
  private _deleting = false;

  readonly confirmDeletion = (): void => {
    this.slide.set(1);
    // The slide has already changed here, so without a pane the confirmation still works and only
    // the resizing is left out.
    const pane = this._vPanel.paneInstance;
    if (!pane) return;
    // The bottom stop gets its height before the pane is moved to it, and the middle stop is
    // disabled 500 ms after the move. Stacked buttons get 260 instead of 200.
    void pane
      .setBreakpoints({ bottom: { enabled: true, height: this.narrow ? 260 : 200 } })
      .then(() => pane.moveToBreak('bottom'))
      .then(() => setTimeout(() => void pane.setBreakpoints({ middle: { enabled: false } }), 500))
      .catch((e) => console.warn('deletion panel', e));
  };

  readonly deletion = (): void => {
    // The word is checked here as well as in the button's disabled state, so a direct call cannot
    // skip it.
    if (this._deleting || this.deleteText !== this.targetText) return;
    this._deleting = true;
    void this._loading.startLoader();
    this._http
      .delete('{{api27}}/users/delete')
      .pipe(
        take(1),
        finalize(() => {
          // finalize runs on success and on error alike, so the guard and the loader are released
          // in one place.
          this._deleting = false;
          void this._loading.dismissLoader();
        }),
      )
      // A refused deletion keeps the user in, on this slide, free to try again.
      .subscribe({
        next: () => void this._helpers.logout(false),
        error: (failure: unknown) => {
          const error = serverErrorOf(failure);
          // An empty title also falls through to fbText, since || skips the empty string as well
          // as undefined.
          void this._alert.showError({ message: error.title || error.fbText });
        },
      });
  };

  readonly close = (): void => {
    void this._vPanel.dismiss();
  };
}
