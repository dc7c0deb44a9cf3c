/*
 * Draws a bordered frame with an optional calendar icon around whatever is placed inside it. It
 * knows nothing of dates: the inner field keeps its own value and events, and the frame only
 * changes its border while something inside has focus.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

/** A frame with a calendar icon around a page's own date field. */
@Component({
  selector: 'vexo-datepicker',
  imports: [IonIcon],
  template: `
    <div class="vexo-datepicker" [style.margin-top]="marginTop || null" [class.vexo-datepicker--icon]="showIcon">
      @if (showIcon) {
        <ion-icon class="vexo-datepicker__icon" name="calendar-outline" [color]="color"></ion-icon>
      }
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    :host { display: block; }
    .vexo-datepicker {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 48px;
      padding: 0 16px;
      border: 1px solid rgba(51, 51, 51, 0.25);
      border-radius: 5px;
    }
    .vexo-datepicker:focus-within { border-color: var(--kiv-primary-500); }
    .vexo-datepicker--icon { padding-left: 48px; }
    .vexo-datepicker__icon {
      position: absolute;
      left: 16px;
      top: 50%;
      transform: translateY(-50%);
      width: 24px;
      height: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VexoDatepickerComponent {
  /**
   * Goes to the icon alone; the border has its own colours in the styles.
   */
  @Input() color = 'primary';
  @Input({ transform: booleanAttribute }) showIcon = true;
  /**
   * A CSS length such as "8px". The empty default turns into null in the template, which leaves
   * the margin unset.
   */
  @Input() marginTop = '';

  constructor() {
    // The template asks for the icon by name, so it is registered before the first render.
    addIcons({ calendarOutline });
  }
}
