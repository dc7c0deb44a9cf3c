import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import type { VacancyResponses } from '../../models/vacancies/vacancy-responses';

/** A row of the customer's vacancies with the views count its card loads for the responses panel. */
export type ViewedVacancyRow = VacancyResponses & { views?: { count?: unknown } };

/** The hourly pay of the kinds that have one; the housekeeper and the tutor are paid otherwise. */
export const hourlySalaryOf = (vacancy: VacancyBase | undefined): number | undefined => (vacancy as { hourlySalary?: number } | undefined)?.hourlySalary;

/** What a published vacancy's card shows as its state. */
export type VacancyCardState = 'success' | 'moderation' | 'error' | 'stop';

/** An audit alarm outranks a moderation task; only then does the vacancy's own activity count. */
export function vacancyCardState(alarm: unknown, task: unknown, isActive: boolean | undefined): VacancyCardState {
  if (alarm) return 'error';
  if (task) return 'moderation';
  return isActive ? 'success' : 'stop';
}

/** A hidden vacancy still within its term may be activated; an active or expired one offers the stop. */
export function offersActivation(vacancy: { isActive?: boolean; expirationDate?: string } | undefined, now = Date.now()): boolean {
  if (!vacancy || vacancy.isActive) return false;
  const end = Date.parse(String(vacancy.expirationDate ?? ''));
  return Number.isFinite(end) && now < end;
}

/** The route word of a vacancy model. */
export function kindOf(vacancy: { specialization?: { kind?: string } } | null | undefined): string {
  return String(vacancy?.specialization?.kind ?? '');
}
