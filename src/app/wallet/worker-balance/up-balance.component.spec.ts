/*
 * Drives the top-up panel through its rendered template, with a stubbed coin price request and a
 * stubbed panel service. The setup function takes the price answer as a callback, so each test
 * chooses between a wallet and a failure. The purchase is read back from the billing state's plan
 * bridge, the same place the payment page takes it from.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { Wallet } from '../../models/billing/wallet';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { UpBalanceComponent } from './up-balance.component';

describe('top-up panel', () => {
  function setup(coins: () => ReturnType<StoresService['subscribeToCoins']>) {
    const panel = { dismiss: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: StoresService, useValue: { subscribeToCoins: vi.fn(coins) } }, { provide: VPanelService, useValue: panel }],
    });
    const fixture = TestBed.createComponent(UpBalanceComponent);
    // This wallet is given no coin unit, so the price checked below has to come from the coins
    // answer.
    fixture.componentInstance.balanceInfo = new Wallet({ wallet: { balance: 40 } });
    fixture.detectChanges();
    const button = () => fixture.nativeElement.querySelector('[data-test="top-up-confirm"]') as HTMLButtonElement;
    const type = (value: string) => {
      const input = fixture.nativeElement.querySelector('[data-test="top-up-amount"]') as HTMLInputElement;
      input.value = value;
      // Setting value from code fires no event, so the component learns of the new text only
      // through this one.
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, panel, button, type, bridge: TestBed.inject(BillingStateStore).billingPlanBridge$ };
  }

  it('keeps the button off below the smallest sum and for text, and hands over the priced coins', async () => {
    const { panel, button, type, bridge } = setup(() => of(new Wallet({ coinUnit: { id: 3, name: 'coins', price: 1.1 }, wallet: { balance: 40 } })));
    // The amount starts at the minimum of 180, so the button is on before anything is typed.
    expect(button().disabled).toBe(false);
    // 179 is a valid number of coins but one short of the minimum; the other three do not parse to
    // coins at all.
    for (const bad of ['179', 'двести', '-500', '']) {
      type(bad);
      expect(button().disabled).toBe(true);
    }
    type('180');
    button().click();
    await Promise.resolve();
    expect(bridge.value?.currentPrice).toMatchObject({ coinUnitId: 3, amount: 198, coinsCount: 180 });
    expect(panel.dismiss).toHaveBeenCalledWith({ plan: bridge.value });
  });

  it('a failed coin price says so and stays open', () => {
    const { fixture, panel, button } = setup(() => throwError(() => new Error('offline')));
    button().click();
    fixture.detectChanges();
    expect(panel.dismiss).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('[role="alert"]')).not.toBeNull();
  });
});
