import { Injectable, inject } from '@angular/core';
import { GtmService } from '../../../core/analytics/gtm.service';
import { SignedInStartChain } from '../../../core/helpers/signed-in-start-chain';
import { SessionTokens } from '../../../foundation/session/session-tokens';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { RegistrationKeys } from '../registration-keys';
import type { AuthTokens } from '../../../foundation/session/session-tokens';

export interface HandoverFacts {
  /** "customer" or "worker". */
  role: string;
  /** The role's key, 1 worker, 2 customer. */
  roleId: number | string | undefined;
  /** The kind word of the registered specialization. */
  kind: string | undefined;
}

/**
 * Hands the tokens of a finished sign-up to the app: the completion events (for a new account), the token
 * pair, the draft removed, and the signed-in start chain in its after-registration form. It navigates nowhere.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationHandoverService {
  private readonly _gtm = inject(GtmService);
  private readonly _ls = inject(LocalStorageService);
  private readonly _session = inject(SessionTokens);
  private readonly _startChain = inject(SignedInStartChain);

  /** False (and nothing stored) when the answer holds no readable access token. */
  setAuthData(tokens: AuthTokens | null | undefined, facts: HandoverFacts, newRegistration: boolean): boolean {
    const claims = this._session.claimsOf(tokens?.accessToken);
    if (!tokens || !claims) {
      console.error('registration answer without a readable access token');
      return false;
    }
    const userId = claims.nameid;
    if (newRegistration) {
      this._gtm.add(
        {
          eventCategory: 'registration',
          eventAction: 'registration_completed',
          eventLabel: 'registration_completed',
          role_id: facts.roleId === undefined ? undefined : Number(facts.roleId),
          kind: facts.kind,
        },
        userId,
      );
      this._gtm.add({ eventCategory: facts.role, eventAction: 'registration' });
      this._gtm.eventAppsFlyer('af_complete_registration', { af_registration_method: facts.role });
      this._gtm.eventFB(`${facts.role}_registration`, { user_id: userId });
    }
    this._session.store(tokens);
    this._ls.removeData(RegistrationKeys.registration);
    this._startChain.runInitFunctions(true);
    return true;
  }
}
