import { TestBed } from '@angular/core/testing';
import { KivWheelComponent, WHEEL_ROW_PX } from './kiv-wheel.component';

describe('the wheel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function wheel() {
    const fixture = TestBed.createComponent(KivWheelComponent);
    fixture.componentInstance.items = Array.from({ length: 12 }, (_, i) => ({ text: `row ${i}`, value: i }));
    fixture.detectChanges();
    // The wheel places its row again a frame after it is drawn.
    await vi.advanceTimersByTimeAsync(200);
    const changes: unknown[] = [];
    fixture.componentInstance.registerOnChange((v) => changes.push(v));
    const el = fixture.nativeElement as HTMLElement;
    const scroller = el.querySelector('.kiv-wheel__scroller') as HTMLElement;
    // A smooth scroll moves only as the test moves it.
    scroller.scrollTo = (() => undefined) as typeof scroller.scrollTo;
    const rows = () => Array.from(el.querySelectorAll('.kiv-wheel__row')) as HTMLElement[];
    // A scroll as the browser reports it: the place first, then the event.
    const scrollAt = (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    };
    return { fixture, changes, scroller, rows, scrollAt };
  }

  it('keeps a tapped row while its own slow scroll passes the rows between, however long the scroll takes', async () => {
    const { fixture, changes, rows, scrollAt } = await wheel();
    rows()[8].click();
    // A busy phone: the smooth scroll passes row 3 well after it began, and pauses there a while.
    await vi.advanceTimersByTimeAsync(700);
    scrollAt(3 * WHEEL_ROW_PX);
    await vi.advanceTimersByTimeAsync(300);
    scrollAt(8 * WHEEL_ROW_PX);
    await vi.advanceTimersByTimeAsync(300);

    expect(changes).toEqual([8]);
    expect(fixture.componentInstance.index).toBe(8);
  });

  it('keeps a row tapped right after a scroll, which would otherwise settle on its own row later', async () => {
    const { fixture, changes, rows, scrollAt } = await wheel();
    // The row is brought into sight first, as a browser does for a tap on a row out of sight.
    scrollAt(6 * WHEEL_ROW_PX);
    rows()[8].click();
    await vi.advanceTimersByTimeAsync(300);

    expect(changes).toEqual([8]);
    expect(fixture.componentInstance.index).toBe(8);
  });

  it('takes the row a finger left it on, also right after a tap', async () => {
    const { fixture, changes, scroller, rows, scrollAt } = await wheel();
    rows()[8].click();
    scroller.dispatchEvent(new Event('touchstart'));
    scrollAt(5 * WHEEL_ROW_PX);
    await vi.advanceTimersByTimeAsync(300);

    expect(changes).toEqual([8, 5]);
    expect(fixture.componentInstance.index).toBe(5);
  });
});

describe('the wheel’s rows', () => {
  it.each([
    [undefined, 5],
    [7, 7],
    [6, 7],
    [0, 5],
  ])('asked for %s rows it shows %s, the middle one chosen', (asked, shown) => {
    const fixture = TestBed.createComponent(KivWheelComponent);
    fixture.componentInstance.items = Array.from({ length: 12 }, (_, i) => ({ text: `row ${i}`, value: i }));
    if (asked !== undefined) fixture.componentRef.setInput('rows', asked);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const wheel = el.querySelector('.kiv-wheel') as HTMLElement;
    const [blankAbove] = Array.from(el.querySelector('.kiv-wheel__scroller')!.children) as HTMLElement[];
    expect(wheel.style.height).toBe(`${shown * WHEEL_ROW_PX}px`);
    // The first entry stands in the middle row when the wheel is at its top.
    expect(blankAbove.style.height).toBe(`${((shown - 1) / 2) * WHEEL_ROW_PX}px`);
  });
});
