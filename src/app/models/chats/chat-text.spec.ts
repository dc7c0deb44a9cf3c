/*
 * Checks the two text cleaners of the chats: the removal of characters, which depends on the
 * active edition, and the removal of markup tags, which does not. The cases pair texts that must
 * survive untouched with texts that lose something.
 */
import { initEdition } from '../../foundation/state/edition';
import { stripDisallowedChars, stripTags } from './chat-text';

describe('chat text cleaning', () => {
  describe.each(['ru', 'kz', 'by', 'kg', 'az'])('in the %s edition', (edition) => {
    // stripDisallowedChars reads the edition flags on each call, so the edition must be set before
    // a case runs.
    beforeEach(() => initEdition(edition, 'ru'));

    it.each([
      ['Ёлка и ёж', 'Ёлка и ёж'],
      ['Сәлем, қалайсың? Үй, ғимарат, өң, ұл, һ, і', 'Сәлем, қалайсың? Үй, ғимарат, өң, ұл, һ, і'],
      ['Беларуская мова: ў, і', 'Беларуская мова: ў, і'],
      ['Salam, necəsən? Ə ə Ğ ğ I ı İ Ö ö Ş ş Ü ü Ç ç', 'Salam, necəsən? Ə ə Ğ ğ I ı İ Ö ö Ş ş Ü ü Ç ç'],
      ['Quyết định, Đà Nẵng, Tiếng Việt', 'Quyết định, Đà Nẵng, Tiếng Việt'],
      ['Заказ № 15 — «срочно»', 'Заказ № 15 — «срочно»'],
      ['Спасибо 👍🏽 до встречи 👩‍👧 🇷🇺 1️⃣', 'Спасибо 👍🏽 до встречи 👩‍👧 🇷🇺 1️⃣'],
      ['Строка 1\nСтрока 2\tконец', 'Строка 1\nСтрока 2\tконец'],
      ['price: 5+3=8 [ok] a/b \\ _x_ ?!', 'price: 5+3=8 [ok] a/b \\ _x_ ?!'],
    ])('keeps %j', (text, cleaned) => {
      expect(stripDisallowedChars(text)).toBe(cleaned);
    });

    // The third case loses a private-use character and an unpaired surrogate half; the spaces
    // around them stay, hence the double spaces.
    it.each([
      ['a`b{c}d|e~f', 'abcdef'],
      ['невидимый\u200Bпробел\u0007звонок\u202Eнаоборот', 'невидимыйпробелзвонокнаоборот'],
      ['личное \uE000 и \uD83D одинокая половина', 'личное  и  одинокая половина'],
    ])('removes what the back end refuses and unprintable characters in %j', (text, cleaned) => {
      expect(stripDisallowedChars(text)).toBe(cleaned);
    });
  });

  it.each(['tr', 'vn', 'mx'])('in the %s edition sends the text as it is', (edition) => {
    initEdition(edition, 'ru');
    const text = 'İyi günler `{x}` 👍 \u200B';
    expect(stripDisallowedChars(text)).toBe(text);
  });

  // Each tag is replaced separately, so two adjacent tags leave two spaces. A "<" followed by a
  // digit, a space or ">" opens no tag and stays.
  it.each([
    ['a<b>b</b>c', '', 'abc'],
    ['a<b>b</b>c', ' ', 'a b c'],
    ['Найди <span class="x">няню</span><br/>рядом', ' ', 'Найди  няню  рядом'],
    ['5 < 7 и 9 > 8', '', '5 < 7 и 9 > 8'],
    ['люблю <3 и всё', '', 'люблю <3 и всё'],
    ['открою < и не закрою', '', 'открою < и не закрою'],
    ['<>', '', '<>'],
    ['<!-- заметка -->текст', '', 'текст'],
  ])('stripTags(%j, %j) gives %j', (text, replacement, cleaned) => {
    expect(stripTags(text, replacement)).toBe(cleaned);
  });
});
