/*
 * Checks how `serverErrorOf` reduces an unknown failure to the few fields a page can use. Each row
 * gives a label, a failure and the whole object expected, so a field read by mistake fails the row
 * as surely as a missing one. `toEqual` treats a key holding `undefined` as absent, so the rows
 * compare values only.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { serverErrorOf } from './server-error';

describe('serverErrorOf', () => {
  const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  // A status in the body wins over the answer's own: 200 with a body status of '400' reads as the
  // number 400. Status 0 means no answer came, so it is left out.
  it.each([
    ['the back end’s body', http(400, { code: 1004, title: 'Неверный пароль' }), { code: 1004, title: 'Неверный пароль', status: 400 }],
    ['a payment refusal', http(400, { code: 1005, title: 'Оплата не прошла', message: 'Банк отклонил' }), { code: 1005, title: 'Оплата не прошла', message: 'Банк отклонил', status: 400 }],
    ['a body sent as text', http(404, '{"code":404,"title":"Не найдено"}'), { code: 404, title: 'Не найдено', status: 404 }],
    ['the identity provider’s failure', { error: { fbText: 'Слишком много попыток' } }, { fbText: 'Слишком много попыток' }],
    ['a body that names its own status', http(200, { status: '400', title: 't' }), { status: 400, title: 't' }],
    ['a blank title and a code that is no number', http(400, { code: 'x', title: '  ' }), { status: 400 }],
    ['a nested body, which is not the back end’s form', http(400, { error: { code: 1, title: 'deep' } }), { status: 400 }],
    ['a page of markup', http(502, '<html>Bad gateway</html>'), { status: 502 }],
    ['no answer at all', http(0, new ProgressEvent('error')), {}],
    ['a thrown error', new Error('boom'), {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_name, failure, expected) => {
    expect(serverErrorOf(failure)).toEqual(expected);
  });
});
