/*
 * Drives the auto-response panel against a fake HTTP backend and checks, for each kind of answer,
 * what is shown, what the store lists and how the panel closes. The first tests mock the panel,
 * modal and alert services; the failure tests keep the real alert service over a fake controller,
 * so that its retry button can be pressed. The last group opens the panel in a real sheet host to
 * see which sheet gets closed. The edition is shared state outside the TestBed, so each set-up
 * that depends on it sets it first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';

import { ActualWorkerStatusStore } from '../../core/stores/actual-worker-status.store';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { initEdition } from '../../foundation/state/edition';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { OtherComponent, panelWorld, type PanelWorld } from '../../ui-kit/panels/testing/panel-host.testing';
import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { providePlatform } from '../../../platform/provide-platform';
import { provideIonic } from '../../ui-kit/services/overlays/provide-ionic';
import { AlertService } from '../../ui-kit/services/alert.service';
import { fakeController, renderedMessage } from '../../ui-kit/services/overlay-doubles.testing';
import { AlertController } from '../../ui-kit/services/overlays/overlay-controllers';
import { ModalService } from '../../ui-kit/services/modal.service';
import { AutoResponsePanelComponent } from './auto-response-panel.component';

describe('AutoResponsePanelComponent', () => {
  // These three mocks live as long as the whole describe, so each set-up clears them; otherwise
  // calls from an earlier case would be counted in a later one.
  const dismiss = vi.fn(async (_data?: unknown) => undefined);
  const modal = vi.fn(async (..._args: unknown[]) => undefined);
  const alert = vi.fn(async (..._args: unknown[]) => undefined);

  // Builds the panel for one edition and one subscription state. The component is created but not
  // rendered, so a test that looks at the DOM has to call `detectChanges` itself.
  function setup(edition: string, hasSubscription: boolean) {
    initEdition(edition, 'ru');
    [dismiss, modal, alert].forEach((f) => f.mockClear());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: VPanelService, useValue: { dismiss } },
        { provide: ModalService, useValue: { show: modal } },
        { provide: AlertService, useValue: { show: alert } },
      ],
    });
    // The panel reads the current value of this subject when a refusal arrives, so the state must
    // be there before the request is answered.
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription }));
    const fixture = TestBed.createComponent(AutoResponsePanelComponent);
    return { panel: fixture.componentInstance, fixture, http: TestBed.inject(HttpTestingController) };
  }

  it('the switch-on button shows its label until it is tapped', () => {
    const { fixture } = setup('ru', false);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('[footer] vexo-button')!;
    // No translations are loaded, so the pipe shows the key itself.
    expect(button.textContent?.trim()).toBe('modules.worker.auto-response.panel.ENABLE');
    expect(button.querySelector('ion-spinner')).toBeNull();
  });

  it('switching on for the nanny lists it in the store and closes towards the page', async () => {
    const { panel, http } = setup('ru', false);
    // Do not await here: the promise stays pending until the request is flushed, and awaiting it
    // first would hang the test. The POST is already registered at this point, because `toPage`
    // subscribes to it before its first await.
    const done = panel.toPage();
    const req = http.expectOne('{{api}}/accounts/worker/auto-response');
    expect(req.request.body).toEqual({ specializations: 2 });
    req.flush(true);
    await done;
    // Mask 2 turns into the single kind 'nanny' in the store.
    expect(TestBed.inject(ActualWorkerStatusStore).autoResponses$.value.map((s) => s.kind)).toEqual(['nanny']);
    expect(dismiss).toHaveBeenCalledWith({ toPage: true });
  });

  // The paywall needs both conditions, the tr edition and no subscription. The second and third
  // rows each break one of them and fall back to the alert.
  it.each([
    ['tr without a subscription gets the paywall', 'tr', false, 'paywall'],
    ['tr with a subscription gets the alert', 'tr', true, 'alert'],
    ['ru gets the alert', 'ru', false, 'alert'],
  ] as const)('a refusal: %s, and the panel closes without data', async (_name, edition, sub, shown) => {
    const { panel, http } = setup(edition, sub);
    const done = panel.toPage();
    // A 400 with a code in its body is what the panel takes for a refusal, in contrast to the 503
    // and the lost connection tested below.
    http.expectOne('{{api}}/accounts/worker/auto-response').flush({ code: 1003, title: 'x' }, { status: 400, statusText: 'Bad Request' });
    await done;
    expect(modal).toHaveBeenCalledTimes(shown === 'paywall' ? 1 : 0);
    // Only the options are compared; the first argument is the paywall component, which is loaded
    // on demand.
    if (shown === 'paywall') expect(modal.mock.calls[0][1]).toEqual({ inputData: { type: 'paywall' } });
    expect(alert).toHaveBeenCalledTimes(shown === 'alert' ? 1 : 0);
    // An empty argument list is expected, so the opener gets no `toPage` and has no reason to go
    // to the page.
    expect(dismiss).toHaveBeenCalledWith();
    expect(TestBed.inject(ActualWorkerStatusStore).autoResponses$.value).toEqual([]);
  });

  // Not reached or not carried out: no paywall, the error and a retry that switches them on after all.
  it.each([
    ['a server fault', 503, 'Сервис недоступен'],
    ['no connection', 0, 'error.ERR0'],
  ] as const)('a failure in tr without a subscription: %s', async (_name, status, shown) => {
    initEdition('tr', 'ru');
    [dismiss, modal].forEach((f) => f.mockClear());
    // The fake controller sits one layer below the alert service, so the real service builds the
    // message and the buttons, and the test can read them.
    const alerts = fakeController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: VPanelService, useValue: { dismiss } },
        { provide: ModalService, useValue: { show: modal } },
        { provide: AlertController, useValue: alerts },
        { provide: HapticsPort, useValue: { selectionTick: async () => undefined } },
      ],
    });
    // Same edition and subscription as the paywall row above, so only the kind of failure keeps
    // the paywall away.
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription: false }));
    const panel = TestBed.createComponent(AutoResponsePanelComponent).componentInstance;
    const http = TestBed.inject(HttpTestingController);
    const done = panel.toPage();
    const post = http.expectOne('{{api}}/accounts/worker/auto-response');
    // Status 0 means that no response came, so it is raised as a network error instead of being
    // flushed with a body.
    if (status === 0) post.error(new ProgressEvent('error'));
    else post.flush({ code: status, title: shown }, { status, statusText: 'err' });
    await done;
    // `toPage` does not wait for the alert, so it may finish before the alert has been created;
    // hence the polling.
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    expect(modal).not.toHaveBeenCalled();
    // The server's title is shown when there is one. Without a response the text falls back to the
    // key 'error.ERR0', untranslated here.
    expect(renderedMessage(alerts.created[0]).textContent).toBe(shown);
    expect(dismiss).not.toHaveBeenCalled();
    // The first button is the retry. It calls `toPage` again from the start, so a second POST has
    // to be answered.
    alerts.created[0].options.buttons[0].handler();
    http.expectOne('{{api}}/accounts/worker/auto-response').flush(true);
    // The retry's promise is not handed out to the test, so both the store and the closing are
    // polled for.
    await vi.waitFor(() => expect(TestBed.inject(ActualWorkerStatusStore).autoResponses$.value.map((s) => s.kind)).toEqual(['nanny']));
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith({ toPage: true }));
    // Puts the shared edition back to 'ru' for the tests that follow.
    initEdition('ru', 'ru');
  });

  // The sheet waits under the failure's alert; a panel that comes up above it meanwhile is not the one closed.
  describe('shown in a sheet', () => {
    let w: PanelWorld;

    beforeEach(async () => {
      // Faked before the host is built, so that timers started from then on belong to the fake
      // clock and `settle` can be awaited without real delays.
      vi.useFakeTimers();
      initEdition('ru', 'ru');
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideTranslateService(),
          ...providePlatform(),
          provideIonic(),
          { provide: AlertController, useValue: fakeController() },
          { provide: HapticsPort, useValue: { selectionTick: async () => undefined } },
        ],
      });
      w = await panelWorld();
    });

    afterEach(() => {
      // The module is torn down while the clock is still fake, so timers cleared during
      // destruction belong to the same clock that started them.
      TestBed.resetTestingModule();
      vi.useRealTimers();
    });

    it('a retry after no answer closes this sheet towards the page, and the panel above stays', async () => {
      let result: unknown;
      // Not awaited, because `show` resolves only when the sheet closes. `result` staying
      // undefined is therefore the sign that the sheet is still open.
      void w.service.show(AutoResponsePanelComponent).then((r) => (result = r));
      await w.settle();
      // The host creates the component, so its instance is looked up in the rendered tree.
      const sheet = w.fixture.debugElement.query(By.directive(AutoResponsePanelComponent)).componentInstance as AutoResponsePanelComponent;
      const http = TestBed.inject(HttpTestingController);
      void sheet.toPage();
      http.expectOne('{{api}}/accounts/worker/auto-response').error(new ProgressEvent('error'));
      await w.settle();
      expect(result).toBeUndefined();

      let above: unknown;
      // From here the sheet under test is no longer the top panel, which is the situation where a
      // dismissal through the shared service could hit the wrong one.
      void w.service.show(OtherComponent).then((r) => (above = r));
      await w.settle();
      const alerts = TestBed.inject(AlertController) as unknown as ReturnType<typeof fakeController>;
      expect(alerts.created).toHaveLength(1);
      alerts.created[0].options.buttons[0].handler();
      http.expectOne('{{api}}/accounts/worker/auto-response').flush(true);
      await w.settle(50);

      // The retry closed the lower sheet with its result, while `above` is still undefined and one
      // panel remains: the one opened second.
      expect(result).toEqual({ data: { toPage: true } });
      expect(above).toBeUndefined();
      expect(w.service.currentEmbedComponents).toHaveLength(1);
    });
  });
});
