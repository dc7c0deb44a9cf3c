/*
 * Checks which container a host gets and what the start call does to a page: the loader it
 * inserts, that loader's place among the scripts, and the record pushed to the data layer. The
 * cases build a fresh document, run startTagManager on it and read the result back from the page's
 * window and its script elements. The time is passed in as a small number, so the start record can
 * be compared exactly.
 */
import { chooseTagManagerContainer, startTagManager, type TagManagerSettings } from './tag-manager-start';

const settings: TagManagerSettings = {
  loaderUrl: 'https://tags.example/loader.js',
  containers: { main: 'GTM-MAIN1', kz: 'GTM-KZ1', com: 'GTM-COM1' },
};

/** A start page at `host` with one script of its own, as the build writes it. */
function page(host: string): Document {
  const doc = document.implementation.createHTMLDocument('start');
  doc.head.innerHTML = '<script src="main.js"></script>';
  // A document made by createHTMLDocument has no window, and startTagManager returns at once
  // without one. This object carries the host it reads and later holds the dataLayer.
  Object.defineProperty(doc, 'defaultView', { value: { location: { host } } });
  return doc;
}

const layerOf = (doc: Document) => (doc.defaultView as Window).dataLayer;
const loaders = (doc: Document) => Array.from(doc.querySelectorAll<HTMLScriptElement>('script[data-tag-manager]'));

describe('the tag manager at start', () => {
  it.each([
    ['mobile.example.kz', 'GTM-KZ1'],
    ['mobile.example.kz.com', 'GTM-KZ1'],
    ['app.example.com', 'GTM-COM1'],
    ['mobile.example.ru', 'GTM-MAIN1'],
    ['localhost:4200', 'GTM-MAIN1'],
  ])('on the host %s loads the container %s, before the page\'s first script', (host, id) => {
    expect(chooseTagManagerContainer(host, settings)).toBe(id);
    const doc = page(host);
    startTagManager(doc, settings, 7);
    const scripts = Array.from(doc.querySelectorAll('script'));
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual([`https://tags.example/loader.js?id=${id}`, 'main.js']);
    expect(scripts[0].async).toBe(true);
    expect(layerOf(doc)).toEqual([{ 'gtm.start': 7, event: 'gtm.js' }]);
  });

  it.each([
    ['no settings', undefined],
    ['no container for the host', { ...settings, containers: { ...settings.containers, main: '' } }],
    ['an id that is no container id', { ...settings, containers: { main: 'GTM-X1&l=evil' } }],
    ['an id with markup', { ...settings, containers: { main: 'GTM-A"><img src=x>' } }],
  ])('with %s fetches nothing and keeps the records in the page\'s data layer', (_case, given) => {
    const doc = page('mobile.example.ru');
    (doc.defaultView as Window).dataLayer = [{ early: 1 }];
    startTagManager(doc, given, 5);
    expect(loaders(doc)).toEqual([]);
    // The start record is pushed before the container id is checked, so a refused id still leaves
    // it behind the early one.
    expect(layerOf(doc)).toEqual([{ early: 1 }, { 'gtm.start': 5, event: 'gtm.js' }]);
  });

  it('inserts one loader however often it is asked', () => {
    const doc = page('x.kz');
    startTagManager(doc, settings, 1);
    // The second call finds the element marked data-tag-manager and returns before creating
    // another.
    startTagManager(doc, settings, 2);
    expect(loaders(doc).length).toBe(1);
  });
});
