/*
 * Shows one résumé as a card and keeps its viewed mark in step with a list shared through
 * SearchService. A tap runs openCard(), which adds the id to that list and then emits it to the
 * parent; the other cards of the same résumé hear of it through their subscriptions. The mark
 * itself lives in `isViewed$`, fed both by the item's own flag and by the shared list. The
 * remaining members turn optional fields of the item into values the template can show.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  booleanAttribute,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { permissions$ } from '../../models/state/app-state';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { WorkerWorkStatus } from '../../models/enums/worker-work-status';
import { Gender } from '../../models/enums/gender';
import { RatingStarsComponent } from '../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { StopPropagationDirective } from '../../ui-kit/directives/stop-propagation/stop-propagation.directive';
import { FavoriteButtonComponent } from '../favorite/favorite-button.component';
import { SearchService } from '../resumes/search.service';

export const FEMALE_AVATAR = './assets/images/default-profile-avatar.svg';
export const MALE_AVATAR = './assets/images/default-profile-avatar-man.svg';

/** The compact one-row card of a worker's résumé. */
@Component({
  selector: 'resume-card',
  imports: [AsyncPipe, TranslatePipe, RatingStarsComponent, StopPropagationDirective, FavoriteButtonComponent],
  templateUrl: './resume-card.component.html',
  styleUrl: './resume-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeCardComponent implements OnInit, OnChanges {
  private readonly _searchService = inject(SearchService);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() resume?: ResumeSearchItem;
  @Input() type?: string;
  @Input({ transform: booleanAttribute }) favorites = true;
  @Input({ transform: booleanAttribute }) isFavoriteList = false;
  @Output() readonly clickToCard = new EventEmitter<number | string | undefined>();

  readonly isViewed$ = new BehaviorSubject<boolean>(false);
  /**
   * The last list received, kept so that ngOnChanges can check a new résumé without waiting for
   * another emission.
   */
  private _viewedList: Record<string, true> = {};
  // Read once: the card does not follow switches changed while it lives.
  protected permissions = permissions$.value;
  protected readonly Status = WorkerWorkStatus;

  ngOnInit(): void {
    this.permissions = permissions$.value;
    // Angular runs the first ngOnChanges before ngOnInit, when `_viewedList` is still empty; this
    // subscription then catches up. It only ever sets the mark, because an id absent from the list
    // may still be viewed by the item's own flag.
    this._searchService.resumesViewedList$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((list) => {
      this._viewedList = list ?? {};
      if (this.resume?.id != null && this._viewedList[String(this.resume.id)]) this.isViewed$.next(true);
    });
    this._destroyRef.onDestroy(() => console.warn('resumes-card destroyed'));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A card reused for another résumé must not keep the previous one's mark.
    this.isViewed$.next(false);
    if (changes['resume'] && this.resume) {
      const id = this.resume.id;
      this.isViewed$.next(!!this.resume.isViewed || (id != null && !!this._viewedList[String(id)]));
    }
  }

  protected get exists(): boolean {
    return !!this.resume?.resumeExists;
  }

  protected get showRating(): boolean {
    return !!this.permissions?.getPermissionsEnabled?.('worker-rating');
  }

  protected get statusText(): string {
    // An empty status text falls back as well as a missing one; the fallback is a translation key,
    // not a finished text.
    return this.resume?.workerSearchStatus?.value || 'enums.worker-work-statuses.ACTIVE4';
  }

  /**
   * Flattens a field to text: 0 stays '0', `{ value: 'x' }` gives 'x', and an object without a
   * value gives an empty string, as do null and undefined.
   */
  protected text(value: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    if (typeof value === 'object') return String((value as { value?: unknown }).value ?? '');
    return String(value);
  }

  openCard(resumeId: number | string | undefined): void {
    // Marked before the emit, so the list is already up to date when the parent reacts. Without an
    // id nothing is marked, yet the event is still emitted.
    if (resumeId !== undefined && resumeId !== null) this._searchService.addToResumeViewedList(resumeId);
    this.clickToCard.emit(resumeId);
  }

  changeSource(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (!img) return;
    // An unknown gender counts as not female and gets the male avatar.
    const female = this.resume?.workerDetails?.gender?.key === Gender.Female;
    const fallback = female ? FEMALE_AVATAR : MALE_AVATAR;
    // Stops a loop: if the fallback image fails too, setting it again would raise another error.
    // The attribute is compared because the `src` property returns an absolute URL, which would
    // not equal the relative path.
    if (img.getAttribute('src') !== fallback) img.src = fallback;
  }
}
