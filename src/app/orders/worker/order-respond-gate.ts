import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { isRuVersion, isTestUser$, isTrVersion, permissions$ } from '../../models/state/app-state';
import type { Permissions } from '../../models/settings/permissions';
import type { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { PassportTemplatesComponent, type PassportTemplatesPage } from './passport-templates/passport-templates.component';

export interface RespondFacts {
  isTestUser: boolean;
  edition: 'ru' | 'tr' | 'other';
  enabled: (group: string) => boolean;
  state: VerificationWorkerState | null | undefined;
}

/** The group whose switch turns the edition's check on, and the document it asks for. */
const CHECKS = {
  ru: { group: 'verification', document: 'passport' },
  tr: { group: 'criminal-verification', document: 'criminalRecord' },
} as const;

/**
 * Whether a worker may answer a one-time order: a test user always, else the edition's check switched on and its
 * document confirmed. With the switch off nobody but a test user responds.
 */
export function mayRespondTo(facts: RespondFacts): boolean {
  if (facts.isTestUser) return true;
  if (facts.edition === 'other') return false;
  const check = CHECKS[facts.edition];
  return facts.enabled(check.group) && facts.state?.[check.document]?.status === 'Confirmed';
}

/**
 * The prompt variant: pending while the passport awaits review, else the upload one. The passport decides in
 * every edition; in tr the panel's own texts then speak of the criminal record.
 */
export function promptPageFor(facts: Pick<RespondFacts, 'state'>): PassportTemplatesPage {
  return facts.state?.passport?.status === 'Pending' ? 'passportPending' : 'passportUpload';
}

/** The response rule that the order card and the order page share, and the orders answered in this run. */
@Injectable({ providedIn: 'root' })
export class OrderRespondGate {
  private readonly _verification = inject(VerificationWorkerStore);
  private readonly _panel = inject(VPanelService);
  private readonly _router = inject(Router);
  private readonly _responded = new Set<string>();

  facts(): RespondFacts {
    const permissions: Permissions | null | undefined = permissions$.value;
    return {
      isTestUser: !!isTestUser$.value,
      edition: isRuVersion ? 'ru' : isTrVersion ? 'tr' : 'other',
      enabled: (group) => !!permissions?.getPermissionsEnabled?.(group),
      state: this._verification.verificationWorkerState$.value,
    };
  }

  mayRespond(): boolean {
    return mayRespondTo(this.facts());
  }

  markResponded(orderId: unknown): void {
    if (orderId !== undefined && orderId !== null) this._responded.add(String(orderId));
  }

  hasResponded(orderId: unknown): boolean {
    return orderId !== undefined && orderId !== null && this._responded.has(String(orderId));
  }

  /** Shows what the verification still needs; the caller's route gets the upload page below it. */
  async openPrompt(route: ActivatedRoute): Promise<void> {
    const facts = this.facts();
    const answer = await this._panel.show<{ toPassport?: boolean; toCriminal?: boolean }>(PassportTemplatesComponent, {}, { page: promptPageFor(facts) });
    const data = answer?.data;
    if (facts.edition === 'ru' && data?.toPassport === true) void this._router.navigate(['upload-passport'], { relativeTo: route });
    else if (facts.edition === 'tr' && data?.toCriminal === true) void this._router.navigate(['upload-criminal'], { relativeTo: route });
  }
}
