import { HttpParams } from '@angular/common/http';
import { maskedBodyText, maskUrl } from './log-masking';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJuYW1laWQiOiJ1LTEifQ.c2lnbmF0dXJlc2ln';

describe('client log masking', () => {
  it.each([
    ['sign-in password and phone', { phone: '79001234567', password: 'pw' }, { phone: '***', password: '***' }],
    ['password change fields', { oldPassword: 'old', newPassword: 'new1', renewPassword: 'new1', login: 'a' },
      { oldPassword: '***', newPassword: '***', renewPassword: '***', login: '***' }],
    ['refresh token', { token: 'r-1' }, { token: '***' }],
    ['nested SMS code and tokens', { step: { smsCode: '1234', accessToken: 'a', refreshToken: 'b' } },
      { step: { smsCode: '***', accessToken: '***', refreshToken: '***' } }],
    ['card data', { cardNumber: '4111 1111 1111 1111', cvv: '123', expiry: '12/29', cardHolder: 'IVAN' },
      { cardNumber: '***', cvv: '***', expiry: '***', cardHolder: '***' }],
    ['a card number under an unusual key', { n: '4111111111111111' }, { n: '***' }],
    ['a token under an unusual key', { list: [jwt] }, { list: ['***'] }],
    ['passport data of a check acceptance',
      { firstName: 'Мария', lastName: 'Петрова', midName: 'Ивановна', birthDate: '02.04.1983', passportNumber: '4607123456', issueDate: '01.02.2010' },
      { firstName: '***', lastName: '***', midName: '***', birthDate: '***', passportNumber: '***', issueDate: '***' }],
    ['a selfie and the person of the verification state', { documentData: 'iVBORw0KGgo=', workerPerson: { middleName: 'И', dateOfBirth: '1983-04-02', citizenship: 1 } },
      { documentData: '***', workerPerson: { middleName: '***', dateOfBirth: '***', citizenship: 1 } }],
    ['tax number, phone and e-mail of the account pages', { inn: '123456789012', phoneNumber: '79001234567', email: 'a@b.c', newEmail: 'd@e.f' },
      { inn: '***', phoneNumber: '***', email: '***', newEmail: '***' }],
    ['harmless fields', { name: 'Anna', items: [1, 2], kind: 'nanny' }, { name: 'Anna', items: [1, 2], kind: 'nanny' }],
  ])('masks %s in a JSON body', (_label, body, expected) => {
    expect(JSON.parse(maskedBodyText(body))).toEqual(expected);
  });

  it.each([
    ['a JSON text', '{"password":"pw","a":1}', '{"password":"***","a":1}'],
    ['a form text', 'login=a&password=pw&x=', 'login=***&password=***&x='],
    ['a password change form', 'oldPassword=o&newPassword=n&renewPassword=n', 'oldPassword=***&newPassword=***&renewPassword=***'],
    ['plain text', 'hello world', 'hello world'],
    ['a bare token', jwt, '***'],
  ])('masks %s body kept as text', (_label, body, expected) => {
    expect(maskedBodyText(body)).toBe(expected);
  });

  it('masks form parameters', () => {
    expect(maskedBodyText(new HttpParams().set('username', 'a').set('password', 'pw'))).toBe('username=a&password=***');
  });

  it.each([
    ['/login?emailLink=abc&lang=ru', '/login?emailLink=***&lang=ru'],
    ['/app?promocode=X1&lat=55.7', '/app?promocode=***&lat=55.7'],
    ['/#/reset?token=t1&code=9', '/#/reset?token=***&code=***'],
    ['/app/search?kind=nanny', '/app/search?kind=nanny'],
    ['/assistant/chat/send/streaming?Message=%7B%22response%22%3A%22nanny%22%7D', '/assistant/chat/send/streaming?Message=***'],
  ])('masks secret query values of %s', (url, expected) => {
    expect(maskUrl(`http://mobile.example.test${url}`)).toBe(`http://mobile.example.test${expected}`);
  });
});
