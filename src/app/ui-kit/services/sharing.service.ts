import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { ClipboardPort } from '../../../platform/clipboard/clipboard.port';
import { SharePort } from '../../../platform/share/share.port';
import { AlertService } from './alert.service';

const CANT_SHARE = 'modules.common.sharing-button.CANT-SHARE';
const LINK_COPIED = 'modules.common.sharing-button.LINK-COPIED';

/** Shares a link or text through the share sheet or the browser, or copies it to the clipboard. */
@Injectable({ providedIn: 'root' })
export class SharingService {
  private readonly config = inject(AppConfig);
  private readonly translate = inject(TranslateService);
  private readonly alert = inject(AlertService);
  private readonly sharePort = inject(SharePort);
  private readonly clipboard = inject(ClipboardPort);

  async share(allowed: boolean, text: string, copyOnly = false): Promise<void> {
    if (!allowed) {
      await this.tell(CANT_SHARE);
      return;
    }
    if (copyOnly) {
      await this.copy(text);
      return;
    }
    if (this.config.deviceInfo?.runFrom === 'device') {
      // A cancelled or failed share sheet is not the user's problem to hear about.
      this.sharePort.openShareSheet(text).catch(() => undefined);
      return;
    }
    const record = { url: text };
    if (this.sharePort.canBrowserShare(record)) {
      this.sharePort.browserShare(record).catch(() => undefined);
      return;
    }
    await this.copy(text);
  }

  private async copy(text: string): Promise<void> {
    const copied = await this.clipboard.copy(text);
    // Claiming a copy that did not happen would leave the user pasting something else.
    await this.tell(copied ? LINK_COPIED : CANT_SHARE);
  }

  private tell(key: string): Promise<void> {
    return this.alert.show({ message: this.translate.instant(key) });
  }
}
