import type { Json } from './seed';

/** The next `remaining` calls that match answer `status` (after `delayMs`, when given). */
export interface PathFault {
  path: string;
  method?: string;
  /** First host label to match (`api22`, `cdn`…); any host when absent. */
  label?: string;
  status?: number;
  delayMs?: number;
  remaining: number;
}

export interface RecordedRequest {
  method: string;
  host: string;
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Json | undefined;
  status: number;
  at: string;
}

const RECORD_LIMIT = 2000;

/** Switches the browser tests flip to make parts of the back end fail, and the log of what the app sent. */
export class Faults {
  cdnDown = { main: false, reserve: false };
  pathFaults: PathFault[] = [];
  requests: RecordedRequest[] = [];

  /** The fault that this call meets, counted off; undefined when none matches. */
  take(method: string, label: string, path: string): PathFault | undefined {
    const index = this.pathFaults.findIndex(
      (f) =>
        f.remaining > 0 &&
        f.path === path &&
        (!f.method || f.method.toUpperCase() === method) &&
        (!f.label || f.label.toLowerCase() === label),
    );
    if (index < 0) return undefined;
    const fault = this.pathFaults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.pathFaults.splice(index, 1);
    return fault;
  }

  record(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > RECORD_LIMIT) this.requests.splice(0, this.requests.length - RECORD_LIMIT);
  }

  reset(): void {
    this.cdnDown = { main: false, reserve: false };
    this.pathFaults = [];
    this.requests = [];
  }
}
