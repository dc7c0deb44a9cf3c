/*
 * Renders the failure sheet with a given text and checks its markup and its closing result.
 * `render` builds new doubles and a new testing module at each call, and `d` holds the latest
 * doubles for the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { PaymentDoubles, paymentDoubles, paymentTestProviders } from '../shared/payment.testing';
import { PaymentErrorInfoComponent } from './payment-error-info.component';

describe('error-info', () => {
  let d: PaymentDoubles;

  function render(text: string) {
    d = paymentDoubles();
    TestBed.configureTestingModule({ providers: paymentTestProviders(d) });
    const fixture = TestBed.createComponent(PaymentErrorInfoComponent);
    // Set before the first `detectChanges`, so the initial render already has the text.
    fixture.componentRef.setInput('text', text);
    fixture.detectChanges();
    return fixture;
  }

  it('an empty failure text still shows its box and the three recommendations; markup in a text stays text', () => {
    const empty = render('').nativeElement as HTMLElement;
    expect(empty.querySelector('.error-info__text')?.textContent).toBe('');
    expect(empty.querySelectorAll('.error-info__item')).toHaveLength(3);
    // A testing module cannot be configured again once it has created a component, so the second
    // `render` needs this reset.
    TestBed.resetTestingModule();
    const marked = render('<img src=x onerror=alert(1)>').nativeElement as HTMLElement;
    // Had the text been parsed as HTML, an `img` element would exist here.
    expect(marked.querySelector('.error-info__text img')).toBeNull();
    expect(marked.querySelector('.error-info__text')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it.each(['again', 'support'] as const)('"%s" closes the sheet with its action', async (action) => {
    const fixture = render('Declined');
    await fixture.componentInstance.close(action);
    expect(d.vPanel.dismiss).toHaveBeenCalledWith({ action });
  });
});
