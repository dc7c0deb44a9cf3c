import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  Input,
  OnChanges,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
  type Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';

import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { role$ } from '../../models/state/app-state';
import { BannerRotation, ROTATION_KEY, type CurrentMainBannerRecord, type RotationChoice } from './banner-rotation';
import { LatestWriter } from './latest-writer';
import { DiscountBannerComponent } from './discount-banner.component';
import { RotationBannerComponent } from './rotation-banner.component';

/** A banner of the block: it takes `from` and says when it does not apply. */
interface RotationBannerLike {
  bannerNotNeedToShow: { subscribe(next: () => void): unknown };
}

/** Banners drawn by their own component rather than from the table. */
const OWN_COMPONENTS: Record<string, Type<RotationBannerLike>> = { discount: DiscountBannerComponent };

/**
 * The banner block of the home pages: one banner at a time, priority banners first, then a rotation stored per
 * user so that each visit continues with the next banner. Every change of an input starts a new round.
 */
@Component({
  selector: 'main-banners',
  template: '<ng-container #slot />',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainBannersComponent implements OnChanges, OnInit {
  private readonly _storage = inject(ServerStorageStore);
  @ViewChild('slot', { read: ViewContainerRef, static: true }) private _view!: ViewContainerRef;
  private readonly _destroyRef = inject(DestroyRef);

  @Input() from = 'search';
  @Input() updateCounter: unknown = 1;

  private readonly _rotation = new BannerRotation();
  private _banner?: ComponentRef<RotationBannerLike>;
  private _round?: Subscription;
  private _current = '';
  private _started = false;
  // Hand-overs come in bursts: their records are written in order, the newest last.
  private readonly _records = new LatestWriter<CurrentMainBannerRecord>((record) =>
    this._storage.editStorage([{ key: ROTATION_KEY, value: record }]),
  );

  constructor() {
    role$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((role) => {
      this._rotation.setRole(role);
      if (this._started) this._startRound();
    });
    this._destroyRef.onDestroy(() => this._round?.unsubscribe());
  }

  ngOnChanges(): void {
    this._started = true;
    this._startRound();
  }

  /** A block placed without inputs gets no change, so its one round starts here. */
  ngOnInit(): void {
    if (this._started) return;
    this._started = true;
    this._startRound();
  }

  get current(): string {
    return this._current;
  }

  private _startRound(): void {
    this._round?.unsubscribe();
    // A fresh read each round; a failed read leaves the block empty until it is built again.
    this._round = this._storage.getStorage([ROTATION_KEY]).subscribe({
      next: (items) => {
        const record = items[ROTATION_KEY]?.value as { nextBannerName?: unknown } | null | undefined;
        this._apply(this._rotation.startRound(record && typeof record === 'object' ? record.nextBannerName : undefined));
      },
      error: (e) => {
        console.warn('banner rotation not read', e);
        this._show('');
      },
    });
  }

  private _apply(choice: RotationChoice): void {
    if (choice.record) this._records.save(choice.record);
    this._show(choice.name);
  }

  private _show(name: string): void {
    this._current = name;
    this._banner?.destroy();
    this._banner = undefined;
    this._view.clear();
    if (!name) return;
    const own = OWN_COMPONENTS[name];
    const banner: ComponentRef<RotationBannerLike> = this._view.createComponent<RotationBannerLike>(own ?? RotationBannerComponent);
    if (!own) banner.setInput('name', name);
    banner.setInput('from', this.from || 'search');
    // The report may come while the banner is still starting; the next choice waits for that to end.
    banner.instance.bannerNotNeedToShow.subscribe(() =>
      queueMicrotask(() => {
        if (this._banner !== banner) return;
        const next = this._rotation.report(name);
        if (next) this._apply(next);
      }),
    );
    this._banner = banner;
  }
}
