/*
 * Checks the typed-in acceptance: the lower age limit, the exact body and address sent, and the
 * way back between the two steps. The tests fill the form controls directly and call the
 * component's methods, with the modal and alert services mocked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { format, subMonths, subYears } from 'date-fns';

import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { ReportPassportFormComponent } from './report-passport-form.component';

describe('ReportPassportFormComponent', () => {
  // These two mocks are shared by all tests, so open clears their recorded calls; the resolved
  // values set here survive that.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const day = (d: Date) => format(d, 'yyyy-MM-dd');

  function open() {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), { provide: ModalController, useValue: modal }, { provide: AlertService, useValue: alert }, { provide: BackHistory, useValue: { navBack: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(ReportPassportFormComponent);
    // The space in the id is deliberate: it has to arrive in the address as q%201.
    fixture.componentRef.setInput('requestId', 'q 1');
    fixture.detectChanges();
    return { c: fixture.componentInstance, http: TestBed.inject(HttpTestingController) };
  }

  // The dates are counted back from today, so the table does not age. One month short of 14 years
  // gives the error 'min', and the 14th birthday itself already passes.
  it.each([
    ['13 years and 11 months', subMonths(subYears(new Date(), 13), 11), 'min'],
    ['exactly 14 years', subYears(new Date(), 14), null],
  ])('a birth date %s ago: %s', (_, date, error) => {
    const { c } = open();
    c.form.controls.birthDate.setValue(day(date));
    expect(c.form.controls.birthDate.errors ? Object.keys(c.form.controls.birthDate.errors)[0] : null).toBe(error);
  });

  it('sends the names as typed, the dates as DD.MM.YYYY and series and number joined', () => {
    const { c, http } = open();
    c.form.setValue({ lastName: 'Петрова', firstName: 'Мария', midName: 'Ивановна', birthDate: '1983-04-02' });
    // The first next moves on to the passport without sending anything.
    c.next();
    expect(c.currentSlide).toBe(2);
    // Of '46 07-A' the digits 4607 remain; joined with the number 123456 they give the
    // passportNumber 4607123456 expected below.
    c.passportForm.controls.series.setValue('46 07-A');
    c.keepDigits('series');
    expect(c.passportForm.controls.series.value).toBe('4607');
    c.passportForm.patchValue({ number: '123456', issueDate: '2010-02-01' });
    // The second next, called from the passport step, sends the request.
    c.next();
    const sent = http.expectOne('{{api}}/iidx/verification/check-trustworthiness/requests/q%201/accept/manual');
    expect(sent.request.body).toEqual({ firstName: 'Мария', lastName: 'Петрова', midName: 'Ивановна', birthDate: '02.04.1983', passportNumber: '4607123456', issueDate: '01.02.2010' });
    // The server's title is passed through the translator, which returns a key it has no
    // translation for unchanged, so the alert shows the same text.
    sent.flush({ title: 'Даты нужны в виде ДД.ММ.ГГГГ' }, { status: 400, statusText: 'x' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Даты нужны в виде ДД.ММ.ГГГГ' });
    // Called with no arguments at all, so a failure cannot be taken for a success by whoever
    // opened the modal.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('goes back from the passport to the person with the values kept, and closes from the person', () => {
    const { c } = open();
    c.form.setValue({ lastName: 'Петрова', firstName: 'Мария', midName: 'Ивановна', birthDate: '1983-04-02' });
    c.next();
    // The first back changes the step, and the second one, made from the person step, dismisses
    // the modal.
    c.back();
    expect(c.currentSlide).toBe(1);
    expect(c.form.controls.lastName.value).toBe('Петрова');
    c.back();
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
