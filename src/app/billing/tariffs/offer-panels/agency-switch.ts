import type { Type } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import type { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import type { AlertService } from '../../../ui-kit/services/alert.service';

/**
 * The agency offer first (where the build has the banner), then the confirmation; `confirmed` runs only after
 * both. A banner closed without an answer ends it.
 */
export async function askAgencySwitch(
  deps: { vPanel: VPanelService; alert: AlertService; translate: TranslateService; banner: (() => Promise<Type<unknown>>) | null },
  confirmed: () => void,
): Promise<void> {
  if (deps.banner) {
    const result = await deps.vPanel.show<{ toAgency?: boolean }>(await deps.banner(), { fitHeight: true, dragBy: ['.draggable'], cssClass: 'vPanelUpperIndex' });
    if (result?.data?.toAgency !== true) return;
  }
  const t = (key: string) => deps.translate.instant(key);
  await deps.alert.show({
    message: t('modules.banners.agency-banner.CHANGE-STATUS-CONFIRM'),
    buttons: [
      { text: t('common.CANCEL'), role: 'cancel' },
      { text: t('common.OK'), handler: () => confirmed() },
    ],
  });
}
