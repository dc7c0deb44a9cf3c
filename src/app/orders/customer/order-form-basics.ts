import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { EditionConstants } from '../../foundation/state/edition-constants';
import { isLargeCity } from '../../models/enums/city';
import { padTime } from '../../models/format/dates';

/** One row of the order kinds: the route word, the path word of the server and where the draft is kept. */
export interface OrderKindRow {
  routeKind: string;
  apiKind: string;
  draftKey: string;
  /** The translation group of the form's own texts. */
  keyGroup: string;
  petsitterType?: number;
}

export const ORDER_KINDS: Record<string, OrderKindRow> = {
  handyman: { routeKind: 'handyman', apiKind: 'handyman', draftKey: 'draft_vacancy_handyman', keyGroup: 'handyman-vacancy' },
  courier: { routeKind: 'courier', apiKind: 'courier', draftKey: 'draft_vacancy_courier', keyGroup: 'courier-vacancy' },
  nurse: { routeKind: 'nurse', apiKind: 'nurse', draftKey: 'draft_vacancy_oo_nurse', keyGroup: 'oo-nurse-vacancy' },
  petsitter: { routeKind: 'petsitter', apiKind: 'petsitter', draftKey: 'draft_vacancy_oo_petsitter', keyGroup: 'oo-petsitter-vacancy', petsitterType: 1 },
  dogwalker: { routeKind: 'dogwalker', apiKind: 'petsitter', draftKey: 'draft_vacancy_dogwalker', keyGroup: 'dogwalker-vacancy', petsitterType: 2 },
  babysitter: { routeKind: 'babysitter', apiKind: 'nanny', draftKey: 'draft_vacancy_babysitter', keyGroup: 'bbs-vacancy' },
  cleaner: { routeKind: 'cleaner', apiKind: 'housekeeper', draftKey: 'draft_vacancy_cleaner', keyGroup: 'cleaner-vacancy' },
};

export const PROFILE_DRAFT_KEY = 'draft_customer_profile';
export const DRAFT_DELAY_MS = 2000;
export const DESCRIPTION_MIN = 70;
export const DESCRIPTION_MAX = 2000;

/** The lowest pay an order may offer in this edition. */
export function payMinimum(): number {
  return EditionConstants.daySalaryRange?.min ?? 100;
}

/** An address counts once it has a point (a latitude of 0 or no number is none); in a large city it also needs a house that exists. */
export function addressWithHouseValidator(): ValidatorFn {
  return (control: AbstractControl | null): ValidationErrors | null => {
    const value = control?.value;
    // Number() of an absent or empty latitude is 0 or NaN, so this one test covers them too.
    if (!Number(value?.latitude)) return { required: { value: true } };
    if (isLargeCity(value.locality) && value.isExists !== true) return { noHouse: { value: true } };
    return null;
  };
}

/** "HH:MM" as hours; any minutes count as the half hour, so 12:15 opens the wheel at 12:30. */
export function hoursOf(time: unknown): number {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})/.exec(time.trim()) : null;
  if (!match) return 0;
  return Number(match[1]) + (Number(match[2]) !== 0 ? 0.5 : 0);
}

/** Hours of the wheel as "HH:MM" on the half hour. */
export function timeOfHours(value: number): string {
  const whole = Math.floor(value);
  return padTime(`${whole}:${value - whole >= 0.5 ? '30' : '00'}`);
}

export type TimeWindowResult = { ok: true; window: [string, string] } | { ok: false; error: string };

/**
 * The window the customer picked: ends picked the other way round are put in order first and then meet the
 * same rules, so a window picked end first cannot slip under the one-hour minimum.
 */
export function checkTimeWindow(a: number, b: number): TimeWindowResult {
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  if (start === end) return { ok: false, error: 'modules.common.schedule.SAME-TIME-ERR' };
  if (end - start < 1) return { ok: false, error: 'modules.common.schedule.MIN-TIME-ERR' };
  return { ok: true, window: [timeOfHours(start), timeOfHours(end)] };
}
