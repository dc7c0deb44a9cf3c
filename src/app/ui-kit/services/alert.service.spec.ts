/*
 * Checks the options AlertService builds, the moment its promises resolve and when it gives a
 * haptic tick. `setup` makes fresh fakes, registers them and returns the service, so a test calls
 * it before reading `controller` or `haptics`. The tests then look at the recorded overlay, either
 * at its raw options or at its message as rendered, which shows whether outside text could turn
 * into elements.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from './overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { AlertService } from './alert.service';
import { fakeController, keyTranslate, renderedMessage } from './overlay-doubles.testing';

describe('AlertService', () => {
  let controller: ReturnType<typeof fakeController>;
  let haptics: { selectionTick: ReturnType<typeof vi.fn> };
  let deviceInfo: { isIos: boolean; runFrom: string };

  // The flag decides only whether `show` ticks; `showError` ticks whatever it is.
  function setup(isIos: boolean) {
    controller = fakeController();
    haptics = { selectionTick: vi.fn(async () => undefined) };
    deviceInfo = { isIos, runFrom: 'device' };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: controller },
        { provide: TranslateService, useValue: keyTranslate },
        { provide: AppConfig, useValue: { deviceInfo } },
        { provide: HapticsPort, useValue: haptics },
      ],
    });
    return TestBed.inject(AlertService);
  }

  describe('show', () => {
    it.each([
      [true, 1],
      [false, 0],
    ])('with only a message gives an empty header and one close button (iOS %s: %i ticks)', async (isIos, ticks) => {
      const service = setup(isIos);
      await service.show({ message: 'Saved' });
      const options = controller.created[0].options;
      expect(options).toMatchObject({ header: '', message: 'Saved', backdropDismiss: true, buttons: ['t(common.CLOSE)'] });
      expect(controller.created[0].present).toHaveBeenCalled();
      expect(haptics.selectionTick).toHaveBeenCalledTimes(ticks);
    });

    it('replaces the default buttons by the caller’s and keeps a backdrop tap from closing when asked', async () => {
      const service = setup(false);
      const handler = vi.fn();
      await service.show({ header: 'H', cssClass: 'x', backdropDismiss: false, buttons: [{ text: 'Yes', handler }, 'No'] });
      expect(controller.created[0].options).toMatchObject({
        header: 'H',
        cssClass: 'x',
        backdropDismiss: false,
        buttons: [{ text: 'Yes', handler }, 'No'],
      });
    });

    it('resolves before the user closes the alert and ticks only once it is on screen', async () => {
      const service = setup(true);
      let presented!: () => void;
      // For one call, `present` stays pending until the test calls `presented`, which holds `show`
      // just before its tick.
      controller.create.mockImplementationOnce(async (options: any) => {
        const overlay = { options, present: () => new Promise<void>((r) => (presented = r)) };
        controller.created.push(overlay as any);
        return overlay as any;
      });
      const shown = service.show({ message: 'm' });
      // These turns let `create` resolve and `show` go on to `present`; until then `presented` is
      // unassigned and calling it would throw.
      await Promise.resolve();
      await Promise.resolve();
      expect(haptics.selectionTick).not.toHaveBeenCalled();
      presented();
      await shown;
      expect(haptics.selectionTick).toHaveBeenCalledTimes(1);
    });

    it('does not fail when the haptics plugin does', async () => {
      const service = setup(true);
      // The tick is not awaited and catches its own rejection, so a failing plugin ends as a
      // console warning, silenced here, and `show` still resolves.
      haptics.selectionTick.mockRejectedValueOnce(new Error('no plugin'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(service.show({ message: 'm' })).resolves.toBeUndefined();
    });
  });

  describe('outside text', () => {
    // Holds a tag, a bare ampersand and non-Latin quotes, so an equal `textContent` shows that
    // escaping neither loses characters nor leaves entities visible.
    const title = '<img src=x onerror=alert(1)>Резюме & «скрыто»';

    it.each([
      ['show', (s: AlertService) => s.show({ message: title })],
      ['showError', (s: AlertService) => s.showError({ message: title }, () => undefined)],
    ])('%s shows a message as text, never as markup', async (_name, open) => {
      const service = setup(false);
      await open(service);
      const shown = renderedMessage(controller.created[0]);
      expect(shown.querySelector('img')).toBeNull();
      expect(shown.textContent).toBe(title);
    });

    it('keeps the app’s own markup given as such', async () => {
      const service = setup(false);
      // `messageHtml` wins whenever it is not empty and is passed on unescaped; had it been
      // escaped, no br element would be found.
      await service.show({ messageHtml: 'Первое<br>второе', message: 'ignored' });
      expect(renderedMessage(controller.created[0]).querySelectorAll('br')).toHaveLength(1);
    });
  });

  describe('showError', () => {
    it('with empty options shows the generic text and a close button, and ticks on every platform', async () => {
      const service = setup(false);
      await service.showError({});
      expect(controller.created[0].options).toMatchObject({ message: 't(error.ERR0)', header: '', buttons: ['t(common.CLOSE)'] });
      // The platform here is not iOS, where `show` would give no tick.
      expect(haptics.selectionTick).toHaveBeenCalledTimes(1);
    });

    // Both undefined and '' fall back to the translated label, because the service chooses with
    // `||` rather than `??`.
    it.each([
      [undefined, 't(common.UPDATE)'],
      ['', 't(common.UPDATE)'],
      ['Try again', 'Try again'],
    ])('with a retry (text %j) puts a retry button that runs it before the close button', async (retryText, label) => {
      const service = setup(false);
      const retry = vi.fn();
      await service.showError({ message: 'Load failed' }, retry, retryText);
      const { buttons, message } = controller.created[0].options;
      expect(message).toBe('Load failed');
      expect(buttons).toHaveLength(2);
      expect(buttons[0].text).toBe(label);
      expect(buttons[1]).toBe('t(common.CLOSE)');
      // The service wraps the retry in a handler that returns nothing, so a retry returning false
      // does not keep the alert open.
      buttons[0].handler();
      expect(retry).toHaveBeenCalledTimes(1);
    });

    it('ignores the caller’s class and buttons', async () => {
      const service = setup(false);
      await service.showError({ cssClass: 'custom', buttons: ['Other'] });
      // Both fields belong to the shared options type, but `showError` never reads them: it builds
      // its own button list and passes no class.
      const options = controller.created[0].options;
      expect(options.cssClass).toBeUndefined();
      expect(options.buttons).toEqual(['t(common.CLOSE)']);
    });

    it('reads the translation at the call, so a language switch shows in the next alert', async () => {
      const service = setup(false);
      const translate = TestBed.inject(TranslateService) as unknown as typeof keyTranslate;
      // The injected object is the shared `keyTranslate` itself, so the replaced method has to be
      // put back in `finally`; otherwise later tests would get 'en:' labels even when this one
      // fails.
      const original = translate.instant;
      translate.instant = (key: string) => `en:${key}`;
      try {
        await service.showError();
        expect(controller.created[0].options.message).toBe('en:error.ERR0');
      } finally {
        translate.instant = original;
      }
    });
  });
});
