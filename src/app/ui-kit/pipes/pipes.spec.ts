/*
 * Exercises the pipes by calling `transform` on instances, so change detection plays no part and
 * an impure pipe is rechecked simply by calling it again. Pipes without dependencies are made with
 * `new`; those that need services are built in an injection context after the test bed is set up.
 * Where a pipe remembers a result, one instance goes through a sequence of calls whose order
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { initEdition } from '../../foundation/state/edition';
import { AuditState } from '../../models/states/audit-state';
import { AnySelectedPipe } from './any-selected.pipe';
import { AlarmByIdPipe, AlarmByTypeNamePipe, TaskByIdPipe, TaskByTypeNamePipe } from './audit.pipes';
import { CompareFnPipe } from './compare-fn.pipe';
import { CustomDelimiterPipe } from './custom-delimiter.pipe';
import { DecimalPlacePipe } from './decimal-place.pipe';
import { DescriptionAlertPipe } from './description-alert.pipe';
import { HasBitOnPositionPipe } from './has-bit-on-position.pipe';
import { HasHousePipe } from './has-house.pipe';
import { InvalidTextPipe } from './invalid-text/invalid-text.pipe';
import { SafePipe } from './safe.pipe';
import { ShortNumberPipe, ShortSymbolsPipe, ShortTextPipe } from './short.pipes';
import { WordDeclentionPluralPipe, pluralFormIndex } from './word-declention-plural.pipe';

const NNBSP = '\u202f';

describe('text pipes', () => {
  // A text exactly as long as the limit is already expected to be cut: 'abc def' has 7 characters
  // and loses its last word. One long word leaves only the dots.
  it.each([
    ['abc def', 7, 'abc...'],
    ['abcdefghij', 7, '...'],
    ['abc', 7, 'abc'],
    [undefined, 7, undefined],
  ])('shorttext %o at %i gives %o', (text, n, out) => {
    expect(new ShortTextPipe().transform(text, n)).toBe(out);
  });

  // Reaching the limit already counts as overflow: 99 is printed and 100 is not. The overflow text
  // stays '99+' even with a limit of 10, and a limit of 0 does not cut 5.
  it.each([
    [0, undefined, ''],
    [99, undefined, '99'],
    [100, undefined, '99+'],
    [250, undefined, '99+'],
    [10, 10, '99+'],
    [9, 10, '9'],
    [5, 0, '5'],
  ])('shortnumber %o (limit %o) gives %o', (value, limit, out) => {
    expect(new ShortNumberPipe().transform(value, limit)).toBe(out);
  });

  it('shortsymbols keeps the first characters, a blank for nothing', () => {
    expect(new ShortSymbolsPipe().transform('Анна', 1)).toBe('А');
    expect(new ShortSymbolsPipe().transform('', 1)).toBe(' ');
  });

  // Entities and colour codes pass through whole, so `&#8381;` is not split although a bare 8381
  // would be. A year is grouped like any other number, and leading zeros go before the grouping,
  // which turns 007 into 7.
  it.each([
    ['Зарплата 25000 руб.', `Зарплата 25${NNBSP}000 руб.`],
    ['от 1000 до 10000', `от 1${NNBSP}000 до 10${NNBSP}000`],
    ['в 2024 году', `в 2${NNBSP}024 году`],
    ['&#8381; 25000', `&#8381; 25${NNBSP}000`],
    ['&nbsp;1234', `&nbsp;1${NNBSP}234`],
    ['#a1b2c3 1000', `#a1b2c3 1${NNBSP}000`],
    ['007', '7'],
    ['', ''],
  ])('decimalPlace %o gives %o', (text, out) => {
    expect(new DecimalPlacePipe().transform(text)).toBe(out);
  });

  it('decimalPlace: no value gives an empty text, a number is grouped, a separator can be given', () => {
    expect(new DecimalPlacePipe().transform(null)).toBe('');
    // Groups are cut from the right: 567, then 234, then the remaining 1.
    expect(new DecimalPlacePipe().transform(1234567, ' ')).toBe('1 234 567');
  });

  // Replacing by a text pattern changes the first match only, so the second point of 4.5.6 stays.
  it.each([
    [4, '4'],
    ['4.5.6', '4,5.6'],
    [4.5, '4,5'],
  ])('customDelimiter %o gives %o', (value, out) => {
    expect(new CustomDelimiterPipe().transform(value)).toBe(out);
  });
});

describe('flag and choice pipes', () => {
  // Mask 6 is 110 in binary: position 0 tests the value 1, which is not set, while positions 1 and
  // 2 test 2 and 4, which are.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('hasBitOnPosition of mask 6 at %i is %s', (position, out) => {
    expect(new HasBitOnPositionPipe().transform(6, position)).toBe(out);
  });

  it('anySelected over a list, with a mask, a control and a stream', async () => {
    const pipe = new AnySelectedPipe();
    const list = [
      { key: 2, selected: false },
      { key: 64, selected: true },
    ];
    // Mask 62 covers the values 2 to 32. Key 2 shares a bit with it but is not selected, and key
    // 64 is selected but shares none, so nothing counts.
    expect(pipe.transform(list, 62)).toBe(false);
    expect(pipe.transform(list)).toBe(true);
    const control = new FormControl<any[]>([{ key: 1, selected: false }]);
    const seen: boolean[] = [];
    // Subscribing delivers the control's current value at once, which gives the first false; the
    // later `setValue` gives the true.
    (pipe.transform(control) as any).subscribe((v: boolean) => seen.push(v));
    control.setValue(list);
    expect(seen).toEqual([false, true]);
    expect(await firstValueFrom(pipe.transform(of(list)) as any)).toBe(true);
    // A value that is no control, stream or array gives undefined rather than false.
    expect(pipe.transform('nonsense')).toBeUndefined();
  });

  it('compareFn compares by key loosely; two missing items are equal', () => {
    const same = new CompareFnPipe().transform('key');
    expect(same({ key: 1 }, { key: '1' })).toBe(true);
    expect(same({ key: 1 }, { key: 2 })).toBe(false);
    // Null and 0 are both falsy, so they count as two missing items and their keys are not read.
    expect(same(null, 0)).toBe(true);
    expect(same(null, { key: 1 })).toBe(false);
  });

  // Each pipe is a single instance here because the remembered result is what is being tested. An
  // empty description repeats the previous answer, and 150 characters meet a minimum of 150. The
  // house warning, once given, remains for a later address that has a house.
  it('descriptionAlert and hasHouse keep their last result where the Part says so', () => {
    const alert = new DescriptionAlertPipe();
    expect(alert.transform(new FormControl(''), 150)).toBeNull();
    expect(alert.transform(new FormControl('short'), 150)).toEqual({ lengthWarning: 'warning' });
    expect(alert.transform(new FormControl(''), 150)).toEqual({ lengthWarning: 'warning' });
    expect(alert.transform(new FormControl('x'.repeat(150)), 150)).toEqual({ lengthSuccess: 'success' });
    const house = new HasHousePipe();
    expect(house.transform({ house: '5' })).toBeNull();
    expect(house.transform({ street: 'Main' } as any)).toEqual({ noHouseWarning: 'warning' });
    expect(house.transform({ house: '5' })).toEqual({ noHouseWarning: 'warning' });
  });
});

describe('pipes with services', () => {
  // Must run before a pipe is built, since the edition, the texts and the current language all
  // have to be in place by then.
  function setup(lang = 'ru-RU') {
    initEdition('ru', 'ru');
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, {
      utils: { 'validator-messages': { 'phone-new': { phone: 'Формат {{phoneFormat}}' }, email: { email: 'Неверный адрес' } } },
    });
    translate.use(lang);
    return translate;
  }

  // Each row gives a language, some numbers and the index of the expected form. The part before
  // the hyphen decides: 12 in ru-TR takes the third Russian form, while 5 in en-RU takes the
  // second of two. In Russian, 11 to 14 and 111 go with 5 and not with 1 to 4.
  it.each([
    ['ru-RU', [1, 21], 0],
    ['ru-RU', [2, 3, 4, 22], 1],
    ['ru-RU', [5, 11, 12, 14, 19, 20, 25, 111], 2],
    ['ru-KZ', [1, 21], 0],
    ['ru-KZ', [2, 22], 1],
    ['ru-KZ', [0, 5, 11, 111], 2],
    ['ru-BY', [3], 1],
    ['ru-TR', [12], 2],
    ['tr-TR', [1, 2, 15], 0],
    ['en-RU', [0, 1], 0],
    ['en-RU', [2, 5], 1],
    ['es-MX', [3], 1],
  ])('wordDeclentionPlural in %s: %o take form %i', (lang, numbers, form) => {
    setup(lang);
    const pipe = TestBed.runInInjectionContext(() => new WordDeclentionPluralPipe());
    const forms = ['год', 'года', 'лет'];
    for (const n of numbers) {
      expect(pipe.transform(n, forms)).toBe(forms[form]);
      // The function is told the language and the pipe is not, so this checks that both reach the
      // same form.
      expect(pluralFormIndex(n, lang)).toBe(form);
    }
  });

  // The dictionary has `phone-new` but no `phone` group, so finding the text proves the renaming.
  // This pipe does not try a default group, so `required` under email comes back as the error
  // name.
  it('invalidText reads the phone tag as phone-new with the edition’s format; the error name without a text', () => {
    setup();
    const pipe = TestBed.runInInjectionContext(() => new InvalidTextPipe());
    expect(pipe.transform('phone', 'phone')).toBe('Формат +7(XXX)XXX-XX-XX');
    expect(pipe.transform('email', 'email')).toBe('Неверный адрес');
    expect(pipe.transform('required', 'email')).toBe('required');
  });

  it.each([
    ['alarmByTypeName', () => new AlarmByTypeNamePipe(), 'Photo', 'alarm of Photo'],
    ['alarmById', () => new AlarmByIdPipe(), 1, 'alarm of 1'],
    ['taskByTypeName', () => new TaskByTypeNamePipe(), 'Vacancy', 'task of Vacancy'],
    ['taskById', () => new TaskByIdPipe(), 2, 'task of 2'],
  ] as const)('%s finds in the state it is given, searched again after a change in place', (_name, make, key, comment) => {
    // The starting entries are decoys: each sought id or type name sits in the other list, so a
    // pipe reading the wrong list would fail the null check below.
    const state = new AuditState({
      alarms: [{ entityId: 2, typeName: 'Vacancy', comment: 'alarm of 2' }],
      tasks: [{ entityId: 1, typeName: 'Photo', comment: 'task of 1' }],
    });
    const pipe = make();
    expect(pipe.transform(key as never, undefined)).toBeNull();
    expect(pipe.transform(key as never, state)).toBeNull();
    // The same state object is changed, not replaced, so a result remembered by reference would
    // still be null on the next call.
    state.alarms.push({ entityId: 3, typeName: 'Photo', comment: 'alarm of Photo' }, { entityId: 1, comment: 'alarm of 1' });
    state.tasks.push({ entityId: 4, typeName: 'Vacancy', comment: 'task of Vacancy' }, { entityId: 2, comment: 'task of 2' });
    expect(pipe.transform(key as never, state)?.comment).toBe(comment);
  });
});

describe('SafePipe', () => {
  function pipe() {
    return TestBed.runInInjectionContext(() => new SafePipe());
  }

  it('html: line breaks become <br>, formatting stays, scripts and handlers go', () => {
    // Angular's sanitizer warns on the console in development mode when it strips something; the
    // mock keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const out = pipe().transform('<b>Sale</b>\n50%<img src=x onerror="alert(1)"><script>alert(2)</script>', 'html') as string;
    expect(out).toContain('<b>Sale</b><br>50%');
    // `alert` occurs in both the handler and the script body, so this also catches script code
    // left behind as plain text.
    expect(out).not.toMatch(/onerror|script|alert/);
  });

  it('url: a script address is neutralised, an ordinary link kept', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Angular keeps the refused address but puts `unsafe:` in front, so the browser does not run
    // it as a script.
    expect(pipe().transform('javascript:alert(1)', 'url')).toMatch(/^unsafe:/);
    expect(pipe().transform('https://example.com/a?b=1', 'url')).toBe('https://example.com/a?b=1');
  });

  // Among these addresses, https passes for an outside host, while http passes only for the
  // localhost name. Other schemes and unreadable text give null.
  it.each([
    ['https://acs.bank.example/3ds?id=1', true],
    ['http://pay.localhost:3100/acs', true],
    ['http://acs.bank.example/3ds', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['not a url', false],
  ])('resourceUrl %s trusted: %s', (address, trusted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const out = pipe().transform(address, 'resourceUrl');
    if (trusted) {
      const sanitizer = TestBed.inject(DomSanitizer);
      // An accepted address is a wrapper object, not a text. The sanitizer unwraps it only if it
      // was marked as a resource URL and throws on a plain string, so this checks the kind of mark
      // as well as the address.
      expect(sanitizer.sanitize(5 /* RESOURCE_URL */, out as any)).toBe(address);
    } else {
      expect(out).toBeNull();
    }
  });

  // The two refusals differ: `script` is a known kind that yields null, whereas an unknown kind
  // throws and names itself in the message.
  it('never trusts a text as script, and refuses unknown kinds', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(pipe().transform('alert(1)', 'script')).toBeNull();
    expect(() => pipe().transform('x', 'iframe')).toThrow('Invalid safe type specified: iframe');
  });
});
