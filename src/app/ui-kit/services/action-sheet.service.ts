import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from './overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';

export interface ActionSheetEntry {
  text: string;
  handler?: () => boolean | void | Promise<boolean | void>;
  /** An icon name ("share-outline") or an asset path ("./assets/icons/review.svg"). */
  icon?: string;
}

export interface ActionSheetShowOptions {
  header?: string;
  cssClass?: string;
  buttons?: ActionSheetEntry[];
}

/** The kit's action sheet, always left through a closing cancel entry. */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  /** Resolves once the sheet is on screen; the choice reaches the caller through the entries' handlers. */
  async show(options: ActionSheetShowOptions = {}): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: options.header || undefined,
      cssClass: options.cssClass || undefined,
      buttons: [...(options.buttons ?? []), { text: this.translate.instant('common.CANCEL'), role: 'cancel' }],
    });
    await sheet.present();
  }
}
