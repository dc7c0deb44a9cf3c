import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, inject } from '@angular/core';
import { EMPTY, Observable, catchError, finalize, map } from 'rxjs';

import { loadState } from '../../core/http/load-state';
import { refresherOf } from '../../ui-kit/ionic/refresher';
import { REPORTS_LIST_URL, ReportRequest, reportRequestsOf } from './report-request';

/**
 * The check requests a page lists, for either side. Made in the page's field initialisers (it injects). Without a
 * list known a failure takes its place with a retry; a failed reload or pull keeps the list on screen.
 */
export class ReportRequestsList {
  private readonly _http = inject(HttpClient);
  private readonly _cdr = inject(ChangeDetectorRef);

  list: ReportRequest[] | null = null;
  readonly load = loadState();

  /** `logAs` names the list in the console when a load fails. */
  constructor(private readonly _logAs: string) {}

  /** The first load, and the retry of a failed one. */
  readonly loadFirst = () => {
    this.load.loading();
    this.reload();
  };

  reload(): void {
    this._fetch().subscribe();
  }

  /** A pull on the page's refresher: it closes when the answer is in, whatever it was. */
  refresh(event: Event): void {
    const refresher = refresherOf(event);
    this._fetch()
      .pipe(finalize(() => refresher?.complete()))
      .subscribe();
  }

  private _fetch(): Observable<ReportRequest[]> {
    return this._http.get<unknown>(REPORTS_LIST_URL).pipe(
      map((answer) => {
        this.list = reportRequestsOf(answer);
        this.load.ready();
        this._cdr.markForCheck();
        return this.list;
      }),
      catchError((error: unknown) => {
        console.error(this._logAs, error);
        if (!this.list) this.load.failed(error);
        this._cdr.markForCheck();
        return EMPTY;
      }),
    );
  }
}
