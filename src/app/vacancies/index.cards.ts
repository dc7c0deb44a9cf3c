// The vacancy cards and creation steps a home tab shows, without the feature's pages and route tables.
export { VacancyAddCheck } from './add-check/vacancy-add-check';
export { VacancySubscriptions } from './add-check/vacancy-subscriptions';
export { NewVacancyControlComponent } from './cards/new-vacancy-control.component';
export { CustomerCardsComponent } from './cards/customer-cards.component';
export { customerCardsProviders } from './cards/customer-cards-providers';
export { VacancyCreateFlow } from './create-flow/vacancy-create-flow';
export { DraftManagementComponent } from './drafts/draft-management.component';
export { VacancyDefaultValues } from './forms/vacancy-default-values';
