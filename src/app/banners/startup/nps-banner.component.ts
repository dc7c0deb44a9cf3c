/*
 * Collects a survey mark and a comment in one panel and hands both to whoever opened it as the
 * panel's dismiss result. Step 1 sets the mark signal and unlocks the button that calls next();
 * step 2 binds the comment field, and send() closes the panel with the two values. Nothing is sent
 * to a server here, so the opener has to deal with the answer.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/**
 * The value passed to dismiss(); a panel closed in another way does not produce it through send().
 */
export interface NpsAnswer {
  mark: number;
  comment: string;
}

/** The two-step survey: a mark from 0 to 10, then a comment; both go back to the opener. */
@Component({
  selector: 'nps-banner',
  imports: [TranslatePipe, FormsModule, VPanelFrameComponent, VexoButtonComponent],
  template: `
    <v-panel-frame data-test="prompt-nps">
      <h2 header class="nps__title">
        {{ step() === 1 ? ('modules.banners.nps.TITLE' | translate: { appName }) : ('modules.banners.nps.TITLE2' | translate) }}
      </h2>
      <div body>
        @if (step() === 1) {
          <p class="nps__text">{{ 'modules.banners.nps.COMMENT' | translate }}</p>
          <div class="nps__marks" role="radiogroup">
            @for (m of marks; track m) {
              <button type="button" role="radio" class="nps__mark" [class.nps__mark--chosen]="mark() === m" [attr.aria-checked]="mark() === m" (click)="mark.set(m)">
                {{ m }}
              </button>
            }
          </div>
        } @else {
          <textarea class="nps__comment" rows="5" [(ngModel)]="comment" name="comment"></textarea>
        }
      </div>
      <div footer>
        @if (step() === 1) {
          <vexo-button width="full" [disabled]="mark() === undefined" [click]="next">{{ 'common.NEXT' | translate }}</vexo-button>
        } @else {
          <vexo-button width="full" [click]="send">{{ 'common.SEND' | translate }}</vexo-button>
        }
      </div>
    </v-panel-frame>
  `,
  styles: `
    .nps__title { margin: 0; font-size: 20px; font-weight: 600; }
    .nps__text { margin: 0 0 12px; color: var(--ion-color-medium-shade, #4e4b66); }
    .nps__marks { display: grid; grid-template-columns: repeat(6, 1fr); gap: 6px; }
    .nps__mark {
      height: 40px; border-radius: 8px; border: 1px solid var(--ion-color-light-shade, #d9dbe9);
      background: var(--ion-background-color, #fff); font: inherit; color: inherit;
    }
    .nps__mark--chosen { background: var(--ion-color-primary); color: var(--ion-color-primary-contrast, #fff); border-color: var(--ion-color-primary); }
    .nps__comment { width: 100%; box-sizing: border-box; padding: 10px; border-radius: 8px; border: 1px solid var(--ion-color-light-shade, #d9dbe9); font: inherit; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NpsBannerComponent {
  private readonly _vPanel = inject(VPanelService);

  protected readonly appName = environment.appName;
  /**
   * Eleven entries, because the scale includes both ends: the indexes 0 to 10 are the marks
   * themselves.
   */
  protected readonly marks = Array.from({ length: 11 }, (_, i) => i);
  readonly step = signal<1 | 2>(1);
  /**
   * Undefined means not chosen yet and must stay distinct from 0, a valid mark. The button
   * therefore tests for undefined; a falsiness test would block a mark of 0.
   */
  readonly mark = signal<number | undefined>(undefined);
  /**
   * Written by ngModel as the worker types, and still an empty string if the field is left
   * untouched.
   */
  comment = '';

  readonly next = (): void => {
    this.step.set(2);
    // The comment field differs in height from the mark grid, so the last opened panel is measured
    // again after 100 ms, once step 2 has had time to render.
    setTimeout(() => void this._vPanel.currentEmbedComponents.at(-1)?.paneInstance?.calcFitHeight(), 100);
  };

  /**
   * The fallback to 0 satisfies the number type; in the normal flow a mark exists, since the
   * button to step 2 is disabled without one. The satisfies check keeps the object in line with
   * NpsAnswer.
   */
  readonly send = (): Promise<unknown> => this._vPanel.dismiss({ mark: this.mark() ?? 0, comment: this.comment } satisfies NpsAnswer);
}
