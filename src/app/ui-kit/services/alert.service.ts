import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular/standalone';
import { AlertController } from './overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { escapeHtml } from '../widgets/escape-html';

export interface AlertShowOptions {
  header?: string;
  subHeader?: string;
  /** Plain text, shown as it stands: the alert element reads its message as markup, so it is escaped here. */
  message?: string;
  /** The app's own markup (a translation with line breaks or bold), in place of `message`; never outside text. */
  messageHtml?: string;
  /** Used by `show` only. */
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  /** Replaces the default close button (used by `show` only). */
  buttons?: (string | AlertButton)[];
}

function messageOf(options: AlertShowOptions, fallback: string): string {
  if (options.messageHtml) return options.messageHtml;
  return escapeHtml(options.message || fallback);
}

/** The app's alerts, and its generic failure dialog with a retry. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(AppConfig);
  private readonly haptics = inject(HapticsPort);

  /** Resolves once the alert is on screen; the user's choice reaches the caller through button handlers. */
  async show(options: AlertShowOptions = {}): Promise<void> {
    const buttons = options.buttons?.length ? options.buttons : [this.translate.instant('common.CLOSE')];
    const alert = await this.alertController.create({
      header: options.header ?? '',
      subHeader: options.subHeader,
      message: messageOf(options, ''),
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss ?? true,
      buttons,
    });
    await alert.present();
    if (this.config.deviceInfo?.isIos) this.tick();
  }

  /** The failure dialog: an optional retry button, then a close button. */
  async showError(options: AlertShowOptions = {}, retry?: () => unknown, retryText?: string): Promise<void> {
    const buttons: (string | AlertButton)[] = [];
    if (retry) {
      buttons.push({ text: retryText || this.translate.instant('common.UPDATE'), handler: () => { retry(); } });
    }
    buttons.push(this.translate.instant('common.CLOSE'));
    const alert = await this.alertController.create({
      header: options.header ?? '',
      subHeader: options.subHeader,
      message: messageOf(options, this.translate.instant('error.ERR0')),
      backdropDismiss: options.backdropDismiss ?? true,
      buttons,
    });
    await alert.present();
    this.tick();
  }

  private tick(): void {
    this.haptics.selectionTick().catch((error) => console.warn('haptics', error));
  }
}
