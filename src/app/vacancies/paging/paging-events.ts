/** What an Ionic refresher or infinite scroll hands over: the element itself, or an event whose target it is. */
type PagingTarget = { complete?: () => unknown; disabled?: boolean };

const targetOf = (event: unknown): PagingTarget | null =>
  event ? ((event as { target?: PagingTarget | null }).target ?? (event as PagingTarget)) : null;

/**
 * The pull-to-refresh and the infinite scroll of a paged list: each is ended once its load is done, and the
 * infinite scroll stays off while nothing more is left.
 */
export class PagingEvents {
  private _refresher: PagingTarget | null = null;
  private _infinite: PagingTarget | null = null;

  refreshing(event: unknown): void {
    const target = targetOf(event);
    if (target) this._refresher = target;
  }

  loadingMore(event: unknown): void {
    this._infinite = targetOf(event);
  }

  complete(more: boolean): void {
    this._refresher?.complete?.();
    this._refresher = null;
    if (this._infinite) {
      this._infinite.complete?.();
      this._infinite.disabled = !more;
      this._infinite = null;
    }
  }
}
