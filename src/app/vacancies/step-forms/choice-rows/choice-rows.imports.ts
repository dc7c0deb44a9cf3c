import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { ResumeFoldSectionComponent, ResumeStepFormFrameComponent } from '../../../resumes';

/** What the shared choice-rows template uses. */
export const CHOICE_ROWS_IMPORTS = [
  AsyncPipe,
  NgTemplateOutlet,
  ReactiveFormsModule,
  TranslatePipe,
  ResumeStepFormFrameComponent,
  ResumeFoldSectionComponent,
  ExtCheckboxesComponent,
  ExtRadioboxesComponent,
  FormErrorsComponent,
];
