import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/standalone';
import { ModalController } from './overlays/overlay-controllers';

export interface ModalShowOptions {
  /** Handed to the page component as its inputs (field name = input name). */
  inputData?: Record<string, unknown>;
  /** A secondary modal: the class "submodal" and the zoom animations. */
  isSubModal?: boolean;
  /** Ignored for a secondary modal. */
  cssClass?: string;
  zoomInAnimation?: boolean;
  /** Accepted for callers that pass it; every modal can be swiped closed. */
  swipeable?: boolean;
}

/** Opens page components as modal pages with the app's fixed modal settings. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);

  /** Resolves with the modal once it has been asked to present itself (presentation is not awaited). */
  async show(component: ModalOptions['component'], options: ModalShowOptions = {}): Promise<HTMLIonModalElement> {
    const zoom = !!(options.zoomInAnimation || options.isSubModal);
    const modalOptions: ModalOptions = {
      component,
      componentProps: options.inputData,
      cssClass: options.isSubModal ? 'submodal' : options.cssClass || undefined,
      showBackdrop: false,
      canDismiss: true,
    };
    if (zoom) {
      // Fetched with the first zooming modal: Ionic's animation code is not part of the start download.
      const { zoomInAnimation, zoomOutAnimation } = await import('./zoom-animations');
      modalOptions.enterAnimation = zoomInAnimation;
      modalOptions.leaveAnimation = zoomOutAnimation;
    }
    const modal = await this.modalController.create(modalOptions);
    modal.present().catch((error) => console.error('modal', error));
    return modal;
  }
}
