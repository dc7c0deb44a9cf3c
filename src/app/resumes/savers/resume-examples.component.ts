/*
 * Looks up one translated example text by its kind when the component starts, shows it as markup
 * and offers a button that closes the panel.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/** Example résumé texts of a kind, in a bottom sheet. The translation is markup, bound through the sanitiser. */
@Component({
  selector: 'examples',
  imports: [AsyncPipe, TranslatePipe, VexoButtonComponent],
  template: `
    <div class="examples draggable">
      <div class="examples__text" [innerHTML]="text$ | async"></div>
      <vexo-button width="full" [click]="cancel">{{ 'common.CLOSE' | translate }}</vexo-button>
    </div>
  `,
  styles: `.examples { padding: 16px; } .examples__text { margin-bottom: 16px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeExamplesComponent implements OnInit {
  private readonly _t = inject(TranslateService);
  private readonly _vPanel = inject(VPanelService);

  /**
   * Must be set before ngOnInit, which reads it once to build the translation key; a later change
   * does not load another text.
   */
  @Input() kind = '';
  protected text$: Observable<string> = of('');

  ngOnInit(): void {
    this.text$ = this._t.get(`modules.worker.resumes.examples.${this.kind}`);
  }

  /**
   * An arrow property, because the button receives the function itself as an input and calls it
   * without this component as its receiver.
   */
  readonly cancel = () => this._vPanel.dismiss();
}
