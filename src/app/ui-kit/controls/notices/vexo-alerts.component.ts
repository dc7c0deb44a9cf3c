/*
 * Builds one box whose look comes entirely from class names put together in `boxClass`. Content
 * marked `slot="title"` is drawn only for the `with-header` type; for other types it does not
 * appear in the body either.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A coloured notice box for hints, warnings and badges inside pages. */
@Component({
  selector: 'vexo-alerts',
  template: `
    <div [class]="boxClass">
      @if (type === 'with-header') {
        <div class="alerts__header"><ng-content select="[slot=title]"></ng-content></div>
      }
      <div [class]="'alerts__content ' + contentClassList"><ng-content></ng-content></div>
    </div>
  `,
  styleUrl: './vexo-alerts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VexoAlertsComponent {
  @Input() color: 'primary' | 'secondary' | 'error' | 'grey' | 'white' | string = 'primary';
  @Input() type: 'default' | 'badge' | 'with-header' | string = 'default';
  @Input() size: 'default' | 'small' | string = 'default';
  @Input() classList = '';
  @Input() contentClassList = '';

  /**
   * The defaults give `alerts alerts--primary`. A non-empty colour becomes a class as it is, while
   * a type or size other than the ones tested here adds nothing.
   */
  protected get boxClass(): string {
    const list = ['alerts'];
    if (this.classList) list.push(this.classList);
    if (this.color) list.push('alerts--' + this.color);
    if (this.type === 'badge') list.push('alerts--badge');
    if (this.type === 'with-header') list.push('alerts--with-header');
    if (this.size === 'small') list.push('alerts--small');
    return list.join(' ');
  }
}
