import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { Address } from '../../../models/people/address';
import { Person } from '../../../models/people/person';
import { AppConfig } from '../../../foundation/config/app-config';
import { DeepLinkPort } from '../../../../platform/deep-links/deep-link.port';
import { MetaService } from './meta.service';
import { UlService, deepLinkRoute } from './ul.service';

describe('deep links', () => {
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
    const links = new Subject<string>();
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeepLinkPort, useValue: { links$: links } },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(AppConfig).accountInfo.isSharingMode = false;
    const ul = TestBed.inject(UlService);
    ul.setEvents();
    ul.setEvents();
    links.next('https://tendora.ru/app/chats');
    links.next('https://tendora.ru/sharing/resume/nanny/5');
    expect(nav.navigateRoot.mock.calls).toEqual([['/app/search/resume/nanny/5', { animated: true }]]);
    TestBed.resetTestingModule();
  });
});

describe('share-page meta', () => {
  let meta: MetaService;
  const tag = (name: string) => TestBed.inject(Meta).getTag(`name="${name}"`)?.content;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    TestBed.inject(AppConfig).deviceInfo.currentLanguage = 'ru';
    meta = TestBed.inject(MetaService);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('describes a résumé by kind, hidden name and address, with the photo', () => {
    meta.setInfo('resume', {
      specialization: { declension: ['Няня', 'няни'] },
      person: new Person({ firstName: 'Анна', middleName: 'Петровна', lastName: 'Секретова' }),
      address: new Address({ address: 'Москва, Тверская' }),
      photo: { smallUrl: 'https://img/1_50.jpg' },
      description: 'Опыт 5 лет',
    });
    const text = 'Няня *** Анна Петровна, Москва, Тверская';
    expect(TestBed.inject(Title).getTitle()).toBe(text);
    expect([tag('description'), tag('og:title'), tag('og:image'), tag('og:description')]).toEqual([
      text,
      text,
      'https://img/1_50.jpg',
      'Опыт 5 лет',
    ]);
    expect([tag('og:type'), tag('og:site_name'), tag('og:locale')]).toEqual([
      'article',
      environment.appName,
      `ru-${environment.appCountry.toUpperCase()}`,
    ]);
    expect(tag('og:url')).toBe(document.location.href);
  });

  it('describes a vacancy by title and place, with the customer\'s default picture; markup stays text', () => {
    meta.setInfo('vacancy', {
      title: 'Няня <b>на</b> лето',
      location: { text: 'Казань' },
      userPhoto: { defaultPhoto: '/assets/ava.png' },
    });
    expect(TestBed.inject(Title).getTitle()).toBe('Няня <b>на</b> лето, Казань');
    expect(document.head.querySelector('b')).toBeNull();
    expect([tag('og:image'), tag('og:description')]).toEqual(['/assets/ava.png', '']);
  });

  it.each([
    [150, 150, ''],
    [151, 150, '...'],
  ])('a description of %i characters is shown as %i and %j', (length, kept, tail) => {
    meta.setInfo('vacancy', { description: 'x'.repeat(length) });
    expect(tag('og:description')).toBe('x'.repeat(kept) + tail);
  });

  it('takes a missing or malformed model without throwing', () => {
    expect(() => meta.setInfo('resume', null)).not.toThrow();
    expect(() => meta.setInfo('vacancy', { title: 5 as any, description: {} as any })).not.toThrow();
    expect(tag('og:description')).toBe('');
  });

  it('updates a tag the page already holds instead of adding a second one', () => {
    document.head.querySelectorAll('meta[name="description"]').forEach((m) => m.remove());
    const own = document.createElement('meta');
    own.setAttribute('name', 'description');
    own.setAttribute('content', 'the page’s own');
    document.head.appendChild(own);
    meta.setInfo('vacancy', { title: 'T', location: 'Казань' });
    meta.setInfo('vacancy', { title: 'U', location: 'Казань' });
    expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);
    expect(own.getAttribute('content')).toBe('U, Казань');
    own.remove();
  });

  it('clearInfo gives the title back to the app and empties the four tags', () => {
    meta.setInfo('vacancy', { title: 'T', description: 'D', userPhoto: { defaultPhoto: 'p' } });
    meta.clearInfo();
    expect(TestBed.inject(Title).getTitle()).toBe(environment.appName);
    expect(['description', 'og:title', 'og:image', 'og:description'].map(tag)).toEqual(['', '', '', '']);
  });
});
