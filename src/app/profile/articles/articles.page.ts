/*
 * Loads the article list once on creation and again on retry, then narrows it in memory. Three
 * signals hold the state: the whole list, the chosen kind and the chosen tag; the visible list is
 * computed from them, so a choice in a panel needs no new request. The kind and tag have to be
 * changed together, since a tag makes sense only within the kind's articles. Tapping an article
 * passes its ready-made address to the in-app browser port.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { loadState } from '../../core/http/load-state';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOutline, timeOutline } from 'ionicons/icons';
import { type Observable, map } from 'rxjs';

import { environment } from '../../../environments/environment';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { AppConfig } from '../../foundation/config/app-config';
import { Specialization } from '../../models/enums/specialization';
import { formatDate } from '../../models/format/dates';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import {
  ArticleListItem,
  articleHosts,
  type ArticleTag,
  filterArticles,
  keptTag,
  newestFirst,
  specializationKey,
  specializationsInArticles,
  tagsOfSpecialization,
} from './article-list-item';
import { SelectSpecializationComponent } from './select-specialization.component';
import { SelectTagComponent } from './select-tag.component';

/** The marketplace's articles and tips, narrowed by kind and tag, each opened on the web site. */
@Component({
  selector: 'app-articles',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonIcon, BackButtonComponent, LoadPhaseComponent],
  templateUrl: './articles.page.html',
  styleUrls: ['../common/common-page.scss', './articles.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlesComponent {
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _vPanel = inject(VPanelService);

  /**
   * Null means no list has arrived yet, unlike an empty array, which is a list without articles.
   * It is kept newest first, and the order of kinds in the panel rests on that.
   */
  readonly _articles$ = signal<ArticleListItem[] | null>(null);
  readonly selectedSpecialization$ = signal<Specialization | null>(null);
  readonly selectedTag$ = signal<ArticleTag | null>(null);
  /**
   * Recomputed when the list, kind or tag changes. A null tag does not narrow the kind's articles.
   */
  readonly filteredArticles$ = computed(() => {
    const articles = this._articles$();
    const specialization = this.selectedSpecialization$();
    return articles && specialization !== null ? filterArticles(articles, specialization, this.selectedTag$()) : [];
  });
  /**
   * Angular templates reach only members of the class, so the imported function is held as a
   * field.
   */
  protected readonly specializationKey = specializationKey;

  protected readonly load = loadState();
  /**
   * Passed explicitly to takeUntilDestroyed(), because a retry runs outside an injection context,
   * where the operator could not find it by itself.
   */
  private readonly _destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ timeOutline, eyeOutline });
    // Works here because field initialisers, including the one for reload, run before the
    // constructor body.
    this.reload();
  }

  /** Loads the list; a failure shows its sentence with a retry instead of an empty page. */
  readonly reload = (): void => {
    this.load.loading();
    this.loadArticles$()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (articles) => {
          this._articles$.set(articles);
          // Each successful load starts over with nannies and their lowest tag, so a reload also
          // drops an earlier choice. With no nanny articles the tag is null and the visible list
          // is empty.
          this.selectedSpecialization$.set(Specialization.Nanny);
          this.selectedTag$.set(tagsOfSpecialization(articles, Specialization.Nanny)[0] ?? null);
          this.load.ready();
        },
        error: (error) => {
          console.error('articles', error);
          this.load.failed(error);
        },
      });
  };

  loadArticles$(): Observable<ArticleListItem[]> {
    // Worked out once per load and shared by all its articles, from the configuration as it stands
    // when the request is made.
    const hosts = articleHosts(environment, this._config.apiInfo, this._config.edition.apiServer);
    return this._http.get<unknown>('{{api3}}/content?countryId=1&articleType=1').pipe(
      map((answer) => {
        // An exception inside map becomes an error of the stream, so an answer such as { items: []
        // } takes the same path as a failed request instead of passing for an empty list.
        if (!Array.isArray(answer)) throw new TypeError('the article list is not a list');
        return newestFirst(answer.map((a) => new ArticleListItem(a, hosts)));
      }),
    );
  }

  async selectSpecializations(): Promise<void> {
    const articles = this._articles$() ?? [];
    const result = await this._vPanel.show<{ specialization?: Specialization }>(SelectSpecializationComponent, {}, {
      selectedSpecialization: this.selectedSpecialization$(),
      specializationsEnum: specializationsInArticles(articles),
    });
    const specialization = result?.data?.specialization;
    // Closing the panel without a choice leaves both the kind and the tag as they were.
    if (specialization == null) return;
    this.selectedSpecialization$.set(specialization);
    // Reads the list again, since a reload may have replaced it while the panel was open. With tag
    // 5 chosen, a kind offering 5 and 7 keeps 5; with tag 3 chosen it moves to 5.
    this.selectedTag$.set(keptTag(tagsOfSpecialization(this._articles$() ?? [], specialization), this.selectedTag$()));
  }

  async selectTag(): Promise<void> {
    const specialization = this.selectedSpecialization$();
    if (specialization === null) return;
    // Offers only tags found in the chosen kind's articles, so a pick from the panel matches at
    // least one article.
    const result = await this._vPanel.show<{ tag?: ArticleTag }>(SelectTagComponent, {}, {
      tags: tagsOfSpecialization(this._articles$() ?? [], specialization),
      selectedTag: this.selectedTag$(),
    });
    // A result without a tag keeps the current one; this panel cannot reset the choice to none.
    if (result?.data?.tag) this.selectedTag$.set(result.data.tag);
  }

  openUrl(article: ArticleListItem): void {
    this._browser.open(article.clntArticleUrl, '_system');
  }

  goBack(): void {
    history.back();
  }

  protected day(date: Date | null): string {
    // An article whose date was absent or unreadable has null here and shows no day.
    return date ? formatDate(date, 'DD MMM YYYY') : '';
  }
}
