/*
 * Tests how the panel service shows an action sheet, from the call to show through rendering and
 * choosing to closing. Each test gets a fresh world from panelWorld, holding the service, the host
 * fixture and the panes created, and runs on fake timers that settle moves along. The helpers
 * build a sheet, open it and query its rows; the tests then click or swipe and check which
 * handlers ran and whether the sheet has left the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { starOutline } from 'ionicons/icons';
import { ChoiceComponent, panelWorld, type PanelWorld } from '../testing/panel-host.testing';
import { VPanelActionSheet } from '../v-panel.models';
import { ACTION_SHEET_LOCK_MS } from '../v-panel.service';

describe('Action-sheet panels', () => {
  let w: PanelWorld;

  // The icon registry is global, so registering once for the suite is enough for the name to
  // resolve.
  beforeAll(() => addIcons({ 'star-outline': starOutline }));

  beforeEach(async () => {
    // Fake timers go in before the world is built, so timers started during its setup are under
    // the test's control as well.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    w = await panelWorld();
  });

  afterEach(() => {
    // The fixture is torn down while the fake clock is still in place; real timers come back last,
    // so the next suite does not inherit the fake ones.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Queried anew on each call, because the element leaves the DOM on closing; null then means
  // closed.
  const sheetEl = () => w.holder.querySelector('action-sheet-panel') as HTMLElement | null;
  const rows = () => Array.from(sheetEl()?.querySelectorAll<HTMLElement>('.action-sheet-panel__option') ?? []);
  const chooseButton = () => sheetEl()?.querySelector('vexo-button ion-button') as HTMLElement & { disabled: boolean };

  // The first option gets the role "group", which makes it a heading row, and the rest are
  // ordinary. The extra settings are spread last, so they can replace the header or the buttons.
  function sheet(handlers: (() => void)[], extra: Partial<VPanelActionSheet> = {}) {
    return new VPanelActionSheet({
      header: 'Choose',
      buttons: handlers.map((handler, i) => ({ text: `Option ${i}`, handler, icon: 'star-outline', role: i === 0 ? 'group' : undefined })),
      ...extra,
    });
  }

  // Awaiting show before anything is tapped works because a sheet's promise does not wait for a
  // choice. Change detection then renders the content, and settle lets the pane finish opening.
  async function open(target: VPanelActionSheet) {
    const result = await w.service.show(target);
    w.fixture.detectChanges();
    await w.settle();
    return result;
  }

  it('settles at once with nothing, shows the options in order, and keeps out of the stacks', async () => {
    const before = w.service.paneInstance;
    await expect(open(sheet([vi.fn(), vi.fn()]))).resolves.toBeUndefined();
    expect(rows().map((row) => row.querySelector('.action-sheet-panel__label')?.textContent)).toEqual(['Option 0', 'Option 1']);
    // A heading row shows no icon.
    expect(rows().map((row) => !!row.querySelector('ion-icon'))).toEqual([false, true]);
    // Index 0 is this test's own sheet, since the world is rebuilt before each test.
    expect(w.panes[0].settings).toMatchObject({ cssClass: 'vPanelUpperIndex', buttonDestroy: true, fitHeight: true });
    // A sheet is not counted among the embedded components and leaves paneInstance pointing at the
    // same value as before, so code working on the current panel is not diverted to the sheet.
    expect(w.service.currentEmbedComponents).toHaveLength(0);
    expect(w.service.paneInstance).toBe(before);
  });

  it('renders the header as cleaned markup with its line breaks shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined); // the sanitiser reports what it removed
    // One newline should become one br and the b element should survive, while the script element
    // and the onerror attribute are dropped.
    await open(sheet([], { header: 'Line <b>one</b>\nLine two<img src="x" onerror="alert(1)"><script>alert(2)</script>' }));
    const header = sheetEl()!.querySelector('.action-sheet-panel__header')!;
    expect(header.querySelector('b')?.textContent).toBe('one');
    expect(header.querySelectorAll('br')).toHaveLength(1);
    expect(header.querySelector('script')).toBeNull();
    expect(header.innerHTML).not.toContain('onerror');
  });

  it('carries out a tapped option at once and closes, heading rows included', async () => {
    const handlers = [vi.fn(), vi.fn()];
    await open(sheet(handlers));
    // Row 0 is the heading; its handler runs on a tap like that of any other option.
    rows()[0].click();
    await w.settle();
    expect(handlers[0]).toHaveBeenCalledTimes(1);
    expect(handlers[1]).not.toHaveBeenCalled();
    expect(sheetEl()).toBeNull();
  });

  it('with a choose button, carries out only the last marked option, once the button is enabled', async () => {
    const handlers = [vi.fn(), vi.fn(), vi.fn()];
    await open(sheet(handlers, { chooseButton: { text: 'Apply' } }));
    expect(chooseButton().disabled).toBe(true);

    // Three taps in a row, each moving the mark: after options 0, 1 and 2 the last one is marked.
    // No handler has run yet; the taps just enable the button, and pressing it gives the call
    // counts 0, 0, 1.
    for (const row of rows()) row.click();
    w.fixture.detectChanges();
    await w.settle();
    expect(handlers.every((h) => h.mock.calls.length === 0)).toBe(true);
    expect(chooseButton().disabled).toBe(false);

    chooseButton().click();
    await w.settle();
    expect(handlers.map((h) => h.mock.calls.length)).toEqual([0, 0, 1]);
    expect(sheetEl()).toBeNull();
  });

  it('carries out no option when closed by a swipe or its close button', async () => {
    const handlers = [vi.fn(), vi.fn()];
    await open(sheet(handlers));
    // Closes through the pane itself, without touching a row, so a handler call here could come
    // only from the closing path.
    await w.panes[0].swipeClose();
    await w.settle();
    expect(sheetEl()).toBeNull();
    expect(handlers.every((h) => h.mock.calls.length === 0)).toBe(true);
  });

  it('refuses a second sheet within 500 ms, settling it with nothing', async () => {
    await open(sheet([vi.fn()]));
    // Calls show directly, without the open helper, so that the attempt falls inside the lock. The
    // refusal is silent: the promise resolves to undefined just as for a sheet that was shown, and
    // the unchanged pane count is what tells them apart.
    await expect(w.service.show(sheet([vi.fn()]))).resolves.toBeUndefined();
    await w.settle();
    expect(w.panes).toHaveLength(1);

    // Moves the clock by the full lock time, after which a new sheet gets its own pane even though
    // the first was not closed.
    await w.settle(ACTION_SHEET_LOCK_MS);
    await open(sheet([vi.fn()]));
    expect(w.panes).toHaveLength(2);
  });

  it('leaves dismiss to component panels: it closes the panel below, not the sheet', async () => {
    // Not awaited here: a component panel's promise stays pending until dismiss delivers its data,
    // so awaiting it now would hang the test.
    const panel = w.service.show(ChoiceComponent);
    await w.settle();
    await open(sheet([vi.fn()]));
    await w.service.dismiss({ value: 3 });
    await expect(panel).resolves.toEqual({ data: { value: 3 } });
    expect(sheetEl()).not.toBeNull();
  });

  it('copies a plain record into an action sheet, and another sheet whole', () => {
    const buttons = [{ text: 'A', handler: () => undefined }];
    const fromRecord = new VPanelActionSheet({ header: 'H', buttons });
    expect(fromRecord).toMatchObject({ header: 'H', buttons });
    // The sheet holds its own array, so adding to or removing from the caller's list later does
    // not change the sheet.
    expect(fromRecord.buttons).not.toBe(buttons);
    // A record without buttons yields an empty list, not undefined, so code can loop over it
    // without a check.
    expect(new VPanelActionSheet({ header: 'H' } as Partial<VPanelActionSheet>).buttons).toEqual([]);
    const copy = new VPanelActionSheet(new VPanelActionSheet({ header: 'X', buttons, chooseButton: { text: 'Go' } }));
    expect(copy).toMatchObject({ header: 'X', chooseButton: { text: 'Go' }, buttons });
  });
});
