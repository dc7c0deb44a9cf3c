import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { EventBus } from '../foundation/events/event-bus';

/**
 * Background location sharing. Least form for the core: `init()` yields true and nothing is tracked yet;
 * resuming a worker's sharing session (`currentGeoSessionId`) comes with the maps area. Sharing stops
 * on the sign-out event.
 */
@Injectable({ providedIn: 'root' })
export class BgGeoService {
  private readonly _eventBus = inject(EventBus);

  constructor() {
    this._eventBus.subscribe('exitApp').subscribe(() => this.stop());
  }

  init(): Observable<boolean> {
    return of(true);
  }

  /** Ends a running sharing session; nothing runs in this form. */
  stop(): void {}
}
