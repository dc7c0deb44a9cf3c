/*
 * Renders the selected résumés block against a mocked HTTP backend and checks its two layouts, the
 * search each case leads to, and the retry after a failure. `block` sets up the shared state,
 * creates the component and lets it send its search; each test then answers the requests in the
 * order the component makes them. The count request does not exist until the search has been
 * flushed, so that order matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { UserInterest } from '../../models/people/user-interest';
import { publishUserInterests } from '../../models/state/app-state';
import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { AlertService } from '../../ui-kit/services/alert.service';
import { SelectedResumesComponent } from './selected-resumes.component';

/**
 * One row as the server wraps it: the component takes off the outer `resume` and builds its item
 * from what is inside.
 */
const row = (n: number) => ({ resume: { id: `r${n}`, resume: { id: `r${n}`, specializationId: 2, minSalary: 450 }, workerPerson: { firstName: `W${n}` } } });

/**
 * Returns with the search request still open, so that each test decides how it is answered.
 */
async function block(inputs: { newDesign: boolean; vacancy?: unknown; interest?: number }) {
  setUpVacancyWorld('ru', 'ru');
  // The interests are shared application state that outlives a test, so they are published every
  // time, with null clearing what an earlier case left.
  publishUserInterests(inputs.interest ? new UserInterest({ specializationId: inputs.interest }) : null);
  const alert = { show: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SelectedResumesComponent],
    providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideTranslateService(), { provide: AlertService, useValue: alert }],
  });
  // The compact layout is a deferred block, whose parts load apart.
  await TestBed.compileComponents();
  const bed = { alert, http: () => TestBed.inject(HttpTestingController) };
  // Replaced by a resolved promise, since the router here has no routes to go to; the tests read
  // its arguments instead.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SelectedResumesComponent);
  // The inputs have to be set before the first `detectChanges`, which runs `ngOnInit`, where the
  // kind is chosen and the request is built.
  fixture.componentRef.setInput('newDesign', inputs.newDesign);
  fixture.componentRef.setInput('vacancy', inputs.vacancy);
  fixture.detectChanges();
  await fixture.whenStable();
  return { bed, fixture, navigate, el: fixture.nativeElement as HTMLElement };
}

describe('the matching résumés', () => {
  it.each([
    { layout: 'grid', newDesign: true, take: 3, count: 12345, title: '(12\u202f345)' },
    { layout: 'grid', newDesign: true, take: 3, count: 0, title: null },
    { layout: 'compact', newDesign: false, take: 4, count: null, title: null },
  ])('$layout asks for $take and shows count $count', async ({ newDesign, take, count, title }) => {
    const { bed, fixture, el } = await block({ newDesign, vacancy: new NannyVacancy({ id: 5, specializationId: 2 }) });
    const search = bed.http().expectOne('{{api}}/2.0/search/resumes/nanny/search');
    expect(search.request.body.take).toBe(take);
    // Answering the search is what makes the grid send its count request, so the next line can
    // expect it straight away.
    search.flush([row(1), row(2)]);
    if (count !== null) bed.http().expectOne('{{api}}/2.0/search/resumes/nanny/search/count').flush({ count });
    else bed.http().expectNone('{{api}}/2.0/search/resumes/nanny/search/count');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelectorAll('[data-test="selected-resume"]').length).toBe(2);
    // A missing element gives undefined, which `?? null` turns into the table's null. For 12345
    // the text includes the narrow no-break space between 12 and 345.
    expect(el.querySelector('[data-test="selected-count"]')?.textContent ?? null).toBe(title);
  });

  it('an empty grid answer says that nothing matches the vacancy yet, under its title and above the way to all', async () => {
    const { bed, fixture, el } = await block({ newDesign: true, vacancy: new NannyVacancy({ id: 5, specializationId: 2 }) });
    bed.http().expectOne('{{api}}/2.0/search/resumes/nanny/search').flush([]);
    bed.http().expectOne('{{api}}/2.0/search/resumes/nanny/search/count').flush({ count: 0 });
    fixture.detectChanges();
    await fixture.whenStable();
    // No translations are loaded, so the pipe renders the key itself.
    expect(el.querySelector('[data-test="selected-empty"]')?.textContent?.trim()).toBe('modules.customer.vacancies.vacancy-list.selected-resumes.NEW-EMPTY');
    expect(el.querySelector('[data-test="selected-more"]')).not.toBeNull();
  });

  it('an empty compact answer leaves only the last slide, across the whole row', async () => {
    const { bed, fixture, el } = await block({ newDesign: false });
    // Matches whatever URL is asked for, and fails if there is not exactly one request; the
    // compact layout sends just the search.
    bed.http().expectOne(() => true).flush([]);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('[data-test="selected-more"]')!.classList).toContain('selected__last--alone');
    expect(el.querySelectorAll('[data-test="selected-resume"]').length).toBe(0);
  });

  it.each([
    { name: 'no vacancy nor interest: nannies', interest: undefined, vacancy: undefined, path: 'nanny', query: {} },
    { name: 'the interest', interest: 8, vacancy: undefined, path: 'housekeeper', query: {} },
    { name: 'a draft without id', interest: undefined, vacancy: new NannyVacancy({ specializationId: 2 }), path: 'nanny', query: {} },
    { name: 'a vacancy', interest: undefined, vacancy: new NannyVacancy({ id: 9, specializationId: 2 }), path: 'nanny', query: { queryParams: { vacancyId: 9 } } },
  ])('$name leads to the $path search', async ({ interest, vacancy, path, query }) => {
    // Interest 8 has to end up as `housekeeper` both in this URL and in the navigation checked
    // below.
    const { bed, fixture, el, navigate } = await block({ newDesign: true, interest, vacancy });
    bed.http().expectOne(`{{api}}/2.0/search/resumes/${path}/search`).flush([]);
    // The count fails in all four cases, which shows that the way to the full list does not depend
    // on it.
    bed.http().expectOne(`{{api}}/2.0/search/resumes/${path}/search/count`).flush({ title: 'down' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    (el.querySelector('[data-test="selected-more"]') as HTMLElement).click();
    // A saved vacancy adds its id as a query parameter, here 9; a draft has no id and gives an
    // empty options object, the same as no vacancy.
    expect(navigate).toHaveBeenCalledWith(['/app/search/resumes', path], query);
  });

  it('a failed search offers a retry that loads again', async () => {
    const { bed } = await block({ newDesign: true });
    bed.http().expectOne(() => true).flush({ title: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(bed.alert.showError).toHaveBeenCalledTimes(1);
    // The second argument of `showError` is the retry callback; calling it stands for the user's
    // tap.
    (bed.alert.showError.mock.calls[0] as any[])[1]();
    // The failed request is already consumed, so a match here can only be the search sent by the
    // retry.
    bed.http().expectOne('{{api}}/2.0/search/resumes/nanny/search');
  });
});
