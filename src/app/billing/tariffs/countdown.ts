import { Observable, map, timer } from 'rxjs';

/** Hours (at most 99), minutes and seconds left until `end`, each as two digits; zeros once it has passed. */
export function countdownParts(end: string | number | Date, now = Date.now()): [string, string, string] {
  const endMs = end instanceof Date ? end.getTime() : typeof end === 'number' ? end : Date.parse(end);
  const left = Number.isFinite(endMs) ? Math.max(0, Math.floor((endMs - now) / 1000)) : 0;
  const hours = Math.min(99, Math.floor(left / 3600));
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(hours), two(minutes), two(seconds)];
}

/** The countdown at once and then every second. */
export function countdown$(end: string | number | Date): Observable<[string, string, string]> {
  return timer(0, 1000).pipe(map(() => countdownParts(end)));
}
