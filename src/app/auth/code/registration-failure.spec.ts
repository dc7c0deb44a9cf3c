/*
 * Runs raw errors through failureOf and checks what it reads out of them, then checks which
 * reaction sendReaction and confirmReaction choose. The reaction tables start from the raw error
 * as well, so a change in how errors are read can break them too.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { confirmReaction, failureOf, sendReaction } from './registration-failure';

/**
 * The server's code and title sit in the response body, which HttpErrorResponse exposes as
 * `error`. The status stays 400 because the reactions are chosen by code, title and text alone.
 */
const http = (code: number | undefined, title?: string) =>
  new HttpErrorResponse({ status: 400, error: { code, title } });

describe('reading a failure', () => {
  it.each<[string, unknown, object]>([
    ['server body', http(1002, 'Taken'), { code: 1002, title: 'Taken', fbText: undefined }],
    ['Firebase text', { error: { fbText: 'Неверный код' } }, { code: undefined, title: undefined, fbText: 'Неверный код' }],
    ['body without error', new HttpErrorResponse({ status: 500, error: 'oops' }), {}],
    ['nothing', undefined, {}],
  ])('%s', (_name, err, failure) => {
    // toEqual ignores keys that are undefined, so `{}` matches a failure whose three fields are
    // all undefined.
    expect(failureOf(err)).toEqual(failure);
  });
});

describe('send failures', () => {
  it.each<[string, unknown, object]>([
    ['Firebase text first', { error: { fbText: 'fb', code: 1002 } }, { kind: 'alert', message: 'fb' }],
    ['phone taken offers the phone sign-in', http(1002), { kind: 'alert', messageKey: 'error.ERR1002', signIn: { type: 'phone' } }],
    ['e-mail taken offers the e-mail sign-in', http(1011), { kind: 'alert', messageKey: 'error.ERR1011', signIn: { type: 'email' } }],
    ['no region: its title and the sign-in', http(1010, 'Регион не найден'), { kind: 'alert', message: 'Регион не найден', signIn: {} }],
    ['black list: the blocked sheet', http(1012), { kind: 'blocked' }],
    ['messenger failure: again by SMS', http(1018), { kind: 'resend-by-phone' }],
    ['an unlisted code shows the server message', http(1017, 'Проверка не пройдена'), { kind: 'alert', message: 'Проверка не пройдена' }],
    ['an unlisted code without a message', http(1017), { kind: 'alert', messageKey: 'error.ERR0' }],
  ])('%s', (_name, err, reaction) => {
    // The first row carries code 1002 as well as a provider text: the text is tested before the
    // code, so the sign-in offer of 1002 must not appear.
    expect(sendReaction(failureOf(err))).toEqual(reaction);
  });
});

describe('confirm failures', () => {
  it.each<[string, unknown, object]>([
    ['wrong code', http(1004), { kind: 'alert', messageKey: 'error.ERR1004', wrongCode: true }],
    ['already confirmed: sign in', http(1013), { kind: 'sign-in' }],
    ['Firebase text', { error: { fbText: 'fb' } }, { kind: 'alert', message: 'fb' }],
    ['anything else', http(1015, 'expired'), { kind: 'alert', messageKey: 'error.ERR0' }],
  ])('%s', (_name, err, reaction) => {
    // Code 1015 comes with a title, yet the generic key is expected: unlike a failed send, a
    // failed confirmation does not show the server's title.
    expect(confirmReaction(failureOf(err))).toEqual(reaction);
  });
});
