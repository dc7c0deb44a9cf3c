/*
 * Checks that a translated line becomes the expected DOM, by mounting the directive on a paragraph
 * and comparing its innerHTML. One table covers the permitted markup and the text around it; the
 * other covers markup that must vanish, with or without its content. The last test changes the
 * text on a live fixture to show that earlier nodes are cleared.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RichTextDirective } from './rich-text.directive';

@Component({
  imports: [RichTextDirective],
  template: `<p [richText]="text()"></p>`,
})
class HostComponent {
  readonly text = signal<string | null>('');
}

describe('RichTextDirective', () => {
  // The text is set before the first detectChanges, so the directive's first ngOnChanges already
  // receives it, null included.
  function show(text: string | null) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    return { fixture, p: fixture.nativeElement.querySelector('p') as HTMLElement };
  }

  // Expected values are what the browser serialises from the DOM, not the input: text nodes come
  // back with &, < and > escaped and a no-break space as &nbsp;, while an apostrophe stays bare.
  it.each([
    ['plain text', 'Няни рядом с вами', 'Няни рядом с вами'],
    ['bold inside a line', 'Добро пожаловать в <b>Tendora</b>', 'Добро пожаловать в <b>Tendora</b>'],
    ['nested and upper-case tags', '<B>a <i>b</i></B> c', '<b>a <i>b</i></b> c'],
    ['line breaks, as a tag and as a new line', 'one<br/>two\nthree', 'one<br>two<br>three'],
    ['entities as their characters', 'a&nbsp;&amp;&#39;b&#x41;', 'a&nbsp;&amp;\'bA'],
    ['escaped markup as text', '&lt;b&gt;x&lt;/b&gt;', '&lt;b&gt;x&lt;/b&gt;'],
    ['a lone angle bracket as text', '2 < 3 and 4 > 1', '2 &lt; 3 and 4 &gt; 1'],
    ['nothing at all', null, ''],
  ])('%s', (_case, text, html) => {
    expect(show(text).p.innerHTML).toBe(html);
  });

  it.each([
    ['attributes, on allowed tags too', '<b onclick="alert(1)" class="x">hi</b>', '<b>hi</b>'],
    ['a link keeps only its text', '<a href="javascript:alert(1)">tap</a> here', 'tap here'],
    ['an image or a frame is left out', 'x<img src=x onerror=alert(1)>y<iframe src="//e">z</iframe>', 'xy'],
    ['a script with its content', 'a<script>alert(1)</script>b<style>p{}</style>c', 'abc'],
    ['an unclosed tag closes at the end', '<b>bold', '<b>bold</b>'],
    ['a stray closing tag is ignored', 'a</b>b', 'ab'],
  ])('outside markup is never live: %s', (_case, text, html) => {
    const { p } = show(text);
    expect(p.innerHTML).toBe(html);
    // The selector is a second check that does not depend on the exact string: none of these
    // elements and no onclick attribute may exist under the paragraph.
    expect(p.querySelector('script, img, iframe, a, [onclick]')).toBeNull();
  });

  it('a new text replaces the old one', () => {
    const { fixture, p } = show('<b>first</b>');
    fixture.componentInstance.text.set('second');
    fixture.detectChanges();
    expect(p.innerHTML).toBe('second');
  });
});
