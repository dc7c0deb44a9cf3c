import type { Observable } from 'rxjs';

/** A current value that can also be subscribed to; a new subscriber gets the current value first. */
export interface StateValue<T> extends Observable<T> {
  readonly value: T;
  getValue(): T;
}
