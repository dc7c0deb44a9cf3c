/*
 * Checks which message key the push prompt shows for a prompt type and role, and what its two
 * buttons do. The key function is called directly; the component is built without rendering its
 * template, with a fake panel service that records how the sheet is closed.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { PushSubscribePopupComponent, subscribeMessageKey } from './push-subscribe-popup.component';

describe('PushSubscribePopupComponent', () => {
  // The toString row guards against names inherited from Object.prototype: a plain lookup would
  // return a function there instead of an empty key.
  it.each([
    ['resumeCreated', 'worker', 'notifications.notifications-subscribe.RESUME-CREATED'],
    ['responseSended', 'worker', 'notifications.notifications-subscribe.RESPONSE-SENDED'],
    ['offerSended', 'customer', 'notifications.notifications-subscribe.OFFER-SENDED'],
    ['messageSended', 'customer', 'notifications.notifications-subscribe.MESSAGE-SENDED-CUSTOMER'],
    ['messageSended', 'worker', 'notifications.notifications-subscribe.MESSAGE-SENDED-WORKER'],
    ['toString', 'worker', ''],
    ['', 'worker', ''],
  ])('type %s for a %s shows %j', (type, role, key) => {
    expect(subscribeMessageKey(type, role)).toBe(key);
  });

  it('Later closes without data; Subscribe switches push on and closes with {subscribe: true}', async () => {
    const panels = { dismiss: vi.fn(async () => undefined) };
    const push = { toSubscribe: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: VPanelService, useValue: panels }] });
    // The component calls inject() in a field initializer, so a bare new would throw outside an
    // injection context.
    const popup = TestBed.runInInjectionContext(() => new PushSubscribePopupComponent());
    popup.switchPushOn = push.toSubscribe;
    await popup.later();
    // An empty argument list matters here: Later must close with no data at all.
    expect(panels.dismiss).toHaveBeenLastCalledWith();
    expect(push.toSubscribe).not.toHaveBeenCalled();
    await popup.subscribe();
    expect(push.toSubscribe).toHaveBeenCalledTimes(1);
    expect(panels.dismiss).toHaveBeenLastCalledWith({ subscribe: true });
  });
});
