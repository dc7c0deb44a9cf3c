/*
 * Expands and collapses a sibling element by writing its inline `max-height` and switching state
 * classes on both host and sibling. A tap, a delayed start when `opened` is set, and a new
 * `contentChanged` value all lead to `toggle`, whose flag separates a real switch from a
 * remeasuring. The sibling is looked up at each use, and nothing is toggled when there is none.
 * Delayed steps go through `later`, so that destruction can cancel them.
 */
import {
  AfterViewInit,
  Directive,
  ElementRef,
  HostListener,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  booleanAttribute,
  inject,
  numberAttribute,
} from '@angular/core';

const OPEN = 'accordion-is-open';
const CONTENT_OPEN = 'accordion-content-is-open';
/**
 * Marks the pair being toggled, so that `closeOtherAccordions` passes over it.
 */
const CURRENT = 'current';

/** Opens and closes the content block next to the host (before it with "up") by its maximum height. */
@Directive({ selector: '[accordion]' })
export class AccordionDirective implements AfterViewInit, OnChanges, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input('accordion') direction = '';
  @Input({ transform: numberAttribute }) contentChanged = 0;
  @Input({ transform: numberAttribute }) initHeight = 0;
  @Input({ transform: booleanAttribute }) opened = false;
  @Input({ transform: booleanAttribute }) closeOthers = false;
  @Input({ transform: numberAttribute }) fixedHeight = 0;
  @Input({ transform: booleanAttribute }) onlyOpen = false;

  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  private get content(): HTMLElement | null {
    return (this.direction === 'up' ? this.host.previousElementSibling : this.host.nextElementSibling) as HTMLElement | null;
  }

  ngAfterViewInit(): void {
    this.later(300, () => {
      const content = this.content;
      // With `initHeight` 120 and content 90 px high, everything already shows, so the host has
      // nothing to expand and is hidden.
      if (this.initHeight > 0 && content && this.initHeight >= content.scrollHeight) this.host.style.display = 'none';
    });
    if (this.opened) this.later(100, () => this.toggle(true));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['contentChanged'];
    // The first binding is skipped because it is no change of content; `ngAfterViewInit` handles
    // the opening state.
    if (change && !change.firstChange) this.toggle(false);
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  @HostListener('click')
  onTap(): void {
    this.toggle(true);
  }

  private toggle(byTap: boolean): void {
    const content = this.content;
    if (!content) return;
    this.host.classList.add(CURRENT);
    content.classList.add(CURRENT);
    if (this.closeOthers) this.closeOtherAccordions();
    if (!byTap) {
      this.later(100, () => {
        // The height is read after the delay, so it is that of the content present then; a
        // `fixedHeight` of 0 falls back to the full height.
        if (this.opened) content.style.maxHeight = (this.fixedHeight || content.scrollHeight) + 'px';
        if (this.onlyOpen) this.toggle(true);
      });
      return;
    }
    this.host.classList.remove(CURRENT);
    content.classList.remove(CURRENT);
    if (this.onlyOpen) {
      // Added rather than toggled, so that a repeated tap cannot close the block.
      this.host.classList.add(OPEN);
      content.classList.add(CONTENT_OPEN);
    } else {
      this.host.classList.toggle(OPEN);
      content.classList.toggle(CONTENT_OPEN);
    }
    const max = content.style.maxHeight;
    // An inline height other than the collapsed one counts as open. With `initHeight` 50, an unset
    // height opens to, say, 320px, the next tap returns it to 50px, and the one after opens it
    // again. With 0, collapsing clears the inline value.
    if (max && max !== this.initHeight + 'px') {
      if (this.onlyOpen) return;
      content.style.maxHeight = this.initHeight ? this.initHeight + 'px' : '';
    } else {
      content.style.maxHeight = (this.fixedHeight || content.scrollHeight) + 'px';
    }
  }

  private closeOtherAccordions(): void {
    const doc = this.host.ownerDocument;
    doc.querySelectorAll(`.${OPEN}:not(.${CURRENT})`).forEach((el) => el.classList.remove(OPEN));
    doc.querySelectorAll<HTMLElement>(`.${CONTENT_OPEN}:not(.${CURRENT})`).forEach((el) => {
      el.classList.remove(CONTENT_OPEN);
      el.style.maxHeight = this.initHeight ? this.initHeight + 'px' : '';
    });
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
