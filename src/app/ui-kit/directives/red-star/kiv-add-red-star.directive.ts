import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

/** Finds the first "*" in the element's text and wraps it in a span painted in the given colour. */
export function paintFirstStar(host: HTMLElement, colour: string): boolean {
  const walker = host.ownerDocument.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const at = node.data.indexOf('*');
    if (at < 0) continue;
    if (node.parentElement?.classList.contains('red-star')) return false;
    // Splitting the text node keeps every other node (and any live binding) in place.
    const star = node.splitText(at);
    star.splitText(1);
    const span = host.ownerDocument.createElement('span');
    span.className = 'red-star';
    span.style.color = colour;
    star.replaceWith(span);
    span.appendChild(star);
    return true;
  }
  return false;
}

/** Kit copy of the required-field star: paints it once the control's content has settled. */
@Directive({ selector: '[addRedStar]' })
export class KivAddRedStarDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private timer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => paintFirstStar(this.host, 'var(--color-danger-500, var(--kiv-danger-500))'), 300);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
