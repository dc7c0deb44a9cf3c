/*
 * Turns the server's answers about homes into typed objects and keeps their list in one app-wide
 * store.
 */
import { Injectable } from '@angular/core';

import { familyCalls } from '../family-form';
import { LoadStateSubject } from '../load-state-subject';

/**
 * The numbers are the values roomTypeId carries, so they can't be renumbered freely.
 */
export enum HouseType {
  HOME = 2,
  FLAT = 4,
}

/** A home as the server keeps it, its fields as they came. */
export class CustomerHouse {
  [field: string]: unknown;
  id = '';
  roomTypeId?: number;
  housingSpace?: string | number;
  roomCount?: string | number;
  address = '';
  isDeleted = false;

  constructor(json: unknown = {}) {
    const record = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    // Copies everything first, unknown fields included, so the checked values below overwrite the
    // raw ones.
    Object.assign(this, record);
    // Always a string, as the edit form compares it strictly with the route parameter: 7 becomes
    // '7'.
    this.id = record['id'] == null ? '' : String(record['id']);
    this.address = typeof record['address'] === 'string' ? record['address'] : '';
    this.roomTypeId = typeof record['roomTypeId'] === 'number' ? record['roomTypeId'] : undefined;
    this.isDeleted = record['isDeleted'] === true;
  }

  toJSON(): Record<string, unknown> {
    return { ...this };
  }
}

/** The customer's homes for the app run, held like the children. */
@Injectable({ providedIn: 'root' })
export class CustomerHouseService extends LoadStateSubject<CustomerHouse[]> {
  constructor() {
    super(...familyCalls('{{api}}/accounts/customer/house', (json) => new CustomerHouse(json), 'houses'));
  }
}
