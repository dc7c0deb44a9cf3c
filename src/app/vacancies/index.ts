// What other areas may use of the customer's vacancies.
export * from './step-form-contract';
export { vacancyCreateRoutes } from './create/vacancy-create.routes';
export { VacancyDefaultValues, type VacancyNextButtonData } from './forms/vacancy-default-values';
export { VacancyAddCheck } from './add-check/vacancy-add-check';
export { VacancySubscriptions } from './add-check/vacancy-subscriptions';
export { KindListComponent, type KindChoice } from './kind-choice/kind-list.component';
export { NewVacancyControlComponent } from './cards/new-vacancy-control.component';
export { DraftManagementComponent } from './drafts/draft-management.component';
export { WhoWhereComponent } from './who-where/who-where.component';
export { SelectedResumesComponent } from './selected-resumes/selected-resumes.component';
export { VacancyCreateFlow } from './create-flow/vacancy-create-flow';
export { vacancyListRoutes } from './list/vacancy-list.routes';
export { VACANCY_HIRE_REPORT, VACANCY_PREVIEW } from './cards/card-tokens';
export { VacancyViewComponent, VacancyProfileComponent } from './view/vacancy-view.component';
export { vacancyEditRoutes } from './edit/vacancy-edit.routes';
