/*
 * Renders a list of links from one array, under a header with a back button. For each entry the
 * template translates the title and hands the link to the router, so choosing a row opens that
 * demo's route. A new demo needs an entry here and a route that answers its link.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../controls/back-button/back-button.component';
import { IonButtons } from '../ionic/elements/ion-buttons';
import { IonContent } from '../ionic/elements/ion-content';
import { IonHeader } from '../ionic/elements/ion-header';
import { IonItem } from '../ionic/elements/ion-item';
import { IonLabel } from '../ionic/elements/ion-label';
import { IonList } from '../ionic/elements/ion-list';
import { IonTitle } from '../ionic/elements/ion-title';
import { IonToolbar } from '../ionic/elements/ion-toolbar';

/** The kit's demos, for checking the controls by eye; reached by address only. */
@Component({
  selector: 'examples-page',
  imports: [RouterLink, TranslatePipe, BackButtonComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><back-button /></ion-buttons>
        <ion-title>{{ 'pages.titles.EXAMPLES' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-page="pages.titles.EXAMPLES">
      <ion-list class="examples-page__list">
        @for (demo of demos; track demo.link) {
          <ion-item button detail [routerLink]="demo.link" [attr.data-demo]="demo.link">
            <ion-label>{{ demo.title | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ExamplesPageComponent {
  /**
   * The title is a translation key. The link has no leading slash, so the router resolves it
   * against the current route; it also serves as the track key and as data-demo, so two entries
   * must not share one.
   */
  protected readonly demos = [{ title: 'pages.titles.INPUTS', link: 'inputs' }];
}
