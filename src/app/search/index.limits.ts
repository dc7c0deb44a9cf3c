// The response-limit panel alone, for the popup catalogue.
export { ResponseLimitComponent } from './vacancies/response-limit/response-limit.component';
