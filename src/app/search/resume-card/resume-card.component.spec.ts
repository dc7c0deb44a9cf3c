/*
 * Checks the résumé card through its rendered DOM: status chip, viewed mark, controls, rating,
 * photo fallback and the removed state. `card` builds an item, and `setup` publishes the
 * permissions, configures the TestBed and returns the first fixture with helpers. Further cards
 * made in the same test share one SearchService, which is how the viewed mark can be followed from
 * card to card.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { publishPermissions } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SearchService } from '../resumes/search.service';
import { FEMALE_AVATAR, MALE_AVATAR, ResumeCardComponent } from './resume-card.component';

/**
 * The overrides are spread last and replace whole top-level fields, not parts of them. An explicit
 * undefined counts too: `card({ workerSearchStatus: undefined })` gives an item without a status.
 */
const card = (over: Record<string, unknown> = {}) =>
  ({
    id: 5,
    resumeExists: true,
    title: 'Anna',
    workerPhoto: { smallUrl: 'https://cdn.test/a.jpg' },
    workerSearchStatus: { key: 1, value: 'Looking' },
    workerRating: { rating: 4 },
    yearsExperience: '3 years',
    ageText: '30',
    // A method on the item, not a plain value, so a test for missing pay has to override it with a
    // function.
    salaryText: () => '500',
    distanceText: '2 km',
    specialization: { kind: 'nanny' },
    ...over,
  }) as any;

describe('résumé card', () => {
  function setup(inputs: Record<string, unknown> = {}, rating = false) {
    // Published before any card is created, because the card copies the current permissions when
    // it is built. The empty list also clears what an earlier test left, as this state lives
    // outside the TestBed.
    publishPermissions(new Permissions({ permissions: rating ? [{ group: 'worker-rating', setting: 'enabled', value: true }] : [] }));
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), { provide: VPanelService, useValue: {} }],
    });
    // Can be called again within a test to put another card on the same injector, and so on the
    // same viewed list.
    const make = (values: Record<string, unknown>) => {
      const fixture = TestBed.createComponent(ResumeCardComponent);
      // The given values come after the default item, so even `{ resume: undefined }` replaces it.
      // Going through setInput makes Angular call ngOnChanges as it would under a real parent.
      for (const [k, v] of Object.entries({ resume: card(), ...values })) fixture.componentRef.setInput(k, v);
      fixture.detectChanges();
      return fixture;
    };
    const fixture = make(inputs);
    const q = (sel: string, f = fixture) => f.nativeElement.querySelector(sel) as HTMLElement | null;
    return { fixture, make, q };
  }

  // With no status the expected text is the translation key itself, since no translations are
  // loaded here.
  it.each([
    ['hidden status: no chip', { key: 3, value: 'Hidden' }, null],
    ['no status: grey chip with the not-looking text', undefined, 'enums.worker-work-statuses.ACTIVE4'],
    ['waiting status', { key: 2, value: 'Soon' }, 'Soon'],
  ])('%s', (_name, status, text) => {
    const { q } = setup({ resume: card({ workerSearchStatus: status }) });
    const chip = q('.resume-card__status');
    // A missing chip yields undefined, which is turned into null to match the first case of the
    // table.
    expect(chip?.textContent?.trim() ?? null).toBe(text);
    if (!status && chip) expect(chip.classList).toContain('resume-card__status--off');
  });

  it('a tap marks every card of that résumé viewed, also cards shown later, and emits the id', () => {
    const { fixture, make, q } = setup();
    // This card exists before the tap, so it can learn of the mark only through its subscription
    // to the shared list.
    const twin = make({});
    // A function, so that the card is created after the tap and must pick the mark up from the
    // list's current value.
    const later = () => make({});
    const taps: unknown[] = [];
    fixture.componentInstance.clickToCard.subscribe((id) => taps.push(id));
    q('.resume-card')!.click();
    twin.detectChanges();
    expect(taps).toEqual([5]);
    expect(q('.resume-card__viewed', twin)).not.toBeNull();
    expect(q('.resume-card__viewed', later())).not.toBeNull();
    // The numeric id 5 is kept under the string key '5', which is why the card looks ids up
    // through String().
    expect(TestBed.inject(SearchService).resumesViewedList$.value).toEqual({ '5': true });
  });

  // The controls sit inside the clickable card, so a click that bubbled would both emit the id and
  // mark the résumé viewed.
  it('a tap on the control column neither opens nor marks the résumé', () => {
    const { fixture, q } = setup({ resume: card({ resumeVideo: { url: 'v' } }) });
    const taps: unknown[] = [];
    fixture.componentInstance.clickToCard.subscribe((id) => taps.push(id));
    q('.resume-card__video')!.click();
    (q('favorite button') as HTMLElement | null)?.click();
    expect(taps).toEqual([]);
    expect(TestBed.inject(SearchService).resumesViewedList$.value['5']).toBeUndefined();
  });

  it('has no heart when favorites is off, even in the favourites list', () => {
    const { q } = setup({ favorites: false, isFavoriteList: true });
    expect(q('favorite')).toBeNull();
    // The default item has no video either, so with the heart gone the whole column is expected to
    // disappear.
    expect(q('.resume-card__controls')).toBeNull();
  });

  // The switch decides whether the row exists, the rating whether it has stars: a rating of 0 with
  // the switch on keeps the row but draws none.
  it.each([
    [true, 0, true, false],
    [true, 4, true, true],
    [false, 4, false, false],
  ])('rating switch %s with rating %s: row %s, stars %s', (on, rating, row, stars) => {
    const { q } = setup({ resume: card({ workerRating: { rating } }) }, on);
    expect(!!q('.resume-card__rating')).toBe(row);
    expect(!!q('rating-stars')).toBe(stars);
  });

  it('drops the previous résumé’s viewed mark when it gets another résumé', () => {
    const { fixture, q } = setup({ resume: card({ isViewed: true }) });
    expect(q('.resume-card__viewed')).not.toBeNull();
    // The same component instance receives a new item, as when a list reuses its cards.
    fixture.componentRef.setInput('resume', card({ id: 6, isViewed: false }));
    fixture.detectChanges();
    expect(q('.resume-card__viewed')).toBeNull();
  });

  it.each([
    [1, FEMALE_AVATAR],
    [2, MALE_AVATAR],
    [undefined, MALE_AVATAR],
  ])('a photo that fails falls back by gender %s', (gender, avatar) => {
    const { q } = setup({ resume: card({ workerDetails: gender ? { gender: { key: gender } } : undefined }) });
    const img = q('.resume-card__photo img') as HTMLImageElement;
    // Dispatched by hand, so the test does not depend on an image really failing to load.
    img.dispatchEvent(new Event('error'));
    // The attribute holds the relative path as written, while the `src` property would return a
    // resolved URL.
    expect(img.getAttribute('src')).toBe(avatar);
  });

  // Two forms of missing: no item at all, and an item that says its résumé no longer exists.
  // Neither may emit on a tap.
  it.each([[undefined], [card({ resumeExists: false, workerPhoto: { smallUrl: 'x.svg' } })]])('a missing résumé shows the removed card', (resume) => {
    const { fixture, q } = setup({ resume });
    const taps: unknown[] = [];
    fixture.componentInstance.clickToCard.subscribe((id) => taps.push(id));
    expect(q('.resume-card__title')?.textContent?.trim()).toBe('modules.search.common.resume-card.REMOVED');
    expect(q('.resume-card__status')).toBeNull();
    q('.resume-card')!.click();
    expect(taps).toEqual([]);
  });

  it('shows the not-set text for missing facts and title', () => {
    // Mixes empty strings with undefined on purpose, as both must lead to the same not-set text.
    const { q, fixture } = setup({ resume: card({ title: '', yearsExperience: undefined, ageText: '', salaryText: () => undefined }) });
    expect(q('.resume-card__title')?.textContent?.trim()).toBe('modules.search.common.NOT-SET');
    const values = [...fixture.nativeElement.querySelectorAll('.resume-card__value')].map((e: Element) => e.textContent?.trim());
    // Three facts are expected: experience, age and salary.
    expect(values).toEqual(Array(3).fill('modules.search.common.NOT-SET'));
  });
});
