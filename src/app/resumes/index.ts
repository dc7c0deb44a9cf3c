// What other areas (résumé editing among them) may use of the résumé wizard.
export { ResumeStepFormBase, type StepFormAction, type StepFormResult, type StepFormState } from './step-forms/step-form';
export { ResumeStepFormFrameComponent } from './step-forms/step-form-frame.component';
export { countSelectedItems, selectedItemsRequiredValidator, unselectAllItems } from './step-forms/selection';
export { ResumeWhoFormComponent, resumeKindWord } from './step-forms/who-form/who-form.component';
export { ResumeScheduleFormComponent } from './step-forms/schedule-form/schedule-form.component';
export { CustomPickerWidgetComponent, type PickerRow } from './step-forms/picker/custom-picker-widget.component';
export { HandymanCourierSalaryFormComponent } from './step-forms/salary-form/salary-form.component';
export { ResumePriceCalculatorComponent } from './step-forms/salary-form/resume-price-calculator.component';
export { monthlyEstimate, weeklyHours } from './step-forms/salary-form/salary-estimate';
export {
  CourierHourlySalaryOption,
  HandymanHourlySalaryOption,
  getCourierHourlySalaryOptions,
  getCourierHourlySalaryRange,
  getHandymanHourlySalaryOptions,
  getHandymanHourlySalaryRange,
} from './step-forms/salary-form/job-salary-options';
export { ResumeDefaultValues, type NextButtonData } from './create/resume-default-values';
export { ResumeService } from './create/resume.service';
export { CommonResumeComponent } from './savers/common-resume.component';
export * from './savers/kind-resume-common';
export { ResumeFoldSectionComponent } from './step-forms/fold-section/resume-fold-section.component';
export { itemsOfMask, yesNoChoices, type YesNoChoice } from './step-forms/fold-section/step-form-helpers';
export { subjectRules, type SubjectRules } from './step-forms/tutor/tutor-subject-rules';
export { CustomResumeCommonComponent } from './savers/custom-resume-common';
export { DynamicsStore, type DynamicEntry } from './dynamics/dynamics.store';
export { ResumeStatusComponent, type VisibilityHolder } from './resume-list/resume-status/resume-status.component';
export { ResumeControlComponent } from './resume-list/resume-control/resume-control.component';
export { OWN_RESUME_PREVIEW } from './resume-list/preview/resume-preview-token';
export { ResumeYearFieldComponent } from './step-forms/year-field/resume-year-field.component';
