/*
 * Checks how the discounts panel keeps its pane fitted to its content, both with a toast above it
 * and when a fit leaves the sheet too low. ResizeObserver is replaced by a recording fake, so a
 * test reports a resize by hand and then counts the calls of calcFitHeight on the panes. Timers
 * are faked, so the panel's waits pass without real delay.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { OtherComponent, panelWorld, type PanelWorld } from '../../../ui-kit/panels/testing/panel-host.testing';
import { TariffDiscountsPanelComponent } from './tariff-discounts-panel.component';

/** The observers the page made, so that a test can tell them the panel changed its size. */
class RecordingResizeObserver {
  /**
   * Static, because the panel builds its observer itself and hands it to nobody. beforeEach
   * empties the list, so observers of an earlier test are not fired.
   */
  static made: RecordingResizeObserver[] = [];
  constructor(private readonly callback: () => void) {
    RecordingResizeObserver.made.push(this);
  }
  /**
   * Stays silent, while a real observer reports by itself once it observes: here a report comes
   * only from resize().
   */
  observe(): void {}
  disconnect(): void {}
  resize(): void {
    this.callback();
  }
}

describe('the discounts panel', () => {
  let w: PanelWorld;
  const page = { usedDiscountId: undefined, isShowExtraInfo: false, currency: '₽', closeVPanel: () => undefined };

  beforeEach(async () => {
    vi.useFakeTimers();
    RecordingResizeObserver.made = [];
    // Must be in place before the panel renders, since ngAfterViewInit returns early where
    // ResizeObserver is undefined.
    vi.stubGlobal('ResizeObserver', RecordingResizeObserver);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), { provide: AlertService, useValue: { show: async () => undefined } }],
    });
    w = await panelWorld();
  });

  afterEach(() => {
    // The panel is torn down first, while the fake clock is still installed, so its clearTimeout
    // meets the clock that made the timer.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('grows its own pane when a coupon is added, also after a toast came up above it', async () => {
    void w.service.show(TariffDiscountsPanelComponent, { fitHeight: true }, { page, showPicture: false });
    await w.settle();
    void w.service.show(OtherComponent, { fitHeight: true }, { isToast: true });
    await w.settle();
    const [own, toast] = w.panes;
    expect(toast).toBeDefined();
    // Opening may already have fitted the panes; only calls after this point count.
    own.calcFitHeight.mockClear();
    toast.calcFitHeight.mockClear();

    // The observer's callback reaches calcFitHeight synchronously, so no timer has to run before
    // the expectations.
    for (const observer of RecordingResizeObserver.made) observer.resize();

    expect(own.calcFitHeight).toHaveBeenCalled();
    expect(toast.calcFitHeight).not.toHaveBeenCalled();
  });

  // The pane drops a fit asked while it measures, and measures its old height while it moves: the coupon and the
  // close button then stay below the screen until the sheet is fitted again.
  it('fits its pane again while a fit left the sheet at rest below the screen, a few times at most, never while it moves', async () => {
    void w.service.show(TariffDiscountsPanelComponent, { fitHeight: true }, { page, showPicture: false });
    await w.settle();
    const [own] = w.panes;
    const host = document.querySelector('tariff-discounts-panel') as HTMLElement;
    const screen = window.innerHeight;
    // At rest, lower than the window is high and 90 px below its edge: this meets every condition
    // for another fit.
    let rect = () => ({ top: screen - 200, bottom: screen + 90, height: 290 });
    vi.spyOn(host, 'getBoundingClientRect').mockImplementation(() => rect() as DOMRect);
    const resized = async () => {
      own.calcFitHeight.mockClear();
      for (const observer of RecordingResizeObserver.made) observer.resize();
      // Six rounds of 400 + 100 ms take 3000 ms, so 5000 ms lets the whole chain run out.
      await vi.advanceTimersByTimeAsync(5000);
      return own.calcFitHeight.mock.calls.length;
    };

    // One fit for the resize and five refits; the check after the sixth fit has no refits left.
    expect(await resized()).toBe(6);

    let calls = 0;
    own.calcFitHeight.mockImplementation(async () => {
      // The second fit lifts the bottom edge to 10 px above the screen's, so the check after it
      // ends the chain at two.
      if (++calls === 2) rect = () => ({ top: screen - 300, bottom: screen - 10, height: 290 });
      return undefined;
    });
    expect(await resized()).toBe(2);

    let y = 0;
    // Each measurement lies 40 px lower than the one before, so the two looks differ, the sheet
    // counts as moving and only the first fit happens.
    rect = () => ({ top: (y += 40), bottom: y + screen, height: 290 });
    expect(await resized()).toBe(1);
  });
});
