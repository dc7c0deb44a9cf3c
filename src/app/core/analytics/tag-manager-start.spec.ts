import { chooseTagManagerContainer, prepareTagManager, startTagManager, type TagManagerSettings } from './tag-manager-start';

const settings: TagManagerSettings = {
  loaderUrl: 'https://tags.example/loader.js',
  containers: { main: 'TM-MAIN', kz: 'TM-KZ', com: 'TM-COM' },
};

describe('tag manager start', () => {
  it.each([
    ['mobile.example.kz', 'TM-KZ'],
    ['mobile.example.kz.com', 'TM-KZ'],
    ['app.example.com', 'TM-COM'],
    ['mobile.example.ru', 'TM-MAIN'],
    ['localhost:4200', 'TM-MAIN'],
  ])('chooses by the host %s the container %s', (host, id) => {
    expect(chooseTagManagerContainer(host, settings)).toBe(id);
  });

  it('creates the data layer, keeps earlier records and pushes the start record', () => {
    const win = { location: { host: 'app.example.com' }, dataLayer: [{ early: 1 }] } as unknown as Window;
    const started = prepareTagManager(win, settings, 1700000000000);
    expect(started).toEqual({ containerId: 'TM-COM', loaderUrl: 'https://tags.example/loader.js?id=TM-COM' });
    expect(win.dataLayer).toEqual([{ early: 1 }, { 'gtm.start': 1700000000000, event: 'gtm.js' }]);

    const fresh = { location: { host: 'x.ru' } } as unknown as Window;
    prepareTagManager(fresh, settings, 1);
    expect(fresh.dataLayer).toEqual([{ 'gtm.start': 1, event: 'gtm.js' }]);
  });
});

describe('startTagManager', () => {
  afterEach(() => {
    document.querySelectorAll('script[data-tag-manager]').forEach((s) => s.remove());
    delete window.dataLayer;
  });
  const loaders = () => Array.from(document.querySelectorAll<HTMLScriptElement>('script[data-tag-manager]'));

  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['an id that is no container id', 'GTM-X1&l=evil'],
    ['an id with markup', 'GTM-A"><img src=x>'],
    ['a lower-case id', 'gtm-abc1'],
  ])('inserts nothing with %s', (_name, id) => {
    expect(startTagManager(id, document, settings)).toBeNull();
    expect(loaders()).toEqual([]);
    expect(window.dataLayer).toBeUndefined();
  });

  it('inserts one loader of the given container and pushes the start record', () => {
    startTagManager('GTM-AB12CD', document, settings, 5);
    startTagManager('GTM-AB12CD', document, settings, 6);
    expect(loaders().map((s) => [s.src, s.async])).toEqual([['https://tags.example/loader.js?id=GTM-AB12CD', true]]);
    expect(window.dataLayer).toEqual([{ 'gtm.start': 5, event: 'gtm.js' }]);
  });
});
