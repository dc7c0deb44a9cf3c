import { Injectable } from '@angular/core';

import { familyCalls } from '../family-form';
import { LoadStateSubject } from '../load-state-subject';

/** A child as the server keeps it; every field stays as it came, the birth date parsed. */
export class CustomerChild {
  [field: string]: unknown;
  id = '';
  name = '';
  dateOfBirth?: Date;
  genderId?: number;
  description?: string;
  isDeleted = false;

  constructor(json: unknown = {}) {
    const record = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    Object.assign(this, record);
    this.id = record['id'] == null ? '' : String(record['id']);
    this.name = typeof record['name'] === 'string' ? record['name'] : '';
    const born = typeof record['dateOfBirth'] === 'string' ? new Date(record['dateOfBirth']) : undefined;
    this.dateOfBirth = born && !isNaN(born.getTime()) ? born : undefined;
    this.genderId = typeof record['genderId'] === 'number' ? record['genderId'] : undefined;
    this.description = typeof record['description'] === 'string' ? record['description'] : undefined;
    this.isDeleted = record['isDeleted'] === true;
  }

  toJSON(): Record<string, unknown> {
    return { ...this, dateOfBirth: this.dateOfBirth?.toISOString() };
  }
}

/** The customer's children for the app run; a sign-out reloads the app and so starts afresh. */
@Injectable({ providedIn: 'root' })
export class CustomerChildService extends LoadStateSubject<CustomerChild[]> {
  constructor() {
    super(...familyCalls('{{api}}/accounts/customer/child', (json) => new CustomerChild(json), 'children'));
  }
}
