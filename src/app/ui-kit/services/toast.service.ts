import { Injectable, inject } from '@angular/core';
import type { ToastButton } from '@ionic/angular/standalone';
import { ToastController } from './overlays/overlay-controllers';
import { Observable, Subject } from 'rxjs';

export interface ToastShowOptions {
  cssClass?: string;
  header?: string;
  position?: 'top' | 'bottom';
  /** May hold markup (icons, blocks); the kit sanitises it before it is shown. */
  message?: string;
  color?: string;
  /** Milliseconds; 0 keeps the toast until some code dismisses it. */
  duration?: number;
  buttons?: ToastButton[];
}

const DEFAULT_DURATION = 10000;

/** One passing notice at a time: each new toast dismisses the one shown before. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);
  private readonly created = new Subject<HTMLIonToastElement>();

  /** The last toast created through the service. */
  toast?: HTMLIonToastElement;
  /** Every created toast, before it is presented, so that subscribers can restyle it. */
  readonly toast$: Observable<HTMLIonToastElement> = this.created.asObservable();

  async show(options: ToastShowOptions = {}): Promise<void> {
    if (this.toast) this.dismissQuietly(this.toast);
    const toast = await this.toastController.create({
      cssClass: options.cssClass ?? '',
      header: options.header ?? '',
      position: options.position ?? 'bottom',
      message: options.message ?? '',
      color: options.color ?? 'dark',
      duration: options.duration ?? DEFAULT_DURATION,
      buttons: options.buttons,
    });
    this.toast = toast;
    this.created.next(toast);
    await toast.present();
  }

  // The previous toast may be gone already; failing to close it must never stop the new one.
  private dismissQuietly(toast: HTMLIonToastElement): void {
    try {
      Promise.resolve(toast.dismiss()).catch(() => undefined);
    } catch {
      // ignored on purpose
    }
  }
}
