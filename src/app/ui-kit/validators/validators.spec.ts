/*
 * Checks the phone and email validators and the text helpers, with bare form controls in place of
 * a form. The phone rows switch the shared edition state first, because the validator reads the
 * country code and pattern when it runs, not when it is built.
 */
import { FormControl } from '@angular/forms';
import { initEdition } from '../../foundation/state/edition';
import { emailValidator, phoneValidator } from './validators';
import { measureTextWidth, trimValue } from './text-utils';

const check = (validator: ReturnType<typeof phoneValidator>, value: unknown) => validator(new FormControl(value));

describe('phoneValidator', () => {
  // A bare country code such as +7 passes as empty unless required; a lone + differs from the
  // code, so it meets the pattern and fails. An empty string or null passes even when required.
  it.each([
    ['ru', '+7(912)345-67-89', false, null],
    ['ru', '+7(912)345-67', false, { phone: true }],
    ['ru', '+7', false, null],
    ['ru', '+7', true, { phone: true }],
    ['ru', '+', false, { phone: true }],
    ['ru', '', true, null],
    ['ru', null, true, null],
    ['az', '+994(12)345-678', false, null],
    ['az', '+7(912)345-67-89', false, { phone: true }],
    ['by', '+375(29)123-45-67', false, null],
    ['kg', '+996', true, { phone: true }],
    ['tr', '+90(532)123-45-67', false, null],
    ['vn', '+84(91)234-56-78', false, null],
    ['mx', '+52(551)234-56-78', false, null],
  ])('%s: %o (required %s) gives %o', (edition, value, required, result) => {
    initEdition(edition, 'ru');
    expect(check(phoneValidator(required), value)).toEqual(result);
  });
});

describe('emailValidator', () => {
  // Cyrillic letters are refused in the first segment but allowed after a dot; ё and Ё lie outside
  // the а–я ranges and pass.
  it.each([
    ['anna@example.com', true],
    ['  anna.maria@example.com ', true],
    ['a.b.c@example.com', true],
    ['anna@my-mail.example.org', true],
    ['anna@[192.168.0.1]', true],
    ['"анна мария"@example.com', true],
    ['anna.мария@example.com', true],
    ['ёЁ@example.com', true],
    ['аnna@example.com', false],
    ['anna@example', false],
    ['anna@example.c', false],
    ['anna@пример.рф', false],
    ['anna example@example.com', false],
    ['', true],
    [null, true],
  ])('%o valid: %s', (value, valid) => {
    expect(check(emailValidator(), value)).toEqual(valid ? null : { email: true });
  });
});

describe('text utilities', () => {
  it('trims texts only', () => {
    expect(trimValue('  Анна ')).toBe('Анна');
    expect(trimValue(5)).toBe(5);
  });

  it('measures an empty text as 0 and leaves nothing in the page', () => {
    expect(measureTextWidth('')).toBe(0);
    // The measuring span must be gone again, or each call would leave one in the body.
    expect(document.body.querySelectorAll('span').length).toBe(0);
  });
});
