// The contract between the vacancy wizards and their step forms.
export {
  VACANCY_STEP_FORMS,
  VacancyStepFormBase,
  type StepFormAction,
  type StepFormResult,
  type StepFormState,
  type VacancyStepFormLoader,
  type VacancyStepFormName,
} from './vacancy-step-form';
export { openVacancyStepFormModal, type VacancyStepFormModalInputs } from './vacancy-step-form-modal';
