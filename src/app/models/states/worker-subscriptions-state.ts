/*
 * Wraps the single vacancies subscription so that one exists even when the source is empty, and
 * hands serialization on to it.
 */
import { VacanciesSubscription } from './vacancies-subscription';

/** The worker's subscriptions state (`workerSubscriptionsState` of the states answer). */
export class WorkerSubscriptionsState {
  vacanciesSubscription: VacanciesSubscription;

  constructor(source?: Partial<WorkerSubscriptionsState> | Record<string, any> | null) {
    const s: Record<string, any> = source && typeof source === 'object' ? source : {};
    this.vacanciesSubscription = new VacanciesSubscription(s['vacanciesSubscription'] ?? {});
  }

  toJSON(): Record<string, unknown> {
    // The subscription may fill its place from the user's current interest, so the result depends
    // on the moment of the call.
    return { vacanciesSubscription: this.vacanciesSubscription.toJSON() };
  }
}
