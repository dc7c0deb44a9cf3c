/*
 * Checks the form as rendered, with the fake HTTP backend standing for the server and a panel
 * double that really draws the agency question. The open helper builds the setting from a
 * navigation rule, an edition and a stored person; these decide which fields appear, whether they
 * can be edited and what a save sends. The cases cover the agency question, a person arriving
 * late, read-only data with its support link, and the birth date's limits and formats.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { EmbeddedViewRef, TemplateRef } from '@angular/core';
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
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { AuditState } from '../../models/states/audit-state';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ManualProfileComponent } from './manual-profile.component';

/** Shows a template panel as the real service does: its nodes drawn on the page until it is dismissed. */
function panelDouble() {
  // Shared by show and close: the panel now on the page, or undefined when there is none. That
  // makes a repeated close harmless, which afterEach relies on.
  let view: EmbeddedViewRef<unknown> | undefined;
  const close = () => {
    // The nodes were moved to document.body by hand, so they are taken out by hand as well before
    // the view is destroyed.
    view?.rootNodes.forEach((node: Node) => node.parentNode?.removeChild(node));
    view?.destroy();
    view = undefined;
    return Promise.resolve();
  };
  return {
    show: vi.fn((template: TemplateRef<unknown>) => {
      view = template.createEmbeddedView({});
      // The view is attached to no container, so nothing else would render its bindings before the
      // nodes go on the page.
      view.detectChanges();
      view.rootNodes.forEach((node: Node) => document.body.appendChild(node));
      return Promise.resolve();
    }),
    dismiss: vi.fn(close),
    // Searches the whole body, because the panel is drawn outside the fixture's own element.
    shown: () => document.body.querySelector<HTMLElement>('[data-test="mp-company"]'),
    close,
  };
}

describe('ManualProfileComponent', () => {
  let panels: ReturnType<typeof panelDouble>;
  // A panel left on the body would be found by shown() in the next test.
  afterEach(() => panels?.close());

  /** `person` null: the page opens before the states have laid the worker's person into the store. */
  function open(rule: string, edition = 'ru', person: Person | null = new Person()) {
    panels = panelDouble();
    // Has to come before the component is created, since the component works out some edition
    // flags, such as the support notice, once in its field initialisers.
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
        { provide: VPanelService, useValue: panels },
      ],
    });
    // Skipped for null, which leaves the component waiting for a person and therefore without a
    // form.
    if (person) TestBed.inject(WorkerPersonStore).setWorkerPerson(person);
    const fixture = TestBed.createComponent(ManualProfileComponent);
    fixture.detectChanges();
    // The component is typed as any because the tests read protected members such as readOnly.
    return { fixture, c: fixture.componentInstance as any, el: fixture.nativeElement as HTMLElement, http: () => TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['yes', 'mp-company-yes', 2],
    ['no', 'mp-company-no', 1],
  ])('on the set-up path in ru a ticked agency box asks first and saves nothing until answered: %s (%s) makes the type %s', (_, button, workerTypeId) => {
    // A successful save leaves a 300 ms timer for the loader. Fake timers keep it from firing
    // after the test is over.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { fixture, c, el, http } = open('wizard');
    expect(el.querySelector('[data-test="mp-dob"]')).not.toBeNull();
    expect(el.querySelector('[data-test="mp-agency"]')).not.toBeNull();
    // Fills what the validators ask for, since save() returns silently on an invalid form and no
    // question would appear.
    c.form.patchValue({ lastName: 'Петрова', firstName: 'Мария', dateOfBirth: '04.05.1988', citizenship: 2, imAgency: true });
    fixture.detectChanges();
    el.querySelector<HTMLElement>('[data-test="mp-save"]')!.click();
    // The ticked box alone must not start a request: save() shows the question and returns before
    // building the person.
    http().expectNone('{{api}}/accounts/worker/person');
    const sheet = panels.shown()!;
    expect(sheet).not.toBeNull();
    const C = 'modules.worker.manual-profile.company.';
    for (const key of ['HEADER', 'HINT', 'HINT-1', 'HINT-2', 'BUTTON-YES', 'BUTTON-NO']) expect(sheet.textContent).toContain(C + key);
    expect(sheet.querySelectorAll('kiv-icon[name="checkmark"]')).toHaveLength(2);
    // One click has two effects, closing the sheet and saving with the answer, and the next lines
    // check both.
    sheet.querySelector<HTMLElement>(`[data-test="${button}"]`)!.click();
    expect(panels.shown()).toBeNull();
    http().expectOne('{{api}}/accounts/worker/person').flush({ id: 'p1', firstName: 'Мария' });
    // The type request goes out from the success handler of the first one, so it can be found only
    // after that flush. Yes gives save(true, true) and type 2; no gives save(true, false) and type
    // 1.
    expect(http().expectOne('{{api}}/accounts/worker/type').request.body).toEqual({ workerTypeId });
  });

  it('a tap beside the answers closes the agency question without saving; unticked, the box saves at once as a private worker', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { c, http } = open('wizard');
    c.form.patchValue({ lastName: 'Петрова', firstName: 'Мария', dateOfBirth: '04.05.1988', citizenship: 2, imAgency: true });
    c.save();
    // The click lands on the sheet itself and not on an answer button, so it closes the question
    // without calling save.
    panels.shown()!.click();
    expect(panels.shown()).toBeNull();
    http().expectNone('{{api}}/accounts/worker/person');
    c.form.patchValue({ imAgency: false });
    c.save();
    // Still the one call from the first save: with the box unticked the second save skips the
    // question and sends type 1.
    expect(panels.show).toHaveBeenCalledTimes(1);
    http().expectOne('{{api}}/accounts/worker/person').flush({ id: 'p1' });
    expect(http().expectOne('{{api}}/accounts/worker/type').request.body).toEqual({ workerTypeId: 1 });
  });

  it('opened before the states it shows nothing, then builds from the stored person and saves it with its id', () => {
    const { fixture, el, http } = open('default', 'ru', null);
    // Outside the set-up path the alarm is what makes the names editable; without it there would
    // be no save button to press later.
    TestBed.inject(AuditStateStore).setAuditState(new AuditState({ alarms: [{ typeName: 'WorkerPerson' }] }));
    fixture.detectChanges();
    // Neither field nor button may exist yet: a save from an empty form would create a second
    // person instead of updating the stored one.
    expect(el.querySelector('[data-test="mp-last"]')).toBeNull();
    expect(el.querySelector('[data-test="mp-save"]')).toBeNull();
    TestBed.inject(WorkerPersonStore).setWorkerPerson(
      new Person({ id: 'p7', firstName: 'Мария', lastName: 'Петрова', dateOfBirth: '1988-05-04T00:00:00', citizenshipId: 2 }),
    );
    fixture.detectChanges();
    expect(el.querySelector<HTMLInputElement>('[data-test="mp-last"] input')?.value).toBe('Петрова');
    expect(el.querySelector<HTMLInputElement>('[data-test="mp-first"] input')?.value).toBe('Мария');
    el.querySelector<HTMLElement>('[data-test="mp-save"]')!.click();
    const request = http().expectOne('{{api}}/accounts/worker/person');
    // The stored id 'p7' selects PUT; a person without an id would go out as POST.
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toMatchObject({ id: 'p7', lastName: 'Петрова', firstName: 'Мария', dateOfBirth: '1988-05-04', citizenshipId: 2 });
  });

  // No alarm is set and the rule is 'default', so the component turns read-only, which disables
  // the name controls and removes the save button.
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
    // For the editions without the notice the check above is the whole test, as there is no link
    // to follow.
    if (!link) return;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    link.click();
    expect(navigate.mock.calls[0][0]).toEqual(['support']);
    // The target must be relative to the hosting page, so that support opens below whichever route
    // shows the form.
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
    // The date is shown as text and not in an input, so it can be changed through the calendar
    // alone.
    expect(dob.querySelector('input')).toBeNull();
    expect(dob.textContent?.trim()).toBe('04.05.1988');
    const field = fixture.debugElement.query(By.directive(DateFieldComponent)).componentInstance as DateFieldComponent;
    // Traced from 31 December 2026: 100 years back is 1926-12-31 and one day later 1927-01-01, the
    // earliest day under the upper age limit; 14 years back is 2012-12-31, a 14th birthday today.
    expect([field.min?.slice(0, 10), field.max?.slice(0, 10)]).toEqual(['1927-01-01', '2012-12-31']);
    // Feeds the field the event a calendar choice would raise, time part included; the time must
    // be gone from both the displayed text and the request.
    field.choose(new CustomEvent('ionChange', { detail: { value: '1990-03-12T00:00:00' } }));
    fixture.detectChanges();
    expect(dob.textContent?.trim()).toBe('12.03.1990');
    // A value set by code does not make a control dirty, so this shows that the choice went
    // through the form binding as a user's edit.
    expect(c.form.controls.dateOfBirth.dirty).toBe(true);
    c.save();
    expect(http().expectOne('{{api}}/accounts/worker/person').request.body.dateOfBirth).toBe('1990-03-12');
  });
});
