import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';

import type { StoreValue } from '../stores/store-value';
import { WorkerWizardService } from './worker-wizard.service';

export type NavigationRule = 'default' | 'wizard' | 'vacancyOffer';

/** Why a customer's offer to a worker needs a detour first. */
export type VacancyOfferState = 'noVacancy' | 'noOrder' | 'noTariff' | 'noLimits' | 'vacancyRejected';

export interface VacancyOfferData {
  state?: VacancyOfferState | string;
  /** Route word of the worker's specialization. */
  kind?: string;
  /** The rejected vacancy, for "vacancyRejected". */
  vacancyId?: string | number;
}

/** A route word or an id as one path segment: nothing in it may climb or add segments or a query. */
function segment(value: unknown): string | null {
  const text = value == null ? '' : String(value).trim();
  return /^[A-Za-z0-9_-]+$/.test(text) ? text : null;
}

/** The detour below the current page for each offer state; null when the data cannot make one. */
export function vacancyOfferPath(data: VacancyOfferData): string | null {
  const kind = segment(data.kind);
  switch (data.state) {
    case 'noVacancy':
      return kind && `/add-vacancy/${kind}`;
    case 'noOrder':
      return kind && `/add-order/${kind}`;
    case 'noTariff':
    case 'noLimits':
      return '/billing';
    case 'vacancyRejected': {
      const id = segment(data.vacancyId);
      return kind && id && `/edit-vacancy/${kind}/${id}`;
    }
    default:
      return null;
  }
}

/**
 * Multi-page flows that take the user through several pages and then hand control back. Pages start a
 * rule; each page along the way calls `end` when its step is done and, when it answers true, does its
 * own default.
 */
@Injectable({ providedIn: 'root' })
export class NavigationRulesService {
  private readonly _router = inject(Router);
  private readonly _nav = inject(NavController);
  private readonly _wizard = inject(WorkerWizardService);

  private readonly _currentNavigationRule = new BehaviorSubject<NavigationRule>('default');
  readonly currentNavigationRule$: StoreValue<NavigationRule> = this._currentNavigationRule;

  /** Replaces any running rule; true when the rule has taken the user somewhere and keeps running. */
  start(rule: NavigationRule, data: VacancyOfferData = {}): boolean {
    this._currentNavigationRule.next(rule);
    return !this.end(data);
  }

  /** Moves the running rule on; true when no rule runs any more. */
  end(data: VacancyOfferData = {}): boolean {
    switch (this._currentNavigationRule.value) {
      case 'wizard':
        if (this._wizard.startWizard()) return false;
        break;
      case 'vacancyOffer': {
        const path = vacancyOfferPath(data ?? {});
        if (path) {
          // The page the offer was made from; its query does not belong in the detour's address.
          const base = this._router.url.split(/[?#]/)[0].replace(/\/+$/, '');
          void this._nav.navigateForward(base + path).catch((e) => console.error('offer detour', e));
          return false;
        }
        break;
      }
      default:
        return true;
    }
    this._currentNavigationRule.next('default');
    return true;
  }
}
