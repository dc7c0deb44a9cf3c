import { Marked } from 'marked';

import { safeHtml } from './safe-html';

// GitHub-flavoured Markdown with tables; a single line end is no break; no typographic replacements.
const markdown = new Marked({ gfm: true, breaks: false, pedantic: false, async: false });

/** An answer's Markdown as HTML that has passed the allow-list. */
export function renderMarkdown(text: string | null | undefined): string {
  if (typeof text !== 'string' || !text) return '';
  return safeHtml(markdown.parse(text) as string);
}
