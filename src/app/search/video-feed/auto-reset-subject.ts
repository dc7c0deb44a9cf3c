import { BehaviorSubject } from 'rxjs';

/** A value that falls back to null a while after it was set; setting it again restarts the wait. */
export class AutoResetSubject<T> extends BehaviorSubject<T | null> {
  private _timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly _delayMs = 1000) {
    super(null);
  }

  override next(value: T | null): void {
    clearTimeout(this._timer);
    super.next(value);
    if (value !== null) this._timer = setTimeout(() => super.next(null), this._delayMs);
  }

  dispose(): void {
    clearTimeout(this._timer);
  }
}
