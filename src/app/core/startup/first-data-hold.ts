import { type DestroyRef, Injectable } from '@angular/core';

import { afterPaint } from '../../foundation/helpers/after-paint';

/** The longest the opened page may keep the signed-in start chain back while it draws its first data. */
export const FIRST_DATA_HOLD_MS = 2500;

/**
 * Lets the page opened at the start keep the signed-in start chain, the side menu and the connection toast's
 * code back until its own first data is drawn, so that their code and work do not compete with it on a slow
 * phone. Only a page whose data needs nothing of the chain holds (the customer home; a conversation or the
 * résumé search drawn from the stored states); pages that wait for the chain's states never do. What waits
 * starts at the latest `FIRST_DATA_HOLD_MS` after it asked.
 */
@Injectable({ providedIn: 'root' })
export class FirstDataHold {
  private _holds = 0;
  private _waiters: (() => void)[] = [];
  private _letGo = false;

  /** Whether the chain has been let go: from then on a page's hold keeps nothing back. */
  get chainLetGo(): boolean {
    return this._letGo;
  }

  /** Holds the chain back until the page lets go, and at the latest when `page` (its `DestroyRef`) closes. */
  hold(page?: DestroyRef): PageHold {
    this._holds++;
    let held = true;
    const hold: PageHold = {
      get held() {
        return held;
      },
      release: () => {
        if (!held) return;
        held = false;
        this._holds--;
        if (this._holds === 0) this._flush();
      },
      releaseOnScreen: () => {
        if (held) afterPaint(() => hold.release());
      },
    };
    page?.onDestroy(() => hold.release());
    return hold;
  }

  /** Settles once no page holds the chain back, or `FIRST_DATA_HOLD_MS` after the call. */
  released(): Promise<void> {
    if (this._holds === 0) {
      this._letGo = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const finish = (): void => {
        clearTimeout(timer);
        this._letGo = true;
        resolve();
      };
      const timer = setTimeout(finish, FIRST_DATA_HOLD_MS);
      this._waiters.push(finish);
    });
  }

  private _flush(): void {
    const waiters = this._waiters;
    this._waiters = [];
    for (const w of waiters) w();
  }
}

/** A page's hold on the start chain. */
export interface PageHold {
  /** Whether the page still holds the chain back. */
  readonly held: boolean;
  /** Lets the chain go; more calls do nothing. */
  release(): void;
  /** Lets the chain go once the frame under way is on screen: its work then comes after the page's data, not before. */
  releaseOnScreen(): void;
}

/** What a page that does not hold the chain keeps in its place. */
export const NO_HOLD: PageHold = { held: false, release: () => undefined, releaseOnScreen: () => undefined };
