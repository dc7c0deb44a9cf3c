import { Observable, map, take, timer } from 'rxjs';

/** Counts down: count − 1 … 0, the first `delay` ms after subscribing, then one a second. */
export class CountdownTimer extends Observable<number> {
  constructor(count: number, delay = 1000) {
    super((subscriber) =>
      timer(delay, 1000)
        .pipe(
          take(Math.max(0, count)),
          map((tick) => count - 1 - tick),
        )
        .subscribe(subscriber),
    );
  }
}
