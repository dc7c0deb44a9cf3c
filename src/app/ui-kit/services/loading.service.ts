import { Injectable, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular/standalone';
import { LoadingController } from './overlays/overlay-controllers';
import { AppConfig } from '../../foundation/config/app-config';
import { NativeSpinnerPort } from '../../../platform/spinner/native-spinner.port';

const DEFAULT_DURATION = 5000;

/**
 * Covers a wait: the native spinner in the native shell, the kit's loading overlay in a browser.
 * Both close by themselves after the duration, so a caller whose request failed unhandled
 * never leaves the app covered.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly config = inject(AppConfig);
  private readonly spinner = inject(NativeSpinnerPort);

  /** The browser overlay that is open now. */
  _loader?: HTMLIonLoadingElement;

  private creating = false;
  private dismissWhenCreated = false;
  private spinnerTimer?: ReturnType<typeof setTimeout>;

  /** In the native shell it returns at once; in a browser it resolves once the overlay has closed. */
  async startLoader(message?: string, showBackdrop?: boolean, duration?: number): Promise<void> {
    const ms = duration || DEFAULT_DURATION;
    if (this.isDevice()) {
      this.spinner.show({
        title: '',
        message: message ?? '',
        cancelable: false,
        ios: { overlayOpacity: 0.15, textColorRed: 0.1, textColorGreen: 0.1, textColorBlue: 0.1 },
      });
      // The newest start decides when the shared spinner ends, so an older timer cannot cut a longer wait short.
      clearTimeout(this.spinnerTimer);
      this.spinnerTimer = setTimeout(() => this.spinner.hide(), ms);
      return;
    }

    // One overlay at a time, also while the first one is still being created.
    if (this._loader || this.creating) return;
    this.creating = true;
    let loader: HTMLIonLoadingElement;
    try {
      const options: LoadingOptions = { duration: ms, message: message ?? '', translucent: true, backdropDismiss: false };
      if (showBackdrop !== undefined) options.showBackdrop = showBackdrop;
      loader = await this.loadingController.create(options);
    } catch (error) {
      this.creating = false;
      this.dismissWhenCreated = false;
      console.error('loader', error);
      return;
    }
    this._loader = loader;
    const dismissed = loader.onDidDismiss();
    try {
      await loader.present();
    } catch (error) {
      // An overlay that never showed never closes either: forget it, or no later start would present.
      if (this._loader === loader) this._loader = undefined;
      this.creating = false;
      this.dismissWhenCreated = false;
      console.error('loader', error);
      return;
    }
    this.creating = false;
    if (this.dismissWhenCreated) {
      this.dismissWhenCreated = false;
      loader.dismiss().catch(() => undefined);
    }
    await dismissed;
    if (this._loader === loader) this._loader = undefined;
  }

  async dismissLoader(): Promise<void> {
    if (this.isDevice()) {
      clearTimeout(this.spinnerTimer);
      this.spinner.hide();
      return;
    }
    if (this.creating) {
      // A dismissal that arrives while the overlay is created or presented (the kit ignores one for an overlay
      // not up yet) closes it as soon as it is up.
      this.dismissWhenCreated = true;
    } else if (this._loader) {
      await this.loadingController.dismiss().catch(() => undefined);
    }
  }

  private isDevice(): boolean {
    return this.config.deviceInfo?.runFrom === 'device';
  }
}
