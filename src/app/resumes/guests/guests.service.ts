import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import type { CustomerState } from '../../models/account/customer-state';

/** Hands the customer chosen in the guests list to the guest page, so that it can show them at once. */
@Injectable()
export class GuestsService {
  readonly currentGuest$ = new BehaviorSubject<CustomerState | null>(null);
}
