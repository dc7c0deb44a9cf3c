/*
 * Checks the sentence that tells the average price: the digits' grouping and the money word, for
 * two editions that share the Russian language code but load different texts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { NannyResume } from '../../../models/resumes/nanny-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { resumeTestBed } from '../../testing/resume-test-bed.testing';
import { ResumePriceCalculatorComponent } from './resume-price-calculator.component';
import ruKz from '../../../../i18n/ru-KZ.json';
import ruRu from '../../../../i18n/ru-RU.json';

describe('ResumePriceCalculatorComponent', () => {
  // The amounts are chosen for grammar as well as grouping: 1911 takes "рублей" and 452 takes
  // "рубля", while 1911 also needs the narrow no-break space (U+202F) between its groups.
  it.each([
    ['kz', ruKz, 1911, 'Средняя цена таких анкет — 1\u202f911 тенге в час'],
    ['ru', ruRu, 1911, 'Средняя цена таких анкет — 1\u202f911 рублей в час'],
    ['ru', ruRu, 452, 'Средняя цена таких анкет — 452 рубля в час'],
  ])('in %s tells the average price in groups of digits with the money word of the salary rows', (edition, texts, price, shown) => {
    // The edition is set before the component exists, since the money word depends on it.
    setUpResumeWorld(edition);
    const bed = resumeTestBed();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', texts);
    translate.use('ru');
    const fixture = TestBed.createComponent(ResumePriceCalculatorComponent);
    fixture.componentRef.setInput('resume', new NannyResume({}));
    // The first pass runs ngOnInit, which sends the request; the second, after the answer, draws
    // the price.
    fixture.detectChanges();
    bed.http().expectOne('{{api}}/2.0/search/resumes/price/average/nanny').flush({ result: price });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.price-calculator')?.textContent?.trim()).toBe(shown);
  });
});
