import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { setUpResumeWorld } from '../../models/resumes/testing/resume-world';
import { WorkerPersonStore } from '../../core/stores/worker-person.store';
import { Person } from '../../models/people/person';
import { DateFieldComponent } from '../../ui-kit/controls/datepicker/date-field.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ManualProfileComponent } from './manual-profile.component';

describe('ManualProfileComponent', () => {
  function open(rule: string, edition = 'ru', person?: Person) {
    setUpResumeWorld(edition);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: GtmService, useValue: { add: vi.fn() } },
        { provide: AlertService, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
        { provide: LoadingService, useValue: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
        { provide: NavigationRulesService, useValue: { currentNavigationRule$: new BehaviorSubject(rule), end: vi.fn() } },
      ],
    });
    if (person) TestBed.inject(WorkerPersonStore).setWorkerPerson(person);
    const fixture = TestBed.createComponent(ManualProfileComponent);
    fixture.detectChanges();
    return { fixture, c: fixture.componentInstance as any, el: fixture.nativeElement as HTMLElement, http: () => TestBed.inject(HttpTestingController) };
  }

  it('on the set-up path in ru: every field and the agency question, whose yes makes the worker an agency', () => {
    vi.useFakeTimers();
    const { c, el, http } = open('wizard');
    expect(el.querySelector('[data-test="mp-dob"]')).not.toBeNull();
    expect(el.querySelector('[data-test="mp-agency"]')).not.toBeNull();
    c.form.patchValue({ lastName: 'Петрова', firstName: 'Мария', dateOfBirth: '04.05.1988', citizenship: 2, imAgency: true });
    c.save();
    http().expectOne('{{api}}/accounts/worker/person').flush({ id: 'p1', firstName: 'Мария' });
    expect(http().expectOne('{{api}}/accounts/worker/type').request.body).toEqual({ workerTypeId: 2 });
    vi.useRealTimers();
  });

  it('elsewhere the names only, read-only while nothing asks for a change', () => {
    const { c, el } = open('default');
    expect(el.querySelector('[data-test="mp-dob"]')).toBeNull();
    expect(c.readOnly).toBe(true);
    expect(c.form.controls.lastName.disabled).toBe(true);
    expect(el.querySelector('[data-test="mp-save"]')).toBeNull();
  });

  it.each([
    ['ru', true],
    ['kz', true],
    ['tr', false],
    ['mx', false],
  ])('%s: read-only data show the support notice: %s, and its link opens support below the page', async (edition, shown) => {
    const { el } = open('default', edition as string);
    const link = el.querySelector<HTMLAnchorElement>('[data-test="mp-support"] a');
    expect(!!link).toBe(shown);
    if (!link) return;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    link.click();
    expect(navigate.mock.calls[0][0]).toEqual(['support']);
    expect(navigate.mock.calls[0][1]).toHaveProperty('relativeTo');
  });

  it.each(['ru', 'tr'])('%s: the birth date is picked on a calendar bounded by the age rule, shown as DD.MM.YYYY and sent as YYYY-MM-DD', (edition) => {
    // On the last day of a year the earliest day allowed is already in the next century's year.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 12), toFake: ['Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { fixture, c, el, http } = open('wizard', edition, new Person({ id: 'p1', firstName: 'Мария', lastName: 'Петрова', dateOfBirth: '1988-05-04T00:00:00', citizenshipId: 2 }));
    const dob = el.querySelector('[data-test="mp-dob"]')!;
    expect(dob.querySelector('input')).toBeNull();
    expect(dob.textContent?.trim()).toBe('04.05.1988');
    const field = fixture.debugElement.query(By.directive(DateFieldComponent)).componentInstance as DateFieldComponent;
    expect([field.min?.slice(0, 10), field.max?.slice(0, 10)]).toEqual(['1927-01-01', '2012-12-31']);
    field.choose(new CustomEvent('ionChange', { detail: { value: '1990-03-12T00:00:00' } }));
    fixture.detectChanges();
    expect(dob.textContent?.trim()).toBe('12.03.1990');
    expect(c.form.controls.dateOfBirth.dirty).toBe(true);
    c.save();
    expect(http().expectOne('{{api}}/accounts/worker/person').request.body.dateOfBirth).toBe('1990-03-12');
  });
});
