/*
 * Plays a video as soon as it is rendered and closes the surrounding modal from its header button.
 * The address arrives as a plain property, and closing goes through the DOM: the component looks
 * upward from its own element for the modal that holds it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

/** A dark full-screen modal page that plays one video. */
@Component({
  selector: 'video-in-modal',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="video-in-modal">
      <div class="video-in-modal__header">
        <button type="button" class="video-in-modal__close" [attr.aria-label]="'common.CLOSE' | translate" (click)="close()">
          <ion-icon name="close-outline"></ion-icon>
        </button>
      </div>
      <video class="video-in-modal__video" [src]="videoUrl ?? ''" autoplay controls playsinline></video>
    </div>
  `,
  styleUrl: './video-in-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoInModalComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Set by the modal from its input data. */
  videoUrl?: string;

  constructor() {
    // Registers the icon under the name the template asks for, before the template is first
    // rendered.
    addIcons({ 'close-outline': closeOutline });
  }

  close(): void {
    // Outside an ion-modal closest gives null, and the button then does nothing.
    const modal = this.host.closest('ion-modal') as HTMLIonModalElement | null;
    void modal?.dismiss();
  }
}
