/*
 * Holds one company, null until set, and publishes whatever it is given; a follower gets the
 * current value on subscribing, then every later set, even an equal one.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Company } from '../../models/account/company';
import { StoreValue } from './store-value';

/** The customer's agency. */
@Injectable({ providedIn: 'root' })
export class AgencyCompanyStore {
  private readonly _agencyCompany = new BehaviorSubject<Company | null>(null);
  readonly agencyCompany$: StoreValue<Company | null> = this._agencyCompany;

  setAgencyCompany(agencyCompany: Company | null): void {
    this._agencyCompany.next(agencyCompany);
  }
}
