/** What a row not yet drawn is taken to measure, until some rows have been measured. */
export const ESTIMATED_ROW_PX = 64;

export interface RowRange {
  start: number;
  end: number;
}

/**
 * The heights of a list's rows by key and which of them stand near the screen. Rows that were never drawn count
 * as the mean of those measured, so the list's height stays close to the truth before they are.
 */
export class RowWindow {
  private readonly _heights = new Map<string, number>();
  private _measuredSum = 0;
  private _keys: readonly string[] = [];
  private _offsets: number[] = [0];
  private _dirty = false;

  get keys(): readonly string[] {
    return this._keys;
  }

  setKeys(keys: readonly string[]): void {
    this._keys = keys;
    this._dirty = true;
  }

  /** Records a drawn row's height; true when it differs from what was counted. */
  measure(key: string, px: number): boolean {
    if (!(px > 0)) return false;
    const old = this._heights.get(key);
    if (old !== undefined && Math.abs(old - px) < 0.5) return false;
    this._measuredSum += px - (old ?? 0);
    this._heights.set(key, px);
    this._dirty = true;
    return true;
  }

  estimate(): number {
    return this._heights.size ? this._measuredSum / this._heights.size : ESTIMATED_ROW_PX;
  }

  /** The top of row `index` from the list's top; `offset(keys.length)` is the whole height. */
  offset(index: number): number {
    const offsets = this._counted();
    return offsets[Math.max(0, Math.min(index, offsets.length - 1))];
  }

  total(): number {
    return this.offset(this._keys.length);
  }

  /** The row that covers `y` (clamped to the list). */
  indexAt(y: number): number {
    const offsets = this._counted();
    const n = this._keys.length;
    if (n === 0) return 0;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that meet [top, bottom) in the list's own coordinates; at least one row when there are any. */
  range(top: number, bottom: number): RowRange {
    const n = this._keys.length;
    if (n === 0) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, top));
    const end = Math.max(start + 1, Math.min(n, this.indexAt(Math.max(0, bottom - 1)) + 1));
    return { start, end };
  }

  private _counted(): number[] {
    if (!this._dirty) return this._offsets;
    const estimate = this.estimate();
    const offsets = new Array<number>(this._keys.length + 1);
    let y = 0;
    for (let i = 0; i < this._keys.length; i++) {
      offsets[i] = y;
      y += this._heights.get(this._keys[i]) ?? estimate;
    }
    offsets[this._keys.length] = y;
    this._offsets = offsets;
    this._dirty = false;
    return offsets;
  }
}
