import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The common frame of a panel's content: header, sub-header, body and footer slots, optional close icon. */
@Component({
  selector: 'v-panel-frame',
  imports: [TranslatePipe],
  templateUrl: './v-panel-frame.component.html',
  styleUrl: './v-panel-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VPanelFrameComponent {
  @Input({ transform: booleanAttribute }) showFooter = true;
  @Input({ transform: booleanAttribute }) showCloseButton = false;
  @Input({ transform: booleanAttribute }) showSubHeader = true;
  @Input({ transform: booleanAttribute }) showBody = true;
  /** The close icon was tapped; the owner closes the panel. */
  @Output() readonly close = new EventEmitter<boolean>();
}
