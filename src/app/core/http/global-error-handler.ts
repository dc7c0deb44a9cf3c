import { ErrorHandler, Injectable } from '@angular/core';

/** The framework's handling first, then one console record of what went wrong. */
@Injectable()
export class GlobalErrorHandler extends ErrorHandler {
  override handleError(error: any): void {
    super.handleError(error);
    // A rejected promise arrives wrapped; its reason is the real error.
    const e = error && typeof error === 'object' && 'rejection' in error ? error.rejection : error;
    const record: Record<string, unknown> = { message: e?.message ?? String(e) };
    if (e?.status !== undefined) record['status'] = e.status;
    if (e?.stack !== undefined) record['stack'] = e.stack;
    console.error(record);
  }
}
