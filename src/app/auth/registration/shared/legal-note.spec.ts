/*
 * Checks which pieces `legalNote` returns for the editions, variants and roles. The `links` helper
 * reduces a note to its article ids, which the table compares; the later tests look at the cut
 * numbers, the keys and the fixed words that the helper drops.
 */
import { describe, expect, it } from 'vitest';

import { ArticleType } from '../../../models/enums/article';
import { legalNote, type LegalEdition, type LegalRole, type LegalVariant } from './legal-note';

/** The articles a note links, in the order they stand. */
const links = (edition: LegalEdition, variant: LegalVariant, role: LegalRole = 'customer') =>
  legalNote(edition, variant, role)
    .filter((part) => part.article !== undefined)
    .map((part) => part.article);

describe('the legal note of the sign-up code field', () => {
  // An empty expected list means a note without links, not always an absent note: the `mx` worker
  // still gets one sentence of text, while `vn` gets no pieces at all.
  it.each([
    ['ru', 'wizard', 'customer', [ArticleType.personalData]],
    ['by', 'wizard', 'customer', [ArticleType.customerRulesBy, ArticleType.personalDataBy]],
    ['by', 'wizard', 'worker', [ArticleType.workerRulesBy, ArticleType.personalDataBy]],
    ['kg', 'wizard', 'worker', [ArticleType.workerRulesKg, ArticleType.personalDataKg]],
    ['az', 'wizard', 'customer', [ArticleType.customerRulesAz, ArticleType.personalDataAz]],
    ['tr', 'wizard', 'customer', [ArticleType.rulesTr, ArticleType.confidentialTr]],
    ['kz', 'wizard', 'customer', [ArticleType.customerRulesRu, ArticleType.ofertaTr, ArticleType.personalData]],
    ['kz', 'wizard', 'worker', [ArticleType.workerRulesRu, ArticleType.ofertaTr, ArticleType.personalData]],
    ['mx', 'wizard', 'customer', [ArticleType.agencyAgreementTr, ArticleType.personalData, ArticleType.ofertaRu]],
    ['mx', 'wizard', 'worker', []],
    ['vn', 'wizard', 'customer', []],
    ['ru', 'fast', 'customer', [ArticleType.customerRulesRu, ArticleType.ofertaRu, ArticleType.agencyAgreementRu]],
    ['tr', 'fast', 'customer', [ArticleType.rulesTr, ArticleType.confidentialTr, ArticleType.agencyAgreementTr]],
    ['kz', 'fast', 'customer', []],
  ] as const)('%s %s for a %s links %j', (edition, variant, role, expected) => {
    // Compares the whole list, so a missing, extra or reordered link fails the row.
    expect(links(edition, variant, role)).toEqual(expected);
  });

  it('cuts the shared note of the by, kg and az editions into text, link, text, link', () => {
    // Each pair is the cut index and whether the piece links. The indexes must run 0 to 3 in this
    // order, since they address the pieces of one "|"-cut text.
    expect(legalNote('kg', 'wizard', 'customer').map((p) => [p.cut, p.article !== undefined])).toEqual([
      [0, false],
      [1, true],
      [2, false],
      [3, true],
    ]);
    // The two contrasting shapes: a single text without a link, and a single piece of markup that
    // is the whole note.
    expect(legalNote('mx', 'wizard', 'worker').map((p) => p.key)).toEqual(['modules.unauth.registration.RULES-TEXT-NO-DOCS']);
    expect(legalNote('ru', 'wizard', 'customer')[0]).toMatchObject({ html: true, key: 'modules.unauth.registration-new.NEW-CODE-DISCLAIMER' });
  });

  it('the kz note reads as its fixed Russian words, the code called a password as the wrong-code alert calls it', () => {
    // The template also puts a space between pieces, so the join gives the sentence as it is read.
    // Commas and the full stop must therefore sit inside the fixed texts.
    const text = legalNote('kz', 'wizard', 'customer').map((p) => p.fixed).join(' ');
    expect(text).toBe('Вводя пароль, вы подтверждаете, что ознакомлены и принимаете правила регистрации, условия лицензионного договора и политику обработки персональных данных.');
  });
});
