import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { StoreValue, hasToJSON } from './store-value';

function wire(row: unknown): unknown {
  return hasToJSON(row) ? row.toJSON() : row;
}

/** The customer's own vacancies, paged; the home banners and address page read `vacanciesIsExist$`. */
@Injectable({ providedIn: 'root' })
export class CustomerVacanciesStateStore {
  private readonly _customerVacanciesState = new BehaviorSubject<VacanciesPage | null>(null);
  private readonly _vacanciesIsExist = new BehaviorSubject<boolean | null>(null);

  readonly customerVacanciesState$: StoreValue<VacanciesPage | null> = this._customerVacanciesState;
  readonly vacanciesIsExist$: StoreValue<boolean | null> = this._vacanciesIsExist;

  /** Version of the edit lock the customer holds on a vacancy while editing it; none without a lock. */
  vacancyLockVersion: number | string | null = null;

  /** Publishes the page, or with `append` the held vacancies followed by the page's. */
  setCustomerVacanciesState(page: VacanciesPage | null, append = false): void {
    const held = this._customerVacanciesState.value;
    const next =
      append && page && held
        ? // The page's own class: this store does not load the vacancy models itself.
          new (page.constructor as new (data: Record<string, unknown>) => VacanciesPage)({
            ...(wire(held) as Record<string, unknown>),
            vacancies: [...(held.vacancies ?? []), ...(page.vacancies ?? [])].map(wire),
          })
        : page;
    // An empty page appended behind held vacancies does not mean the customer has none.
    this._vacanciesIsExist.next((next?.vacancies?.length ?? 0) > 0);
    this._customerVacanciesState.next(next);
  }
}
