/*
 * Exercises AutoResponsesComponent against a mocked HTTP backend, with its template emptied so
 * that the checks fall on the class alone. The cases go through mount, which fills the résumé
 * store before the component exists, and then answer the requests by hand. They check which résumé
 * is picked, which count lines come out, and what switching off does to the status store, the
 * history and the alerts. A request that nobody answered fails the case in afterEach.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { HistoryStack } from '../../core/navigation/history-stack';
import { ActualWorkerStatusStore } from '../../core/stores/actual-worker-status.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { initEdition } from '../../foundation/state/edition';
import { appTranslate } from '../../foundation/state/translate';
import { AlertService } from '../../ui-kit/services/alert.service';
import { AutoResponsesComponent } from './auto-responses.page';

const COUNTS = '{{api}}/shared/responses/count/auto-response';
const SWITCH = '{{api}}/accounts/worker/auto-response';
const NANNY = 'c1f00000-0000-4000-8000-000000000201';

describe('AutoResponsesComponent', () => {
  let http: HttpTestingController;
  // The translator is global to the module, not part of the TestBed, so the old one is kept here
  // and put back after each case.
  let saved: typeof appTranslate.SRV;
  let back: ReturnType<typeof vi.fn>;
  let errors: { message?: string }[];

  beforeEach(() => {
    initEdition('ru', 'ru');
    saved = appTranslate.SRV;
    // Answers the plural key with its three Russian forms and echoes other keys, so a count of 3
    // reads "отклика" and 0 reads "откликов".
    appTranslate.SRV = { instant: (key: string) => (key.endsWith('.RESPONSES') ? ['отклик', 'отклика', 'откликов'] : key) } as unknown as TranslateService;
    back = vi.fn().mockResolvedValue(true);
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: HistoryStack, useValue: { navBack: back } },
        { provide: AlertService, useValue: { showError: async (o: { message?: string }) => void errors.push(o) } },
      ],
    });
    // Without a template, mount makes the only subscription to responses$, so expectOne meets a
    // single count request.
    TestBed.overrideComponent(AutoResponsesComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(ActualWorkerStatusStore).setAutoResponses(2);
  });
  afterEach(() => {
    appTranslate.SRV = saved;
    http.verify();
  });

  function mount(resumes: Record<string, unknown>) {
    // Must come before createComponent: the component reads the résumés once, while it is being
    // constructed.
    TestBed.inject(ResumesStore).setResumes(resumes);
    const page = TestBed.createComponent(AutoResponsesComponent).componentInstance;
    const lines: unknown[] = [];
    page.responses$.subscribe((l) => lines.push(l));
    return { page, lines };
  }

  it.each([
    ['its own entry', [{ resumeId: 'other', count: 9 }, { resumeId: NANNY, count: 3 }], { count: 3, text: 'отклика' }],
    ['no entry', [{ resumeId: 'other', count: 9 }], { count: 0, text: 'откликов' }],
  ])('shows the nanny résumé at 0, then the count of %s', (_name, answer, last) => {
    const { page, lines } = mount({ nannyResume: { id: NANNY, specializationId: 2, title: 'Няня' }, nurseResume: { id: 'n', specializationId: 4 } });
    // The nurse résumé is dropped here, so the count is asked for the nanny one alone.
    expect(page.resumes.map((r) => r.id)).toEqual([NANNY]);
    // The first line is there before any answer, because the stream starts with 0 at the moment of
    // subscribing.
    expect(lines).toEqual([{ count: 0, text: 'откликов' }]);
    http.expectOne(COUNTS).flush(answer);
    expect(lines.at(-1)).toEqual(last);
  });

  it('a failed count leaves the line at 0; without a nanny résumé nothing is asked', () => {
    const { lines } = mount({ nannyResume: { id: NANNY, specializationId: 2 } });
    http.expectOne(COUNTS).flush({}, { status: 500, statusText: 'Server Error' });
    expect(lines.at(-1)).toEqual({ count: 0, text: 'откликов' });
  });

  it('switching off sends 0, empties the store’s list and goes back; a refusal says why and keeps them on', async () => {
    // With no résumé the count line is a constant, so the switch-off post is the only request in
    // this case.
    const { page } = mount({});
    page.disable();
    http.expectOne(SWITCH).flush({ title: 'Сервис занят' }, { status: 500, statusText: 'Server Error' });
    expect(errors).toEqual([{ message: 'Сервис занят' }]);
    // The one entry comes from the 2 set in beforeEach; the refusal has not touched it.
    expect(TestBed.inject(ActualWorkerStatusStore).autoResponses$.value.length).toBe(1);
    expect(back).not.toHaveBeenCalled();
    // The second call posts only because the refusal released the busy flag; otherwise it would
    // return early and expectOne would find nothing.
    page.disable();
    const req = http.expectOne(SWITCH);
    expect(req.request.body).toEqual({ specializations: 0 });
    req.flush({ autoResponseSpecializations: 0 });
    expect(TestBed.inject(ActualWorkerStatusStore).autoResponses$.value).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
