/*
 * Checks that ERROR_LOG keeps failures reported before the logger's module has loaded and passes
 * them on afterwards, in the order they came.
 */
import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { ERROR_LOG } from './error-log';
import { ErrorsLogger } from './errors-logger.service';

describe('ERROR_LOG', () => {
  it('hands every failure, in order and with its request, to the logger once its code has arrived', async () => {
    const logError = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: ErrorsLogger, useValue: { logError } }] });
    const log = TestBed.inject(ERROR_LOG);
    const first = new HttpRequest('GET', '/a');
    const second = new HttpRequest('POST', '/b', {});
    const error = new HttpErrorResponse({ status: 500 });
    log.logError(first, error);
    log.logError(second, error);
    // The dynamic import settles asynchronously at the earliest, so right after both calls the
    // logger cannot have been reached yet.
    expect(logError).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(logError.mock.calls).toEqual([[first, error], [second, error]]));
  });
});
