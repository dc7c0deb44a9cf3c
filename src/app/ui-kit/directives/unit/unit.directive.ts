/*
 * Adds an absolutely positioned span to the host and places it by the field's text or right edge.
 * On init the span is appended, then the field's paddings are measured, with a short wait if the
 * inner input is not there yet, and the numbers are stored. Later input changes only rewrite the
 * markup and place the span again from those stored numbers.
 */
import {
  Directive,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SecurityContext,
  SimpleChanges,
  booleanAttribute,
  inject,
  numberAttribute,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { measureTextWidth } from '../../validators/text-utils';

const RETRY_MS = 50;
const RETRIES = 5;

/** A measure unit drawn inside a field: after the typed number ("sticky") or at the right edge ("end"). */
@Directive({ selector: '[unit]' })
export class UnitDirective implements OnInit, OnChanges, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  @Input() unit = '';
  @Input() value: unknown;
  @Input() unitPosition: 'sticky' | 'end' | string = 'sticky';
  @Input({ transform: numberAttribute }) fontSize = 14;
  @Input({ transform: booleanAttribute }) overflowMode = false;
  @Input({ transform: booleanAttribute }) unitDisabled = false;

  private span?: HTMLSpanElement;
  private paddingLeft = 0;
  private paddingRight = 0;
  private innerWidth = 0;
  private attempts = 0;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    if (this.unitDisabled) return;
    const span = this.host.ownerDocument.createElement('span');
    span.className = 'measure-unit';
    span.style.position = 'absolute';
    span.innerHTML = this.markup();
    this.host.style.position = 'relative';
    if (!this.host.style.display) this.host.style.display = 'block';
    this.host.appendChild(span);
    this.span = span;
    this.measure();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular calls this before ngOnInit the first time, when there is no span to place.
    if (!this.span) return;
    if (Object.values(changes).every((change) => change.firstChange)) return;
    // Placing may have emptied the span in overflow mode, so the unit is written again before each
    // new placing.
    this.span.innerHTML = this.markup();
    this.place();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private markup(): string {
    // Pages pass entities and blanks; anything else is cleaned like any markup.
    return this.sanitizer.sanitize(SecurityContext.HTML, this.unit ?? '') ?? '';
  }

  private measure(): void {
    const input = this.host.querySelector('input, textarea') as HTMLElement | null;
    // Six lookups at most, the last about 250 ms after the first; then the host's own style is
    // measured instead.
    if (!input && this.attempts < RETRIES) {
      this.attempts++;
      this.timer = setTimeout(() => this.measure(), RETRY_MS);
      return;
    }
    const style = getComputedStyle(input ?? this.host);
    this.paddingLeft = parseFloat(style.paddingLeft) || 0;
    this.paddingRight = parseFloat(style.paddingRight) || 0;
    this.innerWidth = (parseFloat(style.width) || 0) - this.paddingLeft - this.paddingRight;
    this.place();
  }

  private place(): void {
    const span = this.span;
    if (!span) return;
    const own = (this.host as HTMLInputElement).value;
    // The host's own value wins unless it is missing or empty; a value of 0 still counts, since it
    // becomes the text '0'.
    const value = own !== undefined && own !== null && own !== '' ? own : this.value;
    const text = value === undefined || value === null ? '' : String(value);
    span.style.fontSize = this.fontSize + 'px';
    span.style.lineHeight = 'normal';
    span.style.top = this.top();
    if (this.unitPosition === 'end') {
      span.style.left = '';
      if (this.overflowMode && measureTextWidth(text, this.fontSize) < this.innerWidth) span.textContent = '';
      span.style.right = this.paddingRight + 'px';
      return;
    }
    // Without a number to follow, as for empty text or '12a', the unit goes far off to the left.
    if (!text || Number.isNaN(Number(text))) {
      span.style.left = '-1000%';
      return;
    }
    // Padding 16 and text 20 wide give 16 + 20 + 3 = 39px.
    span.style.left = this.paddingLeft + measureTextWidth(text, this.fontSize) + 3 + 'px';
  }

  private top(): string {
    if (this.host.localName !== 'kiv-input') return '1px';
    const header = this.host.querySelector('.kiv-input__header') as HTMLElement | null;
    return (header?.offsetHeight ?? 0) + 18 + 'px';
  }
}
