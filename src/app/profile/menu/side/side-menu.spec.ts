import { closeSideMenu } from './side-menu';

describe('closeSideMenu', () => {
  afterEach(() => document.querySelectorAll('ion-menu').forEach((el) => el.remove()));

  function fakeMenu(firstClose: boolean, showing: boolean) {
    const menu = document.createElement('ion-menu') as any;
    if (showing) menu.classList.add('show-menu');
    const answers = [firstClose];
    menu.close = vi.fn(() => Promise.resolve(answers.shift() ?? true));
    document.body.appendChild(menu);
    return menu;
  }

  it('a menu still sliding in is closed once it has opened; a closed menu is left alone', async () => {
    const sliding = fakeMenu(false, true);
    closeSideMenu(document);
    await Promise.resolve();
    await Promise.resolve();
    expect(sliding.close).toHaveBeenCalledTimes(1);
    sliding.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(sliding.close).toHaveBeenCalledTimes(2);
    sliding.remove();

    const shut = fakeMenu(false, false);
    closeSideMenu(document);
    await Promise.resolve();
    await Promise.resolve();
    shut.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(shut.close).toHaveBeenCalledTimes(1);
  });
});
