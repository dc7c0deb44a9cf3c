/*
 * Tests the chip builder directly and then the row component's handling of a picked value. The
 * builder cases use real filter classes over a small set of dictionaries and compare the order,
 * captions and counts of the chips. The component cases replace the panel with a stub that returns
 * a prepared answer, so each one follows the path from a tap to the emitted filter without drawing
 * a picker.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { NannyResumeFilter } from '../../../models/filters/nanny-resume-filter';
import { TutorResumeFilter } from '../../../models/filters/tutor-resume-filter';
import { setUpFilterWorld, useDictionary } from '../../../models/filters/testing/filter-world';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { buildFastFilterChips } from './fast-filter-chips';
import { FastFiltersComponent } from './fast-filters.component';

/**
 * Returns the key itself as the translation, so expectations can name keys. The year word is the
 * exception: it comes as an array to exercise the choice of plural form.
 */
const t = (key: string) => (key === 'plur.YEAR' ? ['год', 'года', 'лет'] : key);
/**
 * Reduces each chip to its control name, with a star when it holds data, so one array comparison
 * checks presence, order and state together.
 */
const names = (filter: unknown) => buildFastFilterChips(filter as NannyResumeFilter, t).map((c) => `${c.controlName}${c.hasData ? '*' : ''}`);

describe('fast filters', () => {
  // The filters and the builder draw their options from these dictionaries, so they are filled
  // before each case constructs its filter.
  beforeEach(() => {
    setUpFilterWorld();
    useDictionary('nannyTag', [1, 2, 4, 8]);
    useDictionary('tutorInhabitancy', [2, 4, 8, 16]);
  });

  // Starred names come first in the expected arrays, while the rest keep the builder's order. The
  // tags chip, for example, moves from third place to first once three tags are selected.
  it.each([
    { name: 'an untouched nanny filter: four grey chips', filter: () => new NannyResumeFilter({ clearFilter: true }), chips: ['workerSearchStatuses', 'lastActivityFromEnum', 'tags', 'salary'] },
    { name: 'three tags: the category first', filter: () => new NannyResumeFilter({ tagId: [1, 2, 4] }), chips: ['tags*', 'workerSearchStatuses', 'lastActivityFromEnum', 'salary'] },
    { name: 'the default distance: no distance chip', filter: () => new NannyResumeFilter({ distance: 50000 }), chips: ['workerSearchStatuses', 'lastActivityFromEnum', 'tags', 'salary'] },
    { name: '10 km: the distance chip', filter: () => new NannyResumeFilter({ distance: 10000 }), chips: ['distanceEnum*', 'workerSearchStatuses', 'lastActivityFromEnum', 'tags', 'salary'] },
    { name: 'an age range and reviews', filter: () => new NannyResumeFilter({ ageMin: 30, ageMax: 45, hasReview: true }), chips: ['hasReview*', 'age*', 'workerSearchStatuses', 'lastActivityFromEnum', 'tags', 'salary'] },
    { name: 'a tutor filter', filter: () => new TutorResumeFilter({ clearFilter: true }), chips: ['workerSearchStatuses', 'lastActivityFromEnum', 'studentAgeGroups'] },
    {
      name: 'a tutor with an online range and half of a home range: one salary chip',
      // The home range has a minimum but no maximum, so its range text is empty and only the Skype
      // chip is produced.
      filter: () => new TutorResumeFilter({ minSkypeSalary: 500, maxSkypeSalary: 900, minHomeSalary: 700 }),
      chips: ['salary*', 'workerSearchStatuses', 'lastActivityFromEnum', 'studentAgeGroups'],
    },
  ])('$name', ({ filter, chips }) => {
    expect(names(filter())).toEqual(chips);
  });

  // Three selected tags exceed the single-choice rule, so the title stays the label and the number
  // moves to selectedCount. The years case expects the third plural form.
  it('captions are text: ranges with the decoded currency sign and the count of a many-choice chip', () => {
    const chips = buildFastFilterChips(new NannyResumeFilter({ tagId: [1, 2, 4], minHourlySalary: 300, maxHourlySalary: 500, ageMin: 30, ageMax: 45 }), t);
    const by = (name: string) => chips.find((c) => c.controlName === name)!;
    expect(by('tags')).toEqual(expect.objectContaining({ title: 'modules.search.resumes.filters.CATEGORY', selectedCount: 3 }));
    expect(by('salary').title).toBe('common.FROM 300 common.TO 500 ₽');
    expect(by('age').title).toBe('common.FROM 30 common.TO 45 лет');
  });

  // Gender 1 selects one item and shows its name. Gender 3 selects both, which brings back the
  // label; the full title is the same in either case.
  it.each([
    { name: 'one gender: its name', genderId: 1, title: 'Женщин' },
    { name: 'both: the label of the gender chip', genderId: 3, title: 'modules.customer.vacancies.kind-vacancy.masseur-vacancy.GENDER-D' },
  ])('the gender chip, $name', ({ genderId, title }) => {
    const chip = buildFastFilterChips(new NannyResumeFilter({ genderId }), t).find((c) => c.controlName === 'genders');
    expect(chip).toMatchObject({ fullTitle: 'modules.search.resumes.filters.petsitter.GENDER', title, hasData: true });
  });

  it('a tutor salary chip names its lesson place as text', () => {
    // The place's own text comes from the dictionary, so the title is matched only from the colon
    // onward.
    const [chip] = buildFastFilterChips(new TutorResumeFilter({ minSkypeSalary: 500, maxSkypeSalary: 900 }), t).filter((c) => c.controlName === 'salary');
    expect(chip.salaryType).toBe('Skype');
    expect(chip.title).toMatch(/: common\.FROM 500 common\.TO 900 ₽$/);
    expect(chip.fullTitle.startsWith('modules.search.resumes.filters.SALARY: ')).toBe(true);
  });

  describe('a pick', () => {
    // The component is built as a plain object in an injection context, with no template or change
    // detection. That is why the input is assigned and ngOnChanges called by hand before any chip
    // can be found.
    function setUp(answer: unknown, filter: unknown = new NannyResumeFilter({ ageMin: 30, ageMax: 45, minHourlySalary: 300, maxHourlySalary: 500 })) {
      // Both methods are async because the component waits for them; show resolves to whatever
      // answer the case supplies.
      const panel = { dismiss: vi.fn(async () => undefined), show: vi.fn(async () => answer) };
      TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: VPanelService, useValue: panel }] });
      const bar = TestBed.runInInjectionContext(() => new FastFiltersComponent());
      bar.currentFilter = filter as NannyResumeFilter;
      bar.ngOnChanges();
      const emitted: Array<Record<string, unknown>> = [];
      // Each emitted filter is spread into a new object, so later changes to the emitted instance
      // could not alter what was recorded.
      bar.changeFilter.subscribe((f) => emitted.push({ ...(f as unknown as Record<string, unknown>) }));
      const chip = (name: string) => bar.fastFilters().find((c) => c.controlName === name)!;
      return { bar, emitted, chip, panel };
    }

    // A pair such as [25, 35] goes to the two age fields in order. A cancel answer has no value,
    // so both salary fields become null rather than undefined.
    it.each([
      { name: 'a new age range', chip: 'age', answer: { data: { value: [25, 35] } }, expected: { ageMin: 25, ageMax: 35, clearFilter: false } },
      { name: 'the salary cleared', chip: 'salary', answer: { data: { cancel: true } }, expected: { minHourlySalary: null, maxHourlySalary: null, clearFilter: false } },
    ])('$name changes only that field and hands the filter back', async ({ chip: name, answer, expected }) => {
      const { bar, emitted, chip, panel } = setUp(answer);
      await bar.openFastFilter(chip(name));
      expect(panel.dismiss).toHaveBeenCalled();
      expect(emitted).toHaveLength(1);
      expect(emitted[0]).toEqual(expect.objectContaining(expected));
    });

    // Writing 600 and 1200 must touch the Skype pair alone, so the home range is set as well and
    // expected back as 100 and 200.
    it('a tutor salary pick changes that lesson place only', async () => {
      const { bar, emitted, chip, panel } = setUp({ data: { value: [600, 1200] } }, new TutorResumeFilter({ minSkypeSalary: 500, maxSkypeSalary: 900, minHomeSalary: 100, maxHomeSalary: 200 }));
      const skype = bar.fastFilters().find((c) => c.salaryType === 'Skype')!;
      await bar.openFastFilter(skype);
      // The third argument of show holds the picker's inputs, and its control must be the pair
      // already in the filter.
      expect((panel.show.mock.calls[0] as unknown[])[2]).toEqual(expect.objectContaining({ control: [500, 900] }));
      expect(emitted[0]).toEqual(expect.objectContaining({ minSkypeSalary: 600, maxSkypeSalary: 1200, minHomeSalary: 100, maxHomeSalary: 200 }));
      expect(chip('salary')).toBeDefined();
    });

    // An answer without data is how a dismissed panel looks to the component, and it must leave
    // before emitting.
    it('a picker swiped away changes nothing', async () => {
      const { bar, emitted, chip } = setUp({});
      await bar.openFastFilter(chip('age'));
      expect(emitted).toEqual([]);
    });
  });
});
