import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map } from 'rxjs';

import { LoadStateSubject } from '../load-state-subject';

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
    Object.assign(this, record);
    this.id = record['id'] == null ? '' : String(record['id']);
    this.address = typeof record['address'] === 'string' ? record['address'] : '';
    this.roomTypeId = typeof record['roomTypeId'] === 'number' ? record['roomTypeId'] : undefined;
    this.isDeleted = record['isDeleted'] === true;
  }

  toJSON(): Record<string, unknown> {
    return { ...this };
  }
}

const URL = '{{api}}/accounts/customer/house';

/** The customer's homes for the app run, held like the children. */
@Injectable({ providedIn: 'root' })
export class CustomerHouseService extends LoadStateSubject<CustomerHouse[]> {
  constructor() {
    const http = inject(HttpClient);
    super(
      () =>
        http.get<unknown>(URL).pipe(
          map((answer) => {
            if (!Array.isArray(answer)) throw new Error('houses: not a list');
            return answer.map((item) => new CustomerHouse(item)).filter((house) => !house.isDeleted);
          }),
        ),
      (body) => http.post<unknown>(URL, body).pipe(map((answer) => new CustomerHouse(answer))),
      (body) => http.put<unknown>(URL, body).pipe(map((answer) => new CustomerHouse(answer))),
    );
  }
}
