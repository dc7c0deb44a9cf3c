import { ArticleType, type ArticleTypeId } from '../../../models/enums/article';

export type LegalEdition = 'ru' | 'kz' | 'by' | 'kg' | 'az' | 'tr' | 'mx' | 'vn' | 'com';
export type LegalVariant = 'wizard' | 'fast';
export type LegalRole = 'customer' | 'worker';

/** One piece of a legal note: a translated text, a fixed text, a link to an article, or the whole note as markup. */
export interface LegalPart {
  key?: string;
  /** The piece of a "|"-cut text (`key`) to show. */
  cut?: number;
  /** A fixed text of the edition (shown as it stands). */
  fixed?: string;
  /** The article the piece opens. */
  article?: ArticleTypeId;
  /** Shown right after the piece (a comma, a full stop). */
  after?: string;
  /** The translated text is markup: shown cleaned, and a tap anywhere on it opens `article`. */
  html?: boolean;
}

/** The articles of the registration notes, by edition and role. */
export function legalArticles(edition: LegalEdition, role: LegalRole) {
  const worker = role === 'worker';
  return {
    registrationRules: (): ArticleTypeId => {
      if (edition === 'tr') return ArticleType.rulesTr;
      if (edition === 'by') return worker ? ArticleType.workerRulesBy : ArticleType.customerRulesBy;
      if (edition === 'kg') return worker ? ArticleType.workerRulesKg : ArticleType.customerRulesKg;
      if (edition === 'az') return worker ? ArticleType.workerRulesAz : ArticleType.customerRulesAz;
      return ArticleType.personalData;
    },
    personalData: (): ArticleTypeId =>
      edition === 'kg' ? ArticleType.personalDataKg : edition === 'az' ? ArticleType.personalDataAz : edition === 'by' ? ArticleType.personalDataBy : ArticleType.personalData,
    confidential: (): ArticleTypeId => (edition === 'kz' ? (worker ? ArticleType.workerRulesRu : ArticleType.customerRulesRu) : ArticleType.confidentialTr),
    conditions: (): ArticleTypeId => (edition === 'tr' || edition === 'kz' ? ArticleType.ofertaTr : ArticleType.ofertaRu),
    agencyAgreement: (): ArticleTypeId => (edition === 'mx' || edition === 'tr' ? ArticleType.agencyAgreementTr : ArticleType.agencyAgreementRu),
  };
}

const NEW = 'modules.unauth.registration-new.';
const REG = 'modules.unauth.registration.';

/** The legal note under the code field of the sign-up wizard (`wizard`) or of the fast customer sign-up (`fast`). */
export function legalNote(edition: LegalEdition, variant: LegalVariant, role: LegalRole): LegalPart[] {
  if (variant === 'fast') {
    // The fast sign-up is the customer's own: its articles are the customer's.
    if (edition === 'ru') {
      return [
        { key: NEW + 'CODE-DISCLAIMER' },
        { key: NEW + 'REG-RULES', article: ArticleType.customerRulesRu, after: ',' },
        { key: NEW + 'LICENCE-RULES', article: ArticleType.ofertaRu, after: ',' },
        { key: NEW + 'LICENCE-RULES-3-D', article: ArticleType.agencyAgreementRu },
      ];
    }
    if (edition === 'tr') {
      return [
        { key: NEW + 'CODE-DISCLAIMER' },
        { key: REG + 'TR-USER-AGREEMENT', article: ArticleType.rulesTr, after: ',' },
        { key: REG + 'TR-RULES-TEXT-2' },
        { key: REG + 'TR-RULES-TEXT-3', article: ArticleType.confidentialTr, after: ',' },
        { key: REG + 'TR-RULES-TEXT-4', article: ArticleType.agencyAgreementTr },
      ];
    }
    return [];
  }
  const articles = legalArticles(edition, role);
  switch (edition) {
    case 'ru':
      return [{ key: NEW + 'NEW-CODE-DISCLAIMER', html: true, article: articles.registrationRules() }];
    case 'by':
    case 'kg':
    case 'az':
      return [
        { key: NEW + 'CODE-DISCLAIMER-COM', cut: 0 },
        { key: NEW + 'CODE-DISCLAIMER-COM', cut: 1, article: articles.registrationRules() },
        { key: NEW + 'CODE-DISCLAIMER-COM', cut: 2 },
        { key: NEW + 'CODE-DISCLAIMER-COM', cut: 3, article: articles.personalData() },
      ];
    case 'tr':
      return [
        { key: REG + 'TR-RULES-TEXT-1' },
        { key: REG + 'TR-USER-AGREEMENT', article: articles.registrationRules(), after: ',' },
        { key: REG + 'TR-RULES-TEXT-2' },
        { key: REG + 'TR-RULES-TEXT-3', article: articles.confidential() },
      ];
    case 'kz':
      // Fixed Russian texts in this edition.
      return [
        { fixed: 'Вводя пароль, вы подтверждаете, что ознакомлены и принимаете' },
        { fixed: 'правила регистрации,', article: articles.confidential() },
        { fixed: 'условия лицензионного договора', article: articles.conditions() },
        { fixed: 'и' },
        { fixed: 'политику обработки персональных данных.', article: articles.registrationRules() },
      ];
    case 'mx':
      if (role === 'worker') return [{ key: REG + 'RULES-TEXT-NO-DOCS' }];
      return [
        { key: REG + 'PASS-RULES-TEXT', article: articles.agencyAgreement() },
        { key: NEW + 'REG-RULES', article: articles.registrationRules() },
        { key: REG + 'LICENCE-RULES-1-D' },
        { key: REG + 'LICENCE-RULES-2-2-D', article: articles.conditions(), after: '.' },
      ];
    default:
      return [];
  }
}
