import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoProgressbarComponent } from '../../../ui-kit/controls/notices/vexo-progressbar.component';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { DescriptionAlertPipe } from '../../../ui-kit/pipes/description-alert.pipe';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { SAVER_KINDS } from '../../savers/kind-resume-common';
import { HandymanCourierSalaryFormComponent } from '../../step-forms/salary-form/salary-form.component';
import { ResumeScheduleFormComponent } from '../../step-forms/schedule-form/schedule-form.component';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';
import { COMMON_AUTO, InlineResumeWizard } from '../inline/inline-resume-wizard';

const IMPORTS = [
  AsyncPipe,
  ReactiveFormsModule,
  TranslatePipe,
  TranslateCutPipe,
  DescriptionAlertPipe,
  VexoProgressbarComponent,
  ExtCheckboxesComponent,
  ExtRadioboxesComponent,
  FormErrorsComponent,
  KivInputComponent,
  ToUpperCaseDirective,
  ResumeScheduleFormComponent,
  HandymanCourierSalaryFormComponent,
];

/** The handyman's and the courier's wizards: tags, years, references, the schedule, one price, the description. */
@Directive()
abstract class JobWizard extends InlineResumeWizard {
  protected readonly autoAnswers = COMMON_AUTO;
  protected readonly listControls: Record<string, string> = { tags: 'tags', recommendationType: 'recomendationType' };
  protected readonly stepLabels: Record<string, string> = {
    tags: 'enter_Tag',
    years: 'enter_yearsExperience',
    recommendation: 'enter_recommendation',
    schedule: 'enter_schedule',
    salary: 'enter_salary',
    description: 'enter_description',
  };
  protected override readonly announcesSlides = false;
  /** Whether a yes to references asks for their kinds. */
  protected abstract readonly asksRecommendationKinds: boolean;
  protected abstract readonly recommendationsTitle: string;

  protected kindControls(draft: any, list: (items: unknown) => unknown[]): Record<string, FormControl> {
    return {
      tags: new FormControl(list(draft.tags), selectedItemsRequiredValidator()),
      yearsExperience: new FormControl(null, Validators.required),
      hasRecomendation: new FormControl(null, Validators.required),
      recomendationType: new FormControl(this.recommendationKinds, selectedItemsRequiredValidator()),
      hasSmz: new FormControl(null, Validators.required),
    };
  }

  protected override _recountSlides(): void {
    super._recountSlides();
    if (!this.asksRecommendationKinds) this.recommendationSlide = 0;
    this.slides = this.slideList();
    this.maxSteps = this.slides.length;
  }

  protected slideList(): string[] {
    return [
      'tags',
      'years',
      'recommendation',
      ...(this.asksRecommendationKinds && this.recommendationSlide ? ['recommendationType'] : []),
      ...(this.smzSlide ? ['smz'] : []),
      'schedule',
      'salary',
      'description',
    ];
  }
}

/** The handyman's résumé. */
@Component({
  selector: 'handyman-resume-create',
  imports: IMPORTS,
  templateUrl: './job-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HandymanResumeCreateComponent extends JobWizard {
  protected readonly saverKind = SAVER_KINDS['handyman'];
  protected readonly asksRecommendationKinds = true;
  protected readonly recommendationsTitle = 'modules.worker.resumes.resume-form.RECOMMENDATIONS';

  get handymanDataForm() {
    return this.dataForm;
  }

  protected get currentSalary(): number | undefined {
    return (this.resumeDraft as any)?.minHourlySalary;
  }
}

/** The courier's résumé; the price is kept as the fixed amount and the stored reference kinds stay. */
@Component({
  selector: 'courier-resume-create',
  imports: IMPORTS,
  templateUrl: './job-wizard.component.html',
  styleUrl: '../inline/inline-resume-wizard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourierResumeCreateComponent extends JobWizard {
  protected readonly saverKind = SAVER_KINDS['courier'];
  protected readonly asksRecommendationKinds = false;
  protected readonly recommendationsTitle = 'modules.worker.resumes.resume-form.courier-resume.RECOMMENDATIONS';

  get courierDataForm() {
    return this.dataForm;
  }

  protected get currentSalary(): number | undefined {
    return (this.resumeDraft as any)?.minFixedSalary;
  }
}
