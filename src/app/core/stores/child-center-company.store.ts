/*
 * Keeps the current ChildCenter, or null until one is set, in a BehaviorSubject: the setter
 * publishes the same reference it is given, and a late subscriber receives the latest value
 * immediately.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ChildCenter } from '../../models/account/child-center';
import { StoreValue } from './store-value';

/** The customer's child-care centre. */
@Injectable({ providedIn: 'root' })
export class ChildCenterCompanyStore {
  private readonly _childCenterCompany = new BehaviorSubject<ChildCenter | null>(null);
  readonly childCenterCompany$: StoreValue<ChildCenter | null> = this._childCenterCompany;

  setChildCenterCompany(childCenterCompany: ChildCenter | null): void {
    this._childCenterCompany.next(childCenterCompany);
  }
}
