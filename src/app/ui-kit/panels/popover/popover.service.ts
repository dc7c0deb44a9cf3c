import { Injectable, inject } from '@angular/core';
import { PopoverController } from '../../services/overlays/overlay-controllers';
import { PopoverComponent } from './popover.component';

/** Help texts shown next to the element the user tapped. */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  private readonly popoverController = inject(PopoverController);

  /** Settles once the popover is on screen; `message` is translated markup. */
  async show(message: string, event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: PopoverComponent,
      componentProps: { message, popoverController: this.popoverController },
      event,
    });
    await popover.present();
  }
}
