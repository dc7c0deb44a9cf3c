import { Directive, ElementRef, Input, OnChanges, Renderer2, inject } from '@angular/core';

/** The inline tags a short translated line may carry; they are rebuilt without attributes. */
const INLINE_TAGS = new Set(['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sup', 'sub', 'span']);
/** Tags whose content is dropped along with them. */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'template', 'iframe', 'object', 'noscript']);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b[^<>]*>/g;
const ENTITY = /&(#\d+|#x[0-9a-fA-F]+|amp|lt|gt|quot|apos|nbsp);/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name] ?? whole;
    const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/**
 * Shows a translated line with its simple inline markup (bold, italics, line breaks) without handing the text to
 * the HTML parser: text becomes text nodes, the allowed inline tags become bare elements, any other tag is left
 * out (keeping its text), and line breaks become `<br>`. The start screens use it, where the standard sanitiser's
 * first run is the dearest part of their drawing.
 */
@Directive({ selector: '[richText]' })
export class RichTextDirective implements OnChanges {
  private readonly _host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly _renderer = inject(Renderer2);

  @Input() richText: string | null | undefined = '';

  ngOnChanges(): void {
    while (this._host.firstChild) this._renderer.removeChild(this._host, this._host.firstChild);
    renderRichText(this._renderer, this._host, this.richText ?? '');
  }
}

/** Appends `text`, read as above, to `host`. */
export function renderRichText(renderer: Renderer2, host: HTMLElement, text: string): void {
  const open: { name: string; element: HTMLElement }[] = [];
  const parent = () => open.at(-1)?.element ?? host;
  let dropping: string | null = null;
  const appendText = (segment: string) => {
    if (dropping || !segment) return;
    segment.split('\n').forEach((line, i) => {
      if (i > 0) renderer.appendChild(parent(), renderer.createElement('br'));
      if (line) renderer.appendChild(parent(), renderer.createText(decodeEntities(line)));
    });
  };

  let last = 0;
  for (const match of text.matchAll(TAG)) {
    appendText(text.slice(last, match.index));
    last = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (dropping) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !match[0].endsWith('/>')) dropping = name;
      continue;
    }
    if (name === 'br') {
      if (!closing) renderer.appendChild(parent(), renderer.createElement('br'));
      continue;
    }
    if (!INLINE_TAGS.has(name)) continue;
    if (closing) {
      const at = open.map((o) => o.name).lastIndexOf(name);
      if (at >= 0) open.length = at;
      continue;
    }
    const element = renderer.createElement(name) as HTMLElement;
    renderer.appendChild(parent(), element);
    if (!match[0].endsWith('/>')) open.push({ name, element });
  }
  appendText(text.slice(last));
}
