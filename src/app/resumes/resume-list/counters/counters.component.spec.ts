/*
 * Checks the counters block through its counters$ stream rather than its markup. mount puts view
 * entries straight into the dynamics store, sets the résumé, runs ngOnInit and records what the
 * stream emits. A test then calls setResumeCounters, because the stream stays silent before that.
 * The remaining cases follow the reviews signal on the event bus, the sharing flag on the bridge
 * and the navigation calls, with a mocked router in place of the real one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import type { TranslateService } from '@ngx-translate/core';

import { Bridge } from '../../../core/events/bridge';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { UserReviewsStore } from '../../../core/stores/user-reviews.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { appTranslate } from '../../../foundation/state/translate';
import { ReviewList } from '../../../models/reviews/review-models';
import { DynamicsStore, type DynamicEntry } from '../../dynamics/dynamics.store';
import { CountersComponent } from './counters.component';

/**
 * The three forms stand in the order one, few, many, which the expectations rely on: a count of 1
 * gives the first, 2 the second, 0 and 12 the third.
 */
const FORMS: Record<string, string[]> = {
  VISITS: ['просмотр', 'просмотра', 'просмотров'],
  RESPONSES: ['отклик', 'отклика', 'откликов'],
  REVIEWS: ['отзыв', 'отзыва', 'отзывов'],
};
const ID = 'c1f00000-0000-4000-8000-000000000201';
const RESUME = { id: ID, title: 'Няня с опытом', specializationId: 2 };

describe('CountersComponent', () => {
  let saved: typeof appTranslate.SRV;
  let views: DynamicEntry[];
  let navigate: ReturnType<typeof vi.fn>;
  const route = { snapshot: {} } as ActivatedRoute;

  beforeEach(() => {
    saved = appTranslate.SRV;
    appTranslate.SRV = {
      // Only the part after the last dot selects the forms, so a long key ending in VISITS finds
      // the first row; a key with no row comes back unchanged.
      instant: (key: string) => FORMS[key.split('.').at(-1)!] ?? key,
    } as unknown as TranslateService;
    navigate = vi.fn().mockResolvedValue(true);
    views = [];
    TestBed.configureTestingModule({
      imports: [CountersComponent],
      providers: [
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    // With an empty template no async pipe subscribes, so the subscription made in mount is the
    // only one and the signals counted below are not doubled.
    TestBed.overrideComponent(CountersComponent, { set: { template: '' } });
  });
  // The translate service is held in a global object that TestBed does not reset, so the former
  // one has to be put back by hand.
  afterEach(() => (appTranslate.SRV = saved));

  // Fill views before calling this. The subscription comes after detectChanges because ngOnInit
  // replaces the initial, empty counters$.
  function mount() {
    const dynamics = TestBed.inject(DynamicsStore);
    // The store's lists are filled by its update; here they are set directly, as an answer would.
    (dynamics as unknown as { _views: { next(v: DynamicEntry[]): void } })._views.next(views);
    const fixture = TestBed.createComponent(CountersComponent);
    fixture.componentRef.setInput('resume', RESUME);
    fixture.detectChanges();
    const seen: unknown[] = [];
    const sub = (fixture.componentInstance as any).counters$.subscribe((c: unknown) => seen.push(c));
    return { fixture, seen, sub, component: fixture.componentInstance };
  }

  it('shows nothing until a page has set the résumé counters, then shows although both lists are empty', () => {
    const { seen } = mount();
    expect(seen).toEqual([]);
    TestBed.inject(ResumesStore).setResumeCounters(0, 0);
    expect(seen).toHaveLength(1);
  });

  // An entry counts only for its own résumé: the one with id other brings 5 and 5, yet the tile
  // stays at 0 and 0.
  it.each([
    ['no entry', undefined, { total: 0, today: 0, text: 'просмотров' }],
    ['twelve and three today', { entityId: ID, totalLastWeek: 12, todayCount: 3 }, { total: 12, today: 3, text: 'просмотров' }],
    ['one', { entityId: ID, totalLastWeek: 1, todayCount: 0 }, { total: 1, today: 0, text: 'просмотр' }],
    ['another résumé’s entry', { entityId: 'other', totalLastWeek: 5, todayCount: 5 }, { total: 0, today: 0, text: 'просмотров' }],
  ])('views tile: %s', (_name, entry, tile) => {
    if (entry) views = [entry];
    const { seen } = mount();
    TestBed.inject(ResumesStore).setResumeCounters(0, 0);
    expect((seen.at(-1) as any).views).toEqual(tile);
  });

  it('counts the reviews of this résumé (an id as text too), signals them each time, and opens the reviews page by count', () => {
    const bus = TestBed.inject(EventBus);
    const signals: unknown[] = [];
    bus.subscribe('resume-reviews-exists_nanny').subscribe((e) => signals.push(e.data));
    const { seen, component } = mount();
    TestBed.inject(ResumesStore).setResumeCounters(0, 0);
    expect((seen.at(-1) as any).reviews).toBe(0);
    component.toReviews(0);
    expect(TestBed.inject(Bridge).recommendsSharingMode).toBe(true);
    expect(navigate).toHaveBeenLastCalledWith(['reviews'], { relativeTo: route });

    const reviews = TestBed.inject(UserReviewsStore);
    const list = new ReviewList({ reviews: [{ review: { resumeId: ID } }, { review: { resumeId: 'other' } }, { review: { resumeId: ID } }] });
    reviews.setReviews(list);
    // The same list is set twice on purpose: the signal is repeated even when the count has not
    // changed, which gives one false and two true.
    reviews.setReviews(list);
    expect(seen.at(-1)).toMatchObject({ reviews: 2, reviewsText: 'отзыва' });
    expect(signals).toEqual([{ exists: false }, { exists: true }, { exists: true }]);
    component.toReviews(2);
    expect(TestBed.inject(Bridge).recommendsSharingMode).toBe(false);
  });

  it('leads the views to the kind’s guests and the responses to the chats about this résumé', () => {
    const { component } = mount();
    component.toGuests();
    expect(navigate).toHaveBeenCalledWith(['guests', 'nanny'], { relativeTo: route });
    component.toChats();
    expect(navigate).toHaveBeenCalledWith(['/app/chats'], { queryParams: { title: 'Няня с опытом', resumeId: ID } });
  });
});
