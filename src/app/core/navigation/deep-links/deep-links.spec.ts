/*
 * Covers two sides of shared links: which incoming addresses the app opens and where, and what the
 * page head says about a shared résumé or vacancy. The link tests call the pure route function
 * first, then push addresses through a stubbed port and watch the navigation. The meta tests build
 * models from fixture answers, patch single fields and read the result from the real document
 * head. That head is shared by the tests, so one test's tags can still be there in the next.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import cards from '../../../models/fixtures/resumes/search-cards.json';
import search from '../../../models/fixtures/vacancies/vacancy-search.json';
import { setUpFixtureWorld } from '../../../models/resumes/testing/fixture-world';
import { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { AppConfig } from '../../../foundation/config/app-config';
import { DeepLinkPort } from '../../../../platform/deep-links/deep-link.port';
import { MetaService } from './meta.service';
import { UlService, deepLinkRoute } from './ul.service';

describe('deep links', () => {
  // A null route means the link is not opened. The second column matters only for `/sharing/`
  // links: signed out they keep their path, signed in they move under `/app/search/`. The query,
  // the fragment and a trailing slash are dropped, and a segment that is empty, starts with a dot
  // or holds percent-escapes refuses the whole link.
  it.each([
    ['https://tendora.ru/sharing/resume/nanny/5', true, '/sharing/resume/nanny/5'],
    ['https://tendora.ru/sharing/resume/nanny/5', false, '/app/search/resume/nanny/5'],
    ['https://tendora.ru/sharing/vacancy/cook/7/?utm=x#top', false, '/app/search/vacancy/cook/7'],
    ['https://tendora.ru/app/p-p/Ab3_x', true, '/app/p-p/Ab3_x'],
    ['https://tendora.ru/app/p-p/Ab3_x', false, '/app/p-p/Ab3_x'],
    ['https://tendora.ru/sharing/../login', false, null],
    ['https://tendora.ru/app/main', false, null],
    ['https://tendora.ru/share/resume/nanny/5', false, null],
    ['https://tendora.ru/', false, null],
    ['https://tendora.ru/sharing/resume/%3Cscript%3E', true, null],
    ['https://tendora.ru/sharing/resume/a%2F..%2Flogin', true, null],
    ['https://tendora.ru/sharing//resume', true, null],
    ['https://tendora.ru/sharing/resume/.hidden', true, null],
    ['not a link', true, null],
    ['', true, null],
  ])('%s (signed out: %s) opens %s', (link, signedOut, route) => {
    expect(deepLinkRoute(link, signedOut)).toBe(route);
  });

  it('opens a delivered link as the new root and ignores the rest', async () => {
    // A plain subject delivers synchronously, so the navigation can be checked right after `next`.
    const links = new Subject<string>();
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeepLinkPort, useValue: { links$: links } },
        { provide: NavController, useValue: nav },
      ],
    });
    // Selects the signed-in form of the route, hence `/app/search/...` in the expected call.
    TestBed.inject(AppConfig).accountInfo.isSharingMode = false;
    const ul = TestBed.inject(UlService);
    ul.setEvents();
    // The second call is deliberate: a second subscription would make the one good link navigate
    // twice.
    ul.setEvents();
    links.next('https://tendora.ru/app/chats');
    links.next('https://tendora.ru/sharing/resume/nanny/5');
    // Comparing the full list of calls proves two things at once: `/app/chats` led nowhere, and
    // the résumé link was opened exactly once.
    expect(nav.navigateRoot.mock.calls).toEqual([['/app/search/resume/nanny/5', { animated: true }]]);
    TestBed.resetTestingModule();
  });
});

describe('share-page meta', () => {
  let meta: MetaService;
  // Open Graph tags are looked up by `name` too. A tag that does not exist gives `undefined`,
  // while an emptied one gives an empty string.
  const tag = (name: string) => TestBed.inject(Meta).getTag(`name="${name}"`)?.content;

  beforeEach(() => {
    setUpFixtureWorld('ru');
    TestBed.configureTestingModule({});
    TestBed.inject(AppConfig).deviceInfo.currentLanguage = 'ru';
    meta = TestBed.inject(MetaService);
  });

  afterEach(() => TestBed.resetTestingModule());

  // Built as the résumé and vacancy pages build them from the local back end's answers.
  const resume = (patch: Record<string, unknown> = {}) => new ResumeSearchItem('nanny', { ...cards.nanny[0].resume, ...patch });
  // The patch is merged at both levels, so `{ vacancy: { title: 'T' } }` changes the title and
  // keeps the rest of the fixture's inner vacancy. Without an inner patch, spreading `undefined`
  // adds nothing.
  const vacancy = (patch: Record<string, unknown> = {}) => {
    const card = search[0].vacancy;
    return new VacancySearchItem('nanny', { ...card, ...patch, vacancy: { ...card.vacancy, ...(patch['vacancy'] as object) } });
  };

  it('describes a résumé by kind, the worker\'s hidden name and address, with the worker\'s photo', () => {
    // The expected picture address is the page's protocol followed by `endpoint`, `bucket` and the
    // file name.
    const photo = { id: 7, filename: 'p7.jpg', previewFilename: 'p7.jpg', isDefaultPhoto: false, endpoint: 'cdn.local', bucket: 'files/photos' };
    meta.setInfo('resume', resume({ workerPhoto: photo }));
    const text = 'Няня *** Мария Ивановна, Москва, Профсоюзная улица, 45';
    expect(TestBed.inject(Title).getTitle()).toBe(text);
    // The title, the description and `og:title` share one text; only `og:description` carries the
    // résumé's own words.
    expect([tag('description'), tag('og:title'), tag('og:image')]).toEqual([text, text, `${location.protocol}//cdn.local/files/photos/p7.jpg`]);
    // The search's highlight markup stays out of the preview.
    expect(tag('og:description')).toBe(
      'Работаю няней 12 лет, педагог по образованию. Люблю детей, помогаю с развитием речи и подготовкой к школе.',
    );
    expect([tag('og:type'), tag('og:site_name'), tag('og:locale')]).toEqual([
      'article',
      environment.appName,
      `ru-${environment.appCountry.toUpperCase()}`,
    ]);
    expect(tag('og:url')).toBe(document.location.href);
  });

  it('describes a vacancy by title and place, with the customer\'s default picture; markup stays text', () => {
    const item = vacancy({ vacancy: { title: 'Няня <b>на</b> лето' } });
    meta.setInfo('vacancy', item);
    // Guards the next check: with an empty location it would still pass while proving nothing
    // about the place.
    expect(item.location).not.toBe('');
    expect(TestBed.inject(Title).getTitle()).toBe(`Няня <b>на</b> лето, ${item.location}`);
    // The title must land in the head as text, so no `b` element may appear there.
    expect(document.head.querySelector('b')).toBeNull();
    expect(tag('og:image')).toBe(item.customerPhotoURL?.defaultPhoto);
    // If both sides of the line above were `undefined` it would pass; this one demands a real
    // value.
    expect(tag('og:image')).toMatch(/\S/);
  });

  // The limit sits exactly between the rows: 150 characters stay whole, while 151 are cut to 150
  // with three dots added, making 153.
  it.each([
    [150, 150, ''],
    [151, 150, '...'],
  ])('a description of %i characters is shown as %i and %j', (length, kept, tail) => {
    meta.setInfo('vacancy', vacancy({ vacancy: { description: 'x'.repeat(length) } }));
    expect(tag('og:description')).toBe('x'.repeat(kept) + tail);
  });

  it('takes a missing or malformed model without throwing', () => {
    expect(() => meta.setInfo('resume', null)).not.toThrow();
    // The fields are present but of the wrong type, as a broken answer might deliver them.
    expect(() => meta.setInfo('vacancy', new VacancySearchItem('nanny', { vacancy: { title: 5, description: {} } }))).not.toThrow();
    expect(() => meta.setInfo('resume', new ResumeSearchItem('nanny', { workerPerson: 'x', workerAddress: 3 }))).not.toThrow();
    // Reads the state after the last of the three calls: a description that cannot be used ends as
    // an empty tag, not as leftover text.
    expect(tag('og:description')).toBe('');
  });

  it('updates a tag the page already holds instead of adding a second one', () => {
    // Tags written by earlier tests are still in the head, so they go first; otherwise the count
    // below could include them.
    document.head.querySelectorAll('meta[name="description"]').forEach((m) => m.remove());
    const own = document.createElement('meta');
    own.setAttribute('name', 'description');
    own.setAttribute('content', 'the page’s own');
    document.head.appendChild(own);
    meta.setInfo('vacancy', vacancy({ vacancy: { title: 'T' } }));
    // A second call with another title shows that the tag is reused on every update, not just on
    // the first.
    meta.setInfo('vacancy', vacancy({ vacancy: { title: 'U' } }));
    expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);
    // Checked on the element itself, which proves that the page's own tag was changed and not
    // replaced by a new one.
    expect(own.getAttribute('content')).toBe(`U, ${vacancy().location}`);
    // Taken out by hand, since resetting the TestBed does not undo changes to the document.
    own.remove();
  });

  it('clearInfo gives the title back to the app and empties the four tags', () => {
    meta.setInfo('vacancy', vacancy({ vacancy: { title: 'T', description: 'D' } }));
    meta.clearInfo();
    expect(TestBed.inject(Title).getTitle()).toBe(environment.appName);
    // The tags stay in the head with empty content; had they been removed, `tag` would give
    // `undefined` here.
    expect(['description', 'og:title', 'og:image', 'og:description'].map(tag)).toEqual(['', '', '', '']);
  });
});
