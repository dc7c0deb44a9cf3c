/*
 * Tests the filter forms of the different kinds from the outside: the count request they send, the
 * model they hand to dismiss, the badge count that results and the choosers their rows open. Most
 * tests create a form with its template emptied, so form logic runs without drawing; the chooser
 * and tutor salary tests then draw the rows separately over that form's controls. The edition and
 * its dictionaries are shared state, so they must be set up before a component is created. Tests
 * that check HTTP use fake timers, because the count request goes out after a delay.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CookResumeFilter } from '../../models/filters/cook-resume-filter';
import { DriverResumeFilter } from '../../models/filters/driver-resume-filter';
import { NurseResumeFilter } from '../../models/filters/nurse-resume-filter';
import { TutorResumeFilter } from '../../models/filters/tutor-resume-filter';
import type { ResumeSearchFilter } from '../../models/filters/resume-search-filter';
import { setUpFilterWorld, useDictionary } from '../../models/filters/testing/filter-world';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { ModalService } from '../../ui-kit/services/modal.service';
import { FormControlsComponent } from '../../ui-kit/forms/form-item/form-controls.component';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { dictionaries$, updateDictionaries } from '../../foundation/state/dictionaries';
import { ResumeFilterRowsComponent } from './resume-filter-rows.component';
import { providePlatform } from '../../../platform/provide-platform';
import { CookResumeFilterComponent } from './cook/cook-resume-filter.component';
import { CourierResumeFilterComponent, HandymanResumeFilterComponent } from './errand-resume-filter.component';
import { DriverResumeFilterComponent } from './driver/driver-resume-filter.component';
import { HousekeeperResumeFilterComponent } from './housekeeper/housekeeper-resume-filter.component';
import { MasseurResumeFilterComponent } from './masseur/masseur-resume-filter.component';
import { NannyResumeFilterComponent } from './nanny/nanny-resume-filter.component';
import { NurseResumeFilterComponent } from './nurse/nurse-resume-filter.component';
import { PairResumeFilterComponent } from './pair/pair-resume-filter.component';
import { PetsitterResumeFilterComponent } from './petsitter/petsitter-resume-filter.component';
import { PsychResumeFilterComponent } from './psych/psych-resume-filter.component';
import { TutorResumeFilterComponent } from './tutor/tutor-resume-filter.component';
import type { ResumeFilterBase } from './resume-filter-base';
import { loadResumeFilterForm } from './resume-filter-forms';
import { Address } from '../../models/people/address';
import { ResumesSearch } from '../resumes/resumes-search';
import { resumeFilterOfKind } from '../resumes/resume-filter-of-kind';
import { filterBadgeCount } from '../resumes/search.service';

/**
 * A common view of the forms for the tests. The tutor does not fit it, since its salaries are
 * keyed by lesson place, so the tutor tests cast once more.
 */
type AnyForm = ResumeFilterBase<ResumeSearchFilter> & { salaries: number[]; monthSalaryInfo?: { min: number; max: number } };

/**
 * The wire pair expected of each kind. Housekeeper and courier fill the fixed-rate members, the
 * others the hourly ones. The tutor is left out because it has one pair for each lesson place and
 * is tested separately.
 */
const KINDS: Array<{ kind: string; component: Type<unknown>; min: string; max: string }> = [
  { kind: 'nanny', component: NannyResumeFilterComponent, min: 'minHourlySalary', max: 'maxHourlySalary' },
  { kind: 'cook', component: CookResumeFilterComponent, min: 'minHourlySalary', max: 'maxHourlySalary' },
  { kind: 'petsitter', component: PetsitterResumeFilterComponent, min: 'minHourlySalary', max: 'maxHourlySalary' },
  { kind: 'nurse', component: NurseResumeFilterComponent, min: 'minHourlySalary', max: 'maxHourlySalary' },
  { kind: 'housekeeper', component: HousekeeperResumeFilterComponent, min: 'minFixedSalary', max: 'maxFixedSalary' },
  { kind: 'driver', component: DriverResumeFilterComponent, min: 'minHourlySalary', max: 'maxHourlySalary' },
  { kind: 'masseur', component: MasseurResumeFilterComponent, min: 'minHourlySalary', max: 'maxHourlySalary' },
  { kind: 'psych', component: PsychResumeFilterComponent, min: 'minHourlySalary', max: 'maxHourlySalary' },
  { kind: 'pair', component: PairResumeFilterComponent, min: 'minHourlySalary', max: 'maxHourlySalary' },
  { kind: 'handyman', component: HandymanResumeFilterComponent, min: 'minHourlySalary', max: 'maxHourlySalary' },
  { kind: 'courier', component: CourierResumeFilterComponent, min: 'minFixedSalary', max: 'maxFixedSalary' },
];

/**
 * Creates a form in the given edition and returns it with the two places where its output can be
 * seen: the dismiss mock and the HTTP controller. It configures the testing module, so a second
 * call within one test needs resetTestingModule first.
 */
function open(component: Type<unknown>, filter?: ResumeSearchFilter, edition = 'ru') {
  setUpFilterWorld(edition);
  // Records what the form closes with; the tests read the applied model from the first argument of
  // the first call.
  const dismiss = vi.fn(async (..._data: unknown[]) => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: TranslateService, useValue: { instant: (key: string) => key, get: (key: string) => ({ subscribe: (fn: any) => fn(key) }) } },
    ],
  });
  // Emptying the template and its imports keeps child components out, so a failure here comes from
  // the form class and not from the drawing.
  TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(component);
  const form = fixture.componentInstance as unknown as AnyForm;
  // The stored filter has to be set before the first detectChanges, which runs the init hook; set
  // afterwards, it would miss that step.
  if (filter) form.filter = filter;
  fixture.detectChanges();
  return { form, dismiss, http: TestBed.inject(HttpTestingController) };
}

describe('the filter form of every kind', () => {
  // Fake timers must be in place before the form is created, or its delayed count would be
  // scheduled on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails the test if a request was sent that no expectOne has taken. This is why tests with no
    // interest in the count still expect it at their end.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it.each(KINDS)('$kind: counts at its own path, sends a moved salary pair and applies its own model', async ({ kind, component, min, max }) => {
    const { form, dismiss, http } = open(component);
    // Moves past the delay before the count. Without it no request would exist yet and expectOne
    // would throw.
    vi.advanceTimersByTime(500);
    const first = http.expectOne(`{{api}}/2.0/search/resumes/${kind}/search/count`);
    // A salary pair still at its full range is not sent, so an untouched form does not narrow the
    // search.
    expect(first.request.body[min]).toBeUndefined();
    first.flush({ count: 4 });

    // The range holds minimum, maximum and step; the step is ignored here.
    const [low, high] = form.salaries;
    expect(low).toBeLessThan(high);
    // Lowering the upper end by one is enough to make the pair differ from the full range. For the
    // courier, [350, 450] becomes [350, 449], and both ends are then expected in the body.
    form.form.patchValue({ salary: [low, high - 1] });
    vi.advanceTimersByTime(500);
    const second = http.expectOne(`{{api}}/2.0/search/resumes/${kind}/search/count`);
    expect([second.request.body[min], second.request.body[max]]).toEqual([low, high - 1]);
    second.flush({ count: 1 });

    await form.applyFilter();
    const applied = dismiss.mock.calls[0][0] as ResumeSearchFilter;
    // Compares classes rather than contents, so a form that returned a model of another kind would
    // fail even with equal fields. The bracket access reaches the protected method, which
    // TypeScript refuses with a dot.
    expect(applied.constructor).toBe(form['createModel']().constructor);
    expect(applied.clearFilter).toBe(false);
  });

  // The three kinds share the monthly row but differ in what they send untouched: cook and nurse
  // send the full default pair, while the driver sends nothing for it.
  it.each([
    { kind: 'cook', component: CookResumeFilterComponent, model: CookResumeFilter, alwaysSent: true },
    { kind: 'nurse', component: NurseResumeFilterComponent, model: NurseResumeFilter, alwaysSent: true },
    { kind: 'driver', component: DriverResumeFilterComponent, model: DriverResumeFilter, alwaysSent: false },
  ])('$kind: the monthly pair is sent untouched only where the form starts it', ({ kind, component, model, alwaysSent }) => {
    const { form, http } = open(component, new model());
    vi.advanceTimersByTime(500);
    const body = http.expectOne(`{{api}}/2.0/search/resumes/${kind}/search/count`).request.body;
    const info = form.monthSalaryInfo!;
    // Guards the comparison below, which would otherwise break on a missing monthSalaryInfo with a
    // less helpful error.
    expect(info).toBeTruthy();
    if (alwaysSent) expect(body['monthlySalary']).toEqual([info.min, info.max]);
    else expect(body['monthlySalary'] ?? []).toEqual([]);
  });

  // Moves the Visit pair alone and checks that the other places stay out of the body, so a shared
  // or mixed-up pair would show.
  it('tutor: each lesson place has its own pair, sent only once moved', () => {
    const { form, http } = open(TutorResumeFilterComponent);
    const tutor = form as unknown as TutorResumeFilterComponent;
    const [low, high] = tutor.salaries.Visit;
    form.form.patchValue({ salaryVisit: [low, high - 1] });
    vi.advanceTimersByTime(500);
    const body = http.expectOne('{{api}}/2.0/search/resumes/tutor/search/count').request.body;
    expect([body['minVisitSalary'], body['maxVisitSalary']]).toEqual([low, high - 1]);
    for (const field of ['minHomeSalary', 'maxHomeSalary', 'minSkypeSalary', 'minRentedSalary']) expect(body[field]).toBeUndefined();
  });

  it("tutor: a region without Rented salary entries leaves that range empty and unbounded; what is typed goes as typed", () => {
    const { form, http } = open(TutorResumeFilterComponent);
    const tutor = form as unknown as TutorResumeFilterComponent;
    // Without entries there are no bounds to build the range from, so the row leaves them
    // undefined and asks for empty boxes through emptyInitValue.
    const row = tutor.rows.find((r) => r.type === 'range' && r.control === 'salaryRented');
    expect(row).toMatchObject({ min: undefined, max: undefined, step: undefined, emptyInitValue: true });
    expect(form.form.get('salaryRented')!.value).toEqual([]);
    // Lets the delay pass and takes exactly one count request. Each call must follow a change that
    // triggers a count, or the form's opening; a second call without one would find no request.
    const count = () => {
      vi.advanceTimersByTime(500);
      return http.expectOne('{{api}}/2.0/search/resumes/tutor/search/count').request.body;
    };
    expect(count()).not.toHaveProperty('minRentedSalary');
    // With one box filled, [5000, null] gives a minimum of 5000 and no maximum; with both, [4000,
    // 9000] gives both members. No range exists to compare with, so the typed numbers are expected
    // as they are.
    for (const [typed, min, max] of [[[5000, null], 5000, undefined], [[4000, 9000], 4000, 9000]] as const) {
      // The spread turns the readonly tuple of the case table into a fresh, mutable array for the
      // form.
      form.form.patchValue({ salaryRented: [...typed] });
      const body = count();
      expect([body['minRentedSalary'], body['maxRentedSalary']]).toEqual([min, max]);
    }
    // A bound the filter already holds is shown, the other box stays empty.
    TestBed.resetTestingModule();
    // Needs the reset above, because open configures the testing module again and Angular refuses
    // that once the module is in use. From here on, the verify in afterEach checks the new
    // module's controller.
    const held = open(TutorResumeFilterComponent, new TutorResumeFilter({ minRentedSalary: 700 }));
    // The missing upper bound is shown as undefined in its own place, so the box positions stay
    // fixed: the first is the minimum, the second the maximum.
    expect(held.form.form.get('salaryRented')!.value).toEqual([700, undefined]);
    vi.advanceTimersByTime(500);
    expect(held.http.expectOne('{{api}}/2.0/search/resumes/tutor/search/count').request.body['minRentedSalary']).toBe(700);
  });

  it("courier: the salary bounds are the region's courier hourly options, not the edition's day range", () => {
    const { form, http } = open(CourierResumeFilterComponent);
    // Minimum 350, maximum 450 and step 50. The numbers come from the test world's ru entries, so
    // changing those entries changes this expectation.
    expect(form.salaries).toEqual([350, 450, 50]);
    vi.advanceTimersByTime(500);
    http.expectOne('{{api}}/2.0/search/resumes/courier/search/count');
  });

  // Checks the shape of the fallback and not its amounts: three numbers, with the minimum below
  // the maximum. The edition defaults can change without breaking it.
  it('falls back to the edition default range where the region has no salary entries', () => {
    const { form, http } = open(HandymanResumeFilterComponent);
    expect(form.salaries.length).toBe(3);
    expect(form.salaries[0]).toBeLessThan(form.salaries[1]);
    vi.advanceTimersByTime(500);
    // Takes the opening count so that verify finds nothing left over.
    http.expectOne('{{api}}/2.0/search/resumes/handyman/search/count');
  });
});

describe('the filter badge after a form', () => {
  // Serves both as the source of the page's filter and as the search's own address, so the two
  // bodies compared by the badge differ through the form alone.
  const ADDRESS = new Address({ latitude: 55.75, longitude: 37.61, address: 'Москва', regionId: 1 });

  /** The page's filter built from the address, put through the kind's form; the body applied and the page's untouched one. */
  async function applied(kind: string, component: Type<unknown>, change?: Record<string, unknown>) {
    // Each badge test calls this helper twice, and every call needs a testing module that has not
    // been used yet.
    TestBed.resetTestingModule();
    const pageFilter = resumeFilterOfKind(kind, ADDRESS.toJSON());
    // Values a page filter carries besides the address. The untouched case below expects a badge
    // of 0 with them set, so they must not be counted as a user's choice.
    Object.assign(pageFilter, { sorting: 2, skip: 0 });
    const { form, dismiss } = open(component, pageFilter);
    // Patched after the form has opened, as a user's change would be, and not placed in the page's
    // filter beforehand.
    if (change) form.form.patchValue(change);
    await form.applyFilter();
    const body = (dismiss.mock.calls[0][0] as ResumeSearchFilter).toJSON() as Record<string, unknown>;
    // The injection context lets a class created with a plain new resolve its inject calls from
    // the testing module.
    const search = TestBed.runInInjectionContext(() => new ResumesSearch());
    search.kind.set(kind);
    // The cast writes the private address directly, so no address lookup has to run. It must
    // happen before untouchedJson is read.
    (search as unknown as { _address: Address })._address = ADDRESS;
    return { body, untouched: search.untouchedJson() };
  }

  // The zero case shows that a form adds no differences of its own merely by opening and applying.
  // The age case moves both ends, [25, 45], and still counts as one filter, not two.
  it.each(KINDS)('$kind: an untouched form shows none; a moved age range shows one', async ({ kind, component }) => {
    const untouched = await applied(kind, component);
    expect(filterBadgeCount(untouched.body, untouched.untouched)).toBe(0);
    const aged = await applied(kind, component, { age: [25, 45] });
    expect(filterBadgeCount(aged.body, aged.untouched)).toBe(1);
  });
});

describe('the form of a kind word', () => {
  // An unknown word falls back to the nanny form. The word constructor is tested as well because
  // every plain object inherits a property of that name, so an unguarded table lookup would return
  // a function instead of falling back.
  it.each([
    ['cook', CookResumeFilterComponent],
    ['pair', PairResumeFilterComponent],
    ['unknown', NannyResumeFilterComponent],
    ['constructor', NannyResumeFilterComponent],
  ])('%s opens its form', async (kind, component) => {
    expect(await loadResumeFilterForm(kind as string)).toBe(component);
  });
});

describe('a form over a stored filter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  // A model can hold members its form has no control for. The same monthly pair is dropped by the
  // petsitter form and kept by the masseur form, which shows that the form decides and not the
  // member itself.
  it.each([
    { kind: 'petsitter', component: PetsitterResumeFilterComponent, stored: { monthlySalary: [30000, 60000] }, kept: {}, gone: ['monthlySalary'] },
    { kind: 'masseur', component: MasseurResumeFilterComponent, stored: { tagId: [1], monthlySalary: [30000, 60000] }, kept: { monthlySalary: [30000, 60000] }, gone: ['tagId'] },
    { kind: 'pair', component: PairResumeFilterComponent, stored: { genderId: [1], tagId: [1] }, kept: { genderId: [1] }, gone: ['tagId'] },
  ])('$kind: the count and Apply carry what the form keeps and drop what it has no control for', async ({ kind, component, stored, kept, gone }) => {
    // The stored values go through the kind's own model first, so the form receives the same type
    // of object as it would from the page.
    const { form, dismiss, http } = open(component, resumeFilterOfKind(kind, { ...stored, clearFilter: false }));
    vi.advanceTimersByTime(500);
    const body = http.expectOne(`{{api}}/2.0/search/resumes/${kind}/search/count`).request.body;
    await form.applyFilter();
    const applied = (dismiss.mock.calls[0][0] as ResumeSearchFilter).toJSON() as Record<string, unknown>;
    // The count and the applied model are checked alike; if they differed, the number shown would
    // not match the search that follows.
    for (const sent of [body, applied]) {
      expect(sent).toMatchObject(kept);
      // Accepts both an absent member and an empty list, since either one leaves the search
      // unfiltered.
      for (const field of gone) expect(sent[field] ?? []).toEqual([]);
    }
  });
});

/** Draws a kind's rows over its form, taps the row of the control and draws the chooser it opens. */
async function openChooser(component: Type<unknown>, control: string) {
  // Stands in for an opened modal that closes without data, so the row's code can await its
  // dismissal without changing the control.
  const show = vi.fn(async (..._a: unknown[]) => ({ onWillDismiss: async () => ({}) }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      ...providePlatform(),
      { provide: ModalService, useValue: { show } },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
    ],
  });
  // The owner supplies just the form and the row table; emptying its template avoids drawing the
  // rows twice.
  TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
  const owner = TestBed.createComponent(component);
  owner.detectChanges();
  const form = owner.componentInstance as AnyForm & { rows: unknown };
  const drawn = TestBed.createComponent(ResumeFilterRowsComponent);
  drawn.componentRef.setInput('form', form.form);
  drawn.componentRef.setInput('rows', form.rows);
  drawn.detectChanges();
  (drawn.nativeElement.querySelector(`[data-row="${control}"] .form-item__title`) as HTMLElement).click();
  // The click handler may reach the modal service asynchronously, so the call is awaited. Real
  // timers are needed for this wait, which is why these groups do not fake them.
  await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));

  // The chooser the row opens, with what the row hands it.
  const chooser = TestBed.createComponent(FormControlsComponent);
  // The second argument of show carries the chooser's inputs. Passing each one through setInput
  // reproduces what the modal would set, so the test covers the real hand-over between row and
  // chooser.
  for (const [name, value] of Object.entries((show.mock.calls[0][1] as { inputData: Record<string, unknown> }).inputData)) {
    chooser.componentRef.setInput(name, value);
  }
  chooser.detectChanges();
  const el = chooser.nativeElement as HTMLElement;
  // A function and not a value, because the labels must be read again after show-more. The entry
  // for showing, hiding or grouping the others is a checkbox too, so it appears in the result.
  const labels = () => [...el.querySelectorAll('ext-checkboxes vexo-checkbox')].map((c) => c.textContent?.trim());
  // Holds the control's full item list, including items the chooser has not drawn yet.
  const items = form.form.get(control)!.value as Array<{ key: number; value: string }>;
  return { chooser, el, labels, items };
}

describe('tutor: the subject, music, art and language choosers', () => {
  it.each([
    ['generalSubjects', 'defaultGeneralSubjectIds', 'tutorGeneralSubject'],
    ['musics', 'defaultMusicIds', 'tutorMusic'],
    ['arts', 'defaultArtIds', 'tutorArt'],
    ['foreignLanguages', 'defaultForeignLanguageIds', 'tutorForeignLanguage'],
  ] as const)('%s lists its default items first and the others one by one behind show-more', async (control, defaults, dictionary) => {
    setUpFilterWorld('ru');
    // Two items beyond the defaults, one between them, so that each shows at its place.
    const ids = EditionConstants[defaults] as number[];
    // Given defaults [a, b, c], the dictionary becomes [a, 1048576, b, c, 2097152]. One extra sits
    // between defaults and one at the end, so merely appending the hidden items would put them in
    // the wrong order and fail.
    useDictionary(dictionary, [ids[0], 2 ** 20, ...ids.slice(1), 2 ** 21]);
    const { chooser, el, labels, items } = await openChooser(TutorResumeFilterComponent, control);
    expect(items.length).toBe(ids.length + 2);
    // Filters the control's items and not the default ids, so the expected labels follow the
    // dictionary order.
    const first = items.filter((item) => ids.includes(item.key)).map((item) => item.value);
    expect(labels()).toEqual([...first, 'form.ext-forms.SHOW-MORE-DEFAULT']);
    (el.querySelector('.ext-checkboxes__show-more') as HTMLElement).click();
    chooser.detectChanges();
    // Once expanded, the items appear in full dictionary order, with the first extra back between
    // the defaults, and the last entry changes to hide-more.
    expect(labels()).toEqual([...items.map((item) => item.value), 'form.ext-forms.HIDE-MORE-DEFAULT']);
  });
});

describe('the citizenship chooser', () => {
  // The first column of keys depends on the edition and not on the kind: housekeeper and petsitter
  // in tr expect the same [2, 4, 8].
  it.each([
    { kind: 'cook', component: CookResumeFilterComponent, edition: 'ru', first: [1, 2, 4, 8, 16, 32, 64] },
    { kind: 'housekeeper', component: HousekeeperResumeFilterComponent, edition: 'tr', first: [2, 4, 8] },
    { kind: 'nurse', component: NurseResumeFilterComponent, edition: 'vn', first: [1, 2] },
    { kind: 'driver', component: DriverResumeFilterComponent, edition: 'mx', first: [2, 4, 8] },
    { kind: 'psych', component: PsychResumeFilterComponent, edition: 'ru', first: [1, 2, 4, 8, 16, 32, 64] },
    { kind: 'petsitter', component: PetsitterResumeFilterComponent, edition: 'tr', first: [2, 4, 8] },
    { kind: 'pair', component: PairResumeFilterComponent, edition: 'ru', first: [1, 2, 4, 8, 16, 32, 64] },
  ])('$kind in $edition lists the usual citizenships one by one and the others behind one entry', async ({ component, edition, first }) => {
    setUpFilterWorld(edition);
    const { labels, items } = await openChooser(component, 'citizenship');
    const usual = items.filter((item) => first.includes(item.key)).map((item) => item.value);
    // Makes sure that each expected key exists in the control's items. Without it, a key missing
    // from the dictionary would silently shorten the expected list and the test could still pass.
    expect(usual.length).toBe(first.length);
    // The remaining citizenships are folded into a single entry at the end, so its label follows
    // the usual ones directly.
    expect(labels()).toEqual([...usual, 'modules.search.resumes.filters.OTHERM']);
  });
});

describe('tutor: the salary ranges', () => {
  /** The salary part of the drawn tutor rows: its titles, the caption and control of each range. */
  function drawnSalary(places: number[] | null) {
    setUpFilterWorld('ru');
    // Runs after setUpFilterWorld, so that this change to the shared dictionaries is not
    // overwritten, and before the component is created, which reads them for its rows.
    if (places) updateDictionaries({ tutorInhabitancy: places.map((id) => ({ id, text: `place ${id}` })) });
    else delete dictionaries$.value['tutorInhabitancy'];
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), ...providePlatform(), { provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
    TestBed.overrideComponent(TutorResumeFilterComponent, { set: { template: '', imports: [] } });
    const owner = TestBed.createComponent(TutorResumeFilterComponent);
    owner.detectChanges();
    const drawn = TestBed.createComponent(ResumeFilterRowsComponent);
    drawn.componentRef.setInput('form', owner.componentInstance.form);
    drawn.componentRef.setInput('rows', owner.componentInstance.rows);
    drawn.detectChanges();
    const el = drawn.nativeElement as HTMLElement;
    // Keeps the titles equal to the salary key, so the result also shows whether the heading was
    // drawn more than once.
    const titles = [...el.querySelectorAll('.form-item__title')].map((t) => t.textContent?.trim()).filter((t) => t === 'modules.search.resumes.filters.SALARY');
    // Joins caption and control into one string, such as "place 4=salaryHome", in document order.
    // One comparison thus checks the order of the ranges, their captions and the control each one
    // is bound to.
    const ranges = [...el.querySelectorAll('[data-row^="salary"]')].map((row) => `${row.querySelector('.filter-range-caption')?.textContent?.trim()}=${row.getAttribute('data-row')}`);
    return { titles, ranges };
  }

  // Places follow the dictionary, so [4, 2, 8] gives Home, Visit and Skype in that order. A place
  // without a pair of its own, 32 here, is drawn on the Home control under its own caption.
  it.each([
    { name: 'in the dictionary’s own order', places: [4, 2, 8], ranges: ['place 4=salaryHome', 'place 2=salaryVisit', 'place 8=salarySkype'] },
    { name: 'an unknown place on the Home pair', places: [2, 32], ranges: ['place 2=salaryVisit', 'place 32=salaryHome'] },
    { name: 'no places: the title alone', places: [], ranges: [] },
    { name: 'no dictionary: the title alone', places: null, ranges: [] },
  ])('$name', ({ places, ranges }) => {
    const drawn = drawnSalary(places);
    // Expected in all four cases: the heading stays, exactly once, even when there is no range
    // below it.
    expect(drawn.titles).toEqual(['modules.search.resumes.filters.SALARY']);
    expect(drawn.ranges).toEqual(ranges);
  });
});
