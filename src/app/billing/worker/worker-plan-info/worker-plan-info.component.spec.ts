/*
 * Checks the options list through its drawn switches and its output: which sums are emitted and
 * when, the question mark's colour, and the call that opens the info panel. The setup helper draws
 * a plan and hands back the collected sums with a reader for the switches.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { WorkerPlanInfoComponent } from './worker-plan-info.component';

describe('worker paid options list', () => {
  const panel = { show: vi.fn(async (..._a: unknown[]) => ({})) };

  function setup(options: object[], on: string[] = []) {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: VPanelService, useValue: panel }] });
    const plan = new BillingPlan({ id: 'w', options });
    // The choice is marked before the component gets the plan, because the first sum is taken in
    // ngOnInit.
    plan.options!.forEach((o) => (o.choosedAsOptions = on.includes(o.id)));
    const fixture = TestBed.createComponent(WorkerPlanInfoComponent);
    const sums: number[] = [];
    // Subscribed before the first detectChanges: an EventEmitter does not replay, so the starting
    // sum would be missed later.
    fixture.componentInstance.selectOptionsEvent.subscribe((s) => sums.push(s));
    fixture.componentRef.setInput('plan', plan);
    fixture.detectChanges();
    const switches = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('.option-card__switch'));
    return { fixture, sums, switches };
  }

  it('emits the starting sum once, then the sum after each switch', () => {
    const { sums, switches, fixture } = setup(
      [
        { id: 'h', monthPrice: 10, hiddenReviewsCount: -1 },
        { id: 'm', monthPrice: 25, vacancySubscriptionsCount: -1 },
      ],
      ['h'],
    );
    expect(sums).toEqual([10]);
    switches()[1].click();
    switches()[1].click();
    fixture.detectChanges();
    // 10 is option h alone, 35 adds m (10 + 25) after the first click, and the second click takes
    // it off again.
    expect(sums).toEqual([10, 35, 10]);
  });

  it('draws the question mark of a card in the kit grey', () => {
    const { fixture } = setup([{ id: 'h', monthPrice: 10, hiddenReviewsCount: -1 }]);
    const mark = (fixture.nativeElement as HTMLElement).querySelector('.option-card__info .kiv-icon');
    expect(mark?.classList.contains('kiv-icon--grey')).toBe(true);
  });

  it('a plan without options emits 0 and opens the info panel of a type', () => {
    const { sums, fixture } = setup([]);
    expect(sums).toEqual([0]);
    fixture.componentInstance.openOptionInfo('boost');
    expect(fixture.componentInstance.currentOptionType).toBe('boost');
    expect(panel.show).toHaveBeenCalledWith(fixture.componentInstance.optionTypeInfoTemplate, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
  });
});
