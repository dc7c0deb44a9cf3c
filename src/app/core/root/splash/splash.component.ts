import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { RichTextDirective } from '../../../ui-kit/directives/rich-text/rich-text.directive';
import { AppState } from '../../../models/state/app-state';
import { SplashBase } from './splash-base';

/** The start screen: the edition's logo and the welcome lines on a white layer above the pages. */
@Component({
  selector: 'splash',
  imports: [TranslatePipe, RichTextDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './splash.component.html',
  styleUrl: './splash.component.scss',
})
export class SplashComponent extends SplashBase {
  protected readonly isTrVersion = AppState.isTrVersion;
  protected readonly isMxVersion = AppState.isMxVersion;
}
