import type { Injector } from '@angular/core';

// The worker's one work-status panel, for the areas that open it; its code is fetched at the first use.
export const loadWorkStatusPanel = () => import('./startup/actual-work-status-banner.component').then((m) => m.ActualWorkStatusBannerComponent);

/** The startup prompts' work-status step, asked for outside the start; answers whether it showed. */
export function askWorkStatus(injector: Injector, data: { status: number; closable: boolean; delay: number }): Promise<boolean> {
  // The prompts' service comes with its lazy module.
  return import('./startup/startup-banners.service').then((m) => injector.get(m.StartupBannersService).customStartBanner('workerWorkStatusBanner', data));
}
