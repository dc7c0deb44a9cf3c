/*
 * Draws a ring from two SVG circles, a full background ring and a dashed arc on top, with a text
 * in the middle. The radius makes the circumference 100, so dash lengths read as hundredths of the
 * ring, and the dash offset of 25 moves the arc's start from the right-hand side to the top.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, numberAttribute } from '@angular/core';
import { isTrVersion } from '../../../foundation/state/edition';

/** Circumference 100: the radius of a circle whose length is 100 drawing units. */
const RADIUS = 15.91549430918954;

/** A ring that shows how much of a total is filled. */
@Component({
  selector: 'counter-diagram',
  template: `
    <figure class="counter-diagram" [style.width.px]="size" [style.height.px]="size">
      <svg viewBox="0 0 42 42" width="100%" height="100%" aria-hidden="true">
        <circle class="counter-diagram__ring" cx="21" cy="21" [attr.r]="radius" fill="transparent" [attr.stroke]="inactiveColor" [attr.stroke-width]="circleWidth"></circle>
        <circle
          class="counter-diagram__arc"
          cx="21"
          cy="21"
          [attr.r]="radius"
          fill="transparent"
          [attr.stroke]="arcColour ?? null"
          [attr.stroke-width]="circleWidth"
          [attr.stroke-dasharray]="dashArray"
          stroke-dashoffset="25"
        ></circle>
      </svg>
      <figcaption class="counter-diagram__text">{{ centreText }}</figcaption>
    </figure>
  `,
  styles: `
    :host { display: inline-block; }
    .counter-diagram { position: relative; margin: 0; }
    svg { display: block; }
    .counter-diagram__text {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 14px;
      font-weight: 500;
      color: var(--kiv-grey-65);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CounterDiagramComponent implements OnInit {
  @Input({ transform: numberAttribute }) current?: number;
  @Input({ transform: numberAttribute }) total?: number;
  @Input() text?: string;
  @Input({ transform: numberAttribute }) size = 64;
  @Input() color = 'primary';
  @Input() inactiveColor = '#fff';
  @Input({ transform: numberAttribute }) circleWidth = 3;

  protected readonly radius = RADIUS;
  protected arcColour?: string;

  ngOnInit(): void {
    // Done here rather than in a field initializer because inputs are not yet set during
    // construction. The colour is picked once, from the first value of `color`.
    this.arcColour = arcColourOf(this.color);
  }

  protected get dashArray(): string {
    // A missing or non-numeric input counts as 0, so NaN never reaches the dash attribute.
    const current = Number(this.current) || 0;
    const total = Number(this.total) || 0;
    return `${10 * current} ${10 * (total - current)}`;
  }

  protected get centreText(): string {
    // An empty `text` counts as none. With 3 and 10 the fallback reads `3/10`, and an unset number
    // leaves its side of the slash blank.
    return this.text || `${this.current ?? ''}/${this.total ?? ''}`;
  }
}

function arcColourOf(color: string): string | undefined {
  if (color === 'accent') return '#df4d6d';
  if (color === 'secondary') return '#ff9058';
  if (color === 'primary') return isTrVersion ? '#6f40f5' : '#3aa484';
  // For other names the template binds null, which removes the stroke attribute from the arc.
  return undefined;
}
