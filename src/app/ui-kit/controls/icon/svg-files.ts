import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of, shareReplay } from 'rxjs';

/**
 * The icons' SVG files by address: each is read once per run, however many icons show it (a list of cards or
 * rows draws the same few files dozens of times). A read that fails is not kept, so a later icon tries again.
 */
@Injectable({ providedIn: 'root' })
export class SvgFiles {
  private readonly _http = inject(HttpClient);
  private readonly _files = new Map<string, Observable<string>>();

  /** The file's text; '' when it cannot be read. */
  read(src: string): Observable<string> {
    let file = this._files.get(src);
    if (!file) {
      file = this._http.get(src, { responseType: 'text' }).pipe(
        catchError(() => {
          this._files.delete(src);
          return of('');
        }),
        // Dropped by every icon before it answered, the read is cancelled and starts over at the next one.
        shareReplay({ bufferSize: 1, refCount: true }),
      );
      this._files.set(src, file);
    }
    return file;
  }
}
