/*
 * Pins down what the chat text cleaners keep and drop, as input and output pairs run under several
 * editions.
 */
import { initEdition } from '../../../foundation/state/edition';
import { stripDisallowedChars, stripTags } from './text-sanitize';

describe('stripDisallowedChars', () => {
  // Backtick, braces, bar and tilde go without a replacement, while joined emoji, flags, special
  // spaces and the edition's own letters stay.
  it.each([
    ['ru', 'ёлка и Ёлкин', 'ёлка и Ёлкин'],
    ['ru', '😀😀', '😀😀'],
    ['ru', 'Привет, мир! 1+1=2 [ok] a\\b_c?', 'Привет, мир! 1+1=2 [ok] a\\b_c?'],
    ['ru', 'a`b{c}d|e~f', 'abcdef'],
    ['ru', '«Цитата» — №5 “так” ‘и так’', '«Цитата» — №5 “так” ‘и так’'],
    ['ru', 'tab\there\u00a0nbsp\u202fnarrow', 'tab\there\u00a0nbsp\u202fnarrow'],
    ['ru', 'Ëlla ü', 'Ëlla ü'],
    ['kz', 'Сәлем қала, Үй, ғимарат, өң, ұл, һ, і', 'Сәлем қала, Үй, ғимарат, өң, ұл, һ, і'],
    ['by', 'Беларуская мова: ў, і', 'Беларуская мова: ў, і'],
    ['az', 'Bakı şəhər, Ə ğ İ ö ü ç', 'Bakı şəhər, Ə ğ İ ö ü ç'],
    ['ru', 'Спасибо 👍🏽 👩‍👧 🇷🇺', 'Спасибо 👍🏽 👩‍👧 🇷🇺'],
    ['tr', 'Merhaba 😀 ğüşıöç', 'Merhaba 😀 ğüşıöç'],
    ['vn', 'Xin chào', 'Xin chào'],
    ['mx', '¡Hola!', '¡Hola!'],
  ])('%s: %o becomes %o', (edition, text, out) => {
    initEdition(edition, 'ru');
    expect(stripDisallowedChars(text)).toBe(out);
  });
});

describe('stripTags', () => {
  // An unclosed tag, a lone less-than sign and an empty pair of angle brackets stay. The
  // replacement goes in once per tag, so the two closing tags at the end of the last row leave two
  // spaces.
  it.each([
    ['a<b>b</b>c', undefined, 'abc'],
    ['a<b>b</b>c', ' ', 'a b c'],
    ['text <span class="x', undefined, 'text <span class="x'],
    ['5 < 7, и всё', undefined, '5 < 7, и всё'],
    ['a <> b', undefined, 'a <> b'],
    ['<p>Find a <i>nanny</i></p>', ' ', ' Find a  nanny  '],
  ])('%o (replacement %o) gives %o', (text, replacement, out) => {
    expect(stripTags(text, replacement)).toBe(out);
  });
});
