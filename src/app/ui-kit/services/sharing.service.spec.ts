/*
 * Checks which way SharingService takes for a text: refusal, clipboard, browser share or native
 * share sheet. Its configuration, translation, alert and platform dependencies are replaced by
 * doubles, so each test picks a situation through `setup`, calls `share` and looks at which spies
 * ran. The alerts are compared by translation key, because the translation double returns the key
 * wrapped in `t(...)`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { ClipboardPort } from '../../../platform/clipboard/clipboard.port';
import { SharePort } from '../../../platform/share/share.port';
import { AlertService } from './alert.service';
import { SharingService } from './sharing.service';
import { keyTranslate } from './overlay-doubles.testing';

describe('SharingService', () => {
  let alert: { show: ReturnType<typeof vi.fn> };
  let share: { canBrowserShare: ReturnType<typeof vi.fn>; browserShare: ReturnType<typeof vi.fn>; openShareSheet: ReturnType<typeof vi.fn> };
  let clipboard: { copy: ReturnType<typeof vi.fn> };

  // Call this before reading `alert`, `share` or `clipboard`, since it assigns them anew, and once
  // per test, since the TestBed cannot be reconfigured after an injection. By default the browser
  // cannot share and copying succeeds.
  function setup(runFrom: string, browserCanShare = false, copyWorks = true) {
    alert = { show: vi.fn(async () => undefined) };
    share = {
      canBrowserShare: vi.fn(() => browserCanShare),
      browserShare: vi.fn(async () => undefined),
      openShareSheet: vi.fn(async () => undefined),
    };
    clipboard = { copy: vi.fn(async () => copyWorks) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfig, useValue: { deviceInfo: { runFrom } } },
        { provide: TranslateService, useValue: keyTranslate },
        { provide: AlertService, useValue: alert },
        { provide: SharePort, useValue: share },
        { provide: ClipboardPort, useValue: clipboard },
      ],
    });
    return TestBed.inject(SharingService);
  }

  // Being a function, it reads the `alert` of the latest `setup` when called, and gives the
  // messages in the order shown.
  const alerted = () => alert.show.mock.calls.map((c: any[]) => c[0].message);

  it.each(['browser', 'device'])('refuses when sharing is not allowed (%s), neither sharing nor copying', async (runFrom) => {
    // Browser sharing is available and copying is requested, so only the permission check, which
    // comes first, can keep both from happening.
    const service = setup(runFrom, true);
    await service.share(false, 'https://x.test/r/1', true);
    expect(alerted()).toEqual(['t(modules.common.sharing-button.CANT-SHARE)']);
    expect(clipboard.copy).not.toHaveBeenCalled();
    expect(share.browserShare).not.toHaveBeenCalled();
    expect(share.openShareSheet).not.toHaveBeenCalled();
  });

  it.each(['browser', 'device'])('copies only when asked (%s) and says so', async (runFrom) => {
    // The browser could share here, which shows that `copyOnly` takes precedence over it.
    const service = setup(runFrom, true);
    await service.share(true, '+7 900 000-00-00', true);
    expect(clipboard.copy).toHaveBeenCalledWith('+7 900 000-00-00');
    expect(alerted()).toEqual(['t(modules.common.sharing-button.LINK-COPIED)']);
    expect(share.browserShare).not.toHaveBeenCalled();
  });

  it('in a browser that can share, hands over the link as a URL record and shows nothing', async () => {
    const service = setup('browser', true);
    await service.share(true, 'https://x.test/r/1');
    expect(share.canBrowserShare).toHaveBeenCalledWith({ url: 'https://x.test/r/1' });
    expect(share.browserShare).toHaveBeenCalledWith({ url: 'https://x.test/r/1' });
    expect(clipboard.copy).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
  });

  it('in a browser without a share facility, copies and shows the link-copied alert', async () => {
    // No `copyOnly` is passed below: the copy is the fallback once `canBrowserShare` returns
    // false.
    const service = setup('browser', false);
    await service.share(true, 'https://x.test/r/1');
    expect(clipboard.copy).toHaveBeenCalledWith('https://x.test/r/1');
    expect(alerted()).toEqual(['t(modules.common.sharing-button.LINK-COPIED)']);
  });

  it('in the native shell opens the share sheet, and a cancelled sheet is not reported', async () => {
    const service = setup('device');
    // The service does not await the sheet but catches its rejection, so `share` still resolves
    // and no alert follows.
    share.openShareSheet.mockRejectedValueOnce(new Error('cancelled'));
    await service.share(true, 'https://x.test/r/1');
    await Promise.resolve();
    expect(share.openShareSheet).toHaveBeenCalledWith('https://x.test/r/1');
    expect(alert.show).not.toHaveBeenCalled();
  });

  it('does not claim a copy that failed', async () => {
    // The third argument makes `copy` resolve to false rather than reject, and the service answers
    // that with the refusal message.
    const service = setup('browser', false, false);
    await service.share(true, 'https://x.test/r/1', true);
    expect(alerted()).toEqual(['t(modules.common.sharing-button.CANT-SHARE)']);
  });
});
