/*
 * Exercises the home blocks against a mocked back end and a stubbed router. `world` first fills
 * the shared app state and then sets up the test module, a test creates its component, answers the
 * search request by hand and reads the rendered page or the recorded navigation. The order
 * matters, since the list components read the state once, when they start. The banner's target is
 * a plain function and is called without any of this.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { Permissions } from '../../models/settings/permissions';
import { UserInterest } from '../../models/people/user-interest';
import { publishPermissions, publishUserInterests, updateLocation } from '../../models/state/app-state';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { FirstResponseBannerComponent } from './first-response-banner.component';
import { firstResponseTarget } from './first-response-target';
import { LastReviewsComponent } from './last-reviews.component';
import { VideoListComponent } from './video-list.component';
import { SendVacancyComponent } from '../../search/index.video';

/** A search answer row as the back end sends it. */
function card(n: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last and replaces whole fields, without merging inside them: a
  // `workerPerson` given there must bring its own `firstName`. The outer `resume` wrapper is what
  // `resumeItemsOf` unwraps.
  return {
    resume: {
      id: `r${n}`,
      resume: { id: `r${n}`, specializationId: 2 },
      workerPerson: { firstName: `Worker ${n}` },
      workerPhoto: { bigUrl: `https://cdn.example/${n}.jpg` },
      resumeVideo: { url: `https://cdn.example/${n}.mp4`, snapshotUrl: `https://cdn.example/${n}.png` },
      ...extra,
    },
  };
}

function world(kind: number | null, before?: () => void) {
  setUpVacancyWorld('ru', 'ru');
  // The hook runs before anything is injected, because TestBed refuses component overrides once
  // its module has been instantiated, which the Router lookup below does.
  before?.();
  // Interests must be published before a component is created: both lists read
  // `userInterests$.value` once in `ngOnInit` and would miss a later value. A null kind publishes
  // no interest at all.
  publishUserInterests(kind === null ? null : new UserInterest({ specializationId: kind, latitude: 55.7, longitude: 37.6 }));
  updateLocation({ regionId: 1 });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ModalService, useValue: { show: vi.fn() } },
      { provide: VPanelService, useValue: { show: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn() } },
    ],
  });
  const bed = { http: () => TestBed.inject(HttpTestingController) };
  // The route table is empty, so a real navigation would find no match. The stub resolves at once
  // and records the arguments, which is all the tests look at.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { bed, navigate };
}

describe('the last reviews', () => {
  it('asks for reviewed workers of the interest kind and shows ten cards and the closing one; review markup stays text', () => {
    const { bed } = world(2);
    const fixture = TestBed.createComponent(LastReviewsComponent);
    fixture.detectChanges();
    // The `{{api}}` prefix stays as written, since no interceptor is registered here to replace
    // it.
    const request = bed.http().expectOne('{{api}}/2.0/search/resumes/nanny/search');
    expect(request.request.body).toMatchObject({ hasReview: true, sorting: 1, skip: 0, take: 10, reviewContactLevelId: 3, regionId: 1 });
    // Nine calendar months differ in days from date to date, so the span is divided by an average
    // month and rounded: 274 days / 30.44 is about 9.0.
    const months = (Date.parse(request.request.body.lastActivityTo) - Date.parse(request.request.body.lastActivityFrom)) / (30.44 * 86_400_000);
    expect(Math.round(months)).toBe(9);
    // The text carries a line break and markup that would set `window.__bad` if it were parsed.
    // The checks below want no child elements and the very same string, so both escaping and the
    // line break are covered.
    const review = { rating: 5, text: 'Good\nnanny <img src=x onerror="window.__bad=1"><script>window.__bad=2</script>', creationDate: '2025-10-01T10:00:00', customer: { firstName: 'Olga', middleName: 'Ivanovna' } };
    // Twelve rows are sent although ten were asked for, so the count of ten below proves the
    // component's own cut and not the server's.
    request.flush(Array.from({ length: 12 }, (_, i) => card(i, { reviews: [review], workerPerson: { firstName: `Worker ${i}`, lastName: 'Petrova' } })));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('[data-test="last-review"]').length).toBe(10);
    expect(el.querySelectorAll('[data-test="last-reviews-more"]').length).toBe(1);
    const text = el.querySelector('[data-test="last-review-text"]')!;
    expect(text.children.length).toBe(0);
    expect(text.textContent).toBe(review.text);
    // The middle name is cut to its initial: "Olga" with "Ivanovna" reads "Olga I.".
    expect(el.textContent).toContain('Olga I.');
    // The worker's whole name, as her person tells it.
    expect(el.querySelector('[data-test="last-review-name"]')!.textContent).toBe('Petrova Worker 0');
    // `querySelector` takes the first match, so both the name and the picture's alternative text
    // are those of card 0.
    expect(el.querySelector('[data-test="last-review"] img')!.getAttribute('alt')).toBe('Petrova Worker 0');
  });

  // The two rows cover both optional parameters: a nanny search with a vacancy gets `vacancyId`
  // and `hasReview`, while a housekeeper search without one gets an empty query.
  it.each([
    { kind: 2, vacancy: { vacancy: { id: 70001 } }, path: ['/app/search/resumes', 'nanny'], query: { vacancyId: 70001, hasReview: true } },
    { kind: 8, vacancy: undefined, path: ['/app/search/resumes', 'housekeeper'], query: {} },
  ])('the closing card of kind $kind leads to the search with $query', ({ kind, vacancy, path, query }) => {
    const { bed, navigate } = world(kind);
    const fixture = TestBed.createComponent(LastReviewsComponent);
    fixture.componentRef.setInput('vacancy', vacancy);
    fixture.detectChanges();
    // The predicate accepts any address, so this asserts only that exactly one request went out.
    // The answer needs a card in it, because an empty list leaves out the whole block and its
    // closing card too.
    bed.http().expectOne(() => true).flush([card(1, { reviews: [{ rating: 4, text: 'ok' }] })]);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('[data-test="last-reviews-search"]') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(path, { queryParams: query });
  });

  // Here a null `answer` stands for a failed request, not for a null body. With no interest the
  // component returns before posting, so there is nothing to answer.
  it.each([
    { name: 'an empty answer', kind: 2, answer: [] as unknown[], asked: true },
    { name: 'a failed answer', kind: 2, answer: null, asked: true },
    { name: 'no interest', kind: null, answer: [], asked: false },
  ])('$name leaves the block out', ({ kind, answer, asked }) => {
    const { bed } = world(kind);
    const fixture = TestBed.createComponent(LastReviewsComponent);
    fixture.detectChanges();
    const requests = bed.http().match(() => true);
    expect(requests.length).toBe(asked ? 1 : 0);
    // The 500 goes through the component's error handler, which sets an empty list. The optional
    // call covers the case where no request was made.
    if (answer === null) requests[0]?.flush({ title: 'down' }, { status: 500, statusText: 'Server Error' });
    else requests[0]?.flush(answer);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="last-reviews"]')).toBeNull();
  });
});

describe('the video list', () => {
  // The row asks for five videos. A full answer of five brings the tile for all videos, while four
  // show that there are no more to see.
  it.each([
    { items: 4, allTile: false },
    { items: 5, allTile: true },
  ])('$items videos: a tile for all videos $allTile', ({ items, allTile }) => {
    // The hidden offer has its own tests; here it only stands in the page.
    const { bed } = world(2, () =>
      TestBed.overrideComponent(VideoListComponent, { remove: { imports: [SendVacancyComponent] }, add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] } }),
    );
    const fixture = TestBed.createComponent(VideoListComponent);
    fixture.detectChanges();
    const request = bed.http().expectOne('{{api}}/2.0/search/resumes/nanny/search');
    // The component sets only `onlyWithVideo` and `take`; the `skip` and `sorting` values expected
    // here come from the filter itself.
    expect(request.request.body).toMatchObject({ onlyWithVideo: true, take: 5, skip: 0, sorting: 2 });
    request.flush(Array.from({ length: items }, (_, i) => card(i)));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('[data-test="video-tile"]').length).toBe(items);
    expect(!!el.querySelector('[data-test="video-all"]')).toBe(allTile);
  });

  // The first row is a feed closed without data, and the last has a link but an unlisted type: the
  // type decides, so a link alone never navigates.
  it.each([
    { data: undefined, path: null },
    { data: { linkType: 'experience', link: 'nanny/r1/experience' }, path: ['resume', 'nanny', 'r1', 'experience'] },
    { data: { linkType: 'billing', link: 'billing' }, path: ['billing'] },
    { data: { linkType: 'write', link: 'messages/u1' }, path: ['messages', 'u1'] },
    { data: { linkType: 'elsewhere', link: '//evil.example' }, path: null },
  ])('a feed closed with $data.linkType opens $path below the home', ({ data, path }) => {
    const { navigate } = world(2);
    const fixture = TestBed.createComponent(VideoListComponent);
    // `follow` is called without a first change detection, so `ngOnInit` does not run and no
    // search request is sent.
    fixture.componentInstance.follow(data as any);
    if (path) expect(navigate.mock.calls[0][0]).toEqual(path);
    else expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the first-response banner', () => {
  // The first row has no vacancies and still leads to the search, so the Mexican edition is
  // decided before the count is looked at.
  it.each([
    { edition: 'mx', vacancies: 0, target: '/app/search' },
    { edition: 'vn', vacancies: 1, target: '/app/chats' },
    { edition: 'vn', vacancies: 0, target: null },
  ])('in $edition with $vacancies vacancies a tap leads to $target', ({ edition, vacancies, target }) => {
    expect(firstResponseTarget(edition === 'mx', vacancies)).toBe(target);
  });

  it.each([
    { payments: 'true', key: 'modules.customer.main.FIRST-RESPONSE-BANNER' },
    { payments: 'false', key: 'modules.customer.main.FREE-RESPONSE-BANNER' },
  ])('billing-payments $payments shows $key', ({ payments, key }) => {
    world(2);
    // The switch is published as a string, and before the banner is created. No translations are
    // loaded, so the translate pipe returns the key itself and the test can look for it in the
    // text.
    publishPermissions(new Permissions({ permissions: [{ group: 'billing-payments', setting: 'enabled', value: payments }] }));
    const fixture = TestBed.createComponent(FirstResponseBannerComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain(key);
  });
});
