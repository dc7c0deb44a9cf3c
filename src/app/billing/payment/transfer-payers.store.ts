import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The payer kinds of the bank-transfer payment, loaded once per run by the bank-transfer page. */
@Injectable({ providedIn: 'root' })
export class TransferPayersStore {
  private readonly _transferPayers$ = new BehaviorSubject<unknown[] | undefined>(undefined);
  readonly transferPayers$: Observable<unknown[] | undefined> = this._transferPayers$.asObservable();

  get transferPayers(): unknown[] | undefined {
    return this._transferPayers$.value;
  }

  setTransferPayers(payers: unknown[] | undefined): void {
    this._transferPayers$.next(payers);
  }

  /** The stream once a value is held, so that the page loads the list only when this is false. */
  initDefault(): Observable<unknown[] | undefined> | false {
    return this._transferPayers$.value ? this.transferPayers$ : false;
  }
}
