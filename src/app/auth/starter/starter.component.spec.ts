/*
 * Checks when the start page opens and removes its panel, and how the panel reports the chosen
 * route. The page tests share open(), which builds the page over a fake panel service, and fake
 * timers, which let each delay be stepped through exactly. The panel's own tests create it
 * directly and look at the country row and the dismissal data.
 */
import { TestBed } from '@angular/core/testing';
import { setUpAuthPage } from '../shared/auth-pages.testing';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { StarterComponent, starterSecondPage } from './starter.component';
import { StarterSecondPageComponent } from './starter-second-page.component';
import { initEdition } from '../../models/state/app-state';

/**
 * Creates the page with a panel service whose show() stays pending until the test calls close(),
 * so a test decides when, and with what result, the panel ends.
 */
function open() {
  let close!: (value: unknown) => void;
  // The pane reports 'top' until a test overrides currentBreak to imitate a drag.
  const pane = { currentBreak: vi.fn(() => 'top'), backdrop: vi.fn(), destroy: vi.fn(async () => undefined) };
  const vPanel = {
    currentEmbedComponents: [] as { embedComponentData: unknown; paneInstance: unknown }[],
    // Like the service: the panel joins the open panels with its data and pane, and its pane is the latest.
    show: vi.fn((_panel: unknown, _settings: unknown, data: unknown) => {
      vPanel.currentEmbedComponents.push({ embedComponentData: data, paneInstance: pane });
      vPanel.paneInstance = pane;
      return new Promise((resolve) => (close = resolve));
    }),
    dismiss: vi.fn(),
    paneInstance: pane as unknown,
  };
  // The fake must be provided before createComponent, because the page injects the service while
  // it is being constructed.
  const env = setUpAuthPage([{ provide: VPanelService, useValue: vPanel }]);
  const fixture = TestBed.createComponent(StarterComponent);
  fixture.detectChanges();
  // close is wrapped in an arrow function since the real resolver exists only after show() has
  // run; returning the variable itself would hand out undefined.
  return { ...env, starter: fixture.componentInstance, vPanel, pane, close: (v: unknown) => close(v) };
}

describe('StarterComponent', () => {
  // The panel's code is fetched once the greeting is on screen; here it is in before the page opens.
  beforeAll(() => starterSecondPage.load());
  // Installed before each test's page is created, so the timers it starts are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the panel 2 s after entry with its settings, shows its buttons 500 ms later, then 1 s on a later visit', () => {
    const { starter, vPanel } = open();
    starter.ionViewWillEnter();
    vi.advanceTimersByTime(1999);
    expect(vPanel.show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(vPanel.show).toHaveBeenCalledWith(
      StarterSecondPageComponent,
      expect.objectContaining({ fitHeight: true, fastSwipeClose: false, bottomBreak: { enabled: true, height: 10 }, bottomClose: false, draggableOver: true }),
      { socialIsShowing: true },
    );
    expect(starter.showButtons$.value).toBe(false);
    // The 500 ms count from the opening, so the buttons appear 2500 ms after the first entry.
    vi.advanceTimersByTime(500);
    expect(starter.showButtons$.value).toBe(true);
    starter.ionViewWillLeave();
    starter.ionViewWillEnter();
    // The first opening lowered the delay from 2000 to 1000, so this wait is enough for a second
    // show().
    vi.advanceTimersByTime(1000);
    expect(vPanel.show).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when left within 2 s, and leaving destroys an open panel', () => {
    const { starter, vPanel, pane } = open();
    starter.ionViewWillEnter();
    vi.advanceTimersByTime(1500);
    starter.ionViewWillLeave();
    // Goes far past the 2000 ms mark, so a timer that survived leaving would be caught.
    vi.advanceTimersByTime(5000);
    expect(vPanel.show).not.toHaveBeenCalled();
    starter.openPanel();
    starter.ionViewWillLeave();
    expect(pane.destroy).toHaveBeenCalledWith({ animate: true });
  });

  it('leaving destroys its own pane, not a panel opened above it since', () => {
    const { starter, vPanel, pane } = open();
    starter.openPanel();
    const other = { destroy: vi.fn(async () => undefined) };
    // Puts a second panel on top, making it the service's latest pane; the page must find its own
    // by its data object instead.
    vPanel.currentEmbedComponents.push({ embedComponentData: {}, paneInstance: other });
    vPanel.paneInstance = other;
    starter.ionViewWillLeave();
    expect(pane.destroy).toHaveBeenCalledWith({ animate: true });
    expect(other.destroy).not.toHaveBeenCalled();
  });

  it('navigates to the link the panel closes with', async () => {
    const { starter, close, d } = open();
    starter.openPanel();
    close({ data: { link: '/login/signin' } });
    // Advancing by zero still lets pending promise callbacks run, and the navigation happens in
    // one of them.
    await vi.advanceTimersByTimeAsync(0);
    expect(d.nav.navigateForward).toHaveBeenCalledWith('/login/signin');
  });

  it('hides the backdrop when the panel is dragged to its strip and shows it when dragged up again', () => {
    const { starter, pane } = open();
    starter.openPanel();
    // Without a drag start the page ignores the end of a transition for the backdrop, so both
    // moves begin with one.
    starter._onDragStart();
    pane.currentBreak.mockReturnValue('bottom');
    starter._onTransitionEnd();
    expect(pane.backdrop).toHaveBeenLastCalledWith({ show: false });
    starter._onDragStart();
    pane.currentBreak.mockReturnValue('top');
    starter._onTransitionEnd();
    expect(pane.backdrop).toHaveBeenLastCalledWith({ show: true });
    expect(starter.showButtons$.value).toBe(true);
  });
});

describe('StarterSecondPageComponent', () => {
  // The row needs both conditions: the second case lacks a country, the third has one but the
  // wrong edition.
  it.each([
    ['kz', 'kz', true],
    ['kz', null, false],
    ['ru', 'kz', false],
  ])('edition %s with the stored country %s shows the country row: %s', (edition, country, shown) => {
    localStorage.clear();
    if (country) localStorage.setItem('VEXOAPP.country', JSON.stringify(country));
    setUpAuthPage();
    // The edition must be set before the component is created, because its fields copy the edition
    // flags at construction.
    initEdition(edition, 'ru');
    const fixture = TestBed.createComponent(StarterSecondPageComponent);
    fixture.detectChanges();
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('.second-page__country')).toBe(shown);
  });

  it('closes with the link of the chosen way in', () => {
    const { d } = setUpAuthPage();
    // No change detection is needed, as the handler is called directly and not through the
    // template.
    const fixture = TestBed.createComponent(StarterSecondPageComponent);
    void fixture.componentInstance.toWorker();
    expect(d.vPanel.dismiss).toHaveBeenCalledWith({ link: '/login/signup/worker' });
  });
});
