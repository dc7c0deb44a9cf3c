// What other areas (résumé editing among them) may use of the résumé wizard.
export { ResumeStepFormBase, type StepFormAction, type StepFormResult, type StepFormState } from './step-forms/step-form';
export { ResumeStepFormFrameComponent } from './step-forms/step-form-frame.component';
export { countSelectedItems, selectedItemsRequiredValidator, unselectAllItems } from './step-forms/selection';
export { ResumeWhoFormComponent, resumeKindWord } from './step-forms/who-form/who-form.component';
