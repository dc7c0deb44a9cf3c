/*
 * Runs the same checks once per edition, so that a change to one edition's settings or to a shared
 * formatter shows up as a wrong text in a named edition. The edition and language are set before
 * each test, and the formatters pick up currency, phone pattern and locale from that shared state
 * instead of from arguments.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { useFakeTranslate } from '../base/testing/fake-translate';
import { currencyItem, currencyText } from './currency';
import { chatDayLabel, displayToIsoDate, loadDateLocale, toDisplayDate } from './dates';
import { formatPhone } from './phone';

// What each edition shows for the same values: its currency, its phone format, its dates.
describe.each([
  ['ru', 'ru', 1, '5 рублей', '&#8381;', '+79161234567', '+7(916)123-45-67'],
  ['kz', 'ru', 2, '5 тенге', '&#8376;', '+77011234567', '+7(701)123-45-67'],
  ['by', 'ru', 6, '5 рублей', 'Br', '+375291234567', '+375(29)123-45-67'],
  ['kg', 'ru', 7, '5 сом', '&#8384;', '+996555123456', '+996(555)123-456'],
  ['az', 'az', 8, '5 azn', '&#8380;', '+99412345678', '+994(12)345-678'],
  ['tr', 'tr', 4, '5 TL', '&#8378;', '+905321234567', '+90(532)123-45-67'],
  ['vn', 'vi', 3, '5 vnd', '&#8363;', '+84912345678', '+84(91)234-56-78'],
  ['mx', 'es', 5, '5 mxn', '$', '+525512345678', '+52(551)234-56-78'],
])('the %s edition', (edition, language, currencyId, amountText, symbol, phone, phoneText) => {
  beforeEach(async () => {
    // The load has to finish before a test formats a month, because the formatter looks the locale
    // up synchronously and would otherwise use a fallback language.
    await loadDateLocale(language);
    initEdition(edition, language);
    updateDictionaries({ currency: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, text: 'c' + id })) });
    useFakeTranslate({ 'models.dialog.YESTERDAY': 'yesterday' }, language);
  });

  it('speaks its own currency', () => {
    expect(currencyItem().key).toBe(currencyId);
    expect(currencyText(undefined, 5)).toBe(amountText);
    expect(currencyText(undefined, 5, true, 'symbol')).toBe(symbol);
  });

  // The country code is dropped by keeping only the last digits: the "az" number leaves 12345678,
  // and the pattern then writes its own +994 in front.
  it('writes phone numbers in its format', () => {
    expect(formatPhone(phone)).toBe(phoneText);
  });

  it('keeps wire dates on their calendar day', () => {
    expect(toDisplayDate('2025-03-01')).toBe('01.03.2025');
    expect(toDisplayDate('2025-03-01T00:30:00Z')).toBe('01.03.2025');
    expect(displayToIsoDate('01.03.2025')).toBe('2025-03-01');
  });

  it('names months in the interface language', () => {
    const months: Record<string, string> = { ru: '1 марта 2025', az: '1 Mart 2025', tr: '1 Mart 2025', vi: '1 tháng 03 2025', es: '1 marzo 2025' };
    // A day before yesterday gets past the time, "today" and "yesterday" labels and reaches the
    // pattern.
    expect(chatDayLabel(new Date(2025, 2, 1, 12), 'D MMMM YYYY')).toBe(months[language]);
  });
});
