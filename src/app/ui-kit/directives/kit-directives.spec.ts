/*
 * Tests four small UI directives through three host components, each mounted for real so that
 * clicks, scrolls and custom events travel through the DOM. Layout numbers such as scrollHeight,
 * offsetTop and offsetWidth are planted on the elements, so the expected pixel values follow from
 * the test and not from a rendering engine. They have to be planted before the code that measures
 * them runs, which is why several tests do so ahead of the first detectChanges. The accordion and
 * tab suites run on fake timers, since part of the behaviour happens after a delay.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccordionDirective } from './accordion/accordion.directive';
import { StickDateDirective } from './stick-date/stick-date.directive';
import { StopPropagationDirective } from './stop-propagation/stop-propagation.directive';
import { TabTextDirective } from './tab-text/tab-text.directive';

/**
 * An own property on the element hides the getter inherited from Element.prototype, so any reader
 * of scrollHeight gets this number. It is configurable because the content counter test defines it
 * a second time, moving #c3 from 300 to 420.
 */
function scrollHeight(el: Element, px: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: px });
}

/**
 * The two headers with closeOthers act on the element after them, while #h3 has direction "up" and
 * acts on #c3 before it. The order of siblings in this template is therefore part of what is
 * tested.
 */
@Component({
  imports: [AccordionDirective],
  template: `
    <div id="h1" accordion [closeOthers]="true">Filters</div>
    <div id="c1">content one</div>
    <div id="h2" accordion [closeOthers]="true" [fixedHeight]="fixed()" [onlyOpen]="onlyOpen()">More</div>
    <div id="c2">content two</div>
    <div id="c3">review text</div>
    <div id="h3" accordion="up" [initHeight]="60" [opened]="opened()" [contentChanged]="counter()">Show all</div>
  `,
})
class AccordionHost {
  /**
   * At 0 no fixed height applies: the onlyOpen test leaves it so and expects #c2 at its full 240
   * px.
   */
  fixed = signal(0);
  onlyOpen = signal(false);
  opened = signal(false);
  /**
   * Only the change matters, not the number: going from 0 to 1 tells the directive that its
   * content is different.
   */
  counter = signal(0);
}

describe('AccordionDirective', () => {
  // The fake clock has to be in place before a fixture is created, or timeouts set during the
  // directive's start would run on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Inputs and content heights are both set before the first detectChanges, so the directives
  // start with them instead of seeing them as later changes.
  function setup(configure: (h: AccordionHost) => void = () => undefined, textHeight = 300) {
    const fixture = TestBed.createComponent(AccordionHost);
    configure(fixture.componentInstance);
    const el: HTMLElement = fixture.nativeElement;
    ['#c1', '#c2'].forEach((s) => scrollHeight(el.querySelector(s)!, 240));
    scrollHeight(el.querySelector('#c3')!, textHeight);
    fixture.detectChanges();
    const q = (s: string) => el.querySelector(s) as HTMLElement;
    return { fixture, host: fixture.componentInstance, q };
  }

  it('first tap opens to the full content height, the second closes and clears the height', () => {
    const { q } = setup();
    q('#h1').click();
    expect(q('#h1').classList).toContain('accordion-is-open');
    expect(q('#c1').classList).toContain('accordion-content-is-open');
    expect(q('#c1').style.maxHeight).toBe('240px');
    q('#h1').click();
    expect(q('#h1').classList).not.toContain('accordion-is-open');
    // With no initHeight the inline limit is removed altogether, unlike #h3, which goes back to
    // 60px.
    expect(q('#c1').style.maxHeight).toBe('');
  });

  it('closeOthers: opening the second section closes the first; fixedHeight opens to that height', () => {
    const { q } = setup((h) => h.fixed.set(200));
    q('#h1').click();
    q('#h2').click();
    expect(q('#h1').classList).not.toContain('accordion-is-open');
    expect(q('#c1').classList).not.toContain('accordion-content-is-open');
    expect(q('#c1').style.maxHeight).toBe('');
    // The fixed 200 wins over the planted content height of 240.
    expect(q('#c2').style.maxHeight).toBe('200px');
  });

  it('onlyOpen: a second tap leaves the section open', () => {
    const { q } = setup((h) => h.onlyOpen.set(true));
    q('#h2').click();
    // In the first test a second tap closes the section; here onlyOpen is the difference that
    // keeps it open.
    q('#h2').click();
    expect(q('#h2').classList).toContain('accordion-is-open');
    expect(q('#c2').style.maxHeight).toBe('240px');
  });

  it('initHeight 60 with direction up: opens the element before, closes back to 60 px', () => {
    const { q } = setup();
    q('#h3').click();
    expect(q('#c3').style.maxHeight).toBe('300px');
    q('#h3').click();
    expect(q('#c3').style.maxHeight).toBe('60px');
  });

  it('a text of at most initHeight hides the expanding link 300 ms after start', () => {
    // The text is exactly as high as initHeight, 60 against 60, which pins the boundary: equal
    // already counts as fitting.
    const { q } = setup(() => undefined, 60);
    // Stopping at 299 ms and then adding 1 ms fixes the delay at exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(q('#h3').style.display).toBe('');
    vi.advanceTimersByTime(1);
    expect(q('#h3').style.display).toBe('none');
  });

  it('opened with a content counter: the open section takes the new content height 100 ms after a change', () => {
    const { fixture, host, q } = setup((h) => h.opened.set(true));
    vi.advanceTimersByTime(100);
    expect(q('#c3').style.maxHeight).toBe('300px');
    // Planting a new height raises no event, so the counter below is what makes the directive
    // measure again.
    scrollHeight(q('#c3'), 420);
    host.counter.set(1);
    fixture.detectChanges();
    vi.advanceTimersByTime(100);
    expect(q('#c3').style.maxHeight).toBe('420px');
  });
});

@Component({
  imports: [StickDateDirective],
  template: `
    <div id="list" [stick-date]="config">
      <div class="sticked"></div>
      <div class="day"><b class="day-label">1 May</b></div>
      <div class="day"><b class="day-label">2 May</b></div>
      <div class="day"><b class="day-label">3 May</b></div>
    </div>
  `,
})
class StickHost {
  /**
   * These names match the classes in the template; the directive finds the sections, their labels
   * and the sticky element by them.
   */
  config = { datesClass: 'day', dateInnerClass: 'day-label', stickedDateClass: 'sticked' };
}

describe('StickDateDirective', () => {
  it('shows the date of the last section above the scroll position; after a change the last date', () => {
    const fixture = TestBed.createComponent(StickHost);
    const el: HTMLElement = fixture.nativeElement;
    // The directive measures the sections in ngAfterViewInit, during the first detectChanges, so
    // the tops must exist by then. It subtracts the smallest, turning 100, 500 and 900 into 0, 400
    // and 800.
    [100, 500, 900].forEach((top, i) => Object.defineProperty(el.querySelectorAll('.day')[i], 'offsetTop', { value: top }));
    fixture.detectChanges();
    const list = el.querySelector('#list') as HTMLElement;
    const label = el.querySelector('.sticked') as HTMLElement;
    // Defining scrollTop as a property scrolls nothing and raises no event, so the scroll event is
    // sent by hand to the list itself, where the directive listens.
    const scroll = (top: number) => {
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
      list.dispatchEvent(new Event('scroll'));
      return label.textContent;
    };
    expect(label.textContent).toBe('1 May');
    // The second section starts at 500 - 100 = 400, so 399 still belongs to the first and 400 is
    // the first position of the second.
    expect(scroll(399)).toBe('1 May');
    expect(scroll(400)).toBe('2 May');
    expect(scroll(2000)).toBe('3 May');
    // A copy with equal values is still a new object, and Angular compares inputs by identity, so
    // this runs ngOnChanges and measures the list again.
    fixture.componentInstance.config = { ...fixture.componentInstance.config };
    fixture.detectChanges();
    expect(label.textContent).toBe('3 May');
  });
});

@Component({
  imports: [TabTextDirective, StopPropagationDirective],
  template: `
    <div id="bar" tab-text>
      <button tab="search"><span class="text-wrapper"><span class="text-wrapper__text">Search</span></span></button>
      <button tab="chats"><span class="text-wrapper"><span class="text-wrapper__text">Chats</span></span></button>
    </div>
    <div id="card" (click)="cardTaps = cardTaps + 1">
      <button id="off" stop-propagation [propCondition]="false">a</button>
      <button id="zero" stop-propagation [propCondition]="0">b</button>
      <button id="plain" stop-propagation>c</button>
    </div>
  `,
})
class TabsHost {
  /**
   * Counts the clicks that bubble from the buttons up to the card.
   */
  cardTaps = 0;
}

describe('TabTextDirective and StopPropagationDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('collapses the previous label at once and opens the new one once its text has a width', () => {
    const fixture = TestBed.createComponent(TabsHost);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const bar = el.querySelector('#bar') as HTMLElement;
    const [search, chats] = Array.from(el.querySelectorAll('.text-wrapper__text')) as HTMLElement[];
    Object.defineProperty(search, 'offsetWidth', { configurable: true, value: 52 });
    let chatsWidth = 0;
    // A getter lets the test change the width later through chatsWidth, as if the text had been
    // laid out in the meantime.
    Object.defineProperty(chats, 'offsetWidth', { configurable: true, get: () => chatsWidth });
    // The detail carries the same value as the tab attribute of the button to be opened.
    const change = (tab: string) => bar.dispatchEvent(new CustomEvent('changeTab', { detail: { tab }, bubbles: true }));
    change('search');
    const wrappers = Array.from(el.querySelectorAll('.text-wrapper')) as HTMLElement[];
    expect(wrappers[0].style.width).toBe('52px');
    change('chats');
    expect(wrappers[0].style.width).toBe('0px');
    // While the text measures 0 the new wrapper is left without an inline width, rather than being
    // fixed at 0px.
    expect(wrappers[1].style.width).toBe('');
    chatsWidth = 40;
    vi.advanceTimersByTime(500);
    expect(wrappers[1].style.width).toBe('40px');
  });

  // The value 0 is falsy but is not false, so it stops the tap just as leaving the input out does.
  // The count goes to 1 with the first button and has to stay there after the other two.
  it('stop-propagation: false lets the tap reach the card; 0 and the default stop it', () => {
    const fixture = TestBed.createComponent(TabsHost);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    (el.querySelector('#off') as HTMLElement).click();
    expect(fixture.componentInstance.cardTaps).toBe(1);
    (el.querySelector('#zero') as HTMLElement).click();
    (el.querySelector('#plain') as HTMLElement).click();
    expect(fixture.componentInstance.cardTaps).toBe(1);
  });
});
