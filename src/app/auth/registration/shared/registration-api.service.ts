import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { FirebaseAuthService } from '../../firebase/firebase-auth.service';
import type { AuthTokens } from '../../../foundation/session/session-tokens';
import type { RegistrationRequest } from '../../code/registration-request';
import type { SendAnswer } from '../../code/sign-up-code-flow';
import type { LoginType } from '../wizard/registration-wizard';

/** The sign-up calls of the identity host and the calls around them. */
@Injectable({ providedIn: 'root' })
export class RegistrationApiService {
  private readonly _http = inject(HttpClient);
  private readonly _firebase = inject(FirebaseAuthService);

  /** The send of a login type; a phone send goes through the identity provider while its switch is on. */
  sendRequest(type: LoginType, request: RegistrationRequest, viaFirebase: boolean): Observable<SendAnswer | null> {
    return type === 'phone' && viaFirebase ? this._firebase.sendRegistrationPhone(request) : this.send(type, request.toJSON());
  }

  /**
   * The confirm of a login type. A messenger send's answer is kept whole and goes back with the typed code,
   * which always wins over any code the answer carried.
   */
  confirmRequest(type: LoginType, request: RegistrationRequest, viaFirebase: boolean, kept?: SendAnswer | null): Observable<AuthTokens> {
    if (type === 'phone' && viaFirebase) return this._firebase.sendCode(request);
    const body = type === 'telegram-api' ? { ...(kept ?? {}), code: request.code } : request.toRegJSON();
    return this.confirm(type, body);
  }

  send(type: LoginType, body: Record<string, unknown>): Observable<SendAnswer | null> {
    return this._http.post<SendAnswer | null>(`{{api27}}/registration/${type}`, body);
  }

  confirm(type: LoginType, body: Record<string, unknown>): Observable<AuthTokens> {
    return this._http.put<AuthTokens>(`{{api27}}/registration/${type}`, body);
  }

  /** The phone sign-in that ends a registration the server reports as already confirmed. */
  loginByPhone(body: Record<string, unknown>): Observable<AuthTokens> {
    return this._http.post<AuthTokens>('{{api27}}/login/phone', body);
  }

  registerSocial(provider: string, body: Record<string, unknown>): Observable<AuthTokens> {
    return this._http.post<AuthTokens>(`{{api27}}/registration/${provider}`, body);
  }

  /** Matching workers around a point; a failure or a malformed answer counts as none. */
  foundCount(latitude: unknown, longitude: unknown, specialization: unknown): Observable<number> {
    return this._http.post<{ count?: unknown } | null>('{{api3}}/search/resumes/count', { latitude, longitude, specialization }).pipe(
      map((answer) => {
        const n = Number(answer?.count);
        return Number.isFinite(n) ? n : 0;
      }),
      catchError(() => of(0)),
    );
  }

  customSpecializations(): Observable<{ alias: string }[]> {
    return this._http.get<unknown>('{{api}}/custom-specialization/list').pipe(
      map((list) =>
        Array.isArray(list) ? list.filter((item) => item && typeof item.alias === 'string' && /^[\w-]+$/.test(item.alias)) : [],
      ),
      catchError(() => of([])),
    );
  }

  /** Sent and forgotten: the answer is not read and a failure changes nothing. */
  sendHiringExperience(hasHiringExperience: boolean): void {
    this._http
      .post('{{api}}/feedback/customer/hiring-experience', { hasHiringExperience })
      .subscribe({ error: (e) => console.warn('hiring experience not sent', e) });
  }
}
