/*
 * Checks the article modal with its content source and modal controller replaced by mocks. The
 * content call hands back a Subject, so a test decides when the page arrives and can look at the
 * view both before and after. Each test opens the component, lets the Subject emit, runs change
 * detection again and then reads the DOM by its data-test marks.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ContentPage } from '../../core/helpers/content-page';
import { Helpers } from '../../core/helpers/helpers';
import { ArticleItem, ArticleType } from '../../models/enums/article';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { providePlatform } from '../../../platform/provide-platform';
import { provideIonic } from '../../ui-kit/services/overlays/provide-ionic';
import { ShowArticleComponent } from './show-article.component';

describe('ShowArticleComponent', () => {
  let answer: Subject<ContentPage>;
  // The arrow reads answer when the component calls it, so the component gets the Subject made in
  // beforeEach, although this mock is built once.
  const helpers = { getDocumentContent: vi.fn(() => answer) };
  const modal = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    answer = new Subject();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [...providePlatform(), provideIonic(), { provide: Helpers, useValue: helpers }, { provide: ModalController, useValue: modal }],
    });
  });

  function open(noStat: boolean) {
    const fixture = TestBed.createComponent(ShowArticleComponent);
    // The inputs go in before the first detectChanges, because ngOnInit runs there and asks for
    // nothing without an articleType.
    fixture.componentInstance.articleType = new ArticleItem(ArticleType.otkliki);
    fixture.componentInstance.noStat = noStat;
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('asks for the article, shows the loader until it comes, then the body cleaned of scripts with its boxes kept', () => {
    const { fixture, el } = open(false);
    expect(helpers.getDocumentContent).toHaveBeenCalledWith(expect.objectContaining({ alias: 'pochemu-y-menya-net-otklikov-na-obyavlenie' }));
    expect(el.querySelector('loading')).not.toBeNull();
    answer.next(
      new ContentPage({
        header: 'Почему <i>мало</i> откликов',
        viewsCount: 12,
        content: '<p>Текст</p><vexoborder>Важно</vexoborder><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">ссылка</a>',
      }),
    );
    fixture.detectChanges();
    const body = el.querySelector('[data-test=article-body]')!;
    expect(body.querySelector('script, [onerror]')).toBeNull();
    // Passes whether the link loses its href or keeps one with no script address in it.
    expect(body.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    // Looked up by class, since the element itself has become a div by now.
    expect(body.querySelector('.vexoborder')?.textContent).toBe('Важно');
    expect(el.querySelector('h1 i')?.textContent).toBe('мало');
    // No date: the row holds the views only; no cover: the frame keeps its place, empty.
    expect(el.querySelector('[data-test=article-meta]')?.textContent?.trim()).toBe('12');
    expect(el.querySelector('[data-test=article-cover]')).not.toBeNull();
    expect(el.querySelector('[data-test=article-cover] img')).toBeNull();
    (el.querySelector('[data-test=article-close]') as HTMLElement).click();
    // Closing hands no data back to the opener.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('without statistics shows the title and the body only', () => {
    const { fixture, el } = open(true);
    // Date, views and cover are all supplied, so their absence below can come only from noStat.
    answer.next(new ContentPage({ header: 'Правила', content: '<p>Текст</p>', creationDate: '2024-02-01T10:00:00', viewsCount: 3, cover: 'https://cdn/x.png' }));
    fixture.detectChanges();
    expect(el.querySelector('[data-test=article-meta], [data-test=article-cover]')).toBeNull();
    expect(el.querySelector('[data-test=article-body]')?.textContent).toBe('Текст');
  });
});
