/*
 * Puts both analytics directives on one button and records, in a stub KitAnalytics, which events
 * they send and how often.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GtmClickDirective } from './gtm-click.directive';
import { GtmShowDirective } from './gtm-show.directive';
import { KitAnalytics } from './kit-analytics';

@Component({
  imports: [GtmShowDirective, GtmClickDirective],
  template: `<button [gtmShow]="shown" [gtmClick]="clicked()">Pay</button>`,
})
class Host {
  shown = { eventCategory: 'tariff', eventAction: 'show' };
  clicked = signal({ eventCategory: 'tariff', eventAction: 'click' });
}

describe('gtmShow and gtmClick', () => {
  it('sends the show event once after rendering and the click event on every click', () => {
    const gtm = { add: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: KitAnalytics, useValue: gtm }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // The second pass shows that a redraw does not repeat the show event: ngAfterViewInit runs
    // once in a directive's life.
    fixture.detectChanges();
    expect(gtm.add.mock.calls).toEqual([[{ eventCategory: 'tariff', eventAction: 'show' }]]);

    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    button.click();
    button.click();
    // One show event and two clicks make three calls; the click handler has no lock of its own.
    expect(gtm.add).toHaveBeenCalledTimes(3);
    expect(gtm.add).toHaveBeenLastCalledWith({ eventCategory: 'tariff', eventAction: 'click' });
  });
});
