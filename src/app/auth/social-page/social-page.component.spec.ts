/*
 * Checks which support buttons an edition shows and which link a tap opens. `render` sets the
 * edition and switches in the app state and then builds the component, while a stubbed global
 * `open` records the links instead of opening windows.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { initEdition, publishPermissions } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { SocialPageComponent } from './social-page.component';
import { SUPPORT_LINKS } from './support-links';

function render(edition: string, rows: { group: string; setting: string; value: string }[] = [], noText = false) {
  // One test renders twice, and TestBed cannot be configured again once a component has been
  // created, so every render starts from a reset.
  TestBed.resetTestingModule();
  // This must precede `createComponent`, because the component copies the edition flags into
  // fields when it is constructed.
  initEdition(edition, 'ru');
  publishPermissions(new Permissions({ permissions: rows }));
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(SocialPageComponent);
  fixture.componentRef.setInput('noText', noText);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
}

describe('SocialPageComponent', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The component looks up `globalThis.open` at each tap, so the stub catches the call; a new
    // spy per test keeps the recorded links apart.
    open = vi.fn();
    vi.stubGlobal('open', open);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('offers VK, Telegram and WhatsApp in the Russian edition, and the server links win', () => {
    const { el } = render('ru', [
      { group: 'social-link', setting: 'telegram', value: 'https://t.me/other' },
      { group: 'social-link', setting: 'whatsapp', value: 'https://wa.me/other' },
    ]);
    const buttons = Array.from(el.querySelectorAll('button'));
    // The last class of a button names its kind: `social-page__button vk` gives `vk`.
    expect(buttons.map((b) => b.className.split(' ').at(-1))).toEqual(['vk', 'tg', 'ws']);
    buttons.forEach((b) => b.click());
    expect(open.mock.calls.map((c) => c[0])).toEqual([SUPPORT_LINKS.vk, 'https://t.me/other', 'https://wa.me/other']);
  });

  it('falls back to the fixed messenger links without switches', () => {
    const { page } = render('ru');
    expect([page.linkOf('tg'), page.linkOf('ws')]).toEqual([SUPPORT_LINKS.telegram, SUPPORT_LINKS.whatsapp]);
  });

  it.each([
    ['tr', `mailto:${SUPPORT_LINKS.trEmail}`],
    ['kz', undefined],
  ])('shows one e-mail button in the %s edition, opening %s', (edition, link) => {
    const { el } = render(edition);
    const buttons = el.querySelectorAll('button');
    expect(buttons.length).toBe(1);
    buttons[0].click();
    // With no link for the edition the tap must not reach `open` at all, hence the empty list for
    // `kz`.
    expect(open.mock.calls.map((c) => c[0])).toEqual(link ? [link] : []);
  });

  it('hides the heading line with noText', () => {
    expect(render('ru', [], true).el.querySelector('.social-page__text')).toBeNull();
    expect(render('ru').el.querySelector('.social-page__text')).not.toBeNull();
  });
});
