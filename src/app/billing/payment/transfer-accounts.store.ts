import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The bank accounts for payment by bank transfer, loaded once per run by the bank-transfer page. */
@Injectable({ providedIn: 'root' })
export class TransferAccountsStore {
  private readonly _transferAccounts$ = new BehaviorSubject<any[] | undefined>(undefined);
  readonly transferAccounts$: Observable<any[] | undefined> = this._transferAccounts$.asObservable();

  get transferAccounts(): any[] | undefined {
    return this._transferAccounts$.value;
  }

  setTransferAccounts(accounts: any[] | undefined): void {
    this._transferAccounts$.next(accounts);
  }

  /** The stream once a value is held, so that the page loads the list only when this is false. */
  initDefault(): Observable<any[] | undefined> | false {
    return this._transferAccounts$.value ? this.transferAccounts$ : false;
  }
}
