/*
 * Builds one start address from the requested segments or a search-engine query, adds registration
 * and campaign parameters, and stores it in the account info.
 */
import type { Params, UrlSegment } from '@angular/router';

import type { AppConfig } from '../../../foundation/config/app-config';
import { setStartRouteQuery, startRouteQuery } from '../../../models/state/app-state';
import { specializationKind } from '../../../models/enums/specialization';

/**
 * Keeps the address a signed-out visitor asked for, so that sign-in can lead there. A start route already
 * kept (other than "/app") stays.
 */
export function rememberStartRoute(
  query: Params | null | undefined,
  segments: readonly (UrlSegment | string)[] | null | undefined,
  config: Pick<AppConfig, 'accountInfo'>,
): void {
  const kept = config.accountInfo.startRoute;
  // Returning here also skips storing the campaign of the new link.
  if (kept && kept !== '/app') return;

  let address = (segments ?? []).map((s) => '/' + (typeof s === 'string' ? s : s.path)).join('');
  const q = query ?? {};
  if (q['seoInfo']) {
    const kind = q['specializationId'] ? specializationKind(Number(q['specializationId'])) : undefined;
    address =
      '/app/search/' + (q['isResume'] === 'true' ? 'resumes/' : 'vacancies/') + (kind ? kind + '/' : '') + (q['id'] ?? '');
  }
  if (q['registration']) address += '?registration=' + q['registration'];
  if (q['pid'] && q['c']) setStartRouteQuery(`?pid=${q['pid']}&c=${q['c']}`);

  // An address can hold only one '?': after '?registration=worker' the campaign '?pid=5&c=x' joins
  // as '&pid=5&c=x'. It may also stem from an earlier call.
  const campaign = address.includes('?') ? startRouteQuery.replace(/^\?/, '&') : startRouteQuery;
  // Only the address is lowercased; campaign values keep their case.
  config.accountInfo.startRoute = address.toLowerCase() + campaign;
}
