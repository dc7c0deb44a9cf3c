import type { Type } from '@angular/core';

/** The paywall modal's component, fetched when a gated action first needs it. */
export function loadTariffEnable(): Promise<Type<unknown>> {
  return import('./tariff-enable.component').then((m) => m.TariffEnableComponent);
}
