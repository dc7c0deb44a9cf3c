import { Injector } from '@angular/core';
import { App } from '@capacitor/app';

import { AppConfig } from '../../foundation/config/app-config';
import { versionToNumber } from '../../foundation/config/version-to-number';
import { UlService } from '../navigation/deep-links/ul.service';

/** Screen height in device pixels from which an iPhone has the notch layout. */
const IOS_X_SCREEN_HEIGHT = 1792;

/**
 * What the platform tells once it is ready: on iOS the notch layout; on a phone the deep links start, and the
 * device's own id, its system version and the installed app's version arrive.
 */
export function completeDeviceFacts(injector: Injector): void {
  const info = injector.get(AppConfig).deviceInfo;
  if (info.isIos) {
    const screen = globalThis.screen;
    info.iosX = !!screen && screen.height * (globalThis.devicePixelRatio || 1) >= IOS_X_SCREEN_HEIGHT;
    info.iosXInAPP = info.iosX && info.runFrom === 'device';
  }
  if (info.runFrom !== 'device') return;
  try {
    injector.get(UlService).setEvents();
  } catch (e) {
    console.error('deep links not started', e);
  }
  import('@capacitor/device')
    .then(({ Device }) => Promise.all([Device.getId(), Device.getInfo()]))
    .then(([id, device]) => {
      if (id?.identifier) info.deviceId = id.identifier;
      info.platformVersion = device?.osVersion;
    })
    .catch((e) => console.warn('device facts', e));
  App.getInfo()
    .then((app) => {
      info.appVersion = app.version;
      info.appVersionCode = versionToNumber(app.version);
    })
    .catch((e) => console.warn('app version', e));
}
