/*
 * Runs the page naming against three editions' real environments, so a changed name or first
 * locale fails here.
 */
import { environment as ru } from '../../../environments/environment.ru';
import { environment as tr } from '../../../environments/environment.tr';
import { environment as vn } from '../../../environments/environment.vn';
import { applyEditionPage } from './edition-page';

describe('applyEditionPage', () => {
  // Title and language sit on the document the cases share, so both are emptied after each.
  afterEach(() => {
    document.title = '';
    document.documentElement.lang = '';
  });

  // The vn edition expects "vi": the language comes from its first locale, not from its key.
  it.each([
    ['tr', tr, 'Veltrano', 'tr'],
    ['vn', vn, 'Sollavie', 'vi'],
    ['ru', ru, 'Тендора', 'ru'],
  ])('names the %s edition and its language', (_, env, title, lang) => {
    applyEditionPage(document, env);
    expect(document.title).toBe(title);
    expect(document.documentElement.lang).toBe(lang);
  });
});
