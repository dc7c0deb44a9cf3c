import { Component, inject } from '@angular/core';
import { ActivatedRoute, Routes } from '@angular/router';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { NotificationsEntryComponent } from '../../notifications/page/notifications-entry.component';

/** Pages with nowhere to go back to: the tab bar's own pages and the sign-in start. */
const TAB_ROOTS = ['/app/main', '/app/search', '/app/orders', '/app/chats', '/app/menu', '/login', '/login/start'];

/**
 * The page an area shows until its feature is built: a header with the area's title (route data `title`, a
 * translation key) and, off the tab roots, a back button; the content is empty, but for the way into the
 * notifications page on the areas that host it (route data `notificationsLink`).
 */
@Component({
  selector: 'placeholder-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent, NotificationsEntryComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (showBack) {
          <!-- The built pages' own back arrow, so that a page keeps its look when its feature lands. -->
          <ion-buttons slot="start"><back-button /></ion-buttons>
        }
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [attr.data-page]="title">
      @if (notificationsLink) {
        <notifications-entry [link]="notificationsLink" />
      }
    </ion-content>
  `,
})
export class PlaceholderPage {
  private readonly _route = inject(ActivatedRoute);

  protected readonly title: string = this._route.snapshot.data['title'] ?? '';
  protected readonly showBack = !TAB_ROOTS.includes(pathOf(this._route));
  protected readonly notificationsLink: string | undefined = this._route.snapshot.data['notificationsLink'];
}

function pathOf(route: ActivatedRoute): string {
  const segments = route.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path));
  return '/' + segments.join('/');
}

/**
 * The route table of an area not built yet: its page on the empty path, and with `anyDeeper` on every deeper
 * address too (only for areas mounted where nothing else competes for those addresses).
 */
export function placeholderRoutes(title: string, anyDeeper = false): Routes {
  const routes: Routes = [{ path: '', component: PlaceholderPage, data: { title } }];
  if (anyDeeper) routes.push({ path: '**', component: PlaceholderPage, data: { title } });
  return routes;
}

