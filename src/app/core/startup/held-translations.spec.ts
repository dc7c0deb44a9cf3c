/*
 * Checks that translations kept as JSON text behave like the plain tree while being parsed part by
 * part. The first test looks at which properties are still getters after the split. The second
 * reads through the real translate service, then looks at the same tree again to see which parts
 * were parsed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';

import { HELD_CHARS, holdTranslations } from './held-translations';

/** A tree of the answer's shape: a large area of pages, small areas, plain texts, a list and plural forms. */
function answer(): TranslationObject {
  // A page measures about 4,100 characters, below HELD_CHARS, so it is held whole. The three under
  // customer come to about 12,300, so customer stays open and its pages are held one by one.
  const page = (n: number) => Object.fromEntries(Array.from({ length: 120 }, (_, i) => [`KEY_${i}`, `Текст ${n}.${i} с {{value}}`]));
  return {
    common: { OK: 'ОК', CANCEL: 'Отмена' },
    modules: { customer: { main: page(1), vacancies: page(2), billing: page(3) }, search: page(4), tiny: { A: 'а' } },
    plur: { MALE: ['год', 'года', 'лет'] },
    title: 'Заголовок',
  } as TranslationObject;
}

/**
 * A part still kept as text is an accessor; once read or set it is a plain value without a getter.
 * Asking for the descriptor does not run the getter, so the probe itself parses nothing.
 */
const isHeld = (target: object, key: string) => typeof Object.getOwnPropertyDescriptor(target, key)?.get === 'function';

describe('translations held as text until read', () => {
  it('keeps the large area open and each moderate part as text', () => {
    const tree = answer();
    // Guards the sample data: if modules fitted the limit, it would be held as one piece and the
    // checks below would lose their point.
    expect(JSON.stringify(tree['modules']).length).toBeGreaterThan(HELD_CHARS);
    const held = holdTranslations(tree) as Record<string, Record<string, object>>;
    expect(isHeld(held, 'modules')).toBe(false);
    expect(isHeld(held['modules'], 'customer')).toBe(false);
    for (const part of ['main', 'vacancies', 'billing']) expect(isHeld(held['modules']['customer'], part)).toBe(true);
    expect(isHeld(held['modules'], 'search')).toBe(true);
    expect(isHeld(held, 'common')).toBe(true);
    // Whatever walks or copies the tree gets the same values.
    expect(JSON.parse(JSON.stringify(holdTranslations(answer())))).toEqual(answer());
    expect(holdTranslations(null as unknown as TranslationObject)).toBeNull();
  });

  it('gives the same texts through the translate service, parsing only the parts read', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    const held = holdTranslations(answer()) as Record<string, Record<string, object>>;
    translate.setTranslation('ru', held as unknown as TranslationObject);
    translate.use('ru');
    // The path walks the open modules and customer, and reading vacancies parses that page alone.
    expect.soft(translate.instant('modules.customer.vacancies.KEY_7', { value: 5 })).toBe('Текст 2.7 с 5');
    expect.soft(translate.instant('common.OK')).toBe('ОК');
    expect.soft(translate.instant('title')).toBe('Заголовок');
    expect.soft(translate.instant('plur.MALE')).toEqual(['год', 'года', 'лет']);
    expect.soft(translate.instant('modules.tiny.A')).toBe('а');
    // A missing key comes back as the key itself, as with a plain tree.
    expect.soft(translate.instant('modules.customer.nothing')).toBe('modules.customer.nothing');
    const customer = held['modules']['customer'];
    expect(isHeld(customer, 'vacancies')).toBe(false);
    // A service that copied the whole tree when storing it would have run this getter too.
    expect(isHeld(customer, 'billing')).toBe(true);
    expect(isHeld(held['modules'], 'search')).toBe(true);
    // A text set later replaces a part not yet read.
    translate.setTranslation('ru', { modules: { search: { NEW: 'новый' } } } as TranslationObject, true);
    expect(translate.instant('modules.search.NEW')).toBe('новый');
    // The old key survives beside the new one: the merge read the held page's texts rather than
    // dropping them.
    expect(translate.instant('modules.search.KEY_1', { value: 1 })).toBe('Текст 4.1 с 1');
  });
});
