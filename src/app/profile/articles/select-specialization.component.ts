/*
 * Turns a list of specializations into translated radio chips and hands the picked one back by
 * dismissing the panel that hosts it. Both inputs are read once, in ngOnInit, to build the chips
 * and the starting selection, so a value bound later does not reach the form. After that the form
 * control's value stream is the only way out: a non-null value goes to the panel service as the
 * result.
 */
import { ChangeDetectionStrategy, Component, Input, type OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import type { Specialization } from '../../models/enums/specialization';
import { ExtRadioboxesComponent } from '../../ui-kit/forms/choice/ext-radioboxes.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { specializationKey } from './article-list-item';

/** The kinds that have articles as chips; a tap closes the panel with the chosen kind. */
@Component({
  selector: 'app-select-specialization',
  imports: [ReactiveFormsModule, TranslatePipe, ExtRadioboxesComponent, VPanelFrameComponent],
  template: `
    <v-panel-frame [showFooter]="false" [showSubHeader]="false">
      <h3 header class="article-picker__title">{{ 'modules.articles.CHOOSE-SPECIALIZATION' | translate }}</h3>
      <form body [formGroup]="form" data-picker="specialization">
        <ext-radioboxes formControlName="specialization" [dictionary]="chips" [keyAsValue]="true" />
      </form>
    </v-panel-frame>
  `,
  styles: `.article-picker__title { margin: 0; font-size: 18px; font-weight: 700; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectSpecializationComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);

  @Input() selectedSpecialization: Specialization | null = null;
  @Input() specializationsEnum: Specialization[] = [];

  readonly form = new FormGroup({ specialization: new FormControl<Specialization | null>(null) });
  chips: { key: Specialization; value: string }[] = [];

  ngOnInit(): void {
    // instant gives plain strings, so a language change while the panel is open leaves the labels
    // as they were.
    this.chips = this.specializationsEnum.map((key) => ({ key, value: this._translate.instant(specializationKey(key)) }));
    this.form.setValue({ specialization: this.selectedSpecialization });
    // Subscribed after setValue, because otherwise filling in the starting selection would emit
    // here and close the panel as it opens.
    this.form.controls.specialization.valueChanges.subscribe((specialization) => {
      // Compared with null, not tested for truth, so a key of 0 would still count as a choice.
      if (specialization != null) void this._vPanel.dismiss({ specialization });
    });
  }
}
