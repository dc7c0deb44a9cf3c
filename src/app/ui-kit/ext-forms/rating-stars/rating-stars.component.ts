/*
 * Turns a numeric rating into a row of star buttons, or into one summary star. Each change of the
 * inputs recomputes the marks and the side length, and the template maps every mark to a picture.
 * A tap only emits the star's number from 1 to 5; the component does not touch its own rating, so
 * the owner has to write the new one back for the stars to change.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output, booleanAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KivIconComponent } from '../../controls/icon/kiv-icon.component';

export type StarMark = 'full' | 'half' | 'empty';

/**
 * Named sides; a name not listed here ends up at 13px.
 */
const SIZES: Record<string, string> = { md: '32px', sm: '24px', mxs: '18px', xs: '16px' };
const PICTURES: Record<StarMark, string> = {
  full: './assets/icons/star.svg',
  half: './assets/icons/star-half-outline.svg',
  empty: './assets/icons/star-outline.svg',
};

/** The marks of five stars for a rating (or one summary star). */
export function starMarks(rating: number, onlyLast: boolean): StarMark[] {
  // Null, undefined and text that is no number count as 0.
  const r = Number(rating) || 0;
  // The summary star has no empty state: 4.9 and 0 both give a half star.
  if (onlyLast) return [r === 5 ? 'full' : 'half'];
  // Star i is full up to the rating and half when it lacks at most 0.5. For 3.5, star 4 lacks 0.5
  // and is half, star 5 lacks 1.5 and is empty.
  return [1, 2, 3, 4, 5].map((i) => (i <= r ? 'full' : i - r <= 0.5 ? 'half' : 'empty'));
}

/** A rating as stars; taps on the stars are reported so that the same widget takes a rating too. */
@Component({
  selector: 'rating-stars',
  imports: [KivIconComponent, TranslatePipe],
  template: `
    @if (type === 'default' || type === 'gold') {
      <div class="rating-stars">
        @if (needHeader) {
          <span class="rating-stars__text">{{ 'modules.worker.rating.HEADER' | translate }}</span>
        }
        @for (mark of marks; track $index) {
          <button
            type="button"
            class="rating-stars__star"
            [style.width]="width"
            [style.height]="height"
            [attr.aria-label]="$index + 1"
            (click)="clickToStar.emit($index + 1)"
          >
            <kiv-icon [url]="picture(mark)" [color]="type === 'gold' ? 'warning' : 'primary'"></kiv-icon>
          </button>
          @if (type === 'default' && isShowValue) {
            @if (rating) {
              <span class="rating-stars__value">{{ rating }}</span>
            }
            <span class="rating-stars__text">{{ 'modules.worker.rating.HEADER' | translate }}</span>
          }
        }
      </div>
    }
  `,
  styleUrl: './rating-stars.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingStarsComponent implements OnChanges {
  @Input() rating = 0;
  @Input() type: 'default' | 'gold' | string = 'default';
  @Input() size?: string;
  @Input() customSize = '';
  @Input({ transform: booleanAttribute }) onlyLast = false;
  @Input({ transform: booleanAttribute }) isShowValue = false;
  @Input({ transform: booleanAttribute }) needHeader = false;
  @Input({ transform: booleanAttribute }) blockedModeEnabled = false;

  @Output() readonly clickToStar = new EventEmitter<number>();

  /**
   * These defaults stay in force when no input is bound, because Angular then does not call
   * `ngOnChanges`.
   */
  marks: StarMark[] = starMarks(0, false);
  width = '13px';
  height = '13px';

  ngOnChanges(): void {
    this.marks = starMarks(this.rating, this.onlyLast);
    // `customSize` comes first and may be any CSS length; with 'md' and '40px' the stars are 40px
    // wide and high.
    const side = this.customSize || SIZES[this.size ?? ''] || '13px';
    this.width = side;
    this.height = side;
  }

  protected picture(mark: StarMark): string {
    return PICTURES[mark];
  }
}
