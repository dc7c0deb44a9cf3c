import { initEdition } from '../../foundation/state/edition';
import { loadDateLocale } from '../../models/format/dates';
import { DatePatternPipe } from './date-pattern.pipe';

describe('date pipe', () => {
  const pipe = new DatePatternPipe();

  beforeAll(async () => {
    await loadDateLocale('ru');
    initEdition('ru', 'ru');
  });

  it.each([
    ['a local date-time text', '2026-03-01T10:05:00', 'dd.MM.yyyy HH:mm', '01.03.2026 10:05'],
    ['a date value', new Date(2026, 2, 1, 9, 7), 'dd.MM.yyyy, HH:mm', '01.03.2026, 09:07'],
    ['a timestamp', new Date(2026, 11, 31, 23, 59).getTime(), 'HH:mm', '23:59'],
    // The month in the interface language and its case after a day, not the English name.
    ['a month name', '2026-03-05T10:00:00', 'dd MMMM', '05 марта'],
    ['the default pattern', '2026-03-05T10:00:00', undefined, '05.03.2026'],
  ])('formats %s', (_what, value, pattern, text) => {
    expect(pipe.transform(value, pattern)).toBe(text);
  });

  // The common module's pipe throws on a text it cannot read, which broke the whole card.
  it.each([null, undefined, '', 'soon'])('gives an empty text for %o', (value) => {
    expect(pipe.transform(value, 'dd.MM.yyyy')).toBe('');
  });
});
