import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';

import { AppConfig } from '../../foundation/config/app-config';
import type { WorkSchedule } from '../../models/schedule/work-schedule';
import type { StoreValue } from '../stores/store-value';
import { WorkerScheduleStore } from '../stores/worker-schedule.store';
import { WorkerWizardService } from './worker-wizard.service';

export type NavigationRule = 'default' | 'wizard' | 'scheduleOld' | 'vacancyOffer';

/** The page that asks a worker to add or refresh the weekly schedule. */
export const OLD_SCHEDULE_URL = '/app/notifications/old-schedule';
const SCHEDULE_STALE_MS = 7 * 24 * 60 * 60 * 1000;

/** A visible schedule last saved seven days ago or more is stale; one never saved, or hidden, is not. */
export function isScheduleOld(schedule: Pick<WorkSchedule, 'isActive' | 'lastModified'> | null | undefined, now = Date.now()): boolean {
  if (!schedule?.isActive || !schedule.lastModified) return false;
  const saved = new Date(schedule.lastModified).getTime();
  return Number.isFinite(saved) && now - saved >= SCHEDULE_STALE_MS;
}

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
  private readonly _schedule = inject(WorkerScheduleStore);
  private readonly _config = inject(AppConfig);
  /** Whether the running schedule rule has sent the worker to the schedule page. */
  private _scheduleShown = false;

  private readonly _currentNavigationRule = new BehaviorSubject<NavigationRule>('default');
  readonly currentNavigationRule$: StoreValue<NavigationRule> = this._currentNavigationRule;

  /** Replaces any running rule; true when the rule has taken the user somewhere and keeps running. */
  start(rule: NavigationRule, data: VacancyOfferData = {}): boolean {
    this._currentNavigationRule.next(rule);
    this._scheduleShown = false;
    return !this.end(data);
  }

  /** Moves the running rule on; true when no rule runs any more. */
  end(data: VacancyOfferData = {}): boolean {
    switch (this._currentNavigationRule.value) {
      case 'wizard':
        if (this._wizard.startWizard()) return false;
        break;
      case 'scheduleOld': {
        const schedule = this._schedule.workerSchedule$.value;
        if (!schedule?.id || isScheduleOld(schedule)) {
          this._scheduleShown = true;
          void this._nav.navigateForward(OLD_SCHEDULE_URL).catch((e) => console.error('old schedule', e));
          return false;
        }
        // Current again: a worker who was sent to the schedule page goes home.
        if (this._scheduleShown) void this._nav.navigateRoot(this._config.accountInfo.homeRoute).catch((e) => console.error('schedule done', e));
        this._scheduleShown = false;
        break;
      }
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
