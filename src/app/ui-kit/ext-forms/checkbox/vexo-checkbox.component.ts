/*
 * Draws a checkbox or a switch with a projected label from its inputs and never changes checked
 * itself. Pointer clicks bubble to the host, and keys are turned into clicks there, so one click
 * listener on the host lets the owner decide the new state and pass it back in.
 */
import { ChangeDetectionStrategy, Component, ElementRef, HostListener, Input, booleanAttribute, inject } from '@angular/core';

/** The kit's checkbox or switch row: shows the state its owner gives; the owner handles taps on the host. */
@Component({
  selector: 'vexo-checkbox',
  template: `
    <div
      class="vexo-checkbox"
      [class.vexo-checkbox--toggle]="type === 'toggle'"
      [class.vexo-checkbox--end]="type === 'toggle' && togglePosition === 'end'"
      [class.vexo-checkbox--disabled]="disabled"
      [attr.role]="type === 'toggle' ? 'switch' : 'checkbox'"
      [attr.aria-checked]="!!checked"
      [attr.aria-disabled]="disabled || null"
      tabindex="0"
    >
      @if (type === 'toggle') {
        <span class="vexo-switch" [class.vexo-switch--on]="!!checked"><span class="vexo-switch__knob"></span></span>
      } @else if (visible) {
        <span class="vexo-box" [class.vexo-box--on]="!!checked" [class.vexo-box--grey]="color === 'grey35'" [attr.style]="checkboxStyle || null">
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="m6 12.5 4 4 8-9" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" /></svg>
        </span>
      }
      <span class="vexo-checkbox__label"><ng-content></ng-content></span>
    </div>
  `,
  styleUrl: './vexo-checkbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VexoCheckboxComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input() type: 'checkbox' | 'toggle' | string = 'checkbox';
  /**
   * Null and undefined are drawn as clear.
   */
  @Input() checked?: boolean | null;
  /**
   * Sets a class and the aria state only; keys still produce clicks, so the owner must ignore them
   * while this is on.
   */
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() color = 'primary';
  /**
   * Hides the box alone; the label stays, and a switch is drawn regardless.
   */
  @Input({ transform: booleanAttribute }) visible = true;
  @Input() togglePosition: 'start' | 'end' | string = 'start';
  @Input() checkboxStyle = '';

  /** Space and Enter act as a tap, so owners that listen to taps serve the keyboard too. */
  @HostListener('keydown', ['$event'])
  onKey(event: KeyboardEvent): void {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    this.host.click();
  }
}
