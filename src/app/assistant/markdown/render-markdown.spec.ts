/*
 * Pins down what renderMarkdown and safeHtml let through. The first test reads the result as DOM,
 * the table of unwanted markup checks the raw string, and the last test calls safeHtml directly
 * and covers empty input.
 */
import { describe, expect, it } from 'vitest';

import { renderMarkdown } from './render-markdown';
import { safeHtml } from './safe-html';

describe('renderMarkdown', () => {
  it('keeps the formatting of an answer: emphasis, lists, tables, web links opened outside', () => {
    const html = renderMarkdown('Нашёл **3** анкеты:\n\n- Мария\n- Елена\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n[профиль](https://example.test/r/1)');
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector('strong')?.textContent).toBe('3');
    expect(box.querySelectorAll('li').length).toBe(2);
    expect(box.querySelector('td')?.textContent).toBe('1');
    // The Markdown names only the address; target and rel are added by safeHtml after its
    // attribute filter has run.
    const link = box.querySelector('a')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['https://example.test/r/1', '_blank', 'noopener noreferrer']);
  });

  it.each([
    ['a picture with a handler', 'Смотрите <img src=x onerror="alert(1)"> тут', 'Смотрите  тут'],
    ['a script', 'до<script>alert(1)</script>после', 'до', 'после'],
    ['a javascript: link', '[жми](javascript:alert(1))', 'жми'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'x'],
    ['a frame', '<iframe src="https://evil.test"></iframe>текст', 'текст'],
    ['handlers on kept elements', '<p onclick="alert(1)" style="x">абзац</p>', 'абзац'],
  ])('renders %s harmless', (_name, markdown, ...texts) => {
    const html = renderMarkdown(markdown);
    // An anchor whose link is refused keeps its element and text but loses href, so the pattern
    // looks for the scheme and not for the tag.
    expect(html).not.toMatch(/<(script|img|iframe)|on\w+=|javascript:|data:|style=/i);
    for (const text of texts) expect(html).toContain(text);
  });

  it('cleans HTML that is not Markdown too, and gives empty text for nothing', () => {
    // The svg goes together with the circle inside it, while b is on the list and stays as
    // written.
    expect(safeHtml('<b>Привет</b><svg onload="alert(1)"><circle/></svg>')).toBe('<b>Привет</b>');
    expect([renderMarkdown(''), renderMarkdown(null), safeHtml(undefined as never)]).toEqual(['', '', '']);
  });
});
