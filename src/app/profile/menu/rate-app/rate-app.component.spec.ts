/*
 * Checks the rating panel's two steps and where each mark leads. The first two tests render the
 * panel, once with bare translation keys and once with the real Russian texts, while the table at
 * the end calls send() without drawing anything. The panel service and the browser port are stubs,
 * so dismissals and opened pages are only recorded. The configuration is the injected one, and
 * each test sets its device before calling send(), which reads it at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { AppConfig } from '../../../foundation/config/app-config';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { RateAppComponent } from './rate-app.component';
import ru from '../../../../i18n/ru-RU.json';

describe('rate-app panel', () => {
  it("puts each step's heading, content and buttons into the frame's own slots", async () => {
    const dismiss = vi.fn().mockResolvedValue(undefined);
    // Returns a promise because the component chains a catch onto the result.
    const calcFitHeight = vi.fn(async () => undefined);
    // No translations are loaded, so the pipe prints the keys themselves, and the assertions look
    // for parts of those keys.
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        { provide: VPanelService, useValue: { dismiss, paneInstance: { calcFitHeight } } },
        { provide: InAppBrowserPort, useValue: { open: vi.fn() } },
      ],
    });
    // Outside the app no mark leads to the store, so send() has to move to step 2. The cast lets a
    // partial device stand for the full type.
    TestBed.inject(AppConfig).deviceInfo = { runFrom: 'browser' } as never;
    const fixture = TestBed.createComponent(RateAppComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Looks for the selector inside the named slot of the frame, so an element that was dropped or
    // projected elsewhere gives false.
    const slot = (name: string, selector: string) => !!el.querySelector(`.v-panel-frame__${name} ${selector}`);

    // The dot before HEADER matters: the second step's key ends in rate-app.STEP2-HEADER and does
    // not contain this text.
    expect(el.querySelector('.rate-app__header')?.textContent).toContain('rate-app.HEADER');
    expect(slot('body', 'rating-stars')).toBe(true);
    expect(el.querySelector<HTMLElement>('.rating-stars__star')?.style.width).toBe('32px');
    expect(slot('footer', 'vexo-button')).toBe(true);

    // A low rating in the browser moves to the support offer.
    fixture.componentInstance.rating.set(2);
    fixture.componentInstance.send();
    // Draws step 2 and lets the after-render callback run, which is why the height call can be
    // expected right below.
    fixture.detectChanges();
    expect(el.querySelector('.rate-app__header')?.textContent).toContain('STEP2-HEADER');
    expect(slot('body', '.rate-app__text')).toBe(true);
    expect(el.querySelectorAll('.v-panel-frame__footer vexo-button').length).toBe(2);
    // The taller step is fitted once it is drawn.
    expect(calcFitHeight).toHaveBeenCalledTimes(1);
    // Moving to the second step keeps the panel open; it is closed by that step's own buttons.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('reads in Russian as the system words it, the thanks with its line break', () => {
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        { provide: VPanelService, useValue: { dismiss: vi.fn() } },
        { provide: InAppBrowserPort, useValue: { open: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts are set directly and before the component is created, so the first draw is already
    // in Russian and no loader is involved.
    translate.setTranslation('ru', ru);
    translate.use('ru');
    TestBed.inject(AppConfig).deviceInfo.runFrom = 'browser';
    const fixture = TestBed.createComponent(RateAppComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Trimmed because the template puts line breaks around the heading's text.
    expect(el.querySelector('.rate-app__header')?.textContent?.trim()).toBe('Оцените приложение от 1 до 5');
    fixture.componentInstance.rating.set(1);
    fixture.componentInstance.send();
    fixture.detectChanges();
    expect(el.querySelector('.rate-app__header')?.textContent?.trim()).toBe('Большое спасибо за честный ответ');
    const text = el.querySelector('.rate-app__text');
    expect(text?.querySelector('br')).not.toBeNull();
    // textContent skips the br element, so the two lines meet without a space after the comma.
    expect(text?.textContent).toBe('Напишите нам о проблеме,и мы поможем ее решить');
    expect(el.querySelector('.v-panel-frame__footer')?.textContent).toContain('Написать в службу поддержки');
  });

  // The store's review page or the support offer, by device, server version and mark.
  it.each([
    ['Android, 4', 'store', { isIos: false, appVersionCode: 10 }, 4],
    ['Android, 3', 'support', { isIos: false, appVersionCode: 10 }, 3],
    ['iOS newer than the server, 1', 'store', { isIos: true, appVersionCode: 10, serverVersionCode: 9 }, 1],
    ['iOS with no known server version, 2', 'support', { isIos: true, appVersionCode: 10 }, 2],
    ['iOS with no known server version, 5', 'store', { isIos: true, appVersionCode: 10 }, 5],
    ['iOS as new as the server, 3', 'support', { isIos: true, appVersionCode: 10, serverVersionCode: 10 }, 3],
  ])('in the app on %s leads to the %s', (_name, expected, device, mark) => {
    // Fresh mocks for each row keep the call counts separate. This panel stub has no paneInstance,
    // which the component's optional chaining allows.
    const dismiss = vi.fn().mockResolvedValue(undefined);
    const open = vi.fn();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        { provide: VPanelService, useValue: { dismiss } },
        { provide: InAppBrowserPort, useValue: { open } },
      ],
    });
    // Each row's fields are added to a device inside the app. On iOS, 10 against 9 is newer, so
    // even mark 1 goes to the store; 10 against 10 is not, so mark 3 goes to support.
    TestBed.inject(AppConfig).deviceInfo = { runFrom: 'device', ...device } as never;
    const panel = TestBed.createComponent(RateAppComponent).componentInstance;
    panel.rating.set(mark);
    panel.send();
    // The store means still on step 1 with one page opened, support means step 2 with none, and a
    // mixture gives 'neither' and fails the row. The store rows need a review address for their
    // platform in the environment, as send() opens nothing without one.
    expect(panel.step() === 1 && open.mock.calls.length === 1 ? 'store' : panel.step() === 2 && !open.mock.calls.length ? 'support' : 'neither').toBe(expected);
    // The store way closes the panel at once, while the support way leaves it open for the user's
    // choice.
    expect(dismiss).toHaveBeenCalledTimes(expected === 'store' ? 1 : 0);
  });
});
