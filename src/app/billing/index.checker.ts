// The check before a vacancy is published, without the payment pages.
export { VacancyCheckerService } from './payment/vacancy-checker.service';
