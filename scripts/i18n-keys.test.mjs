// Every translation key the code or the templates use has a text in every locale file.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { LOCALES, readLocale, I18N_DIR } from './i18n.mjs';

const SRC = join(I18N_DIR, '..', 'app');
// Keys are dotted lower-case groups ending in an upper-case leaf: 'services.NETWORK-ERROR', "common.OK".
const KEY = /['"`]((?:[a-z][a-z0-9-]*\.)+[A-Z](?:[A-Z0-9_-]*[A-Z0-9_])?)['"`]/g;
// Dotted names that are not translation keys.
const NOT_KEYS = /^(window|globalThis|document|navigator)\./;

function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return files(p);
    return /\.(ts|html)$/.test(n) && !n.endsWith('.spec.ts') ? [p] : [];
  });
}

function usedKeys() {
  const keys = new Map();
  for (const f of files(SRC)) {
    for (const m of readFileSync(f, 'utf8').matchAll(KEY)) {
      if (!NOT_KEYS.test(m[1]) && !keys.has(m[1])) keys.set(m[1], f);
    }
  }
  return keys;
}

test('every used key has a text in every locale', () => {
  const keys = usedKeys();
  const missing = [];
  for (const locale of LOCALES) {
    const flat = readLocale(locale);
    for (const [key, file] of keys) {
      const v = flat[key];
      if (v === undefined || v === '' || v === key) missing.push(`${locale}: ${key} (${file.slice(SRC.length + 1)})`);
    }
  }
  assert.deepEqual(missing, []);
});

test('ru and en texts are not left as the other language', () => {
  const ru = readLocale('ru-RU');
  const en = readLocale('en-RU');
  const cyrillicInEn = Object.entries(en).filter(([, v]) => typeof v === 'string' && /[а-яё]/i.test(v)).map(([k]) => k);
  assert.deepEqual(cyrillicInEn, []);
  assert.ok(Object.keys(ru).length > 0);
});

// Names, codes and words Turkish spells as English does; anything else equal to its English text was left untranslated.
const SAME_IN_TR_AND_EN = new Set([
  'com-countries.by',
  'common.KM',
  'enums.payment-types.APPLEPAY',
  'modules.chats.messages.invite-widget.TG',
  'modules.chats.messages.invite-widget.WS',
  'modules.chats.messages.invite-widget.ZOOM',
  'modules.customer.agency.LOGO',
  'modules.customer.billing.payment-transfer.tr-tariff.IBAN',
  'modules.customer.new-billing.PREMIUM',
  'modules.customer.new-billing.PREMIUM-PLUS',
  'modules.customer.new-billing.premium-plan.TARIFF-NAME',
  'modules.customer.new-billing.premium-plan.TARIFF-PLUS-NAME',
  'modules.search.common.banners.reliable-recruiters.VIP-TITLE',
  'modules.search.common.banners.reliable-recruiters.recruiter-brief.PREMIUM',
  'modules.search.resumes.filters.METRO',
  'modules.search.resumes.resume-page.TG',
  'modules.search.resumes.resume-page.resume-view.experiences.CAR-MODEL',
  'modules.search.vacancies.filters.METRO',
]);

// The texts of a locale that stand as the English locale's, form by form for lists, but for the allowed keys.
function leftInEnglish(locale, english, allowed) {
  const en = readLocale(english);
  const words = (text) => /\p{L}{2}/u.test(text.replace(/\{\{[^}]*\}\}/g, ''));
  return Object.entries(readLocale(locale)).flatMap(([key, value]) => {
    if (allowed.has(key)) return [];
    const pairs = Array.isArray(value) ? value.map((v, i) => [`${key}.${i}`, v, en[key]?.[i]]) : [[key, value, en[key]]];
    return pairs.filter(([k, v, e]) => typeof v === 'string' && v === e && words(v) && !allowed.has(k)).map(([k, v]) => `${locale}: ${k}: ${v}`);
  });
}

test('tr texts are not left in English, but for names and codes', () => {
  assert.deepEqual(leftInEnglish('tr-TR', 'en-TR', SAME_IN_TR_AND_EN), []);
});

// Names and codes that Azerbaijani, Vietnamese and Spanish write as English does, the Turkish ones and the countries'.
const SAME_AS_EN = new Set([...SAME_IN_TR_AND_EN, 'com-countries.az', 'com-countries.kg', 'com-countries.kz']);

// Words Spanish spells as English does.
const SAME_IN_ES_AND_EN = new Set([
  'common.DISCOUNT-HORT-UNITS.1',
  'common.NO',
  'enums.report-request.failed',
  'enums.specialization.TUTOR.0',
  'enums.specialization.TUTOR.3',
  'enums.specialization.TUTOR.5',
  'enums.specialization.TUTOR.6',
  'enums.zodiac.ARIES',
  'enums.zodiac.LEO',
  'enums.zodiac.LIBRA',
  'enums.zodiac.VIRGO',
  'modules.chats.dialogs.HEADER',
  'modules.content-in-modal.image-cropper.OLD',
  'modules.content-in-modal.tariff-enable.TOTAL',
  'modules.customer.billing.tariff-item.tariff-amount.TOTAL',
  'modules.customer.vacancies.vacancy-form.BACK',
  'modules.customer.new-billing.subscription-info.TOTAL',
  'modules.customer.new-billing.tariff-amount.TOTAL',
  'modules.main.CHATS',
  'modules.unauth.registration-new.NO',
  'services.TARIFF',
]);

test('az, vi and es texts are not left in English, but for names and codes', () => {
  const spanish = new Set([...SAME_AS_EN, ...SAME_IN_ES_AND_EN]);
  const left = [
    ...leftInEnglish('az-AZ', 'en-RU', SAME_AS_EN),
    ...leftInEnglish('vi-VN', 'en-RU', SAME_AS_EN),
    ...leftInEnglish('es-MX', 'en-RU', spanish),
  ];
  assert.deepEqual(left, []);
});

// The sign-in and sign-up error texts are the same sentence in every edition's Russian.
test('every Russian locale gives the error texts the Russian edition gives', () => {
  const ru = readLocale('ru-RU');
  const differ = LOCALES.filter((l) => l.startsWith('ru-')).flatMap((locale) => {
    const own = readLocale(locale);
    return ['error.ERR0', 'error.ERR1004'].filter((key) => own[key] !== ru[key]).map((key) => `${locale}: ${key} "${own[key]}"`);
  });
  assert.deepEqual(differ, []);
});

// Index 0 names one worker; the forms English writes in the plural ("Nannies") are plural in Turkish too, so titles
// such as the favourites' ("Favori bebek bakıcıları") read as one phrase.
test('tr kinds have plural forms where English has them', () => {
  const tr = readLocale('tr-TR');
  const en = readLocale('en-TR');
  const singular = Object.keys(tr)
    .filter((key) => key.startsWith('enums.specialization.') && Array.isArray(tr[key]) && tr[key].length > 1)
    .flatMap((key) => en[key].map((form, i) => [key, i, form]).filter(([, i, form]) => form !== en[key][0] && tr[key][i] === tr[key][0]))
    .map(([key, i]) => `${key}.${i}: ${tr[key][i]}`);
  assert.deepEqual(singular, []);
  assert.equal(`${tr['modules.customer.favorites-list.FAVORITES']} ${tr['enums.specialization.NANNY'][4].toLowerCase()}`, 'Favori bebek bakıcıları');
});

// Turkish puts the percent sign before the number ("%50"); the app's own code does the same through `percentText`.
test('tr writes every percentage with the sign before the number', () => {
  const tr = readLocale('tr-TR');
  const after = Object.entries(tr)
    .flatMap(([key, value]) => (Array.isArray(value) ? value.map((v, i) => [`${key}.${i}`, v]) : [[key, value]]))
    .filter(([, v]) => typeof v === 'string' && /(\d|\}\})\s?%/.test(v))
    .map(([k, v]) => `${k}: ${v}`);
  assert.deepEqual(after, []);
});

// One page, one name: the side menu's item reads as the title of the page it opens.
test('the side menu names the reviews page by its title in every locale', () => {
  const differ = LOCALES.flatMap((locale) => {
    const own = readLocale(locale);
    const item = own['modules.menu.menu-page.REVIEWS'];
    const title = own['modules.common.reviews.HEADER-D'];
    return item === title ? [] : [`${locale}: "${item}" opens "${title}"`];
  });
  assert.deepEqual(differ, []);
});

// The loader shows its text as it gets it, so a template hands it a translated text, never a bare key.
test('no template hands the loader an untranslated key', () => {
  const bare = files(SRC).flatMap((f) =>
    [...readFileSync(f, 'utf8').matchAll(/<loading\b[^>]*\stext="([^"]*)"/g)].map((m) => `${f.slice(SRC.length + 1)}: ${m[1]}`),
  );
  assert.deepEqual(bare, []);
});

// The error lines of the forms look their message up as utils.validator-messages.<tag>.<error>, with no fall-back:
// a tag without its texts shows the bare error name. The kit's own fields (kiv-input, kiv-textarea) fall back to the
// default group, so their tags are not looked at here.
function errorLineTags() {
  const tags = new Map();
  const add = (tag, file) => tags.has(tag) || tags.set(tag, file.slice(SRC.length + 1));
  for (const f of files(SRC)) {
    const text = readFileSync(f, 'utf8');
    for (const element of text.matchAll(/<(?!kiv-input\b|kiv-textarea\b)([a-z][\w-]*)\b[^<>]*?\berrorTag\b[^<>]*>/g)) {
      const fixed = element[0].match(/\serrorTag="([^"]+)"/);
      if (fixed) add(fixed[1], f);
      const bound = element[0].match(/\[errorTag\]="([^"]+)"/);
      // A literal as the whole binding or as a branch of a choice; one followed by "+" is a prefix.
      for (const m of bound?.[1].matchAll(/(^|[?:]\s*)'([^']+)'(?!\s*\+)/g) ?? []) add(m[2], f);
    }
    for (const m of text.matchAll(/\berrorTag: '([^']+)'/g)) add(m[1], f);
    for (const m of text.matchAll(/\|\s*invalidText: '([^']+)'/g)) add(m[1], f);
  }
  return tags;
}

test('every tag of a form error line has its texts in every locale, as many as the Russian locale gives', () => {
  const tags = errorLineTags();
  // The error line reads the tag "phone" from its "phone-new" group.
  const group = (tag) => (tag === 'phone' ? 'phone-new' : tag);
  const errorsOf = (flat, tag) => Object.keys(flat).filter((k) => k.startsWith(`utils.validator-messages.${group(tag)}.`));
  const ru = readLocale('ru-RU');
  const missing = [];
  for (const locale of LOCALES) {
    const flat = readLocale(locale);
    for (const [tag, file] of tags) {
      const expected = errorsOf(ru, tag);
      if (!expected.length) missing.push(`${locale}: ${tag} has no texts (${file})`);
      for (const key of expected) if (typeof flat[key] !== 'string' || !flat[key]) missing.push(`${locale}: ${key} (${file})`);
    }
  }
  assert.ok(tags.has('v-description') && tags.has('r-childAgeGroups'), 'the walk finds the error lines');
  assert.deepEqual(missing, []);
});
