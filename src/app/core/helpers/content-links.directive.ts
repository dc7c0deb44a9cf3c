import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/**
 * Put on the element that shows a content page's body: one delegated listener opens every link of it
 * in the system browser, so no link navigates the app itself (and no inline handler is needed).
 */
@Directive({ selector: '[contentLinks]', standalone: true })
export class ContentLinksDirective {
  private readonly _host = inject(ElementRef<HTMLElement>);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link || !this._host.nativeElement.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (!href || href.startsWith('#')) return;
    globalThis.open(href, '_system', 'noopener,noreferrer');
  }
}
