import { Injectable } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';

export interface AppEvent<T = unknown> {
  name: string;
  data?: T;
}

/**
 * Named happenings between parts of the app that do not know each other. Nothing is kept: a listener
 * hears only what is published while it listens, and ends its subscription with its page.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly _events = new Subject<AppEvent>();

  publish<T = unknown>(name: string, data?: T): void {
    this._events.next({ name, data });
  }

  subscribe<T = unknown>(name: string): Observable<AppEvent<T>> {
    return this._events.pipe(filter((e): e is AppEvent<T> => e.name === name));
  }
}
