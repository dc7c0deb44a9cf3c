/** A text without leading and trailing white space; any other value unchanged. */
export function trimValue<T>(value: T): T {
  return (typeof value === 'string' ? value.trim() : value) as T;
}

/** The rendered width of a text in whole px, in the body's font at the given size. */
export function measureTextWidth(text: string, fontSize = 14, doc: Document = document): number {
  const span = doc.createElement('span');
  span.setAttribute('style', `font-size:${fontSize}px`);
  span.textContent = text ?? '';
  doc.body.appendChild(span);
  const width = span.offsetWidth;
  span.remove();
  return width;
}
