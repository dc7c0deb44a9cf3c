/*
 * Tests the option picker through its rendered rows and apply button, with a stub panel that
 * records what the picker closes with. Each setup offers two plans, a and b, with at most one
 * chosen beforehand, and the tests compare both the answer and the flags left on those plan
 * objects.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { BillingOptionsComponent } from './billing-options.component';

describe('plan option picker', () => {
  const panel = { dismiss: vi.fn(async (_d?: unknown) => undefined) };

  function setup(data: Partial<BillingOptionsComponent>, chosenId?: string) {
    // The stub is shared by all tests here, so calls from an earlier setup are dropped before
    // answer() reads the latest one.
    panel.dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: VPanelService, useValue: panel }] });
    const options = ['a', 'b'].map((id, i) => {
      // Plan b costs 200 a month and 2000 a year, so a row shows which period it was priced for.
      const o = new BillingPlan({ id, monthPrice: 100 * (i + 1), yearPrice: 1000 * (i + 1), vacanciesCount: 1, contactsCount: 5 });
      o.choosedAsOptions = id === chosenId;
      return o;
    });
    const fixture = TestBed.createComponent(BillingOptionsComponent);
    // The data must be in place before the first detectChanges, because ngOnInit takes the start
    // choice from the options then.
    Object.assign(fixture.componentInstance, { options, ...data });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.billing-options__row'));
    const button = () => el.querySelector<HTMLButtonElement>('.billing-options__apply')!;
    const tap = (i: number) => {
      rows()[i].click();
      fixture.detectChanges();
    };
    return { fixture, options, rows, button, tap, answer: () => panel.dismiss.mock.calls.at(-1)?.[0] as any };
  }

  it('starts disabled without a choice; a tap chooses, a second tap on the same row empties it', () => {
    const { button, tap, options } = setup({ optionBuy: true });
    expect(button().disabled).toBe(true);
    tap(1);
    expect([button().disabled, options.map((o) => o.choosedAsOptions)]).toEqual([false, [false, true]]);
    tap(1);
    expect([button().disabled, options.map((o) => o.choosedAsOptions)]).toEqual([true, [false, false]]);
  });

  it('the cross answers nothing for a purchase and the start choice for a change', () => {
    const buy = setup({ optionBuy: true });
    buy.tap(0);
    buy.fixture.componentInstance.cancel();
    // There was no start choice, so the tap on a is undone before the panel closes.
    expect(buy.answer()).toEqual({ option: undefined });

    // A TestBed that has already created a component cannot be configured again, so the second
    // setup needs a reset.
    TestBed.resetTestingModule();
    const change = setup({ optionBuy: false }, 'a');
    change.tap(1);
    change.fixture.componentInstance.cancel();
    expect(change.answer().option.id).toBe('a');
    // The picker restores by id on the very objects it was given, so a is marked again and the
    // tapped b is cleared.
    expect(change.options.map((o) => o.choosedAsOptions)).toEqual([true, false]);
  });

  it('shows yearly prices for period 12 and applies the chosen one', () => {
    const { rows, tap, button, answer } = setup({ period: 12 });
    expect(rows()[1].textContent).toContain('2000');
    tap(1);
    button().click();
    expect(answer().option.id).toBe('b');
  });
});
