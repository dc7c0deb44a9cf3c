import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The place of the rotating banner block on the worker's menu. The banners themselves come with the
 * engagement feature; until then the block holds nothing and takes no room.
 */
@Component({
  selector: 'main-banners',
  template: '',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainBannersComponent {
  @Input() from = '';
  @Input() updateCounter?: number | null;
}
