import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import type { LoginType } from '../wizard/registration-wizard';

export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
}

export interface SendAnswer {
  id?: string;
  [field: string]: unknown;
}

/** The sign-up calls of the identity host and the calls around them. */
@Injectable({ providedIn: 'root' })
export class RegistrationApiService {
  private readonly _http = inject(HttpClient);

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
