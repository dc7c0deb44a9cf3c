/*
 * Checks that the locale a load resolves with is the same object the synchronous lookup then
 * returns, also where Russian stands in.
 */
import { loadDateLocale, loadedDateLocale } from './date-locale';

describe('loadDateLocale', () => {
  it.each([
    ['ru', 'ru'],
    ['en', 'en-US'],
    ['tr-TR', 'tr'],
    ['kk', 'ru'],
    ['', 'ru'],
  ])('gives %j the locale %s, Russian standing in for a language without one', async (language, code) => {
    const locale = await loadDateLocale(language);
    expect(locale?.code).toBe(code);
    expect(loadedDateLocale(language.slice(0, 2).toLowerCase())).toBe(locale);
  });
});
