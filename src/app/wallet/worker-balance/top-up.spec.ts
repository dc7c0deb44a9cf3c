/*
 * Pins how entered text becomes a whole number of coins, or null, and how that number becomes a
 * priced purchase and its checkout request.
 */
import { checkoutRequest } from '../../billing';
import { Wallet } from '../../models/billing/wallet';
import { coinPurchase, topUpCoins } from './top-up';

describe('coin top-up', () => {
  it.each([
    ['180', 180],
    [' 600 ', 600],
    [180, 180],
    ['', null],
    ['abc', null],
    ['12.5', null],
    ['-200', null],
    ['0', null],
    ['1e3', null],
    [null, null],
  ])('reads %j as %j coins', (entered, coins) => {
    expect(topUpCoins(entered)).toBe(coins);
  });

  it('prices 180 coins at 1.1 as an invoice of 198 for 180 coins', () => {
    const wallet = new Wallet({ coinUnit: { id: 7, name: 'Монеты', price: 1.1 }, wallet: { balance: 5 } });
    const plan = coinPurchase(180, wallet, []);
    const request = checkoutRequest(plan) as { path: string; body: Record<string, unknown> };
    expect(request.path).toBe('coin-pack');
    // 180 coins at 1.1 each cost 198: amount is money while coinsCount stays in coins, so swapping
    // the two fails here.
    expect(request.body).toMatchObject({ coinUnitId: 7, amount: 198, coinsCount: 180 });
    // What the payment shows is what the invoice charges.
    expect(plan.finalAmount).toBe(198);
  });
});
