/*
 * Runs the real WalletSupportService against a fake Apple Pay port and a device description
 * written into the injected AppConfig. A case calls init, waits for the check that init starts but
 * does not await, and then reads applePaySupport.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../foundation/config/app-config';
import { ApplePayPort } from '../../../platform/wallet-pay/apple-pay.port';
import { WalletSupportService } from './wallet-support.service';

describe('Apple Pay support', () => {
  function setup(device: Record<string, unknown>, plugin: () => Promise<string>, browser = false) {
    const port = { canMakePayments: vi.fn(plugin), browserCanMakePayments: vi.fn(() => browser) };
    TestBed.configureTestingModule({ providers: [{ provide: ApplePayPort, useValue: port }] });
    // The description has to be in place before init, which reads it at once to decide whether to
    // check at all.
    Object.assign(TestBed.inject(AppConfig).deviceInfo, device);
    return { service: TestBed.inject(WalletSupportService), port };
  }

  it.each([
    ['an iPhone whose plug-in can pay', { isIos: true, runFrom: 'device' }, async (): Promise<string> => 'ok', false, true],
    ['an iPhone that cannot pay', { isIos: true, runFrom: 'device' }, async (): Promise<string> => 'This device cannot make payments.', false, false],
    ['an iPhone whose plug-in fails', { isIos: true, runFrom: 'device' }, (): Promise<string> => Promise.reject(new Error('no plug-in')), false, false],
    ['Safari with Apple Pay', { platform: 'ios', runFrom: 'browser' }, async (): Promise<string> => 'ok', true, true],
  ])('the start-up check on %s', async (_name, device, plugin, browser, supported) => {
    const { service } = setup(device, plugin, browser);
    service.init();
    // A zero timeout runs after the pending promise callbacks, so the plug-in's answer or
    // rejection has been handled before the flag is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.applePaySupport).toBe(supported);
  });

  it('asks nothing on a device that is not iOS', async () => {
    // Both fakes would answer that payment is possible, so the flag can stay false only if neither
    // was consulted.
    const { service, port } = setup({ isIos: false, platform: 'android', runFrom: 'device' }, async (): Promise<string> => 'ok', true);
    service.init();
    await new Promise((resolve) => setTimeout(resolve));
    expect(port.canMakePayments).not.toHaveBeenCalled();
    expect(service.applePaySupport).toBe(false);
  });
});
