import { Injectable } from '@angular/core';

/**
 * The older customer billing service (`{{api}}/billing/…`). One app-wide instance; its calls come with
 * the older tariff pages.
 */
@Injectable({ providedIn: 'root' })
export class BillingService {}
