/*
 * Keeps the granted and used counts of a plan and derives what is left, as a number or as a
 * fraction for a progress bar. The getters store nothing and compute at each read, so they follow
 * changed counts. They share two helpers that turn their input into finite numbers first, which
 * lets missing counts pass as 0.
 */
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

const USER_PLAN_FIELDS = [
  'planId',
  'startDate',
  'endDate',
  'boostCount',
  'contactsCount',
  'reportsCount',
  'vacanciesCount',
  'boostUsed',
  'contactsUsed',
  'reportsUsed',
  'vacanciesUsed',
  'options',
  'autoResponsesCount',
  'borderAccentCount',
  'hiddenReviewsCount',
  'vacancySubscriptionsCount',
  'ordersCount',
] as const;

/** Usage of the current plan, or of one bought packet: counts granted and used. */
export class UserPlan {
  planId?: any;
  startDate?: string;
  endDate?: string;
  boostCount?: number;
  contactsCount?: number;
  reportsCount?: number;
  vacanciesCount?: number;
  boostUsed?: number;
  contactsUsed?: number;
  reportsUsed?: number;
  vacanciesUsed?: number;
  options?: any[];
  autoResponsesCount?: number;
  borderAccentCount?: number;
  hiddenReviewsCount?: number;
  vacancySubscriptionsCount?: number;
  ordersCount?: number;

  constructor(source?: UserPlan | AnyRecord | null) {
    if (source instanceof UserPlan) {
      // Shallow copy: an `options` array is shared with the source.
      Object.assign(this, source);
    } else if (isRecord(source)) {
      copyDeclared(this, source, USER_PLAN_FIELDS);
    }
  }

  get leftContacts(): number {
    return left(this.contactsCount, this.contactsUsed);
  }

  get leftVacancies(): number {
    return left(this.vacanciesCount, this.vacanciesUsed);
  }

  get leftBoost(): number {
    return left(this.boostCount, this.boostUsed);
  }

  /** The share still left, 0 to 1, shown as progress. */
  get usedContactsInPercent(): number {
    return share(this.contactsCount, this.contactsUsed);
  }

  /**
   * Like the contacts getter, this gives the part left, not the part used: 10 granted and 3 used
   * give 0.7.
   */
  get usedVacanciesInPercent(): number {
    return share(this.vacanciesCount, this.vacanciesUsed);
  }

  get usedBoostInPercent(): number {
    return share(this.boostCount, this.boostUsed);
  }

  get usedReportInPercent(): number {
    return share(this.reportsCount, this.reportsUsed);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, USER_PLAN_FIELDS);
  }
}

/**
 * Text such as '5' is converted; null, undefined, NaN, infinite values and unreadable text give 0.
 */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function left(count: unknown, used: unknown): number {
  // Use beyond the grant shows as 0, not as a negative number: 5 granted and 7 used leave 0.
  return Math.max(0, num(count) - num(used));
}

/** Nothing granted shows an empty bar rather than a quotient without a value. */
function share(count: unknown, used: unknown): number {
  const total = num(count);
  if (total === 0) return 0;
  // Both ends are clamped: 5 granted and 7 used would give -0.4 and become 0, while a negative
  // used count cannot push the share above 1.
  return Math.min(1, Math.max(0, (total - num(used)) / total));
}
