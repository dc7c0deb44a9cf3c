import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';

/** The customer menu's cards page: a header only, kept for the addresses that still lead here. */
@Component({
  selector: 'cards-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="cards-page__bar">
          <back-button />
          <h1 class="cards-page__title">{{ 'modules.customer.new-billing.cards.HEADER' | translate }}</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  styles: `
    .cards-page__bar { display: flex; align-items: center; gap: 8px; padding: 0 8px; }
    .cards-page__title { margin: 0; font-size: 18px; font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardsPageComponent {}
