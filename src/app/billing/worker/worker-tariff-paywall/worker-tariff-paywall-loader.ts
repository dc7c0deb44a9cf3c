import type { Type } from '@angular/core';

/** The worker's tariff paywall, fetched when a page opens it. */
export function loadWorkerTariffPaywall(): Promise<Type<unknown>> {
  return import('./worker-tariff-paywall.component').then((m) => m.WorkerTariffPaywallComponent);
}
