import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The bank accounts for payment by bank transfer as the server sent them, loaded once per run by the bank-transfer page. */
@Injectable({ providedIn: 'root' })
export class TransferAccountsStore {
  private readonly _transferAccounts$ = new BehaviorSubject<unknown[] | undefined>(undefined);
  readonly transferAccounts$: Observable<unknown[] | undefined> = this._transferAccounts$.asObservable();

  get transferAccounts(): unknown[] | undefined {
    return this._transferAccounts$.value;
  }

  setTransferAccounts(accounts: unknown[] | undefined): void {
    this._transferAccounts$.next(accounts);
  }

  /** The stream once a value is held, so that the page loads the list only when this is false. */
  initDefault(): Observable<unknown[] | undefined> | false {
    return this._transferAccounts$.value ? this.transferAccounts$ : false;
  }
}
