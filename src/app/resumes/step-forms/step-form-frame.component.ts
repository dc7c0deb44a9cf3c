/*
 * Wraps projected step content in one of two layouts, chosen by isModal. The content is projected
 * once, into a template that both branches render, so the same body appears with or without the
 * page around it. As a modal the host becomes a full-height column in which the content takes the
 * space left by header and footer. The footer buttons run the functions passed in by the form; the
 * frame itself holds no form state.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';

/** The modal page around a step form's body: an empty header and CANCEL / SAVE; embedded, the body alone. */
@Component({
  selector: 'resume-step-form-frame',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonContent, IonFooter, VexoButtonComponent, TranslatePipe],
  template: `
    @if (isModal) {
      <ion-header class="ion-no-border"><ion-toolbar class="step-form-toolbar"></ion-toolbar></ion-header>
      <ion-content>
        <div class="step-form-body"><ng-container *ngTemplateOutlet="body"></ng-container></div>
      </ion-content>
      <ion-footer class="ion-no-border">
        <div class="step-form-footer">
          <vexo-button class="step-form-cancel" width="full" color="outline" [click]="cancel">{{ 'common.CANCEL' | translate }}</vexo-button>
          <vexo-button class="step-form-save" width="full" [disabled]="saveDisabled" [click]="save">{{ 'common.SAVE' | translate }}</vexo-button>
        </div>
      </ion-footer>
    } @else {
      <ng-container *ngTemplateOutlet="body"></ng-container>
    }
    <ng-template #body><ng-content></ng-content></ng-template>
  `,
  styles: `
    :host { display: block; }
    :host(.is-modal) { display: flex; flex-direction: column; height: 100%; }
    :host(.is-modal) ion-content { flex: 1; }
    .step-form-toolbar { --background: transparent; }
    .step-form-body { padding: 16px; }
    .step-form-footer { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 12px 16px calc(12px + var(--ion-safe-area-bottom, 0px)); }
    /* A form that follows the on-screen keyboard sets the class while it is shown. */
    :host(.keyboard-shown) .step-form-footer { display: inline-grid; }
  `,
  host: { '[class.is-modal]': 'isModal' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeStepFormFrameComponent {
  /**
   * A bare attribute counts as true and the text "false" as false. It also sets the is-modal class
   * that the column layout hangs on.
   */
  @Input({ transform: booleanAttribute }) isModal = false;
  /**
   * Reaches the SAVE button only; CANCEL stays usable while the form is invalid.
   */
  @Input({ transform: booleanAttribute }) saveDisabled = false;
  /**
   * A function input, not an output: the button is handed the function itself, so the form must
   * pass one already bound to it, such as an arrow field. The default does nothing.
   */
  @Input() cancel: () => unknown = () => undefined;
  @Input() save: () => unknown = () => undefined;
}
