import { InjectionToken, type Type } from '@angular/core';

/**
 * The page that tells a worker what paid options and a video bring, opened as a modal (input `isModalView`);
 * without one bound the pages that mention it show no link to it.
 */
export const PROFIT_PAGE = new InjectionToken<(() => Promise<Type<unknown>>) | null>('PROFIT_PAGE', { factory: () => null });
