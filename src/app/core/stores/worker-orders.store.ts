/*
 * Publishes the current list of order cards to the app, replacing it whole on each set.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { OrderSearchItem } from '../../models/orders/order-search-item';
import { StoreValue } from './store-value';

/** The worker's one-time orders as cards. */
@Injectable({ providedIn: 'root' })
export class WorkerOrdersStore {
  /**
   * Starts as an empty list rather than null, so readers can't tell "not set yet" from "no
   * orders".
   */
  private readonly _workerOrders = new BehaviorSubject<OrderSearchItem[]>([]);
  readonly workerOrders$: StoreValue<OrderSearchItem[]> = this._workerOrders;

  setWorkerOrders(orders: OrderSearchItem[]): void {
    this._workerOrders.next(orders);
  }
}
