/*
 * Feeds GlobalErrorHandler the shapes an error can arrive in and compares the console record each
 * one gives.
 */
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an error with a stack', Object.assign(new Error('boom'), { stack: 'at x' }), { message: 'boom', stack: 'at x' }],
    ['a rejected promise wrapper', { rejection: { message: 'nope', status: 500 } }, { message: 'nope', status: 500 }],
    ['a plain text', 'oops', { message: 'oops' }],
  ])('writes one console record for %s', (_label, error, record) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new GlobalErrorHandler().handleError(error);
    // The framework's own handler writes to the console first, so the record is the last call.
    expect(log.mock.calls.at(-1)?.[0]).toEqual(record);
  });
});
