import { HttpHeaders } from '@angular/common/http';

/** Request options that carry one header (by default `Request-Initiator`; callers also use it for `timeout`). */
export function requestInitiatorHeaders(value: string, headerName = 'Request-Initiator'): { headers: HttpHeaders } {
  return { headers: new HttpHeaders({ [headerName]: value }) };
}
