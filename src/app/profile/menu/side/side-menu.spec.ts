/*
 * Drives the side menu functions against bare ion-menu elements whose open and close are mocks, so
 * only the retry and waiting logic is tested. Each test adds elements to the real document, and
 * they are removed afterwards because the functions take the first ion-menu they find.
 */
import { SIDE_MENU_WAIT_MS, closeSideMenu, openSideMenu } from './side-menu';

describe('closeSideMenu', () => {
  afterEach(() => document.querySelectorAll('ion-menu').forEach((el) => el.remove()));

  function fakeMenu(firstClose: boolean, showing: boolean) {
    const menu = document.createElement('ion-menu') as any;
    if (showing) menu.classList.add('show-menu');
    // The first close gets the given answer, later ones true.
    const answers = [firstClose];
    menu.close = vi.fn(() => Promise.resolve(answers.shift() ?? true));
    document.body.appendChild(menu);
    return menu;
  }

  it('a menu still sliding in is closed once it has opened; a closed menu is left alone', async () => {
    const sliding = fakeMenu(false, true);
    closeSideMenu(document);
    // Two microtask turns let the refused close settle and its listener be attached before the
    // event is sent.
    await Promise.resolve();
    await Promise.resolve();
    expect(sliding.close).toHaveBeenCalledTimes(1);
    sliding.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(sliding.close).toHaveBeenCalledTimes(2);
    sliding.remove();

    // Refused but not showing, so no retry is attached and the event changes nothing.
    const shut = fakeMenu(false, false);
    closeSideMenu(document);
    await Promise.resolve();
    await Promise.resolve();
    shut.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(shut.close).toHaveBeenCalledTimes(1);
  });
});

describe('openSideMenu', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('ion-menu').forEach((el) => el.remove());
  });

  function addMenu() {
    const menu = document.createElement('ion-menu') as any;
    menu.open = vi.fn(() => Promise.resolve(true));
    document.body.appendChild(menu);
    return menu;
  }

  it('a tap before the menu is there opens it once it is, twice tapped or not; after the wait it is left shut', async () => {
    openSideMenu(document);
    // The second tap finds a wait already running, so the menu opens once.
    openSideMenu(document);
    const late = addMenu();
    await vi.waitFor(() => expect(late.open).toHaveBeenCalledTimes(1));
    late.remove();

    // Faked before the tap, so that its timeout runs on the clock advanced below.
    vi.useFakeTimers();
    openSideMenu(document);
    vi.advanceTimersByTime(SIDE_MENU_WAIT_MS + 1);
    const tooLate = addMenu();
    await Promise.resolve();
    await Promise.resolve();
    expect(tooLate.open).not.toHaveBeenCalled();
  });
});
