import type { TranslateService } from '@ngx-translate/core';
import type { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import type { AlertService } from '../../../ui-kit/services/alert.service';
import { AgencyBanner } from './agency-banner.component';

/**
 * The agency offer first, then the confirmation; `confirmed` runs only after both. A panel closed without an
 * answer ends it.
 */
export async function askAgencySwitch(
  deps: { vPanel: VPanelService; alert: AlertService; translate: TranslateService },
  confirmed: () => void,
): Promise<void> {
  const result = await deps.vPanel.show<{ toAgency?: boolean }>(AgencyBanner, { fitHeight: true, dragBy: ['.draggable'], cssClass: 'vPanelUpperIndex' });
  if (!result?.data) return;
  const t = (key: string) => deps.translate.instant(key);
  await deps.alert.show({
    message: t('modules.banners.agency-banner.CHANGE-STATUS-CONFIRM'),
    buttons: [
      { text: t('common.CANCEL'), role: 'cancel' },
      { text: t('common.OK'), handler: () => confirmed() },
    ],
  });
}
