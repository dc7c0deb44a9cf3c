import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, booleanAttribute, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkerWorkStatus } from '../../models/enums/worker-work-status';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { formatDate } from '../../models/format/dates';
import { permissions$ } from '../../models/state/app-state';
import { type StarMark, starMarks } from '../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { CustomDelimiterPipe } from '../../ui-kit/pipes/custom-delimiter.pipe';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { FavoriteButtonComponent } from '../favorite/favorite-button.component';
import { SearchService } from '../resumes/search.service';

const ENTITY = /&(#\d+|#x[0-9a-fA-F]+|nbsp|amp);/g;
const NAMED: Record<string, string> = { nbsp: '\u00a0', amp: '&' };

/** Server and dictionary texts may carry HTML entities (the currency sign); the card shows them as plain text. */
export function plainText(text: string | null | undefined): string {
  return (text ?? '').replace(ENTITY, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name] ?? whole;
    const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** What the first review adds to the card's height while the list asks for reviews. */
export const REVIEW_BLOCK_HEIGHT = 130;

/**
 * A tall card of the résumé search list: photo with the key facts, name, status, address and rating. Cards come
 * and go as the list scrolls, so its icons and stars are drawn by the style (masks), not by components of their own.
 */
@Component({
  selector: 'resume-card-babysitter',
  imports: [TranslatePipe, FavoriteButtonComponent, CustomDelimiterPipe, DecimalPlacePipe],
  templateUrl: './resume-card-babysitter.component.html',
  styleUrl: './resume-card-babysitter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeCardBabysitterComponent implements OnInit, OnChanges {
  private readonly _searchService = inject(SearchService);
  private readonly _destroyRef = inject(DestroyRef);
  private _viewed: Record<string, true> = {};

  @Input() resume?: ResumeSearchItem;
  @Input({ transform: booleanAttribute }) hideReviews = true;
  @Input({ transform: booleanAttribute }) isFavoriteList = false;
  @Output() readonly clickToCard = new EventEmitter<string | number>();

  protected readonly Status = WorkerWorkStatus;
  protected readonly isViewed = signal(false);
  protected readonly showDescription = signal(false);
  /** The five stars of the rating, and the one star of the first review. */
  protected stars: StarMark[] = [];
  protected reviewStar: StarMark = 'half';
  /** Taken when the card starts, as the rating switch rarely changes while a list is open. */
  protected readonly permissions = permissions$.value;

  ngOnInit(): void {
    // A delivery only ever sets the mark; opening the résumé elsewhere marks this card too.
    this._searchService.resumesViewedList$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((list) => {
      this._viewed = list;
      if (this._holds(list)) this.isViewed.set(true);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.isViewed.set(false);
    if (changes['resume']) this.isViewed.set(!!this.resume?.isViewed || this._holds(this._viewed));
    this.stars = starMarks(this.rating, false);
    this.reviewStar = starMarks(this.resume?.reviews?.[0]?.rating ?? 0, true)[0];
  }

  private _holds(list: Record<string, true>): boolean {
    const id = this.resume?.id;
    return id !== undefined && id !== null && !!list[String(id)];
  }

  protected get salary(): string {
    return plainText(this.resume?.salaryText());
  }

  protected get status(): number | undefined {
    return this.resume?.workerSearchStatus?.key;
  }

  protected get rating(): number {
    return this.resume?.workerRating?.rating ?? 0;
  }

  protected get ratingShown(): boolean {
    return !!this.permissions?.getPermissionsEnabled?.('worker-rating') && this.rating > 0;
  }

  protected get reviewDate(): string {
    return formatDate(this.resume?.reviews?.[0]?.creationDate, 'DD MMMM YYYY');
  }

  protected get reviewAuthor(): string {
    const customer = this.resume?.reviews?.[0]?.customer;
    return [customer?.firstName, customer?.middleName].filter(Boolean).join(' ');
  }

  protected toggleDescription(event: Event): void {
    event.stopPropagation();
    this.showDescription.update((shown) => !shown);
  }

  protected open(): void {
    const id = this.resume?.id;
    if (id === undefined || id === null) return;
    this._searchService.addToResumeViewedList(id);
    this.clickToCard.emit(id);
  }
}
