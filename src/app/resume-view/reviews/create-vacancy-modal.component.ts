/*
 * Shows a panel with a translated text and one button that leads to creating a vacancy. The button
 * turns the given specialization into a kind name, closes the panel and then opens the creation
 * address for that kind.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { specializationKinds } from '../../models/enums/specialization';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { OwnPanel } from '../../ui-kit/panels/own-panel';

/** Tells a customer without a vacancy of the résumé's specialization to create one first. */
@Component({
  selector: 'app-create-vacancy-modal',
  imports: [TranslatePipe, VPanelFrameComponent],
  template: `
    <v-panel-frame [showSubHeader]="false">
      <h3 header class="sheet__title">{{ 'modules.search.resumes.resume-page.send-vacancy.NO-VACANCY-HEADER' | translate }}</h3>
      <div body class="sheet__text" [innerHTML]="'modules.search.resumes.resume-page.send-vacancy.NO-VACANCY' | translate"></div>
      <button footer type="button" class="sheet__button" (click)="create()">
        {{ 'modules.search.resumes.resume-page.send-vacancy.ADD-VACANCY' | translate }}
      </button>
    </v-panel-frame>
  `,
  styleUrl: './reviews-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateVacancyModalComponent {
  readonly specialization = input<number | string | null>(null);

  private readonly _vPanel = inject(VPanelService);
  /**
   * Null when no `OwnPanel` is provided above this component; `create` then closes through the
   * shared panel service.
   */
  private readonly _own = inject(OwnPanel, { optional: true });
  private readonly _router = inject(Router);

  async create(): Promise<void> {
    // The input may be a number or its text: '3' and 3 look up the same entry. A key without an
    // entry gives an empty kind, and the address then ends in `create/`.
    const kind = (specializationKinds as Record<number, string>)[Number(this.specialization())] ?? '';
    // Awaited so that the panel is dismissed before the navigation starts.
    await (this._own ?? this._vPanel).dismiss();
    await this._router.navigateByUrl(`/app/search/vacancies-customer/create/${kind}`);
  }
}
