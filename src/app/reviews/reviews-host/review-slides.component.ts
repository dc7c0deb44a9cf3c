import { ChangeDetectionStrategy, Component, type ElementRef, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Two side-by-side slides under a two-tab pager: a tap on a tab or a swipe moves between them. The slides are
 * a scroll-snapped strip, so swiping is the browser's own.
 */
@Component({
  selector: 'review-slides',
  imports: [TranslatePipe],
  template: `
    <div class="slides__tabs" role="tablist">
      @for (tab of tabs; track tab; let i = $index) {
        <button type="button" role="tab" class="slides__tab" [class.slides__tab--active]="index() === i" [attr.aria-selected]="index() === i" [attr.data-tab]="i" (click)="select.emit(i)">
          {{ tab | translate }}
        </button>
      }
    </div>
    <div #strip class="slides__strip" (scrollend)="settled()" (scroll)="moving()">
      <div class="slides__slide" data-slide="0"><ng-content select="[slide0]" /></div>
      <div class="slides__slide" data-slide="1"><ng-content select="[slide1]" /></div>
    </div>
  `,
  styleUrl: './review-slides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewSlidesComponent {
  readonly index = input(0);
  /** A tab was tapped: the host moves the slides. */
  readonly select = output<number>();
  /** A swipe started to leave the shown slide. */
  readonly changeStart = output<void>();
  /** A swipe came to rest on a slide. */
  readonly changed = output<number>();

  protected readonly tabs = ['modules.common.reviews.HEADER', 'modules.common.reviews.recommends-page.HEADER'];
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private _moving = false;

  /** The slide the strip rests on. */
  activeIndex(): number {
    const el = this.strip().nativeElement;
    return el.clientWidth ? Math.round(el.scrollLeft / el.clientWidth) : this.index();
  }

  slideTo(i: number, smooth = true): void {
    const el = this.strip().nativeElement;
    el.scrollTo?.({ left: i * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
  }

  protected moving(): void {
    if (this._moving) return;
    this._moving = true;
    this.changeStart.emit();
  }

  protected settled(): void {
    this._moving = false;
    this.changed.emit(this.activeIndex());
  }
}
