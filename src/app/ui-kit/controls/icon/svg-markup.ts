// Inline SVG pictures may come from any address a page passes, so their markup is cleaned before it is
// placed into the page: no scripts, no embedded documents, no event handlers, no links out of the file.

const DROPPED = new Set(['script', 'foreignobject', 'iframe', 'object', 'embed', 'audio', 'video', 'handler', 'listener']);
const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'src', 'action', 'formaction']);

function clean(element: Element): void {
  for (const child of Array.from(element.children)) {
    if (DROPPED.has(child.localName.toLowerCase())) child.remove();
    else clean(child);
  }
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    const value = attribute.value.trim();
    if (name.startsWith('on')) element.removeAttribute(attribute.name);
    // Only references inside the file itself (gradients, symbols) and inline pictures stay.
    else if (LINK_ATTRIBUTES.has(name) && !value.startsWith('#') && !/^data:image\/(png|jpe?g|gif|webp);/i.test(value)) {
      element.removeAttribute(attribute.name);
    } else if (name === 'style' && /url\s*\(\s*['"]?(?!#)/i.test(value)) element.removeAttribute(attribute.name);
  }
  if (element.localName === 'style') element.textContent = (element.textContent ?? '').replace(/@import[^;]*;?/gi, '');
}

/** Each file's cleaned picture, parsed once per document: a list of rows draws the same few icons many times. */
const parsedByDoc = new WeakMap<Document, Map<string, SVGSVGElement | null>>();

/** The cleaned root element of an SVG file's markup (a copy of its own), or null when the text is no SVG picture. */
export function parseSvgMarkup(markup: string, doc: Document): SVGSVGElement | null {
  if (!markup || !markup.includes('<svg')) return null;
  let parsed = parsedByDoc.get(doc);
  if (!parsed) parsedByDoc.set(doc, (parsed = new Map()));
  if (!parsed.has(markup)) parsed.set(markup, parseOnce(markup, doc));
  const svg = parsed.get(markup);
  return svg ? (svg.cloneNode(true) as SVGSVGElement) : null;
}

function parseOnce(markup: string, doc: Document): SVGSVGElement | null {
  const parsed = new DOMParser().parseFromString(markup, 'image/svg+xml');
  const root = parsed.documentElement;
  if (!root || root.localName !== 'svg' || parsed.getElementsByTagName('parsererror').length) return null;
  clean(root);
  const copy = doc.importNode(root, true);
  return isSvgRoot(copy) ? copy : null;
}

const isSvgRoot = (node: Element): node is SVGSVGElement => node.localName === 'svg' && node.namespaceURI === 'http://www.w3.org/2000/svg';
