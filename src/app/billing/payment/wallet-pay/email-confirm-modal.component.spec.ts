/*
 * Exercises the e-mail sheet of the wallet payment against a mocked HTTP backend and a doubled
 * modal controller. The form is driven through its control rather than the DOM, and the outcome is
 * read from the posted requests, the contacts store and the arguments of dismiss. The last case
 * calls the duration wording directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { initEdition } from '../../../models/state/app-state';
import { PaymentDoubles, paymentDoubles, paymentTestProviders } from '../shared/payment.testing';
import { EmailConfirmModalComponent, durationText } from './email-confirm-modal.component';

describe('email-confirm-modal', () => {
  let d: PaymentDoubles;

  function render() {
    initEdition('ru', 'ru');
    d = paymentDoubles();
    TestBed.configureTestingModule({ providers: paymentTestProviders(d) });
    const fixture = TestBed.createComponent(EmailConfirmModalComponent);
    fixture.componentRef.setInput('plan', Object.assign(new BillingPlan({}), { currentPrice: { amount: 500, period: 1 } }));
    fixture.detectChanges();
    return { component: fixture.componentInstance, http: TestBed.inject(HttpTestingController) };
  }

  it('saves once while a save runs; a failure keeps the sheet and the address; success stores the contacts and closes', () => {
    const { component, http } = render();
    component.form.controls.email.setValue('anna@example.com');
    component.saveEmail();
    // The first request is still unanswered here, so the process flag is set and this call must
    // return without posting.
    component.saveEmail();
    const first = http.match('{{api27}}/contacts/change/email');
    expect(first).toHaveLength(1);
    expect(first[0].request.body).toEqual({ email: 'anna@example.com' });
    // The 400 clears the flag, which is what lets the third saveEmail below send again.
    first[0].flush({ title: 'x' }, { status: 400, statusText: 'Bad Request' });
    expect(d.modalController.dismiss).not.toHaveBeenCalled();
    expect(component.form.controls.email.value).toBe('anna@example.com');

    component.saveEmail();
    http.expectOne('{{api27}}/contacts/change/email').flush({ email: 'anna@example.com' });
    expect(TestBed.inject(UserContactsStore).userContacts$.value?.email).toBe('anna@example.com');
    expect(d.modalController.dismiss).toHaveBeenCalledWith({ result: true });
  });

  it('an invalid address is never sent; the close button closes with result false', () => {
    const { component, http } = render();
    component.form.controls.email.setValue('not an address');
    component.saveEmail();
    http.expectNone('{{api27}}/contacts/change/email');
    component.close();
    expect(d.modalController.dismiss).toHaveBeenCalledWith({ result: false });
  });

  it('a weekly price lasts one week, not seven months', () => {
    render();
    const t = TestBed.inject(TranslateService);
    // The plural forms come as an array, one of the two shapes durationText accepts; the other is
    // a single string split at '|'.
    t.setTranslation('en', { plur: { MONTH: ['month', 'months', 'months'] }, models: { tariff: { WEEK: 'week' } } });
    t.use('en');
    const tr = (key: string) => t.instant(key);
    // 7 takes the week branch, while 3 and 1 go through the plural rule with the month forms.
    expect([durationText(7, tr), durationText(3, tr), durationText(1, tr)]).toEqual(['1 week', '3 months', '1 month']);
  });
});
