import { Injectable } from '@angular/core';

/** Whole-page loads of the app (sign-out, sign-in inside a panel); kept apart so tests can stand in. */
@Injectable({ providedIn: 'root' })
export class PageLocation {
  get href(): string {
    return globalThis.location?.href ?? '';
  }

  get search(): string {
    return globalThis.location?.search ?? '';
  }

  reload(): void {
    globalThis.location.reload();
  }

  /** Loads the address as a new page, which starts the app afresh. */
  load(url: string): void {
    globalThis.location.href = url;
  }
}
