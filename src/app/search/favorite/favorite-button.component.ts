/*
 * Draws the heart of one résumé and turns a tap into an add or a remove in the shared favourites
 * store. The template subscribes to the store's list, and each new list recomputes whether this
 * résumé is in it; a tap reads that value to choose the call. The heart is not changed by the tap
 * itself but by the list that follows. An add also starts the banner path, which checks billing,
 * discounts and a mark in the server storage before it opens a panel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  booleanAttribute,
  inject,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, take, tap } from 'rxjs';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { DiscountStore } from '../../core/stores/discount.store';
import { StoresService } from '../../core/stores/stores.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { FavoriteWorkerBannerComponent } from './favorite-worker-banner.component';
import { Favorite, FavoritesStore } from './favorites.store';

/**
 * Reading and writing the mark use this one key; changing it would show the banner again to
 * customers who have had it.
 */
export const FAVORITE_BANNER_KEY = 'favorite-worker-banner';

/** The heart on a résumé: adds the résumé to the customer's favourites or takes it out. */
@Component({
  selector: 'favorite',
  imports: [AsyncPipe, TranslatePipe],
  template: `
    @if (favoritesStore$ | async) {
      @let filled = isFavorite$ | async;
      <button
        type="button"
        class="favorite"
        [class.favorite--on]="filled"
        [attr.aria-pressed]="!!filled"
        [attr.aria-label]="'modules.common.favorite.LABEL' | translate"
        (click)="$event.stopPropagation(); toggleFavorite()"
      >
        <span class="favorite__heart" [class.favorite__heart--fill]="filled" aria-hidden="true"></span>
      </button>
    }
  `,
  styleUrl: './favorite-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoriteButtonComponent implements OnInit, OnChanges {
  private readonly _favorites = inject(FavoritesStore);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _discounts = inject(DiscountStore);
  private readonly _storesService = inject(StoresService);
  private readonly _serverStorage = inject(ServerStorageStore);
  private readonly _vPanel = inject(VPanelService);
  private readonly _errors = inject(ErrorHandler);

  @Input() resume?: ResumeSearchItem;
  @Input({ transform: booleanAttribute }) isFavoriteList = false;
  @Output() readonly addToFavoritesEvent = new EventEmitter<void>();

  readonly isFavorite$ = new BehaviorSubject<boolean>(false);
  /**
   * The template's subscription drives isFavorite$ through this tap; without it the heart would
   * keep its starting value.
   */
  readonly favoritesStore$: Observable<Favorite[]> = this._favorites.favorites$.pipe(
    tap((list) => this.isFavorite$.next(this.holds(list))),
  );

  ngOnInit(): void {
    // A starting value only: once the template subscribes, the store's current list replaces it.
    this.isFavorite$.next(this.isFavoriteList || !!this.resume?.isFavorite);
    this._loadKind();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first change is left to ngOnInit, which runs right after it. Later résumés need a
    // recount by hand, because the store emits nothing when only the input changes.
    if (changes['resume'] && !changes['resume'].firstChange) {
      this.isFavorite$.next(this.holds(this._favorites.favorites$.value));
      this._loadKind();
    }
  }

  /** The heart can only show a favourite once the list of the résumé's kind is in the store. */
  private _loadKind(): void {
    const kind = this.resume?.specialization?.kind;
    if (kind) this._favorites.ensureLoaded(kind);
  }

  /** The heart follows the store, which changes only once the server has agreed. */
  toggleFavorite(): void {
    const kind = this.resume?.specialization?.kind ?? '';
    const id = this.resume?.id;
    if (this.isFavorite$.value) {
      this._favorites.deleteFavorite(kind, id).pipe(take(1)).subscribe({ error: (e) => this._errors.handleError(e) });
      return;
    }
    // Emitted before the request goes out, so listeners cannot take it as a sign that the server
    // accepted the add.
    this.addToFavoritesEvent.emit();
    this._favorites.addFavorite(kind, id).pipe(take(1)).subscribe({ error: (e) => this._errors.handleError(e) });
    // Runs without waiting for the add, so a refused add can still be followed by the banner.
    this._showCustomerFavoriteWorkerBanner();
  }

  private holds(list: Favorite[]): boolean {
    const id = this.resume?.id;
    // Without this check a missing id would become the text 'undefined' and match an entry that
    // lacks a resumeId.
    if (id === undefined || id === null) return false;
    // Compared as text because ids come as numbers or strings: 7 and '7' are the same résumé.
    return (list ?? []).some((f) => f && String(f.resumeId) === String(id));
  }

  /** At most once per user (a mark in the server storage): the largest discount, after an add. */
  private _showCustomerFavoriteWorkerBanner(): void {
    const state = this._billing.billingState$.value;
    // A billing state not yet known counts as a reason to stay quiet, since the customer may have
    // a subscription.
    if (!state || state.hasSubscription) return;
    // With no discounts loaded this add only asks for the offers again. The mark stays unwritten,
    // so a later add can still show the banner.
    if (!this._discounts.discountInfo$.value.length) {
      this._storesService
        .subscribeToPlan()
        .pipe(take(1))
        .subscribe({ error: (e) => console.warn('offers not reloaded', e) });
      return;
    }
    // Taken before the storage answers, because the résumé input may have changed by then.
    const firstName = this.resume?.workerPerson?.firstName ?? '';
    this._serverStorage
      .getStorage([FAVORITE_BANNER_KEY])
      .pipe(take(1))
      .subscribe({
        next: (entries) => {
          if (entries?.[FAVORITE_BANNER_KEY]?.value) return;
          const discount = this._discounts.getMaxDiscount();
          // Checked before the mark is written, so a customer without a fitting discount keeps the
          // banner for later.
          if (!discount) return;
          // The panel does not wait for this write. If it fails, the banner still opens now and
          // may come once more later.
          this._serverStorage
            .editStorage([{ key: FAVORITE_BANNER_KEY, value: true }])
            .subscribe({ error: (e) => console.warn('banner mark not stored', e) });
          void this._vPanel.show(
            FavoriteWorkerBannerComponent,
            { fitHeight: true, cssClass: 'vPanelUpperIndex' },
            { firstName, discount: discount.discountAmountStringNoSpace ?? '' },
          );
        },
        // An unreadable mark shows no banner, since it may have been shown before.
        error: (e) => console.warn('banner mark not read', e),
      });
  }
}
