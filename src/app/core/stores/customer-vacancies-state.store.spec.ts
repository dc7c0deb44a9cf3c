/*
 * Covers how the vacancies store replaces or appends pages and how `vacanciesIsExist$` follows
 * from the resulting list. Pages come from a small builder, and each test starts with a new store
 * holding nothing.
 */
import { TestBed } from '@angular/core/testing';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { CustomerVacanciesStateStore } from './customer-vacancies-state.store';

/**
 * Only `skip` and the ids vary between pages, so a merged page shows by its `skip` which page its
 * fields came from.
 */
function page(skip: number, ids: number[]): VacanciesPage {
  return new VacanciesPage({ skip, take: 10, total: 30, vacancies: ids.map((id) => ({ vacancy: { id, specializationId: 2 } })) });
}

describe('CustomerVacanciesStateStore', () => {
  let store: CustomerVacanciesStateStore;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = TestBed.inject(CustomerVacanciesStateStore);
  });

  afterEach(() => vi.restoreAllMocks());

  it('knows nothing about vacancies until the first page', () => {
    expect(store.vacanciesIsExist$.value).toBeNull();
  });

  it('a page of no vacancies sets vacanciesIsExist$ false; a page with one sets it true', () => {
    store.setCustomerVacanciesState(page(0, []));
    expect(store.vacanciesIsExist$.value).toBe(false);
    store.setCustomerVacanciesState(page(0, [1]));
    expect(store.vacanciesIsExist$.value).toBe(true);
    // Null clears the page but yields false, not null: a missing list counts as length 0, so the
    // flag is null only before the first set.
    store.setCustomerVacanciesState(null);
    expect(store.vacanciesIsExist$.value).toBe(false);
  });

  it('appending grows the held list by the page, keeping the held page fields', () => {
    store.setCustomerVacanciesState(page(0, [1, 2]));
    store.setCustomerVacanciesState(page(20, [3]), true);
    const held = store.customerVacanciesState$.value!;
    expect(held).toBeInstanceOf(VacanciesPage);
    // The result keeps 0 from the held page, not 20 from the appended one, because only
    // `vacancies` is overwritten in the merge.
    expect(held.skip).toBe(0);
    expect(held.vacancies.map((v) => v.vacancy?.id)).toEqual([1, 2, 3]);
  });

  it('an empty page appended behind held vacancies still counts them', () => {
    store.setCustomerVacanciesState(page(0, [1]));
    store.setCustomerVacanciesState(page(10, []), true);
    expect(store.customerVacanciesState$.value!.vacancies.length).toBe(1);
    // The flag is taken from the merged list, 1 held plus 0 appended, not from the empty page
    // alone.
    expect(store.vacanciesIsExist$.value).toBe(true);
  });

  it('without append replaces the held page', () => {
    store.setCustomerVacanciesState(page(0, [1, 2]));
    const next = page(0, [5]);
    store.setCustomerVacanciesState(next);
    expect(store.customerVacanciesState$.value).toBe(next);
  });
});
