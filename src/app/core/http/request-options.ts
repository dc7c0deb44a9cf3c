import { HttpContext, HttpHeaders } from '@angular/common/http';
import { ATTEMPT_DEADLINE } from './timeout.interceptor';

/** Request options that carry one header (by default `Request-Initiator`; callers also use it for `timeout`). */
export function requestInitiatorHeaders(value: string, headerName = 'Request-Initiator'): { headers: HttpHeaders } {
  return { headers: new HttpHeaders({ [headerName]: value }) };
}

/** Milliseconds each attempt of a load the first screen waits for may take before its next source is asked. */
export const STARTUP_ATTEMPT_MS = 2000;

/** Request options of such a load: the pipeline's limit and its one retry, both bounded. */
export function startupRequestOptions(): { context: HttpContext } {
  return { context: new HttpContext().set(ATTEMPT_DEADLINE, STARTUP_ATTEMPT_MS) };
}
