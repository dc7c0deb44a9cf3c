/*
 * Holds the last tariff list given and replays it to new subscribers, null at first; the array is
 * published as handed over, neither copied nor sorted here.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Tariff } from '../../models/billing/tariff';
import { StoreValue } from './store-value';

/** The old-billing tariffs, ordered by `order` by the loader. */
@Injectable({ providedIn: 'root' })
export class TariffListStore {
  private readonly _tariffList = new BehaviorSubject<Tariff[] | null>(null);
  readonly tariffList$: StoreValue<Tariff[] | null> = this._tariffList;

  setTariffList(tariffs: Tariff[] | null): void {
    this._tariffList.next(tariffs);
  }
}
