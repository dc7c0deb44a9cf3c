import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { requireList, UnreadableAnswer } from '../../core/http/answer-shape';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { DialogUser } from '../../models/chats/dialog-user';
import { sendOnce } from '../../core/http/timeout.interceptor';

const BASE = '{{api}}/geo-location';

/** The server storage mark of a passed onboarding, the same for both sides. */
export const ONBOARDING_KEY = 'tendora-plus-onboarding';

type JsonRecord = Record<string, unknown>;
const recordOf = (value: unknown): JsonRecord => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : {});
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** One worker's sessions of a day, as the sharing service answers a paired customer. */
export interface DaySessionsAnswer {
  worker: DialogUser | null;
  sessions: JsonRecord[];
}

/** The location-sharing service's calls, for both sides. */
@Injectable({ providedIn: 'root' })
export class GeoSharingApi {
  private readonly _http = inject(HttpClient);
  private readonly _storage = inject(ServerStorageStore);

  /** Whether this user passed the onboarding (read once per run, then from the storage's cache). */
  onboardingPassed(): Observable<boolean> {
    return this._storage.getStorage([ONBOARDING_KEY], true).pipe(map((stored) => stored?.[ONBOARDING_KEY]?.value === true));
  }

  markOnboardingPassed(): void {
    this._storage.editStorage([{ key: ONBOARDING_KEY, value: true }]).subscribe({ error: () => undefined });
  }

  registerClient(): Observable<unknown> {
    return this._http.post<unknown>(`${BASE}/clients`, {});
  }

  approveByLink(link: string): Observable<unknown> {
    return this._http.post<unknown>(`${BASE}/sharing/worker/approves/${encodeURIComponent(link)}`, {});
  }

  /** The worker's paired customers. */
  approvedCustomers(): Observable<DialogUser[]> {
    return this._http.get<unknown>(`${BASE}/sharing/worker/approves`).pipe(map((answer) => approvedUsers(answer, 'customer')));
  }

  /** Who receives the worker's location now; an answer that is no list fails. */
  activeSharings(): Observable<string[]> {
    return this._http
      .get<unknown>(`${BASE}/sessions/sharings/active`)
      .pipe(map((list) => requireList(list).map((e) => recordOf(e)['customerUserId']).filter((id): id is string => typeof id === 'string')));
  }

  stopSessions(): Observable<unknown> {
    return this._http.put<unknown>(`${BASE}/sessions/stop`, {});
  }

  createSession(customers: string[]): Observable<{ id: string }> {
    return this._http.post<unknown>(`${BASE}/sessions`, { customers }, sendOnce()).pipe(
      map((answer) => {
        const id = recordOf(answer)['id'];
        if (typeof id !== 'string' && typeof id !== 'number') throw new Error('session without an id');
        return { id: String(id) };
      }),
    );
  }

  deleteSession(): Observable<unknown> {
    return this._http.put<unknown>(`${BASE}/sessions/delete`, {});
  }

  pairingCode(): Observable<string> {
    return this._http.post<unknown>(`${BASE}/sharing/requests`, {}).pipe(
      map((answer) => {
        const link = recordOf(answer)['link'];
        if (typeof link !== 'string' || !link) throw new Error('no pairing code');
        return link;
      }),
    );
  }

  /** The customer's paired workers. */
  approvedWorkers(): Observable<DialogUser[]> {
    return this._http.get<unknown>(`${BASE}/sharing/customer/approves`).pipe(map((answer) => approvedUsers(answer, 'worker')));
  }

  daySessions(workerUserId: string, day: string): Observable<DaySessionsAnswer> {
    return this._http
      .get<unknown>(`${BASE}/sharing/customer/sessions/${encodeURIComponent(workerUserId)}`, { params: { date: day } })
      .pipe(
        map((answer) => {
          const record = recordOf(answer);
          const worker = recordOf(record['worker']);
          return {
            worker: Object.keys(worker).length ? new DialogUser(worker) : null,
            sessions: listOf(record['sessions']).map((e) => recordOf(recordOf(e)['session'])),
          };
        }),
      );
  }
}

/** The paired users of one side; an answer that is no list, or whose entries are all unreadable, fails. */
function approvedUsers(answer: unknown, side: 'customer' | 'worker'): DialogUser[] {
  const list = requireList(answer);
  const users = usersOf(list, side);
  if (list.length && !users.length) throw new UnreadableAnswer();
  return users;
}

function usersOf(list: unknown, side: 'customer' | 'worker'): DialogUser[] {
  return listOf(list)
    .map((entry) => recordOf(recordOf(entry)[side]))
    .filter((user) => typeof user['userId'] === 'string')
    .map((user) => new DialogUser(user));
}
