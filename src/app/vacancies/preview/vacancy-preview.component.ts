import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

/** The customer's own vacancy as workers read it: its title, place, start and description, all as text. */
@Component({
  selector: 'vacancy-preview',
  imports: [TranslatePipe, KivIconComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'modules.customer.vacancies.kind-vacancy.PREVIEW' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="preview-close" [attr.aria-label]="'common.CLOSE' | translate" (click)="close()"><kiv-icon name="cross" [size]="20" color="dark" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <article class="preview" data-test="vacancy-preview">
        <p class="preview__kind">{{ vacancy?.specialization?.declension?.[0] }}</p>
        <h1 class="preview__title" data-test="preview-title">{{ vacancy?.title }}</h1>
        @if (vacancy?.addressText) {
          <p class="preview__row"><kiv-icon name="map" [size]="18" color="primary" />{{ vacancy.addressText }}</p>
        }
        @if (vacancy?.workStart) {
          <p class="preview__row"><kiv-icon name="calendar" [size]="18" color="primary" />{{ vacancy.workStart }}</p>
        }
        <!-- Text, never markup: the line breaks the customer typed are kept by the styles. -->
        <p class="preview__description" data-test="preview-description">{{ vacancy?.description }}</p>
      </article>
    </ion-content>
  `,
  styles: `
    .preview { padding: 16px; }
    .preview__kind { margin: 0; color: var(--ion-color-medium, #6e7191); font-size: 14px; }
    .preview__title { margin: 4px 0 12px; font-size: 22px; font-weight: 700; overflow-wrap: anywhere; }
    .preview__row { display: flex; align-items: center; gap: 8px; margin: 0 0 8px; }
    .preview__description { margin: 16px 0 0; white-space: pre-line; overflow-wrap: anywhere; line-height: 1.45; }
  `,
})
export class VacancyPreviewComponent {
  private readonly _modalCtrl = inject(ModalController);

  @Input() vacancy: any;

  close(): void {
    this._modalCtrl.dismiss().catch(() => undefined);
  }
}
