/*
 * Runs askAgencySwitch against a mocked panel and alert, with a spy as the confirmed callback.
 * What the panel mock resolves to decides whether the alert opens, and the alert's second button
 * leads to the callback.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { askAgencySwitch } from './agency-switch';

/**
 * An empty class is enough: nothing is rendered, and the test only checks that this class reaches
 * show.
 */
class Banner {}

describe('offer panels', () => {
  function setUp() {
    // By default the panel resolves to an object without data, which counts as closing it without
    // an answer.
    const panel = { show: vi.fn(async (_c?: unknown, _s?: unknown): Promise<unknown> => ({})), dismiss: vi.fn(async (_d?: unknown) => undefined) };
    const alert = { show: vi.fn(async (_o?: unknown) => undefined) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), { provide: VPanelService, useValue: panel }, { provide: AlertService, useValue: alert }],
    });
    const deps = { vPanel: TestBed.inject(VPanelService), alert: TestBed.inject(AlertService), translate: TestBed.inject(TranslateService), banner: async () => Banner };
    return { panel, alert, deps };
  }

  it('the agency switch is offered first; only its button leads to the confirmation, whose OK switches', async () => {
    const { panel, alert, deps } = setUp();
    const confirmed = vi.fn();
    await askAgencySwitch(deps, confirmed);
    // The sheet drags by its handle only.
    expect(panel.show).toHaveBeenCalledWith(Banner, { fitHeight: true, dragBy: ['.draggable'], cssClass: 'vPanelUpperIndex' });
    expect(alert.show).not.toHaveBeenCalled();

    // Applies to the next call only; later ones get the empty answer again.
    panel.show.mockResolvedValueOnce({ data: { toAgency: true } });
    await askAgencySwitch(deps, confirmed);
    // The first run opened no alert, so call 0 belongs to the second run.
    const buttons = (alert.show.mock.calls[0][0] as { buttons: { role?: string; handler?: () => void }[] }).buttons;
    expect(buttons[0].role).toBe('cancel');
    // The mocked alert presses nothing, so the OK handler is run by hand.
    buttons[1].handler!();
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('without the banner the switch is only confirmed', async () => {
    const { panel, alert, deps } = setUp();
    await askAgencySwitch({ ...deps, banner: null }, vi.fn());
    expect(panel.show).not.toHaveBeenCalled();
    expect(alert.show).toHaveBeenCalledTimes(1);
  });
});
