/*
 * Ties the numeric ids of legal and help documents to the path words under which their text is
 * fetched. Code picks an id by name from `ArticleType`, and `ArticleItem` turns that id into an
 * `alias` through the table between them. Every id in `ArticleType` has an entry in that table,
 * and a new document needs both.
 */
import { EnumBase } from '../base/enum-base';

/** Legal and help documents by server id; some documents serve several editions under one id. */
export const ArticleType = {
  rulesTr: 496,
  confidentialTr: 1,
  customerRulesRu: 176,
  customerRulesBy: 500,
  customerRulesKg: 501,
  customerRulesAz: 508,
  customerRulesKz: 214,
  workerRulesRu: 147,
  workerRulesBy: 502,
  workerRulesKg: 503,
  workerRulesAz: 509,
  workerRulesKz: 215,
  ofertaRu: 170,
  ofertaKz: 289,
  ofertaVn: 170,
  ofertaTr: 170,
  moreaboutchecks: 456,
  requestVerification: 457,
  verificationAgreement: 458,
  personalData: 369,
  personalDataBy: 369,
  personalDataKg: 505,
  personalDataAz: 511,
  agencyAgreementRu: 492,
  agencyAgreementTr: 553,
  otkliki: 493,
} as const;

/**
 * The `as const` above keeps the ids literal, so this is a union of the listed numbers and not
 * plain `number`. Names that share an id, such as `ofertaRu` and `ofertaTr` with 170, collapse
 * into one member and cannot be told apart by value.
 */
export type ArticleTypeId = (typeof ArticleType)[keyof typeof ArticleType];

/** Path word of each document in the content service. */
const articleAliases: Record<number, string> = {
  496: 'kullanici-sozlesmesi',
  1: 'pravovaya-informaciya',
  176: 'polzovatelskoe-soglashenie-nanimatelya',
  500: 'pravila-registracii-dlya-nanimatelej-by',
  501: 'pravila-registracii-dlya-nanimatelej-kg',
  508: 'employers-registration-az',
  214: 'polzovatelskoe-soglashenie-s-rabotodatelem',
  147: 'polzovatelskoe-soglashenie-rabotnika',
  502: 'pravila-registracii-dlya-rabotnikov-by',
  503: 'pravila-registracii-dlya-rabotnikov-kg',
  509: 'worker-registration-az',
  215: 'polzovatelskoe-soglashenie-s-rabotnikom',
  170: 'litsenzionnyy-dogovor-oferta',
  289: 'litsenzionnyy-dogovor-oferta',
  456: 'moreaboutchecks',
  457: 'information-services-agreement',
  458: 'verificationagreement',
  369: 'politika-v-otnoshenii-obrabotki-personalnykh-dannykh-tendora',
  505: 'politika-v-otnoshenii-obrabotki-personalnykh-dannykh-tendora',
  511: 'personal-data-processing-policy-tendora-az',
  492: 'agentskij-dogovor-oferta',
  553: 'acentelik-sozlesmesi',
  493: 'pochemu-y-menya-net-otklikov-na-obyavlenie',
};

/** A legal or help document; `alias` is the path word fetched from `{{api}}/content/<alias>`. */
export class ArticleItem extends EnumBase {
  declare alias?: string;

  constructor(source?: any) {
    super('article', articleAliases, articleAliases);
    if (this.fill(source) === 'empty') return;
    // An id outside the table adds no alias here. The path word does not lead back to one id: 170
    // and 289 share theirs, as do 369 and 505.
    const alias = articleAliases[this.key];
    if (alias) this.alias = alias;
  }
}
