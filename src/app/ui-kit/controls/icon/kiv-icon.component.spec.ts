/*
 * Tests the icon component against a fake HTTP backend: which file it asks for, what it draws from
 * the answer, and when an answer is shared, dropped or asked for again. The SVG parser is also
 * tested directly, and a second suite checks the classes and slots of two row components that draw
 * icons. Requests wait until a test flushes them, so each case decides when and how a file
 * arrives. A case therefore has to claim the requests its first render makes before it goes on.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { KivIconComponent } from './kiv-icon.component';
import { KivActionItemComponent } from '../rows/kiv-action-item.component';
import { ListItemComponent } from '../rows/list-item.component';
import { parseSvgMarkup } from './svg-markup';

/**
 * Also the base for variants: tests swap '<path' for a circle plus '<path', and the circle then
 * tells which answer was drawn.
 */
const STAR = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2 15 9H22L16 14 18 21 12 17 6 21 8 14 2 9H9Z"/></svg>';

@Component({
  imports: [KivIconComponent],
  template: `<kiv-icon [name]="name()" [url]="url()" [type]="type()" [color]="color()" [size]="size()"></kiv-icon>`,
})
class IconHost {
  /**
   * With this default, each case that uses setup starts with a request for star.svg waiting.
   */
  name = signal<string | undefined>('star');
  url = signal<string | undefined>(undefined);
  type = signal('svg');
  color = signal('primary');
  size = signal(20);
}

@Component({
  imports: [KivIconComponent],
  template: `@for (name of names(); track $index) {<kiv-icon [name]="name"></kiv-icon>}`,
})
class IconList {
  /**
   * Four icons over two files. The list is tracked by index, so lengthening it keeps the first
   * four components and creates only the added ones.
   */
  names = signal(['star', 'pin', 'star', 'star']);
}

describe('KivIconComponent', () => {
  let http: HttpTestingController;

  function setup() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(IconHost);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Looked up on each call, since the box is absent while a png is shown.
    const box = () => el.querySelector('.kiv-icon') as HTMLElement | null;
    return { fixture, host: fixture.componentInstance, el, box };
  }

  // Fails a case that left a request unclaimed. Claiming it with expectOne is enough; it need not
  // be answered.
  afterEach(() => http.verify());

  it('with only a name reads that icon of the set and shows it inline, 20 px, in primary', () => {
    const { box } = setup();
    const req = http.expectOne('./assets/kiv-icons/star.svg');
    // HttpClient would parse the answer as JSON by default, which fails on SVG markup.
    expect(req.request.responseType).toBe('text');
    // Until the file arrives the box is there but empty.
    expect(box()?.children.length).toBe(0);
    req.flush(STAR);
    expect(box()?.querySelector('svg path')).not.toBeNull();
    expect(box()?.classList).toContain('kiv-icon--primary');
    expect(box()?.style.width).toBe('20px');
    expect(box()?.style.height).toBe('20px');
  });

  it('a change of colour alone shows the same icon again in the new colour', () => {
    const { fixture, host, box } = setup();
    http.expectOne('./assets/kiv-icons/star.svg').flush(STAR);
    host.color.set('grey');
    fixture.detectChanges();
    // The file was read already: the icon is drawn again from it, without a second request.
    http.expectNone('./assets/kiv-icons/star.svg');
    expect(box()?.classList).toContain('kiv-icon--grey');
    expect(box()?.classList).not.toContain('kiv-icon--primary');
    expect(box()?.querySelectorAll('svg').length).toBe(1);
  });

  it('a url wins over the name; a missing file shows nothing', () => {
    const { fixture, host, box } = setup();
    http.expectOne('./assets/kiv-icons/star.svg').flush(STAR);
    host.url.set('./assets/icons/flags/ru.svg');
    fixture.detectChanges();
    http.expectOne('./assets/icons/flags/ru.svg').flush('nope', { status: 404, statusText: 'Not Found' });
    // The star drawn earlier has to go as well; a failed file does not leave the previous picture
    // standing.
    expect(box()?.children.length).toBe(0);
  });

  it('an answer for an icon that was since replaced is dropped', () => {
    const { fixture, host, box } = setup();
    // Claimed but not answered, so the request is still running when the name changes.
    const first = http.expectOne('./assets/kiv-icons/star.svg');
    host.name.set('heart-fill');
    fixture.detectChanges();
    // Cancelled means the component has unsubscribed, so a late answer could no longer overwrite
    // the newer icon.
    expect(first.cancelled).toBe(true);
    http.expectOne('./assets/kiv-icons/heart-fill.svg').flush(STAR.replace('<path', '<circle r="1"/><path'));
    expect(box()?.querySelector('circle')).not.toBeNull();
  });

  it('a list of icons reads each file once; a file that failed is read again by the next icon', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    const list = TestBed.createComponent(IconList);
    list.detectChanges();
    // expectOne fails on more than one match, so this line proves that the three stars share a
    // single request.
    http.expectOne('./assets/kiv-icons/star.svg').flush(STAR);
    http.expectOne('./assets/kiv-icons/pin.svg').flush('nope', { status: 404, statusText: 'Not Found' });
    const el: HTMLElement = list.nativeElement;
    // Three pictures for four icons: the pin's file failed and its box stays empty.
    expect(el.querySelectorAll('.kiv-icon svg').length).toBe(3);
    list.componentInstance.names.set(['star', 'pin', 'star', 'star', 'pin', 'star']);
    list.detectChanges();
    // The new star comes from the file already read; the new pin asks for the file that failed once more.
    http.expectOne('./assets/kiv-icons/pin.svg').flush(STAR.replace('<path', '<circle r="1"/><path'));
    // A file at hand answers before the icon's box is drawn: it is drawn right after.
    await list.whenStable();
    // The list now has four stars and two pins. The first pin keeps its failed, empty box, so five
    // of the six show a picture, and the single circle belongs to the added pin.
    expect(el.querySelectorAll('.kiv-icon svg').length).toBe(5);
    expect(el.querySelectorAll('.kiv-icon circle').length).toBe(1);
  });

  it('png: a picture of the set at its size, no colour, no file read', () => {
    const { fixture, host, el } = setup();
    // The first render asked for the star before the type changed; it is claimed here so that
    // verify does not report it.
    http.expectOne('./assets/kiv-icons/star.svg');
    host.type.set('png');
    host.name.set('clock');
    fixture.detectChanges();
    const img = el.querySelector('img.kiv-image') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('./assets/kiv-icons/png-icons/clock.png');
    expect(img.width).toBe(20);
    expect(img.height).toBe(20);
    expect(el.querySelector('.kiv-icon')).toBeNull();
  });

  it('cleans scripts, handlers and outside links out of a picture before showing it', () => {
    // The markup below holds one sample of each thing to remove: handlers on the root and on a
    // path, a script, a foreignObject, a javascript link and an image from another host.
    const { box } = setup();
    http
      .expectOne('./assets/kiv-icons/star.svg')
      .flush(
        '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" onload="alert(1)">' +
          '<script>alert(2)</script><foreignObject><div>x</div></foreignObject>' +
          '<a href="javascript:alert(3)"><use xlink:href="#s"/></a><image href="https://evil.test/p.svg"/>' +
          '<path id="s" onclick="alert(4)" d="M0 0"/></svg>',
      );
    const svg = box()!.querySelector('svg')!;
    expect(svg.outerHTML).not.toMatch(/alert|script|foreignObject|evil/i);
    // A reference within the picture has to survive the cleaning, or shapes reused through it
    // would vanish.
    expect(svg.querySelector('use')?.getAttribute('xlink:href')).toBe('#s');
  });

  it('parses a file once, yet gives each icon its own cleaned copy', () => {
    // Only the first '<svg ' is replaced, which puts the handler on the root element.
    const markup = STAR.replace('<svg ', '<svg onload="alert(1)" ');
    const [a, b] = [parseSvgMarkup(markup, document)!, parseSvgMarkup(markup, document)!];
    expect(a).not.toBe(b);
    // One copy is changed in an attribute and in its children; the other copy must show neither
    // change.
    a.setAttribute('fill', 'red');
    a.querySelector('path')!.remove();
    expect(b.getAttribute('fill')).toBeNull();
    expect(b.querySelector('path')).not.toBeNull();
    // A third parse after those changes shows that they did not reach what later icons are built
    // from either.
    expect(parseSvgMarkup(markup, document)!.outerHTML).not.toMatch(/alert|fill/);
    // Markup that is not well-formed gives null instead of a partly read picture.
    expect(parseSvgMarkup('<svg><unclosed></svg>', document)).toBeNull();
  });
});

@Component({
  imports: [KivActionItemComponent, ListItemComponent],
  template: `
    <kiv-action-item arrowType="arrow" color="neutral" [bordered]="true">Go on</kiv-action-item>
    <kiv-action-item>Chevron</kiv-action-item>
    <kiv-list-item bgColor="primary-tint-light" [noBorder]="true">
      <span slot="inputLeft">L</span>Middle<span slot="inputRight">R</span>
    </kiv-list-item>
  `,
})
class RowsHost {}

describe('rows', () => {
  it('action item: arrow or chevron in grey, colour and border classes; list item: slots, tint, no border', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    // A local backend: the verify of the suite above does not run for this one.
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RowsHost);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Claiming these two requests proves which icon each arrow type draws. They stay unanswered,
    // as the checks below need only classes and text.
    http.expectOne('./assets/kiv-icons/arrow-right.svg');
    http.expectOne('./assets/kiv-icons/chevron-right.svg');
    const [arrow, chevron] = Array.from(el.querySelectorAll('.kiv-action-item'));
    expect(arrow.className).toContain('kiv-action-item--neutral');
    expect(arrow.className).toContain('kiv-action-item--bordered');
    // The row is neutral while its icon is grey: the row's colour is not passed on to the arrow.
    expect(arrow.querySelector('.kiv-icon')?.classList).toContain('kiv-icon--grey');
    expect(arrow.querySelector('.kiv-action-item__content')?.textContent).toBe('Go on');
    // Without a colour the row falls back to white.
    expect(chevron.className).toContain('kiv-action-item--white');
    const row = el.querySelector('.kiv-list-item') as HTMLElement;
    expect(row.className).toContain('kiv-list-item--primary-tint-light');
    expect(row.className).toContain('kiv-list-item--no-border');
    expect(row.querySelector('.kiv-list-item__left')?.textContent).toBe('L');
    // The middle takes the content without a slot, including the white space around the slotted
    // parts, hence the trim.
    expect(row.querySelector('.kiv-list-item__middle')?.textContent?.trim()).toBe('Middle');
    expect(row.querySelector('.kiv-list-item__right')?.textContent).toBe('R');
  });
});
