import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChangeLanguageComponent } from '../../auth/index.language';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';

/** The choice of the app's language, in the full form of the language control. */
@Component({
  selector: 'language',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, ChangeLanguageComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="common-page__bar">
          <back-button />
          <h1 class="common-page__title">{{ 'modules.menu.language.HEADER' | translate }}</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="language__body"><change-language mode="full" /></div>
    </ion-content>
  `,
  styleUrl: './common-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguagePage {}
