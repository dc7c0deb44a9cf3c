/*
 * Tests the request form, the banner and the brief panel against a fake HTTP backend. The modal
 * and alert doubles are shared by the tests and cleared before each one, while the helpers open
 * and banner build a component in its starting state. The form tests walk the steps through the
 * component's methods, answer the post by hand and then look at what was dismissed or shown. The
 * banner tests answer the storage request first, because nothing is rendered before it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { UserAccountStore } from '../../core/stores/user-account.store';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { EventBus } from '../../foundation/events/event-bus';
import { initEdition } from '../../foundation/state/edition';
import { ExtAddressComponent } from '../../geo';
import { UserAccount } from '../../models/account/user-account';
import { UserContacts } from '../../models/account/user-contacts';
import { Address } from '../../models/people/address';
import { Location } from '../../models/people/location';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { AlertService } from '../../ui-kit/services/alert.service';
import { AlertController, ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { fakeController, renderedMessage } from '../../ui-kit/services/overlay-doubles.testing';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { RecruiterBriefPanelComponent } from './recruiter-brief-panel.component';
import { RecruiterRequestComponent } from './recruiter-request.component';
import { ReliableRecruitersBanner } from './reliable-recruiters-banner.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

/** The address field as a plain control: the map search is not part of what is tested here. */
@Component({
  selector: 'ext-address',
  template: '',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AddressField), multi: true }],
})
class AddressField implements ControlValueAccessor {
  /**
   * The three methods are empty because the tests set the address on the form control itself; they
   * exist so that formControlName finds a value accessor.
   */
  writeValue(): void {}
  registerOnChange(): void {}
  registerOnTouched(): void {}
}

/**
 * Compares only the end of the address, so the tests do not depend on what stands before the path.
 */
const URL = (r: { url: string }) => r.url.endsWith('/recruiters/requests/private');

describe('recruiter offers', () => {
  // Resolves to true like a modal that did close, and records the result it was given.
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const alert = vi.fn(async (_o: unknown) => undefined);

  beforeEach(() => {
    initEdition('ru', 'ru');
    // The doubles live outside beforeEach, so calls from an earlier test would otherwise count in
    // the checks that something was not called.
    dismiss.mockClear();
    alert.mockClear();
    // The alert service is a double here, so most form tests see only that an alert was asked for.
    // The test of the bold hours puts a real service back.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertService, useValue: { show: alert } },
        { provide: BackHistory, useValue: { navBack: async () => true } },
      ],
    });
  });

  describe('the request form', () => {
    // Builds the form for a signed-in customer with address and phone. The order matters: the
    // override and the stores come before the component, and the kind before the first
    // detectChanges, because that call runs ngOnInit, which reads them all.
    function open(kind?: string) {
      // Swaps the real address field for the plain one under the same selector. It has to happen
      // before createComponent, which compiles the component.
      TestBed.overrideComponent(RecruiterRequestComponent, { remove: { imports: [ExtAddressComponent] }, add: { imports: [AddressField] } });
      TestBed.inject(UserAccountStore).setUserAccount(new UserAccount({ userId: 'u-1', regionId: 1 }));
      TestBed.inject(UserAddressStore).setAddress(new Address({ address: 'Москва', locality: 'Москва', latitude: 55.7, longitude: 37.6 }));
      TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ phoneNumber: '79999999999' }));
      const fixture = TestBed.createComponent(RecruiterRequestComponent);
      // Set on the instance, as no host template passes the input; left out, the form behaves as
      // if opened without a kind.
      if (kind) fixture.componentInstance.kind = kind;
      fixture.detectChanges();
      const form = fixture.componentInstance;
      const next = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="recruiter-next"] button, [data-test="recruiter-next"]')!;
      const disabled = () => {
        fixture.detectChanges();
        // The cast reaches nextDisabled, which is protected and closed to the test by its type
        // only.
        return (form as unknown as { nextDisabled(): boolean }).nextDisabled();
      };
      return { fixture, form, next, disabled, http: TestBed.inject(HttpTestingController) };
    }

    // The address is filled in all four cases, so the result depends on kind and salary alone. The
    // last case has a salary and still stays disabled, because 'tutor' is not among the offered
    // kinds and the select starts empty.
    it.each([
      ['no kind given', undefined, '60000', true],
      ['a kind but no salary', 'nanny', '', true],
      ['a kind and a salary', 'nanny', '60000', false],
      ['a kind the recruiters do not take', 'tutor', '60000', true],
    ])('step 1 with %s: next disabled %s', (_name, kind, salary, expected) => {
      const { form, disabled } = open(kind);
      form.form.controls.salary.setValue(salary);
      expect(disabled()).toBe(expected);
    });

    // Follows one request from step 1 to the closed modal without touching a card, so the tariff
    // must be the default 24990.
    it('needs the agreement ticked and a valid phone on step 3, and sends the premium tariff unless another is tapped', async () => {
      const { form, disabled, http } = open('nanny');
      form.form.controls.salary.setValue('60000');
      // Replaces the address from the store with one that has a street, so the check on the
      // request body can tell that the text comes from the form.
      form.form.controls.address.setValue(new Location({ locality: 'Москва', street: 'Тверская' }));
      form.nextSlide();
      expect(form.step()).toBe(2);
      expect(disabled()).toBe(false);
      form.nextSlide();
      expect(form.form.controls.agreement.value).toBe(false);
      // The phone from the contacts store is already valid, so the missing agreement alone keeps
      // the button disabled.
      expect(disabled()).toBe(true);
      form.form.controls.agreement.setValue(true);
      // Now the agreement is ticked and the number incomplete, which shows that the two conditions
      // count separately.
      form.form.controls.phoneNumber.setValue('+7(999)');
      expect(disabled()).toBe(true);
      form.form.controls.phoneNumber.setValue('+7(999)999-99-99');
      expect(disabled()).toBe(false);
      // The promise is kept and not awaited yet: it settles only after the answer, so waiting
      // before the flush would hang the test.
      const done = form.nextSlide();
      const req = http.expectOne(URL);
      expect(req.request.body).toMatchObject({ identifier: 'u-1', specialization: 'nanny', regionId: 1, salary: '60000', tariff: 24990, agreement: true, countryCode: '+7' });
      expect(typeof req.request.body.address).toBe('string');
      // A late answer must not file the request twice.
      expect(req.request.context.get(SEND_ONCE)).toBe(true);
      expect(req.request.body.address).toContain('Тверская');
      req.flush({ id: 1 });
      // Lets the steps after the answer finish; the modal is dismissed only in them.
      await done;
      // Opened with a kind: the banner tells, no alert.
      expect(alert).not.toHaveBeenCalled();
      expect(dismiss).toHaveBeenCalledWith({ result: true, kind: 'nanny' });
    });

    // Checks the path without a given kind down to the rendered message, so that markup in the
    // translation is seen to arrive as markup.
    it('sends the tapped tariff and, opened without a kind, confirms with an alert whose hours are bold', async () => {
      const controller = fakeController();
      TestBed.overrideProvider(AlertController, { useValue: controller });
      // Replaces the double from beforeEach with a real service. Made inside a factory, it runs in
      // an injection context, where inject() works.
      TestBed.overrideProvider(AlertService, { useFactory: () => new AlertService() });
      TestBed.overrideProvider(HapticsPort, { useValue: { selectionTick: async () => undefined } });
      const { form, http } = open();
      const translate = TestBed.inject(TranslateService);
      // Only the header and the hours are translated; the translate service gives back the key
      // itself for the other texts, which this test does not look at.
      translate.setTranslation('ru', {
        modules: { search: { common: { banners: { 'reliable-recruiters': { 'SENT-TITLE': 'Заявка отправлена!', 'SENT-HOURS': '<b>по будням с 9:00 до 18:00</b>' } } } } },
      });
      translate.use('ru');
      // Without a kind from outside the select is empty, so step 1 would not open without this
      // line.
      form.form.controls.specialization.setValue('nurse');
      form.form.controls.salary.setValue('50000');
      form.checkTariff(44990, 2);
      form.form.controls.agreement.setValue(true);
      // The first two calls go from step 1 to 2 and from 2 to 3, and the third sends. The phone
      // needs no typing, since it comes from the contacts store.
      form.nextSlide();
      form.nextSlide();
      const done = form.nextSlide();
      const req = http.expectOne(URL);
      expect(req.request.body.tariff).toBe(44990);
      req.flush({});
      await done;
      expect(controller.created).toHaveLength(1);
      expect(controller.created[0].options.header).toBe('Заявка отправлена!');
      const shown = renderedMessage(controller.created[0]);
      expect(shown.querySelector('b')?.textContent).toBe('по будням с 9:00 до 18:00');
      // If the message were escaped, the tag would show up as plain text here.
      expect(shown.textContent).not.toContain('<b>');
      // The kind in the result comes from the select, as the input was not given.
      expect(dismiss).toHaveBeenCalledWith({ result: true, kind: 'nurse' });
    });

    // Covers the branch in which _closeModal returns before it dismisses.
    it('a failed request says so and keeps the form and its answers', async () => {
      const { form, http } = open('nanny');
      form.form.controls.salary.setValue('60000');
      form.form.controls.agreement.setValue(true);
      form.nextSlide();
      form.nextSlide();
      const done = form.nextSlide();
      // A status of 500 reaches the error callback of the post, which resolves with false, so the
      // awaited promise does not reject.
      http.expectOne(URL).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
      await done;
      // Here the one alert is the message about the failure, since a form with a given kind shows
      // no confirmation.
      expect(alert).toHaveBeenCalledOnce();
      expect(dismiss).not.toHaveBeenCalled();
      expect(form.step()).toBe(3);
      expect(form.form.controls.salary.value).toBe('60000');
    });

    // The salary is needed to leave step 1 at all; address and kind are already there.
    it('back walks the steps, then closes with false', () => {
      const { form } = open('driver');
      form.form.controls.salary.setValue('1');
      form.nextSlide();
      form.back();
      expect(form.step()).toBe(1);
      form.back();
      // The kind is reported on closing too, so the opener knows which offer was left.
      expect(dismiss).toHaveBeenCalledWith({ result: false, kind: 'driver' });
    });
  });

  describe('the banner', () => {
    // The first detectChanges runs ngOnInit and so sends the storage request; the flush answers it
    // with the given marks, and the second detectChanges renders the result. Values are written as
    // JSON text, so true travels as 'true'.
    function banner(marks: Record<string, unknown>, kind = 'nanny') {
      const fixture = TestBed.createComponent(ReliableRecruitersBanner);
      fixture.componentInstance.kind = kind;
      fixture.detectChanges();
      const http = TestBed.inject(HttpTestingController);
      http
        .expectOne((r) => r.url.includes('/storage'))
        .flush(Object.entries(marks).map(([key, value]) => ({ key, value: JSON.stringify(value) })));
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      return { fixture, el, shown: () => !!el.querySelector('[data-test="reliable-recruiters"]') };
    }

    // The banner is for 'nanny' in each case, so the mark of 'nurse' must not hide it.
    it.each([
      ['no mark', {}, true],
      ['the mark of another kind', { reliable_banner_nurse: true }, true],
      ['its own mark', { reliable_banner_nanny: true }, false],
    ])('with %s shows %s', (_name, marks, expected) => {
      expect(banner(marks).shown()).toBe(expected);
    });

    // The first event comes before the click, when the banner is not listening yet, and must
    // change nothing. After the click the same event turns it to the sent text.
    it('asks for the form with its kind and turns to the sent state only on the next sent request', () => {
      const events = TestBed.inject(EventBus);
      const asked: unknown[] = [];
      events.subscribe('show-recruiter-brief').subscribe((e) => asked.push(e.data));
      const { fixture, el } = banner({});
      events.publish('send-recruiter-brief');
      fixture.detectChanges();
      expect(el.querySelector('[data-test="reliable-recruiters-sent"]')).toBeNull();
      fixture.componentInstance.bannerClick();
      // Comparing the whole list also proves that one click asks for the form once.
      expect(asked).toEqual([{ kind: 'nanny' }]);
      events.publish('send-recruiter-brief');
      fixture.detectChanges();
      expect(el.querySelector('[data-test="reliable-recruiters-sent"]')).not.toBeNull();
    });

    // No kind is set here, so the banner falls back to the user's interest before it asks the
    // storage.
    it('shows nothing when the mark cannot be read', () => {
      const fixture = TestBed.createComponent(ReliableRecruitersBanner);
      fixture.detectChanges();
      TestBed.inject(HttpTestingController).expectOne((r) => r.url.includes('/storage')).flush(null, { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="reliable-recruiters"]')).toBeNull();
    });
  });

  // Both doubles write into one list, so the list shows the order across the panel service and the
  // event bus.
  it('the panel closes first, then asks for the form without a kind', async () => {
    const order: string[] = [];
    TestBed.overrideProvider(VPanelService, { useValue: { dismiss: async () => order.push('closed') } });
    TestBed.inject(EventBus)
      .subscribe('show-recruiter-brief')
      .subscribe((e) => order.push(`asked ${JSON.stringify(e.data ?? null)}`));
    await TestBed.createComponent(RecruiterBriefPanelComponent).componentInstance.close();
    // The event carries no data, which the listener writes as null; the form then opens without a
    // kind and lets the customer choose.
    expect(order).toEqual(['closed', 'asked null']);
  });
});
