/*
 * Draws both vacancy cards in a test module and checks what their templates show and what a tap
 * does. Items are built from one recorded search answer with a few fields replaced, then handed to
 * `render`, which sets the inputs, runs change detection and returns lookups on the host element.
 * Viewed marks live in `SearchService`, so cards drawn from the same module share them, while a
 * module reset between renders gives the next card a new service.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import type { Type } from '@angular/core';

import search from '../../../models/fixtures/vacancies/vacancy-search.json';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { setUpVacancyWorld } from '../../../models/vacancies/testing/vacancy-world';
import { SearchService } from '../../resumes/search.service';
import { VacancyCardNewComponent } from './vacancy-card-new.component';
import { VacancyCardComponent } from './vacancy-card.component';

/**
 * The tests need a record of specialization 2; the `!` means that a fixture without one fails
 * here, while the file loads, and not in a single test.
 */
const answer = search.find((a) => a.vacancy.vacancy.specializationId === 2)!;
/**
 * Builds a new item on each call: `changes` replace fields of the outer record, `vacancy` those of
 * the nested one. The nested object is spread last, so a `vacancy` key inside `changes` would be
 * lost. Without an `id` override, all items share the recorded id.
 */
const item = (changes: Record<string, unknown> = {}, vacancy: Record<string, unknown> = {}) =>
  new VacancySearchItem('nanny', { ...answer.vacancy, ...changes, vacancy: { ...answer.vacancy.vacancy, ...vacancy } });

/**
 * Configures the test module itself, so a second call within one test needs
 * `TestBed.resetTestingModule()` first; Angular refuses to configure a module that has already
 * created something.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [provideHttpClient(), provideHttpClientTesting()] });
  const fixture = TestBed.createComponent(component);
  // `setInput` also marks an OnPush component for checking, which a plain assignment to the
  // instance would not do. Unset inputs keep their defaults.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const has = (selector: string) => !!host.querySelector(selector);
  return { fixture, host, has };
}

beforeEach(() => setUpVacancyWorld());

describe('vacancy cards', () => {
  it.each([
    ['an item without a vacancy', new VacancySearchItem('nanny', { responsesCount: 1 })],
    ['no item', undefined],
  ])('%s shows only the removed title and ignores taps', (_name, vacancy) => {
    for (const card of [VacancyCardNewComponent, VacancyCardComponent]) {
      const { fixture, host } = render(card as Type<VacancyCardNewComponent>, { vacancy });
      const taps: unknown[] = [];
      // Subscribed before the click, since an output does not replay what it has already emitted.
      fixture.componentInstance.clickToCard.subscribe((id) => taps.push(id));
      (host.querySelector('article') as HTMLElement).click();
      expect(host.querySelector('.vacancy-card__title')?.textContent?.trim()).toBe('modules.search.common.vacancy-card.REMOVED');
      expect(taps).toEqual([]);
      TestBed.resetTestingModule();
    }
  });

  it('a tap marks the vacancy viewed app-wide, so another card of it shows the mark too', () => {
    const first = render(VacancyCardNewComponent, { vacancy: item() });
    const taps: unknown[] = [];
    first.fixture.componentInstance.clickToCard.subscribe((id) => taps.push(id));
    expect(first.has('.vacancy-card__mark--viewed')).toBe(false);
    (first.host.querySelector('article') as HTMLElement).click();
    expect(taps).toEqual([answer.vacancy.vacancy.id]);
    expect(TestBed.inject(SearchService).vacanciesViewedList$.value[String(answer.vacancy.vacancy.id)]).toBe(true);
    // Created straight from `TestBed`, not through `render`, because both cards must get the same
    // `SearchService`. The item is a new object with the same id, so the mark can only come from
    // the shared list.
    const other = TestBed.createComponent(VacancyCardComponent);
    other.componentRef.setInput('vacancy', item());
    other.detectChanges();
    expect((other.nativeElement as HTMLElement).querySelector('.vacancy-card__mark--viewed')).not.toBeNull();
    first.fixture.detectChanges();
    expect(first.has('.vacancy-card--viewed')).toBe(true);
  });

  // Every row starts from a viewed item with a distance of 2350, so a false for `viewed` or
  // `distance` comes from the inputs and not from missing data.
  it.each([
    ['urgent and hot: urgent mark only', { isUrgent: true, isHot: true }, { urgent: true, hot: false, viewed: true, button: true, distance: true }],
    ['self: neither viewed look nor distance nor button', { isSelf: true, isUrgent: true }, { urgent: true, hot: false, viewed: false, button: false, distance: false }],
    ['history: no viewed mark, no distance', { isHistoryList: true }, { urgent: false, hot: false, viewed: false, button: true, distance: false }],
    ['hot', { isHot: true }, { urgent: false, hot: true, viewed: true, button: true, distance: true }],
  ])('vacancy-card-new %s', (_name, inputs, shown) => {
    const { has } = render(VacancyCardNewComponent, { vacancy: item({ isViewed: true, distance: 2350 }), ...inputs });
    expect(has('.vacancy-card__mark--urgent')).toBe(shown.urgent);
    expect(has('.vacancy-card__mark--hot')).toBe(shown.hot);
    expect(has('.vacancy-card__mark--viewed')).toBe(shown.viewed);
    expect(has('vexo-button')).toBe(shown.button);
    expect(has('.vacancy-card__distance')).toBe(shown.distance);
  });

  // Type 2 stands in two rows: with `isUrgent` its name is shown, without it the line is absent.
  // Type 5 is named even when the card is not urgent.
  it.each([
    ['an urgent private customer\'s', { isUrgent: true }, 2, 'Частное лицо'],
    ['an urgent agency\'s', { isUrgent: true }, 3, 'Агентство'],
    ['a recruiter\'s', {}, 5, 'Рекрутер'],
    ['an ordinary private customer\'s', {}, 2, null],
  ])('vacancy-card-new: %s card names the customer type below the name', (_name, inputs, typeId, shown) => {
    const { host } = render(VacancyCardNewComponent, { vacancy: item({ customerType: { customerTypeId: typeId } }), ...inputs });
    // A missing element gives undefined, which becomes null to match the row that expects no line.
    expect(host.querySelector('.vacancy-card__type')?.textContent?.trim() ?? null).toBe(shown);
  });

  it('without pay the compact card shows NOT-SET while the new card hides its pay lines; short drops description and button', () => {
    // All four pay fields have to be null, as one left from the recorded answer could still count
    // as pay.
    const bare = item({}, { hourlySalary: null, monthlySalary: null, maxHourlySalary: null, maxMonthlySalary: null });
    const compact = render(VacancyCardComponent, { vacancy: bare });
    expect(compact.host.textContent).toContain('modules.search.common.NOT-SET');
    TestBed.resetTestingModule();
    const card = render(VacancyCardNewComponent, { vacancy: bare });
    expect(card.has('.vacancy-card__salary')).toBe(false);
    TestBed.resetTestingModule();
    // The compact card keeps its viewed mark in the history list, unlike the new card, which drops
    // it there.
    const short = render(VacancyCardComponent, { vacancy: item({ isViewed: true }), short: true, isHistoryList: true });
    expect(short.has('.vacancy-card__description')).toBe(false);
    expect(short.has('vexo-button')).toBe(false);
    expect(short.has('.vacancy-card__mark--viewed')).toBe(true);
  });

  it('a new vacancy first drops the viewed look', () => {
    const { fixture, has } = render(VacancyCardNewComponent, { vacancy: item({ isViewed: true }) });
    expect(has('.vacancy-card--viewed')).toBe(true);
    // The same component instance gets the next item, as happens when a list reuses a card. Its
    // different id keeps a viewed state held for the first vacancy from applying to it.
    fixture.componentRef.setInput('vacancy', item({ isViewed: false }, { id: 999001 }));
    fixture.detectChanges();
    expect(has('.vacancy-card--viewed')).toBe(false);
  });
});
