import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { setUpResumeWorld } from '../../models/resumes/testing/resume-world';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ManualProfileComponent } from './manual-profile.component';

describe('ManualProfileComponent', () => {
  function open(rule: string, edition = 'ru') {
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
});
