import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** What the search screens share while the app runs: the résumés opened in this run. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  // One map changed in place: every card of a résumé hears each addition.
  private readonly _resumesViewed: Record<string, true> = {};
  readonly resumesViewedList$ = new BehaviorSubject<Record<string, true>>(this._resumesViewed);

  addToResumeViewedList(resumeId: number | string | undefined | null): void {
    if (resumeId === undefined || resumeId === null || resumeId === '') return;
    this._resumesViewed[String(resumeId)] = true;
    this.resumesViewedList$.next(this._resumesViewed);
  }
}
