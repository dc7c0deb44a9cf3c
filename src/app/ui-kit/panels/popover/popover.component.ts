import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { PopoverController } from '@ionic/angular/standalone';

/** A short help text in a popover; a tap on it closes the popover. */
@Component({
  selector: 'popover',
  // The binding cleans unsafe markup (scripts, event attributes) before the message is shown.
  template: `<div class="popover-message" [innerHTML]="message" (click)="close()"></div>`,
  styles: `
    .popover-message {
      padding: 12px 16px;
      font-size: 14px;
      line-height: 20px;
      color: var(--ion-text-color, #1f2430);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverComponent {
  @Input() message = '';
  @Input() popoverController?: Pick<PopoverController, 'dismiss'>;

  close(): void {
    void this.popoverController?.dismiss().catch(() => undefined);
  }
}
