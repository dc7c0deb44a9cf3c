import { isRecord } from '../../models/base/record-readers';
import { sortByKeys } from '../../models/base/sort-by-keys';
import { Person } from '../../models/people/person';
import { UserPhoto } from '../../models/people/user-photo';

export enum ReportRequestStatus {
  waiting = 0,
  inWork = 1,
  cancelled = 2,
  completed = 3,
}

export enum ReportRequestErrorType {
  expiration = 1,
  failed = 2,
  cancelled = 3,
}

const STATUS_NAMES: Record<number, string> = { 0: 'waiting', 1: 'inWork', 2: 'cancelled', 3: 'completed' };
const ERROR_NAMES: Record<number, string> = { 1: 'expiration', 2: 'failed', 3: 'cancelled' };
const KEYS = 'enums.report-request.';
/** The text of a number outside its enum. */
export const UNKNOWN_TEXT_KEY = '---';

/** The translation key of a status, or the unknown text. */
export function statusTextKey(status: unknown): string {
  const name = typeof status === 'number' ? STATUS_NAMES[status] : undefined;
  return name ? KEYS + name : UNKNOWN_TEXT_KEY;
}

export interface ReportRequestStatusItem {
  key: number | undefined;
  /** Translation key of its text. */
  value: string;
}

export interface ReportRequestError {
  key: number;
  value: string;
  /** The server's comment as it stands. */
  comment: string;
  /** A comment of our own, as a translation key, where the server gave none. */
  commentKey?: string;
}

export interface ReportRequestStep {
  date: string;
  isCurrent: boolean;
  isFuture: boolean;
  /** Translation key of the step's text. */
  text: string;
}

const FIELDS = ['id', 'creationDate', 'customerId', 'workerId', 'status'] as const;

/** A background-check request as the list shows it to either side. */
export class ReportRequest {
  id?: string | number;
  creationDate?: string;
  customerId?: string | number;
  customerPerson?: Person;
  customerAvatar?: UserPhoto;
  workerId?: string | number;
  workerPerson?: Person;
  workerAvatar?: UserPhoto;
  error?: { errorType?: number | null; errorComment?: string | null } | null;
  status?: number;

  statusEnum?: ReportRequestStatusItem;
  errorEnum?: ReportRequestError;
  statusHistory: ReportRequestStep[] = [];

  constructor(source?: Record<string, unknown> | ReportRequest | null) {
    if (!source || !isRecord(source)) return;
    for (const field of FIELDS) if (source[field] !== undefined && source[field] !== null) (this as Record<string, unknown>)[field] = source[field];
    if (typeof this.status !== 'number') delete this.status;
    this.error = isRecord(source['error']) ? (source['error'] as ReportRequest['error']) : null;
    this.customerPerson = new Person(isRecord(source['customerPerson']) ? source['customerPerson'] : {});
    this.workerPerson = new Person(isRecord(source['workerPerson']) ? source['workerPerson'] : {});
    this.customerAvatar = new UserPhoto(isRecord(source['customerAvatar']) ? source['customerAvatar'] : null, null, null);
    this.workerAvatar = new UserPhoto(isRecord(source['workerAvatar']) ? source['workerAvatar'] : null, null, null);
    this.statusEnum = { key: this.status, value: statusTextKey(this.status) };
    this.errorEnum = this._errorOf();
    this.statusHistory = this.getStatuses();
  }

  /** Open: still waiting for the worker's answer. */
  get isOpen(): boolean {
    return this.status === ReportRequestStatus.waiting && !this.errorEnum;
  }

  private _errorOf(): ReportRequestError | undefined {
    const type = this.error?.errorType;
    if (typeof type === 'number' && type !== 0) {
      const name = ERROR_NAMES[type];
      return { key: type, value: name ? KEYS + name : UNKNOWN_TEXT_KEY, comment: this.error?.errorComment ?? '' };
    }
    if (this.status === ReportRequestStatus.cancelled) {
      return { key: ReportRequestErrorType.cancelled, value: KEYS + 'cancelled', comment: '', commentKey: KEYS + 'WORKER-CANCELED-COMMENT' };
    }
    return undefined;
  }

  /** The steps shown for the request: what has passed, what is current, what is to come. */
  getStatuses(): ReportRequestStep[] {
    const status = typeof this.status === 'number' ? this.status : NaN;
    let steps = this.errorEnum ? [0, 1] : [0, 1, 2, 3];
    steps = steps.filter((s) => s !== ReportRequestStatus.cancelled);
    if (status === ReportRequestStatus.cancelled) steps = steps.filter((s) => s <= 1);
    return steps.map((s) => ({
      date: s === 0 ? (this.creationDate ?? '') : '',
      isCurrent: s === status + 1,
      isFuture: s > status,
      text: statusTextKey(s),
    }));
  }
}

/** The list as the server gave it, as models, newest first (equal dates keep the server's order). */
export function reportRequestsOf(answer: unknown): ReportRequest[] {
  if (!Array.isArray(answer)) throw new TypeError('the request list is not a list');
  return sortByKeys(
    answer.filter(isRecord).map((r) => new ReportRequest(r)),
    ['creationDate'],
  );
}

export const REPORTS_LIST_URL = '{{api}}/iidx/verification/check-trustworthiness/requests/list';
export const REPORT_REQUEST_URL = '{{api}}/iidx/verification/check-trustworthiness/request';
export const reportAnswerUrl = (id: string | number | undefined, answer: 'accept/auto' | 'accept/manual' | 'cancel') =>
  `{{api}}/iidx/verification/check-trustworthiness/requests/${encodeURIComponent(String(id ?? ''))}/${answer}`;

/**
 * Bought check packets not yet touched: each counts once, whatever it holds; a packet with a used check and the
 * plan's own checks do not count. The checks page's banner shows this.
 */
export function unusedCheckPackets(packets: ReadonlyArray<{ reportsCount?: number; reportsUsed?: number }> | null | undefined): number {
  return (packets ?? []).filter((p) => Number(p.reportsCount) > 0 && !Number(p.reportsUsed)).length;
}

/** Checks left to a customer before a request: the total of the plan and the packets less the used. */
export function checksLeft(info: { total: number; used: number } | undefined | null): number {
  return Math.max(0, (info?.total ?? 0) - (info?.used ?? 0));
}
