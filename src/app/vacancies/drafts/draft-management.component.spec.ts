/*
 * Checks the draft cards against a fake HTTP backend: which answer wins when loads overlap,
 * recovery after a failed load, a refused republish, and the fill percentage. The setup helper
 * builds the component with stubbed alert, loader and add check. Tests then answer each request by
 * hand and read the result from the rendered page. An archive answer with a vacancy ends the load,
 * while an empty one leads to a second request for stored drafts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';

import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { DraftManagementComponent } from './draft-management.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

/**
 * expectOne compares a string with the whole URL including its query, so this must match the
 * component's request exactly.
 */
const ARCHIVE = '{{api}}/1.1/accounts/vacancies/archive?skip=0&take=1';
/**
 * An answer with a single vacancy. Specialization 512 resolves to the cook kind, which is why the
 * republish test expects a post to the cook address.
 */
const archived = (id: number, title: string) => [{ id, vacancyId: id, specializationId: 512, title }];

/**
 * The flag is what the stubbed add check answers; each test here uses the default and so gets past
 * the check.
 */
async function setup(allowed = true) {
  const alert = { show: vi.fn().mockResolvedValue(undefined), showError: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [DraftManagementComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
      { provide: VacancyAddCheck, useValue: { check: vi.fn(() => of(allowed)) } },
    ],
  });
  // The résumés below the drafts are a deferred block: its code is resolved first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(DraftManagementComponent);
  // Set before the first detectChanges, so the first load already sees it. On the main page only
  // one draft card would be kept, and the last test needs two.
  fixture.componentInstance.placement = 'vacancies-page';
  return { fixture, component: fixture.componentInstance, http: TestBed.inject(HttpTestingController), alert };
}

const titles = (fixture: any) => [...fixture.nativeElement.querySelectorAll('[data-test="draft-title"]')].map((el: Element) => el.textContent?.trim());

describe('DraftManagementComponent', () => {
  it('shows the answer of the newest load: one still in flight is dropped, not drawn over it', async () => {
    const { fixture, component, http } = await setup();
    fixture.detectChanges();
    http.expectOne(ARCHIVE).flush(archived(1, 'Повар'));
    fixture.detectChanges();
    // Fields set straight on the instance do not trigger Angular's change hook, so each test calls
    // ngOnChanges itself.
    component.reloadCounter = 0.5;
    component.ngOnChanges();
    const older = http.expectOne(ARCHIVE);
    component.reloadCounter = 0.7;
    component.ngOnChanges();
    // The second reload makes switchMap unsubscribe from the first, which cancels its request;
    // only the second answer can then be drawn.
    expect(older.cancelled).toBe(true);
    http.expectOne(ARCHIVE).flush(archived(2, 'Повар на дачу'));
    fixture.detectChanges();
    expect(titles(fixture)).toEqual(['Повар на дачу']);
  });

  it('a refresh of the host loads the drafts again after a first load that failed', async () => {
    const { fixture, component, http } = await setup();
    fixture.detectChanges();
    // The failure must be absorbed inside the load. If it ended the reload stream, the later
    // ngOnChanges would send no request and the next expectOne would fail.
    http.expectOne(ARCHIVE).flush({ title: 'down' }, { status: 503, statusText: 'Unavailable' });
    fixture.detectChanges();
    expect(titles(fixture)).toEqual([]);
    component.reloadCounter = 0.5;
    component.ngOnChanges();
    http.expectOne(ARCHIVE).flush(archived(2, 'Повар на дачу'));
    fixture.detectChanges();
    expect(titles(fixture)).toEqual(['Повар на дачу']);
  });

  it('keeps the archived vacancy on its card and says why when publishing it again fails', async () => {
    // After a successful post the component waits a second on a timer before it reports the new
    // vacancy; fake time lets the test pass that point without a real delay.
    vi.useFakeTimers();
    try {
      const { fixture, component, http, alert } = await setup();
      const created: unknown[] = [];
      component.vacancyCreatedEvent.subscribe(() => created.push(true));
      fixture.detectChanges();
      http.expectOne(ARCHIVE).flush(archived(1, 'Повар'));
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('[data-test="draft-republish"]') as HTMLButtonElement).click();
      const post = http.expectOne('{{api}}/accounts/vacancies/cook');
      expect(post.request.body.title).toBe('Повар');
      // A late answer must not publish the vacancy twice.
      expect(post.request.context.get(SEND_ONCE)).toBe(true);
      post.flush({ code: 1001, title: 'Такая вакансия уже есть' }, { status: 400, statusText: 'Bad Request' });
      // 1500 ms is past the component's 1000 ms wait, so a wrongly emitted created event would
      // have shown up by the check below.
      await vi.advanceTimersByTimeAsync(1500);
      // The server's own title is what the customer reads, not a general message.
      expect(alert.showError.mock.calls[0][0]).toEqual({ message: 'Такая вакансия уже есть' });
      expect(created).toEqual([]);
      fixture.detectChanges();
      expect(titles(fixture)).toEqual(['Повар']);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake time on for later tests.
      vi.useRealTimers();
    }
  });

  it('a draft shows how much of it is filled, and one with every section filled asks only to be published', async () => {
    setUpVacancyWorld('ru');
    const { fixture, http } = await setup();
    fixture.detectChanges();
    // No archived vacancy, so the component goes on to ask for the stored drafts.
    http.expectOne(ARCHIVE).flush([]);
    const complete = {
      title: 'Повар на семью', tagId: 1, cuisineId: 1, inhabitancyId: 4, hourlySalary: 500, latitude: 55.75, longitude: 37.61,
      workStart: '2027-02-01T00:00:00', yearsExperienceId: 4, description: 'Готовить завтраки и ужины на семью из четырёх человек.',
    };
    // Matched by the start of the address, since the rest of it is not what this test is about.
    http.expectOne((r) => r.url.startsWith('{{api}}/storage')).flush([
      { key: 'draft_vacancy_cook', value: complete, expirationDate: '2027-03-02T00:00:00' },
      { key: 'draft_vacancy_nurse', value: { title: 'Сиделка' }, expirationDate: '2027-03-01T00:00:00' },
    ]);
    fixture.detectChanges();
    const cards = [...fixture.nativeElement.querySelectorAll('[data-test="draft-card"]')].map((card: Element) => [
      card.getAttribute('data-key'),
      card.querySelector('.draft__ring')?.textContent?.trim(),
      card.querySelector('.draft__hint')?.textContent?.trim(),
    ]);
    // The pattern takes one or two digits, so it accepts 0% to 99% and refuses 100%: the nurse
    // draft, with only a title, must not count as complete.
    expect(cards).toEqual([
      ['draft_vacancy_cook', '100%', 'modules.customer.vacancies.vacancy-list.instruction.READY'],
      ['draft_vacancy_nurse', expect.stringMatching(/^\d{1,2}%$/), 'modules.customer.vacancies.vacancy-list.instruction.FILL'],
    ]);
  });
});
