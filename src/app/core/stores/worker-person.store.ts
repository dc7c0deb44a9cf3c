/*
 * Holds the current person for the app and replays it to each new subscriber.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Person } from '../../models/people/person';
import { StoreValue } from './store-value';

/** The signed-in worker's person. */
@Injectable({ providedIn: 'root' })
export class WorkerPersonStore {
  /**
   * Null until the first set, so early subscribers receive null first and must handle it.
   */
  private readonly _workerPerson = new BehaviorSubject<Person | null>(null);
  readonly workerPerson$: StoreValue<Person | null> = this._workerPerson;

  setWorkerPerson(workerPerson: Person | null): void {
    this._workerPerson.next(workerPerson);
  }
}
