/*
 * Wraps the given file in an object URL, shows it in a frame with a download link below, and frees
 * the URL when the component is destroyed. The file has to be set before ngOnInit, which reads it
 * once; a later change of the input is not picked up. Closing goes through the modal controller,
 * so the component expects to be opened as a modal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';

import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

const CERT = 'modules.search.resumes.resume-page.resume-view.graduation.course-items.DOWNLOAD-CERT';

/**
 * The fetched certificate inside the app: a phone's system browser cannot read an address of the app's own
 * memory. The file is always read as a PDF, so no answer of the server can run as a page of the app.
 */
@Component({
  selector: 'certificate-viewer',
  imports: [TranslatePipe, KivIconComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ CERT | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="certificate-close" [attr.aria-label]="'common.CLOSE' | translate" (click)="close()"><kiv-icon name="cross" [size]="20" color="dark" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (frame) {
        <div class="certificate">
          <iframe class="certificate__file" data-test="certificate-file" title="PDF" [src]="frame"></iframe>
          <a class="certificate__save" data-test="certificate-save" [href]="frame" download="certificate.pdf">{{ CERT | translate }}</a>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .certificate { display: flex; flex-direction: column; height: 100%; padding: 12px 16px calc(16px + var(--ion-safe-area-bottom, 0px)); box-sizing: border-box; gap: 12px; }
    .certificate__file { flex: 1; width: 100%; min-height: 320px; border: 1px solid var(--ion-color-light-shade, #d9dbe9); border-radius: 12px; background: #fff; }
    .certificate__save { display: flex; align-items: center; justify-content: center; min-height: 48px; border-radius: 14px; background: var(--ion-color-primary, #4c3bcf); color: #fff; text-decoration: none; font-size: 16px; }
  `,
})
export class CertificateViewerComponent implements OnInit {
  private readonly _sanitizer = inject(DomSanitizer);
  private readonly _modalCtrl = inject(ModalController);

  /**
   * A template reaches only members of its class, so the module constant is repeated here for the
   * title and the link.
   */
  protected readonly CERT = CERT;
  /** The certificate as fetched. */
  @Input() file?: Blob;
  /**
   * Stays unset when no file was given; the page then shows its bar and close button but neither
   * frame nor link.
   */
  protected frame?: SafeResourceUrl;
  /**
   * Kept beside the wrapped value because revokeObjectURL needs the plain string.
   */
  private _url?: string;

  constructor() {
    // An object URL keeps its Blob in memory until it is revoked. Tying this to destruction
    // instead of close() frees it however the modal goes away; the check covers a component that
    // had no file.
    inject(DestroyRef).onDestroy(() => {
      if (this._url) URL.revokeObjectURL(this._url);
    });
  }

  ngOnInit(): void {
    if (!this.file) return;
    // The new Blob replaces the type the answer came with: a text/html file becomes
    // application/pdf here. This has to happen before the address is marked as trusted below,
    // since Angular then lets it into the frame unchecked.
    this._url = URL.createObjectURL(new Blob([this.file], { type: 'application/pdf' }));
    // Our own address of the file just made, never one from outside.
    this.frame = this._sanitizer.bypassSecurityTrustResourceUrl(this._url);
  }

  close(): void {
    // A rejected dismissal is swallowed, so it does not surface as an unhandled rejection.
    this._modalCtrl.dismiss().catch(() => undefined);
  }
}
