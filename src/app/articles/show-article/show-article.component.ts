import { ChangeDetectionStrategy, Component, Input, OnInit, booleanAttribute, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, eyeOutline, timeOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { ContentLinksDirective } from '../../core/helpers/content-links.directive';
import type { ContentPage } from '../../core/helpers/content-page';
import { Helpers } from '../../core/helpers/helpers';
import type { ArticleItem } from '../../models/enums/article';
import { formatDate } from '../../models/format/dates';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

/**
 * One content page of the site (a help article or a legal document) in a modal: the title, optionally its
 * date, views and cover, and the body, cleaned before it is shown; its links open in the system browser.
 */
@Component({
  selector: 'show-article',
  imports: [TranslatePipe, VexoButtonComponent, SafePipe, ContentLinksDirective, LoadingComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './show-article.component.html',
  styleUrl: './show-article.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowArticleComponent implements OnInit {
  private readonly _helpers = inject(Helpers);
  private readonly _modal = inject(ModalController);

  @Input() articleType?: ArticleItem;
  @Input({ transform: booleanAttribute }) noStat = false;

  protected readonly page = signal<ContentPage | null>(null);

  constructor() {
    addIcons({ 'close-outline': closeOutline, 'time-outline': timeOutline, 'eye-outline': eyeOutline });
  }

  ngOnInit(): void {
    if (!this.articleType) return;
    this._helpers
      .getDocumentContent(this.articleType)
      .pipe(take(1))
      .subscribe({
        next: (page) => this.page.set(page),
        // Nothing to show: the loader ends by itself and the close icon stays.
        error: (error) => console.error('article not loaded', error),
      });
  }

  /** The body with the site's bordered boxes as plain elements, so that the standard sanitiser keeps them. */
  protected body(page: ContentPage): string {
    return (page.content ?? '').replace(/<vexoborder(\s[^>]*)?>/gi, '<div class="vexoborder">').replace(/<\/vexoborder\s*>/gi, '</div>');
  }

  /** "D MMM YYYY" in the app's language. */
  protected dateText(date: string): string {
    return formatDate(date, 'd MMM yyyy');
  }

  close = (): void => {
    void this._modal.dismiss();
  };
}
