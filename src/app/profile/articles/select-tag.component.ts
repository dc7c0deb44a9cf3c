/*
 * Shows the given tags as radio chips and dismisses the panel with the whole tag object once one
 * is picked. The form works on numeric ids while the caller deals in tags, so ids go into the
 * chips and the picked id is looked up again in the same input list. Chips and selection are set
 * up once, in ngOnInit.
 */
import { ChangeDetectionStrategy, Component, Input, type OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { ExtRadioboxesComponent } from '../../ui-kit/forms/choice/ext-radioboxes.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { ArticleTag } from './article-list-item';

/** The tags of the chosen kind as chips; a tap closes the panel with the chosen tag. */
@Component({
  selector: 'app-select-tag',
  imports: [ReactiveFormsModule, TranslatePipe, ExtRadioboxesComponent, VPanelFrameComponent],
  template: `
    <v-panel-frame [showFooter]="false" [showSubHeader]="false">
      <h3 header class="article-picker__title">{{ 'modules.articles.CHOOSE-TAG' | translate }}</h3>
      <form body [formGroup]="form" data-picker="tag">
        <ext-radioboxes formControlName="tag" [dictionary]="chips" [keyAsValue]="true" />
      </form>
    </v-panel-frame>
  `,
  styles: `.article-picker__title { margin: 0; font-size: 18px; font-weight: 700; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectTagComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);

  @Input() tags: ArticleTag[] = [];
  @Input() selectedTag: ArticleTag | null = null;

  readonly form = new FormGroup({ tag: new FormControl<number | null>(null) });
  chips: { key: number; value: string }[] = [];

  ngOnInit(): void {
    this.chips = this.tags.map((t) => ({ key: t.id, value: t.name }));
    // With no selected tag the control holds null; the ?? operator keeps an id of 0 as a real
    // selection.
    this.form.setValue({ tag: this.selectedTag?.id ?? null });
    // Listening starts after the initial setValue, so preselecting a tag does not dismiss the
    // panel.
    this.form.controls.tag.valueChanges.subscribe((id) => {
      // A null or an id missing from the list finds nothing, and the panel stays open.
      const tag = this.tags.find((t) => t.id === id);
      if (tag) void this._vPanel.dismiss({ tag });
    });
  }
}
