/** A banner of the rotation block: `p` 1 takes part in the rotation, more goes before it whenever it applies. */
export interface MainBannerEntry {
  name: string;
  p: number;
}

/** What is stored per user under "current-main-banner"; only `nextBannerName` is read back. */
export interface CurrentMainBannerRecord {
  currentBannerName: string;
  showCount: number;
  nextBannerName: string;
}

export const ROTATION_KEY = 'current-main-banner';

export const WORKER_BANNERS: readonly MainBannerEntry[] = [
  { name: 'worker-tariff', p: 1 },
  { name: 'audio', p: 1 },
  { name: 'hsk-learning', p: 1 },
  { name: 'offline', p: 1 },
  { name: 'advice', p: 1 },
  { name: 'crime', p: 1 },
  { name: 'video', p: 1 },
  { name: 'recommend', p: 1 },
  { name: 'no-confirmed-exp', p: 1 },
];

export const CUSTOMER_BANNERS: readonly MainBannerEntry[] = [
  { name: 'offline', p: 1 },
  { name: 'paywall', p: 1 },
  { name: 'create-vacancy', p: 1 },
  { name: 'referral', p: 1 },
  { name: 'discount', p: 5 },
  { name: 'flea', p: 1 },
];

export interface RotationChoice {
  name: string;
  /** The record to store, when the choice moved the rotation. */
  record?: CurrentMainBannerRecord;
}

/**
 * The choice of one banner block: priority banners first, then the rotation, which continues from the stored
 * next name in a new block and from its own next name in a living one. Banners that do not apply report, and
 * each report in a round moves the choice on once.
 */
export class BannerRotation {
  private _order: MainBannerEntry[] = [];
  private _p1: string[] = [];
  private readonly _notShowed = new Set<string>();
  private _next = '';
  private _storedNext = '';

  setRole(role: string | undefined): void {
    const list = role === 'worker' ? WORKER_BANNERS : CUSTOMER_BANNERS;
    // A stable sort: equal priorities keep the list's order.
    this._order = [...list].sort((a, b) => b.p - a.p);
    this._p1 = this._order.filter((e) => e.p === 1).map((e) => e.name);
  }

  get names(): readonly string[] {
    return this._order.map((e) => e.name);
  }

  /** A new round with the stored next name; one the list does not know is ignored. */
  startRound(storedNext: unknown): RotationChoice {
    this._notShowed.clear();
    this._storedNext = typeof storedNext === 'string' && this._p1.includes(storedNext) ? storedNext : '';
    return this._choose();
  }

  /** A banner did not apply: the next choice, or nothing when it had already reported in this round. */
  report(name: string): RotationChoice | null {
    if (this._notShowed.has(name)) return null;
    this._notShowed.add(name);
    return this._choose();
  }

  private _choose(): RotationChoice {
    const priority = this._order.find((e) => e.p > 1 && !this._notShowed.has(e.name));
    const name = priority?.name ?? (this._next || this._storedNext || this._p1[0] || '');
    const at = this._p1.indexOf(name);
    if (priority || at < 0) return { name };
    this._next = this._p1[(at + 1) % this._p1.length];
    return { name, record: { currentBannerName: name, showCount: 1, nextBannerName: this._next } };
  }
}
