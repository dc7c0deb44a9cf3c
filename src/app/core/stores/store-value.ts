import { Observable } from 'rxjs';

/**
 * An observable value of a store: every new subscriber gets the current value first and then every change;
 * `value` reads the current value at once. Stores back it with a BehaviorSubject and publish through their
 * own `set…` methods.
 */
export interface StoreValue<T> extends Observable<T> {
  readonly value: T;
  getValue(): T;
}
