import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import type { SalaryTable } from '../add-check/vacancy-add-check';
import type { VacancyCardState } from './vacancy-card-state';

export interface BoostFacts {
  /** Boosts the customer's plan still holds. */
  leftBoost: number;
  isCustomer: boolean;
  hasSubscription: boolean;
  regionId: number;
  state: VacancyCardState;
}

/**
 * Why a card offers a boost: `left` when the plan still holds one, `plan` when a subscribed private customer of
 * a region where boosts are sold looks at a published vacancy; null when it offers none.
 */
export function boostOffered(facts: BoostFacts, isRu: boolean, isTr: boolean): 'left' | 'plan' | null {
  if (facts.leftBoost > 0) return 'left';
  const region = isRu ? facts.regionId === 1 || facts.regionId === 2 : isTr ? facts.regionId === 34 : false;
  return facts.isCustomer && facts.hasSubscription && region && facts.state === 'success' ? 'plan' : null;
}

/** Only nanny vacancies have a market salary; in Russia only in the first region, in Turkey only in the 34th. */
export function marketSalaryRegion(vacancy: Pick<VacancyBase, 'specializationId' | 'specialization'> | undefined, isRu: boolean, isTr: boolean, regionId: number): boolean {
  if (Number(vacancy?.specializationId ?? vacancy?.specialization?.key) !== 2) return false;
  if (isRu) return regionId === 1;
  if (isTr) return regionId === 34;
  return true;
}

/** The table's entry for the chosen living arrangements (the sum of their keys; none chosen reads as either). */
export function marketSalaryOf(table: SalaryTable, inhabitancies: readonly { key?: unknown; selected?: boolean }[] | undefined): number | null {
  const sum = (inhabitancies ?? []).filter((item) => item?.selected).reduce((total, item) => total + (Number(item.key) || 0), 0);
  const amount = (table as Record<number, number | undefined>)[sum || 6];
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}
