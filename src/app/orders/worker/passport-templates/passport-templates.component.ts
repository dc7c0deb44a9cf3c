/*
 * Explains to a worker which document is missing or under review and reports through the panel
 * service whether they chose to go on to the upload. The page input and the edition flags select a
 * variant, the template draws whichever parts that variant has, and its button ends in close,
 * which dismisses the panel with a result. The component does not navigate:
 * OrderRespondGate.openPrompt reads the result and does that.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { isRuVersion, isTrVersion } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

export type PassportTemplatesPage = 'passportUpload' | 'passportPending';
/**
 * The key names the document and the boolean says whether to open its upload page. The gate tests
 * for exactly true, so a false flag or no result at all leaves the worker where they are.
 */
export type PassportTemplatesResult = { toPassport: boolean } | { toCriminal: boolean };

/**
 * An optional part that is left out is not rendered at all, rather than drawn empty.
 */
interface Variant {
  picture: { src: string; srcset: string };
  header?: string;
  text?: string;
  /**
   * `pending` picks the button: true gives the outlined one that merely closes, false the one that
   * asks for the upload.
   */
  button?: { text: string; pending: boolean };
}

const UPLOAD_PICTURE = { src: './assets/images/orders/passport-upload-for-order.png', srcset: './assets/images/orders/passport-upload-for-order@2x.png 2x' };
const PENDING_PICTURE = { src: './assets/images/orders/passport-pending-for-order.png', srcset: './assets/images/orders/passport-pending-for-order@2x.png 2x' };

/**
 * The pending page is tested before the edition, so it has a text and a button in every edition;
 * only the upload page is split further.
 */
function variantOf(page: PassportTemplatesPage): Variant {
  if (page === 'passportPending') {
    return {
      picture: PENDING_PICTURE,
      header: isRuVersion ? 'modules.customer.vacancies.vacancy-form.bbs-vacancy.PENDING-PASSPORT-HEADER' : 'modules.customer.vacancies.vacancy-form.bbs-vacancy.PENDING-CRIMINAL-HEADER',
      // The same wording in every edition; only the header names the document.
      text: 'modules.customer.vacancies.vacancy-form.bbs-vacancy.PENDING-PASSPORT',
      button: { text: 'common.UNDERSTAND', pending: true },
    };
  }
  if (isRuVersion) return { picture: UPLOAD_PICTURE, text: 'modules.customer.vacancies.vacancy-form.bbs-vacancy.NEED-PASSPORT', button: { text: 'notifications.actions.CHECK', pending: false } };
  if (isTrVersion) {
    return { picture: UPLOAD_PICTURE, header: 'modules.customer.vacancies.vacancy-form.bbs-vacancy.NEED-CRIMINAL-HEADER', text: 'modules.customer.vacancies.vacancy-form.bbs-vacancy.NEED-CRIMINAL-TEXT', button: { text: 'common.UPLOAD', pending: false } };
  }
  // Outside the ru and tr editions there is no document to ask for, so the picture stands alone
  // and the template has no button that could dismiss the panel.
  return { picture: UPLOAD_PICTURE };
}

/** Why a worker cannot answer an order yet: the document to upload, or the one awaiting review. */
@Component({
  selector: 'passport-templates',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    <div class="passport-templates" [attr.data-page]="page">
      <img class="passport-templates__picture" [src]="variant.picture.src" [attr.srcset]="variant.picture.srcset" alt="" />
      @if (variant.header) {
        <h2 class="passport-templates__header">{{ variant.header | translate }}</h2>
      }
      @if (variant.text) {
        <p class="passport-templates__text" [innerHTML]="variant.text | translate"></p>
      }
      @if (variant.button; as button) {
        @if (button.pending) {
          <vexo-button width="full" fill="outline" color="muted" data-test="passport-templates-action" (click)="close()">{{ button.text | translate }}</vexo-button>
        } @else {
          <vexo-button width="full" data-test="passport-templates-action" (click)="toPassport()">{{ button.text | translate }}</vexo-button>
        }
      }
    </div>
  `,
  styles: `
    .passport-templates {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 16px 16px 24px;
      text-align: center;
    }
    .passport-templates__picture {
      height: 134px;
    }
    .passport-templates__header {
      margin: 0;
      font-size: 20px;
      font-weight: 600;
    }
    .passport-templates__text {
      margin: 0 0 8px;
      color: var(--ion-color-medium, #666);
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassportTemplatesComponent {
  private readonly _panel = inject(VPanelService);

  @Input() page: PassportTemplatesPage = 'passportUpload';

  /**
   * Worked out anew on each read, so a changed page input takes effect at the next render.
   * Whatever is not exactly 'passportPending', undefined included, counts as the upload page.
   */
  get variant(): Variant {
    return variantOf(this.page === 'passportPending' ? 'passportPending' : 'passportUpload');
  }

  /**
   * Serves the upload button of both editions despite its name: in tr the result is { toCriminal:
   * true }, in ru { toPassport: true }.
   */
  toPassport(): void {
    this.close(true);
  }

  /**
   * The pending button calls this without an argument, so the flag is false and the gate opens
   * nothing. Only tr uses the toCriminal key, which is the one openPrompt checks in that edition.
   */
  close(flag = false): void {
    const result: PassportTemplatesResult = isTrVersion ? { toCriminal: flag } : { toPassport: flag };
    void this._panel.dismiss(result);
  }
}
