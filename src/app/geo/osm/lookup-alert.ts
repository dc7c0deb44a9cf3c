import type { TranslateService } from '@ngx-translate/core';
import type { AlertService } from '../../ui-kit/services/alert.service';
import { pluralByKey } from '../../models/format/plural';

/** The alert of a failed place lookup: the lock's remaining minutes when it is engaged, else no geocoder access. */
export function showLookupFailure(alert: AlertService, translate: TranslateService, error: unknown): void {
  const failure = (error ?? {}) as { type?: string; unlockMinutes?: number };
  let message: string;
  if (failure.type === 'geoIsLocked') {
    const minutes = Number(failure.unlockMinutes ?? 0);
    const timer = `${minutes} ${pluralByKey(minutes, 'plur.MINUTE')}`;
    message = translate.instant('modules.common.map.GEO-BLOCKED', { timer });
  } else {
    message = translate.instant('modules.common.map.GEO-FORBIDDEN');
  }
  void alert.show({ message });
}
