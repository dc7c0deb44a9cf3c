/*
 * Draws a vertical list of badges for the confirmations whose flags are set. A fixed table gives
 * order, icon and label, and the template looks up each entry's flag on the component by name.
 * With no flag set the list is drawn empty.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Each input must equal the name of a boolean field below, since the template reads
 * this[item.input]. The literal types from as const let that lookup be type checked. A new badge
 * needs both a row here and an input.
 */
const ITEMS = [
  { input: 'passport', icon: './assets/icons/confirm-passport.svg', label: 'modules.common.worker-confirm.PASSPORT' },
  { input: 'phone', icon: './assets/icons/confirm-phone.svg', label: 'modules.common.worker-confirm.PHONE' },
  { input: 'email', icon: './assets/icons/confirm-email.svg', label: 'modules.common.worker-confirm.EMAIL' },
  { input: 'ondoarding', icon: './assets/icons/confirm-interview.svg', label: 'modules.common.worker-confirm.INTERVIEW' },
  { input: 'selfemployed', icon: './assets/icons/self-employed.svg', label: 'modules.common.worker-confirm.SELF-EMPLOYED' },
] as const;

/** What the marketplace has confirmed about a worker, one badge each. */
@Component({
  selector: 'worker-confirm',
  imports: [TranslatePipe],
  template: `
    <ul class="confirm">
      @for (item of items; track item.input) {
        @if (this[item.input]) {
          <li class="confirm__item" [attr.data-confirm]="item.input">
            <span class="confirm__badge"><img [src]="item.icon" alt="" /></span>
            @if (text) {
              <span>{{ item.label | translate }}</span>
            }
          </li>
        }
      }
    </ul>
  `,
  styles: `
    .confirm { list-style: none; margin: 8px 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
    .confirm__item { display: flex; align-items: center; gap: 10px; font-size: 14px; }
    .confirm__badge { width: 32px; height: 32px; border-radius: 50%; display: flex; align-items: center; justify-content: center; background: rgba(var(--ion-color-primary-rgb, 80, 80, 230), 0.1); img { width: 18px; height: 18px; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerConfirmComponent {
  @Input({ transform: booleanAttribute }) passport = false;
  @Input({ transform: booleanAttribute }) phone = false;
  @Input({ transform: booleanAttribute }) email = false;
  /**
   * The spelling is part of the binding: the parent template and the table above both use it.
   */
  @Input({ transform: booleanAttribute }) ondoarding = false;
  @Input({ transform: booleanAttribute }) selfemployed = false;
  /**
   * Not a confirmation: it adds the labels beside the icons. booleanAttribute lets a parent switch
   * it on with the bare attribute.
   */
  @Input({ transform: booleanAttribute }) text = false;
  protected readonly items = ITEMS;
}
