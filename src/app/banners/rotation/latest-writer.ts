import { type Observable, finalize } from 'rxjs';

/**
 * Writes one value at a time and, of the values that came meanwhile, only the newest. Parallel writes of one
 * record could land out of order and leave an older value stored.
 */
export class LatestWriter<T> {
  private _writing = false;
  private _waiting: { value: T } | undefined;

  constructor(private readonly _write: (value: T) => Observable<unknown>) {}

  save(value: T): void {
    this._waiting = { value };
    if (!this._writing) this._flush();
  }

  private _flush(): void {
    const next = this._waiting;
    if (!next) return;
    this._waiting = undefined;
    this._writing = true;
    this._write(next.value)
      .pipe(
        finalize(() => {
          this._writing = false;
          this._flush();
        }),
      )
      .subscribe({ error: () => undefined });
  }
}
