/*
 * Tests the sorting and naming pipes and the worker's filter directly, then the whole page with a
 * fake HTTP backend. The page test goes through one failed load, a click on the retry and a second
 * load that succeeds. The role is global state, so it is set before the page is built and cleared
 * at the end.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { setRole } from '../../models/state/app-state';
import { Review } from '../../models/reviews/review-models';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { pageTestProviders } from '../resume-page/page-test-providers.testing';
import { ResumeExpCustomerNamePipe, ResumeExpSortPipe } from './resume-exp.pipes';
import { ResumeExpPage, confirmedOwnReviews } from './resume-exp.page';

describe('confirmed experience', () => {
  it('lists the latest end first, equal ends in their order', () => {
    // Ids are the array indexes: the end in 2022 is id 2, the two equal ends in 2021 are 0 and 3,
    // and the one in 2019 is 1.
    const reviews = ['2021-03-31', '2019-05-31', '2022-01-31', '2021-03-31'].map((endDate, id) => new Review({ id, endDate }));
    expect(new ResumeExpSortPipe().transform(reviews).map((r) => r.id)).toEqual([2, 0, 3, 1]);
  });

  it.each([
    [{ firstName: 'Анна', middleName: 'Сергеевна' }, 'Анна С.'],
    [{ firstName: 'Игорь', middleName: '' }, 'Игорь'],
    [{ middleName: 'X' }, ''],
  ])('names %j as %s', (customer, name) => expect(new ResumeExpCustomerNamePipe().transform(customer)).toBe(name));

  it("keeps a worker's published reviews of this résumé only", () => {
    // Row 2 fails on the task flag, row 3 on the reject comment and row 4 on the résumé id, so
    // each condition drops one row.
    const answer = {
      reviews: [
        { review: { id: 1, resumeId: 'r1' }, isTaskExists: false },
        { review: { id: 2, resumeId: 'r1' }, isTaskExists: true },
        { review: { id: 3, resumeId: 'r1' }, rejectComment: 'no' },
        { review: { id: 4, resumeId: 'r2' } },
      ],
    };
    expect(confirmedOwnReviews(answer, 'r1').map((r) => r.id)).toEqual([1]);
  });

  it('loads under the loading indicator; a failed load says so and its retry loads again', () => {
    setRole('customer');
    // The own route has no parameters, so the page must find nanny and r1 on the parent.
    TestBed.configureTestingModule({
      providers: pageTestProviders([
        { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) }, parent: { snapshot: { paramMap: convertToParamMap({ kind: 'nanny', resumeId: 'r1' }) }, parent: null } } },
      ]),
    });
    const fixture = TestBed.createComponent(ResumeExpPage);
    fixture.detectChanges();
    // The app's loading indicator, with its backdrop, stands while the periods load.
    const loader = TestBed.inject(LoadingService);
    expect(loader.startLoader).toHaveBeenCalledWith('', true);
    const http = TestBed.inject(HttpTestingController);
    http.expectOne('{{api}}/reviews/r1').error(new ProgressEvent('offline'));
    fixture.detectChanges();
    expect(loader.dismissLoader).toHaveBeenCalled();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[data-test="error"]')).not.toBeNull();
    (el.querySelector('[data-test="error"] vexo-button') as HTMLElement).click();
    // `expectOne` fails unless the retry has sent exactly one new request.
    http.expectOne('{{api}}/reviews/r1').flush({ reviews: [{ review: { id: 9, resumeId: 'r1', endDate: '2024-01-01', customer: { firstName: 'Ольга' }, text: 't' } }] });
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-test="period"]').length).toBe(1);
    setRole(undefined as any);
  });
});
