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

/** A model that writes its own wire form. */
export function hasToJSON(value: unknown): value is { toJSON(): unknown } {
  return !!value && typeof (value as { toJSON?: unknown }).toJSON === 'function';
}
