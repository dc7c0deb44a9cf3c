/*
 * Holds the current vacancy subscription for the app; a new reader gets the last value set without
 * waiting for another.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { VacanciesSubscription } from '../../models/states/vacancies-subscription';
import { StoreValue } from './store-value';

/** The worker's subscription to new vacancies. */
@Injectable({ providedIn: 'root' })
export class WorkerSubscriptionsStore {
  private readonly _workerSubscriptions = new BehaviorSubject<VacanciesSubscription | null>(null);
  readonly workerSubscriptions$: StoreValue<VacanciesSubscription | null> = this._workerSubscriptions;

  /**
   * Takes one subscription object despite the plural name; null puts the store back to its initial
   * value.
   */
  setWorkerSubscriptions(workerSubscriptions: VacanciesSubscription | null): void {
    this._workerSubscriptions.next(workerSubscriptions);
  }
}
