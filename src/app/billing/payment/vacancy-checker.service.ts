import { Injectable } from '@angular/core';

/**
 * Billing checks before a customer adds a vacancy, writes to or calls a worker. One app-wide instance;
 * the checks themselves come with the payment core's gated actions.
 */
@Injectable({ providedIn: 'root' })
export class VacancyCheckerService {}
