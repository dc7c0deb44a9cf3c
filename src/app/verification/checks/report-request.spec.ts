/*
 * Pins down how a raw check request is read: which steps its history shows, which error it
 * reports, whether it is open, how a list is ordered and how many checks remain. The cases are
 * mostly tables of raw server objects set against the expected result.
 */
import { ReportRequest, checksLeft, reportRequestsOf } from './report-request';

/**
 * Shortens each step to the last part of its translation key and its state, so 'a.b.inWork' with
 * isCurrent set reads 'inWork:current'.
 */
const steps = (r: ReportRequest) => r.statusHistory.map((s) => `${s.text.split('.').pop()}:${s.isCurrent ? 'current' : s.isFuture ? 'future' : 'passed'}`);

describe('ReportRequest', () => {
  // The length of the history matters as well: a cancelled request and those with an error lack
  // the completed step. Waiting has inWork as its current step, and an unknown status such as 7
  // reads like a completed one.
  it.each([
    ['waiting', { status: 0 }, ['waiting:passed', 'inWork:current', 'completed:future']],
    ['inWork', { status: 1 }, ['waiting:passed', 'inWork:passed', 'completed:future']],
    ['completed', { status: 3 }, ['waiting:passed', 'inWork:passed', 'completed:passed']],
    ['cancelled', { status: 2 }, ['waiting:passed', 'inWork:passed']],
    ['waiting with an error', { status: 0, error: { errorType: 1, errorComment: 'x' } }, ['waiting:passed', 'inWork:current']],
    ['completed with an error', { status: 3, error: { errorType: 2, errorComment: '' } }, ['waiting:passed', 'inWork:passed']],
    ['a status above the enum', { status: 7 }, ['waiting:passed', 'inWork:passed', 'completed:passed']],
  ])('%s gives its steps', (_, json, expected) => {
    expect(steps(new ReportRequest(json))).toEqual(expected);
  });

  // A refusal without an error type gets key 3 and a translation key in place of a comment, while
  // a server error keeps its own type and text even on a cancelled request. Error type 0 counts as
  // no error.
  it.each([
    ['a refusal without a server error', { status: 2, error: { errorType: null } }, { key: 3, value: 'enums.report-request.cancelled', comment: '', commentKey: 'enums.report-request.WORKER-CANCELED-COMMENT' }],
    ['a refusal with the server error', { status: 2, error: { errorType: 2, errorComment: 'Сбой' } }, { key: 2, value: 'enums.report-request.failed', comment: 'Сбой' }],
    ['an expired waiting request', { status: 0, error: { errorType: 1, errorComment: 'Истек' } }, { key: 1, value: 'enums.report-request.expiration', comment: 'Истек' }],
    ['error type 0', { status: 0, error: { errorType: 0, errorComment: 'x' } }, undefined],
    ['no error object', { status: 1 }, undefined],
  ])('%s', (_, json, expected) => {
    expect(new ReportRequest(json).errorEnum).toEqual(expected);
  });

  it('is open only while waiting without an error, and dates only the first step', () => {
    const open = new ReportRequest({ status: 0, creationDate: '2024-03-01T10:00:00' });
    expect(open.isOpen).toBe(true);
    // The later steps carry an empty string, not undefined, and so does the first when the
    // creation date is absent.
    expect(open.statusHistory.map((s) => s.date)).toEqual(['2024-03-01T10:00:00', '', '']);
    expect(new ReportRequest({ status: 0, error: { errorType: 1 } }).isOpen).toBe(false);
    expect(new ReportRequest({ status: 0 }).statusHistory[0].date).toBe('');
  });

  // 'a' and 'c' share a date and have to keep their order behind the newer 'b', so the sort must
  // be stable.
  it('lists the newest first, equal dates in the server order, and refuses a body that is no list', () => {
    const list = reportRequestsOf([
      { id: 'a', creationDate: '2024-03-01T00:00:00' },
      { id: 'b', creationDate: '2024-03-05T00:00:00' },
      { id: 'c', creationDate: '2024-03-01T00:00:00' },
    ]);
    expect(list.map((r) => r.id)).toEqual(['b', 'a', 'c']);
    // An object that wraps a list is refused with an exception, so a malformed answer is not
    // mistaken for an empty list.
    expect(() => reportRequestsOf({ items: [] })).toThrow();
  });

  // What is left is the total minus the used, so 3 and 2 give 1; without any information the count
  // is 0.
  it.each([
    [{ total: 3, used: 3 }, 0],
    [{ total: 3, used: 2 }, 1],
    [undefined, 0],
  ])('counts %j as %d checks left', (info, n) => {
    expect(checksLeft(info)).toBe(n);
  });
});
