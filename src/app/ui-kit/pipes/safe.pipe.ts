import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeStyle } from '@angular/platform-browser';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/**
 * Hands server and translated texts to the view. Markup is always cleaned by the standard sanitiser,
 * links lose script schemes, and nothing from outside is ever trusted as script; a frame address is
 * trusted only as an https page (or a page of the local development hosts).
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, kind: SafeKind | string): SafeHtml | SafeStyle | SafeResourceUrl | string | null {
    const text = value === null || value === undefined ? '' : String(value);
    switch (kind) {
      case 'html':
        return this.sanitizer.sanitize(SecurityContext.HTML, text.replace(/\n/g, '<br>')) ?? '';
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(text);
      case 'url':
        return this.sanitizer.sanitize(SecurityContext.URL, text) ?? '';
      case 'resourceUrl':
        if (isFrameAddress(text)) return this.sanitizer.bypassSecurityTrustResourceUrl(text);
        console.warn('Refused a frame address that is not an https page');
        return null;
      case 'script':
        console.warn('Refused to trust a text as script');
        return null;
      default:
        throw new Error('Invalid safe type specified: ' + kind);
    }
  }
}

function isFrameAddress(text: string): boolean {
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && (url.hostname === 'localhost' || url.hostname.endsWith('.localhost'));
  } catch {
    return false;
  }
}
