/*
 * Checks the row builders on seeded vacancies and then two of the rendered blocks. Row tests
 * overwrite a few fields of a seeded model, pass the edition flags by hand and compare the rows in
 * a compact form. The rendering tests instead set the global edition before the component exists,
 * since the component reads it while being constructed, and then follow a tap from the closed to
 * the open chevron.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';

import { initEdition } from '../../../foundation/state/edition';
import search from '../../../models/fixtures/vacancies/vacancy-search.json';
import { setUpVacancyWorld } from '../../../models/vacancies/testing/vacancy-world';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { VacancyInfoComponent, VacancyScheduleComponent } from './vacancy-blocks.component';
import { VIEW, carRows, childRows, detailRows, requirementRows, type BlockRow, type Editions } from './vacancy-blocks';

const RU: Editions = { ru: true, vn: false, kz: false };
/**
 * With all three flags off, the edition-bound rules fall to their defaults: no nationality row, no
 * stairs row, and inhabitancy wishes placed in the requirements.
 */
const TR: Editions = { ru: false, vn: false, kz: false };
const VN: Editions = { ru: false, vn: true, kz: false };
const KZ: Editions = { ru: false, vn: false, kz: true };
/**
 * The specialization ids by which the fixture is searched. A kind that is absent here finds no
 * card, and vacancyOf then throws.
 */
const IDS: Record<string, number> = { nanny: 2, nurse: 4, housekeeper: 16, psych: 64, driver: 32, pair: 256, cook: 128 };

/**
 * Keys double as bits for the masked rows, and the value repeats the key, so pick(4, 128) yields
 * lines #4 and #128 and a failed split is readable at once.
 */
const pick = (...keys: number[]) => keys.map((key) => ({ key, value: `#${key}`, selected: true }));

/** A seeded vacancy of the kind whose model fields are replaced by the given ones. */
function vacancyOf(kind: string, fields: Record<string, unknown> = {}): VacancySearchItem {
  const card = search.find((a) => a.vacancy.vacancy.specializationId === IDS[kind])!;
  const item = new VacancySearchItem(kind, card.vacancy);
  // The kind word is also the name of the property holding the model. Object.assign throws if that
  // property is undefined, so a wrong kind fails here and not in a later expectation.
  Object.assign((item as unknown as Record<string, object>)[kind], fields);
  return item;
}

/**
 * Flattens a row to its label without the common prefix, then lines, text and yes. Bare lines
 * start with an empty string, and a yes of false is kept because the test is against undefined.
 */
const shown = (rows: BlockRow[]) => rows.map((r) => [r.label?.replace(VIEW, '') ?? '', ...(r.lines ?? []), ...(r.text !== undefined ? [r.text] : []), ...(r.yes !== undefined ? [r.yes] : [])]);
const labels = (rows: BlockRow[]) => rows.map((r) => r.label?.replace(VIEW, ''));

beforeEach(() => setUpVacancyWorld('ru', 'ru'));

describe('vacancy blocks', () => {
  it.each([
    ['pair 4 and 128 split by the masks', 'pair', { experiences: pick(4, 128) }, [['experiences.pair.EXPERIENCES-W', '#4'], ['experiences.pair.EXPERIENCES-H', '#128']]],
    ['pair id 1 lies in neither mask', 'pair', { experiences: pick(1) }, []],
    ['driver 128 and 256 split by the masks', 'driver', { experiences: pick(128, 256) }, [['experiences.driver.EXPERIENCES', '#128'], ['experiences.driver.EXP2', '#256']]],
  ])('%s', (_name, kind, fields, rows) => {
    // Empties the other fields that could add rows for these kinds, so the comparison sees the
    // masked experiences alone. For example 4 & 62 is 4 but 4 & 960 is 0, so #4 lands in the first
    // pair row.
    const item = vacancyOf(kind, { tags: [], extraDuties: [], housingSpace: undefined, inhabitancies: [], ...fields });
    expect(shown(requirementRows(item, RU))).toEqual(rows);
  });

  it('a driver on the customer\'s car shows only that yes, whatever car wishes are set', () => {
    const item = vacancyOf('driver', { workOnCustomerCar: true, vehicleTypes: pick(1), carRequirements: pick(2), babyChairTypes: pick(4) });
    expect(shown(carRows(item)!)).toEqual([['experiences.CUSTOMER-CAR', true]]);
    // An undefined flag counts as no: the first row stays with a false answer, and the two empty
    // lists add nothing after the car type.
    expect(labels(carRows(vacancyOf('driver', { workOnCustomerCar: undefined, vehicleTypes: pick(1), carRequirements: [], babyChairTypes: [] }))!)).toEqual(['experiences.CUSTOMER-CAR', 'experiences.CAR-TYPE']);
    expect(carRows(vacancyOf('nanny'))).toBeNull();
  });

  it.each([
    ['ru: the wishes head the details, no INH row', RU, [[''], ['info.CITIZENSHIP'], ['info.NATIONALITY']], false],
    ['tr: citizenship only, INH closes the requirements', TR, [['info.CITIZENSHIP']], true],
    ['kz: nationality shows', KZ, [['info.CITIZENSHIP'], ['info.NATIONALITY']], true],
  ] as const)('%s', (_name, editions, details, inhRow) => {
    // One choice in each of the three lists, so a row's presence depends on the edition flags
    // alone.
    const item = vacancyOf('nanny', { inhabitancies: pick(1), citizenship: pick(2), nationality: pick(3) });
    expect(detailRows(item, editions).map((r) => [r.label?.replace(VIEW, '') ?? ''])).toEqual(details);
    expect(labels(requirementRows(item, editions)).includes('experiences.INH')).toBe(inhRow);
  });

  it.each([
    ['vn housekeeper without stairs: no', 'housekeeper', VN, {}, 'experiences.HAS-STAIRS', false],
    ['a psych always answers the therapy question', 'psych', RU, { hasTherapyExperience: undefined }, 'experiences.HAS-THERAPY-EXP', false],
  ])('%s', (_name, kind, editions, fields, label, yes) => {
    const row = requirementRows(vacancyOf(kind, { hasStairs: undefined, ...fields }), editions).find((r) => r.label === VIEW + label);
    expect(row?.yes).toBe(yes);
  });

  it('stairs never outside vn; a cook with nothing chosen still shows the cuisine label without lines', () => {
    expect(labels(requirementRows(vacancyOf('housekeeper'), RU))).not.toContain('experiences.HAS-STAIRS');
    const kitchen = requirementRows(vacancyOf('cook', { cuisine: [{ key: 1, value: 'a', selected: false }] }), RU).find((r) => r.label === VIEW + 'experiences.KITCHEN');
    expect(kitchen?.lines).toEqual([]);
  });

  it('a nanny without child lines shows only the count', () => {
    const item = vacancyOf('nanny', { childGenderAndYears: () => [], maxChildCount: { key: 2, value: '2' } });
    // Defining an own property works even where the class offers a getter without a setter; plain
    // assignment, as vacancyOf does it, would throw there.
    Object.defineProperty((item as unknown as Record<string, object>)['nanny'], 'childAgeGroups', { value: [] });
    expect(shown(childRows(item)!)).toEqual([['experiences.CHILD-COUNT', '2']]);
  });
});

describe('vacancy block heads', () => {
  afterEach(() => initEdition('ru', 'ru'));

  it.each([
    ['ru', VacancyInfoComponent, 'experiences.INH'],
    ['tr', VacancyInfoComponent, 'info.DATA'],
    ['ru', VacancyScheduleComponent, 'modules.search.common.SCHEDULE'],
  ] as const)('%s %o: starts closed under its title and a tap opens it', (edition, block, title) => {
    // Must come before createComponent, because the edition flags are copied while the component
    // is constructed.
    initEdition(edition, edition);
    // No translations are loaded, so the pipe returns the key itself and the title can be compared
    // with the key's ending.
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()] });
    const fixture = TestBed.createComponent(block as typeof VacancyInfoComponent);
    fixture.componentRef.setInput('vacancy', vacancyOf('nanny'));
    fixture.detectChanges();
    const head = (fixture.nativeElement as HTMLElement).querySelector('.vacancy-view__list-title') as HTMLElement;
    const chevron = () => (head.querySelector('.slot-end') as (Element & { name?: string }) | null)?.name;
    expect(head.textContent?.trim().endsWith(title)).toBe(true);
    expect(chevron()).toBe('chevron-down-outline');
    head.click();
    fixture.detectChanges();
    expect(chevron()).toBe('chevron-up-outline');
  });
});
