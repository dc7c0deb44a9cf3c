/*
 * Runs the pipe against a small Russian dictionary, a stub of `DefaultSalaries` and the real
 * edition constants. The setup fixes the edition, then the texts and the language, and last builds
 * the pipe inside an injection context, because its fields call `inject`. The cases cover the
 * order of the fallbacks and the values put into the placeholders.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { initEdition } from '../../../foundation/state/edition';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { DefaultSalaries } from '../../../models/defaults/default-salaries';
import { KivInvalidTextPipe } from './kiv-invalid-text.pipe';

describe('KivInvalidTextPipe', () => {
  let pipe: KivInvalidTextPipe;
  let translate: TranslateService;

  beforeEach(() => {
    initEdition('ru', 'ru');
    // The stub knows id 2 alone, so the month bounds can appear in a message only if the pipe
    // asked for that id.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DefaultSalaries, useValue: { getMonthSalarySettings: (id: number) => (id === 2 ? { min: 30000, max: 300000, step: 1000 } : undefined) } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', {
      utils: {
        'validator-messages': {
          default: { required: 'Обязательное поле', phone: 'Введите номер в формате {{phoneFormat}}' },
          'v-salary-minmax': { min: 'От {{minPriceValue}} до {{maxPriceValue}}' },
          'v-monthlySalary-nanny': { min: 'От {{minPriceValue}} до {{maxPriceValue}} в месяц' },
          email: { email: 'Неверный e-mail' },
        },
      },
    });
    translate.use('ru');
    pipe = TestBed.runInInjectionContext(() => new KivInvalidTextPipe());
  });

  // The email group lacks `required` and there is no phone group, so both texts come from the
  // default group; `pattern` is in neither group and returns as its own name.
  it.each([
    ['email', 'email', 'Неверный e-mail'],
    ['required', 'email', 'Обязательное поле'],
    ['pattern', 'email', 'pattern'],
    ['phone', 'phone', 'Введите номер в формате +7(XXX)XXX-XX-XX'],
  ])('error %s under tag %s gives %s', (error, tag, text) => {
    expect(pipe.transform(error, tag)).toBe(text);
  });

  it('passes the edition’s day-salary bounds and the nanny’s month bounds', () => {
    // Reading the bounds from the constants keeps this test valid when the edition's range
    // changes.
    const { min, max } = EditionConstants.daySalaryRange;
    expect(pipe.transform('min', 'v-salary-minmax')).toBe(`От ${min} до ${max}`);
    expect(pipe.transform('min', 'v-monthlySalary-nanny')).toBe('От 30000 до 300000 в месяц');
  });

  it('gives an empty text for no error', () => {
    expect(pipe.transform('', 'email')).toBe('');
  });
});
