/*
 * Mounts the visibility row with a given résumé and follows a click through to the sheet, the
 * request and its outcome. The panel and alert services are stubs that record their input, while
 * HTTP goes through Angular's testing controller, so each test answers the request itself. After
 * each test the icon reads are answered and any other open request fails the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ResumeStatusComponent, type VisibilityHolder } from './resume-status.component';

/**
 * The icon that marks the current option in the sheet.
 */
const FILLED = './assets/icons/radio-circle.svg';
/**
 * Fits the résumés with specialization 2, whose path segment is nanny. The api placeholder is
 * matched literally.
 */
const URL = (state: number) => `{{api}}/accounts/resumes/nanny/public-access-state/${state}`;

describe('ResumeStatusComponent', () => {
  let sheets: VPanelActionSheet[];
  let errors: { message?: string }[];
  let http: HttpTestingController;

  function mount(resume: VisibilityHolder) {
    const fixture = TestBed.createComponent(ResumeStatusComponent);
    // The input is set before the first change detection, so the row is never rendered without a
    // résumé.
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    const changed = vi.fn();
    fixture.componentInstance.stateChanged.subscribe(changed);
    // Looks the element up on each call, so a test reads the row as it is after the latest render.
    const row = () => fixture.nativeElement.querySelector('.resume-status') as HTMLElement;
    return { fixture, changed, row };
  }

  beforeEach(() => {
    sheets = [];
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: VPanelService, useValue: { show: async (sheet: VPanelActionSheet) => void sheets.push(sheet) } },
        { provide: AlertService, useValue: { showError: async (o: { message?: string }) => void errors.push(o) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The row's icons are read as files; only the visibility calls matter here.
    http.match((req) => req.url.includes('/assets/')).filter((req) => !req.cancelled).forEach((req) => req.flush('<svg xmlns="http://www.w3.org/2000/svg"/>'));
    // Fails on a request nobody answered. The icon reads have to be taken out first, or they would
    // count as well.
    http.verify();
  });

  // The last column is the index of the marked option, one less than the state. State 0 reads as
  // opened but matches no option, hence -1.
  it.each([
    [0, 'RESUME-OPENED', -1],
    [1, 'RESUME-OPENED', 0],
    [2, 'RESUME-CLOSED', 1],
    [3, 'RESUME-ARCHIVED', 2],
  ])('state %i shows %s and marks only its own option', (state, text, marked) => {
    const { row } = mount({ publicAccessState: state, specializationId: 2 });
    expect(row().textContent).toContain(text);
    row().click();
    // For state 2 this expects false, true, false.
    expect(sheets[0].buttons.map((b) => b.icon === FILLED)).toEqual([0, 1, 2].map((i) => i === marked));
  });

  it('sends a new state, then shows it and tells the card; the current state sends nothing', () => {
    const resume: VisibilityHolder = { publicAccessState: 1, specializationId: 2 };
    const { fixture, changed, row } = mount(resume);
    row().click();
    // The first option is state 1, which the résumé already has, so no request may go out.
    sheets[0].buttons[0].handler!();
    http.expectNone(URL(1));

    // The third option stands for state 3, archived.
    sheets[0].buttons[2].handler!();
    const req = http.expectOne(URL(3));
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({});
    req.flush({});
    fixture.detectChanges();
    // The new state is written into the résumé object that was passed in, so its other holders see
    // it too.
    expect(resume.publicAccessState).toBe(3);
    expect(changed).toHaveBeenCalledWith(3);
    expect(row().textContent).toContain('RESUME-ARCHIVED');
  });

  it('keeps the old state and shows the server’s reason when the change is refused', () => {
    const resume: VisibilityHolder = { publicAccessState: 1, specializationId: 2 };
    const { fixture, changed, row } = mount(resume);
    row().click();
    sheets[0].buttons[1].handler!();
    // The refusal carries a title in its body, and that text is what the alert should show.
    http.expectOne(URL(2)).flush({ code: 409, title: 'Moderation <b>pending</b>' }, { status: 409, statusText: 'Conflict' });
    fixture.detectChanges();
    // The object, the event and the row are each checked, since a refused change must leave no
    // trace in them.
    expect(resume.publicAccessState).toBe(1);
    expect(changed).not.toHaveBeenCalled();
    expect(row().textContent).toContain('RESUME-OPENED');
    // The title reaches the alert service unchanged, markup included.
    expect(errors).toEqual([{ message: 'Moderation <b>pending</b>' }]);
  });

  it('opens no sheet for a custom résumé but still shows its state', () => {
    // Specialization 1 is the custom résumé: the click is ignored, while the state text is still
    // drawn.
    const { row } = mount({ publicAccessState: 2, specializationId: 1 });
    row().click();
    expect(sheets).toEqual([]);
    expect(row().textContent).toContain('RESUME-CLOSED');
  });
});
