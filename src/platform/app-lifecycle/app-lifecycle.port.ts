import type { Observable } from 'rxjs';

/** The phone app's life cycle; a browser page sends neither event. */
export abstract class AppLifecyclePort {
  abstract readonly pause$: Observable<void>;
  abstract readonly resume$: Observable<void>;
}
