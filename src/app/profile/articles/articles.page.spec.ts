/*
 * Checks the article list in two layers: first the parsing of single articles and their addresses
 * as plain objects, then the page with its real template and a fake HTTP backend. The page tests
 * share one pattern: start() creates the component, which requests the list at once, the test
 * flushes an answer, and shown() and chip() read the result from the DOM. Panels are not opened;
 * their results come from a queue filled before each selection. One five-article answer serves
 * nearly all cases, its dates deliberately out of order so that sorting shows.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../platform/provide-platform';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { HistoryStack } from '../../core/navigation/history-stack';
import { AppConfig } from '../../foundation/config/app-config';
import { Specialization } from '../../models/enums/specialization';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ArticleListItem, NO_PHOTO, articleHosts, specializationKey } from './article-list-item';
import { ArticlesComponent } from './articles.page';
import { SelectSpecializationComponent } from './select-specialization.component';

/**
 * Compared with the whole request URL, so a changed query parameter makes expectOne fail.
 */
const LIST = '{{api3}}/content?countryId=1&articleType=1';
const HOSTS = { pictureScheme: 'https', siteScheme: 'https', apiServer: 'site.ru' };

// The shape the content service sends.
const answer = [
  { alias: 'old', header: 'Old', specializationId: 2, tags: [{ id: 9, name: 'Safety' }], creationDate: '2019-04-05T09:00:00' },
  { alias: 'both', header: 'Both', specializationId: 10, tags: [{ id: 5, name: 'Health' }], creationDate: '2025-06-02T09:00:00' },
  { alias: 'new', header: 'New', specializationId: 2, tags: [{ id: 5, name: 'Health' }, { id: 3, name: 'Play' }], creationDate: '2025-10-14T09:00:00',
    mainImage: { endpoint: 'cdn.site.ru', bucket: 'b', filename: 'f.jpg' } },
  { alias: 'clean', header: 'Clean', specializationId: 8, tags: [{ id: 7, name: 'Cleaning' }], creationDate: '2025-09-01T09:00:00' },
  { alias: 'care', header: 'Care', specializationId: 4, tags: [], creationDate: '2023-11-20T09:00:00' },
];

describe('an article of the list', () => {
  it('reads its kinds, picture and address, and takes defaults for what is malformed', () => {
    const a = new ArticleListItem(answer[2], HOSTS);
    expect(a.clntSpecializations).toEqual([Specialization.Nanny]);
    expect(a.clntImagePath).toBe('https://cdn.site.ru/b/f.jpg');
    expect(a.clntArticleUrl).toBe('https://site.ru/articles/new.html');
    // The sum is 4107, a mask with four bits set, giving four kinds. They come out in the order of
    // ARTICLE_SPECIALIZATIONS, not by bit value: the kind behind 1 is listed after Nanny (2) and
    // Housekeeper (8).
    expect(new ArticleListItem({ specializationId: 4096 + 1 + 2 + 8 }, HOSTS).clntSpecializations).toEqual([
      Specialization.Nanny, Specialization.Housekeeper, Specialization.Courier, Specialization.Custom,
    ]);
    // Encoding turns the slash into %2F and the question mark into %3F, so the whole alias stays a
    // single path segment; the dots remain but no longer form a parent step.
    expect(new ArticleListItem({ alias: '../admin?x=1' }, HOSTS).clntArticleUrl).toBe('https://site.ru/articles/..%2Fadmin%3Fx%3D1.html');
    // Each field fails on its own: null is not a record and 'x' is not a number, so both tags are
    // dropped, while id 4 stays with an empty name because 5 is not text. 'soon' gives an invalid
    // date, hence null, and 'many' gives NaN, hence 0.
    const broken = new ArticleListItem({ tags: [null, { id: 'x' }, { id: 4, name: 5 }], creationDate: 'soon', viewsCount: 'many' }, HOSTS);
    // The next check compares with the constant itself, so the literal path has to be pinned
    // separately.
    expect(NO_PHOTO).toBe('./assets/images/no-photo.png');
    expect(broken).toMatchObject({ clntImagePath: NO_PHOTO, tags: [{ id: 4, name: '' }], creationDate: null, viewsCount: 0, clntSpecializations: [] });
  });

  // The local back end supplies both scheme and page domain, though the picture keeps its own host
  // and takes only the scheme. With an empty domain that branch is skipped and the production flag
  // decides, which is why the last row matches the first.
  it.each([
    // A release build reached over plain http still asks its site over https.
    ['a release build', { production: true }, { protocol: 'http:', domain: 'app.example' }, 'https://cdn.site.ru/b/f.jpg', 'https://site.ru/articles/new.html'],
    ['a development build', { production: false }, { protocol: 'https:', domain: 'app.example' }, 'http://cdn.site.ru/b/f.jpg', 'http://site.ru/articles/new.html'],
    ['a build on the local back end', { production: true, localSite: true }, { protocol: 'http:', domain: 'app.test:4000' }, 'http://cdn.site.ru/b/f.jpg', 'http://app.test:4000/articles/new.html'],
    ['a local build before its domain is known', { production: true, localSite: true }, { protocol: '', domain: '' }, 'https://cdn.site.ru/b/f.jpg', 'https://site.ru/articles/new.html'],
  ])('in %s reaches its picture and page at the right scheme and site', (_name, build, api, picture, page) => {
    const a = new ArticleListItem(answer[2], articleHosts(build, api, 'site.ru'));
    expect([a.clntImagePath, a.clntArticleUrl]).toEqual([picture, page]);
  });

  it('names every kind by a key that does not depend on the device’s casing rules', () => {
    // A Turkish device upper-cases "i" to a dotted capital.
    const turkish = vi.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function (this: string) {
      return this.replace(/i/g, 'İ').toUpperCase();
    });
    // These names all contain an "i" or stand beside ones that do; with locale-aware casing the
    // spy would turn DRIVER into DRİVER and the translation key would not be found.
    expect([Specialization.Driver, Specialization.Pair, Specialization.Petsitter, Specialization.Courier].map(specializationKey)).toEqual([
      'modules.articles.DRIVER', 'modules.articles.PAIR', 'modules.articles.PETSITTER', 'modules.articles.COURIER',
    ]);
    // The spy sits on the shared String prototype, so it would affect every later test if left in
    // place.
    turkish.mockRestore();
  });
});

describe('the articles page', () => {
  // Answers for the panels, taken in order, one per show() call. An empty queue yields an object
  // without data, which the page treats as a panel closed without a choice.
  const panelResults: unknown[] = [];
  const show = vi.fn(async (..._args: unknown[]) => panelResults.shift() ?? {});
  const open = vi.fn();
  let http: HttpTestingController;

  function start() {
    // Clears recorded calls but keeps the implementation, so that show.mock.calls[0] is the first
    // panel of the current test.
    show.mockClear();
    open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: VPanelService, useValue: { show } },
        { provide: InAppBrowserPort, useValue: { open } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('ru', { modules: { articles: { NANNY: 'Няни', HOUSEKEEPER: 'Домработницы' } } });
    TestBed.inject(TranslateService).use('ru');
    // Has to be set before the component is created, since its constructor starts the load and
    // works out the article hosts from this configuration.
    TestBed.inject(AppConfig).apiInfo.protocol = 'http:';
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ArticlesComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Renders first, as signal changes reach the DOM only with change detection, then returns the
    // aliases in display order.
    const shown = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('[data-article]')].map((e) => e.getAttribute('data-alias'));
    };
    // Gives null for a chip that is not in the DOM, so a missing chip can be told from one with
    // empty text.
    const chip = (name: string) => {
      fixture.detectChanges();
      return el.querySelector<HTMLElement>(`[data-chip="${name}"]`)?.textContent?.trim() ?? null;
    };
    return { fixture, page: fixture.componentInstance, el, shown, chip };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('starts with the newest nanny articles of the lowest tag, and keeps the tag when the new kind has it', async () => {
    const { page, shown, chip, el } = start();
    http.expectOne(LIST).flush(answer);
    // Nanny articles carry tags 5, 3 and 9. The lowest is 3, "Play", and only "new" has it, so
    // "both" and "old" are filtered out.
    expect(shown()).toEqual(['new']);
    expect(chip('specialization')).toBe('Няни');
    expect(chip('tag')).toBe('Play');
    expect(el.querySelector('[data-article] img')?.getAttribute('src')).toBe('http://cdn.site.ru/b/f.jpg');

    panelResults.push({ data: { tag: { id: 5, name: 'Health' } } });
    await page.selectTag();
    expect(show.mock.calls[0][2]).toEqual({ tags: [{ id: 3, name: 'Play' }, { id: 5, name: 'Health' }, { id: 9, name: 'Safety' }], selectedTag: { id: 3, name: 'Play' } });
    // Tag 5 is on "new" (October 2025) and "both" (June 2025), shown in that order although the
    // answer lists them the other way round.
    expect(shown()).toEqual(['new', 'both']);

    panelResults.push({ data: { specialization: Specialization.Housekeeper } });
    await page.selectSpecializations();
    // The kinds in the order they first appear in the newest-first list.
    expect(show.mock.calls[1][0]).toBe(SelectSpecializationComponent);
    expect(show.mock.calls[1][2]).toEqual({ selectedSpecialization: Specialization.Nanny, specializationsEnum: [Specialization.Nanny, Specialization.Housekeeper, Specialization.Nurse] });
    // Housekeeper articles have tags 7 and 5. Tag 5 was already chosen and is kept, which hides
    // "clean" with its tag 7.
    expect(chip('tag')).toBe('Health');
    expect(shown()).toEqual(['both']);

    // A close without a choice changes nothing.
    await page.selectSpecializations();
    expect(shown()).toEqual(['both']);

    panelResults.push({ data: { specialization: Specialization.Nurse } });
    await page.selectSpecializations();
    // The one nurse article has no tags, so no tag can be kept or chosen; a null tag then filters
    // by kind alone and the article still appears.
    expect(chip('tag')).toBeNull();
    expect(shown()).toEqual(['care']);

    el.querySelector<HTMLElement>('[data-article]')!.click();
    // The host depends on the build's configuration, so the pattern leaves it open and fixes only
    // the path and the target.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/:\/\/[^/]+\/articles\/care\.html$/), '_system');
  });

  it('moves to the lowest tag of the new kind when it lacks the chosen one', async () => {
    const { page, chip, shown } = start();
    http.expectOne(LIST).flush(answer);
    panelResults.push({ data: { specialization: Specialization.Housekeeper } });
    await page.selectSpecializations();
    // The chosen tag is 3, while the new kind offers 5 and 7, so the choice falls to the first of
    // them.
    expect(chip('tag')).toBe('Health');
    expect(shown()).toEqual(['both']);
  });

  // The two cases fail at different points, one in the HTTP call and one when the page checks the
  // answer's shape, yet must end in the same state.
  it.each([
    ['a failed request', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ title: 'x' }, { status: 500, statusText: 'Error' })],
    ['an answer that is not a list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ items: answer })],
  ])('keeps only its header after %s', (_name, reply) => {
    // The page logs a failed load; the spy keeps that expected message out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { shown, chip } = start();
    reply(http.expectOne(LIST));
    expect(shown()).toEqual([]);
    expect(chip('specialization')).toBeNull();
    error.mockRestore();
  });

  it('shows the nanny chip and an empty list when no article is about nannies', () => {
    const { shown, chip } = start();
    // The only article is of kind 8. The page selects nannies whatever the list holds, so the kind
    // chip stays, while no tag and no article match.
    http.expectOne(LIST).flush([answer[3]]);
    expect(chip('specialization')).toBe('Няни');
    expect(chip('tag')).toBeNull();
    expect(shown()).toEqual([]);
  });
});
