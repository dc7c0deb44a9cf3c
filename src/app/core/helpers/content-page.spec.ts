/*
 * Checks how a content page is built from a server record, how its body is cleaned, and what a tap
 * on a link of that body does. The first suite calls the constructor, `toJSON` and
 * `prepareContent` directly; the second renders an already prepared body through `innerHTML` in a
 * small host component and dispatches clicks at it. Site-relative addresses are expected under
 * `contentSite.baseUrl`, so another base address does not break them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ContentLinksDirective } from './content-links.directive';
import { ContentPage, prepareContent } from './content-page';
import { contentSite } from '../../foundation/helpers/content-site';

const site = contentSite.baseUrl;

describe('ContentPage', () => {
  it('copies declared fields, defaults tags and gives the declared fields back', () => {
    const page = new ContentPage({ alias: 'rules', header: 'Правила', id: 3, unknown: 'x', content: '<p>a</p>' });
    expect(page.tags).toEqual([]);
    expect((page as any).unknown).toBeUndefined();
    expect(page.toJSON()).toEqual({ alias: 'rules', header: 'Правила', id: 3, content: '<p>a</p>', tags: [] });
    expect(page.shareLink).toBe(encodeURI(`${contentSite.articlesUrl}rules&title=Правила&utm_source=share2`));
    // A page given to the constructor is copied whole and its content is cleaned a second time, so
    // this equality also relies on `prepareContent` being repeatable.
    expect(new ContentPage(page).toJSON()).toEqual(page.toJSON());
  });

  it.each([
    ['a malformed record', 'text'],
    ['nothing', undefined],
  ])('never throws for %s', (_label, source) => {
    // The constructor returns before it derives anything, so `content` stays undefined instead of
    // becoming an empty string, and only the `tags` initializer has run.
    expect(new ContentPage(source).toJSON()).toEqual({ tags: [] });
  });

  it('rewrites site addresses and keeps links as links', () => {
    const html = prepareContent(
      '<img src="/images/a.png"><a href="/help">h</a><a href="www.tendora.ru/x">w</a><a href="https://other.test/">o</a>',
    );
    expect(html).toBe(
      `<img src="${site}/images/a.png"><a href="${site}/help">h</a>` +
        `<a href="https://www.tendora.ru/x">w</a><a href="https://other.test/">o</a>`,
    );
    // The rewriting matches a leading `/` or the bare host; rewritten addresses have neither, so a
    // second pass adds no second prefix.
    expect(prepareContent(html)).toBe(html);
  });

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an inline handler', '<a href="/x" onclick="steal()">x</a>', `<a href="${site}/x">x</a>`],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><b>b</b>', '<b>b</b>'],
    ['an image error handler', '<img src="x.png" onerror="steal()">', '<img src="x.png">'],
  ])('drops %s from the body', (_label, input, output) => {
    expect(prepareContent(input)).toBe(output);
    expect(new ContentPage({ content: input }).content).toBe(output);
  });
});

@Component({
  standalone: true,
  imports: [ContentLinksDirective],
  template: `<div contentLinks [innerHTML]="html"></div>`,
})
class HostComponent {
  html = new ContentPage({ content: '<p>Read <a href="/rules"><b>the rules</b></a> or <a href="#top">top</a></p>' }).content;
}

describe('ContentLinksDirective', () => {
  it('opens a tapped link of the body in the system browser instead of navigating the app', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;

    const bold = root.querySelector('b')!;
    // The click lands on the `<b>` inside the link, so it must bubble to reach the directive's
    // host, and be cancelable for `defaultPrevented` to turn true.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    bold.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(`${site}/rules`, '_system', 'noopener,noreferrer');

    // A `#` address returns before `open`, so the count stays at the one call made above.
    root.querySelector<HTMLAnchorElement>('a[href="#top"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(root.querySelector('[onclick]')).toBeNull();
    open.mockRestore();
  });
});
