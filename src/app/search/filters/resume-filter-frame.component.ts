import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { PSuggestComponent } from '../../geo/index';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { FormItemComponent } from '../../ui-kit/forms/form-item/form-item.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import type { ResumeSearchFilter } from '../../models/filters/resume-search-filter';
import type { ResumeFilterBase } from './resume-filter-base';

/** The frame every résumé filter form shares: header, location rows, keywords, the kind's rows and the apply button. */
@Component({
  selector: 'resume-filter-frame',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    PSuggestComponent,
    VexoButtonComponent,
    FormItemComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './resume-filter-frame.component.html',
  styleUrl: './resume-filter-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ResumeFilterFrameComponent {
  @Input({ required: true }) owner!: ResumeFilterBase<ResumeSearchFilter>;
  /** Editions in which the customer may switch between an address and a city with stations. */
  @Input() showSwitch = false;

  constructor() {
    addIcons({ closeOutline });
  }
}
