import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '../../ui-kit/services/overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { skip } from 'rxjs';

import { ToastService } from '../../ui-kit/services/toast.service';
import { AppConfig } from '../../foundation/config/app-config';
import { afterFirstData } from '../startup/init.service';
import { FirstDataHold } from '../startup/first-data-hold';

export const CONNECTION_OK_DURATION = 3000;

/** Tells the user that the connection was lost, and that it is back. */
@Injectable({ providedIn: 'root' })
export class ConnectionToastService {
  private readonly _config = inject(AppConfig);
  private readonly _toast = inject(ToastService);
  private readonly _toastController = inject(ToastController);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _firstData = inject(FirstDataHold);

  /** The offline toast is on screen. */
  _toastIsOpen = false;
  private _started = false;
  // One change at a time, so a quick offline-online flip cannot leave the offline toast behind.
  private _queue: Promise<void> = Promise.resolve();
  private _icons?: Promise<void>;

  init(): void {
    if (this._started) return;
    this._started = true;
    // The icons and the toast's code (its element and Ionic's controllers) are fetched ahead, not with the first
    // toast (the offline toast comes when nothing can be fetched any more), but once the first screen is up, so
    // the start download does not grow, and once the page opened at the start has drawn its first data.
    void afterFirstData(this._router, this._firstData)
      .then(() => Promise.all([this._addIcons(), this._toastController.prefetch()]))
      .catch((e) => console.warn('connection toast not prefetched', e));
    // The value at start is no change and tells the user nothing.
    this._config.isOnline$.pipe(skip(1)).subscribe((online) => {
      this._queue = this._queue.then(() => this._onChange(online)).catch((e) => console.warn('connection toast', e));
    });
  }

  private async _onChange(online: boolean): Promise<void> {
    await this._addIcons();
    if (this._toastIsOpen) await this._toastController.dismiss().catch(() => undefined);
    this._toastIsOpen = false;
    if (online) {
      await this._toast.show({
        position: 'top',
        color: 'success',
        duration: CONNECTION_OK_DURATION,
        message: `<ion-icon name="cloud-done-outline"></ion-icon>${this._translate.instant('services.CONNECTION-OK')}`,
      });
      return;
    }
    await this._toast.show({
      position: 'top',
      color: 'danger',
      duration: 0,
      message: `<ion-icon name="cloud-offline-outline"></ion-icon> ${this._translate.instant('services.CONNECTION-ERR')}`,
    });
    this._toastIsOpen = true;
  }

  /** Registers the toasts' icons once; a toast whose icons could not be fetched still shows its text. */
  private _addIcons(): Promise<void> {
    this._icons ??= import('../../ui-kit/services/toast-icons').then(
      (m) => m.addConnectionIcons(),
      (e) => {
        this._icons = undefined;
        console.warn('connection toast icons', e);
      },
    );
    return this._icons;
  }
}
