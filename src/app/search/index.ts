// What other features use of the search: the favourite heart and its store, and the customer's résumé events.
export { FavoriteButtonComponent } from './favorite/favorite-button.component';
export { FavoritesStore } from './favorite/favorites.store';
export { SearchService } from './resumes/search.service';
export { WorkerResponseComponent } from './vacancies/worker-response/worker-response.component';
export { SendVacancyComponent } from './send-vacancy/send-vacancy.component';
export type { VacancyOffer, OfferState } from './send-vacancy/send-vacancy.component';
export { VacancyCardNewComponent } from './vacancies/vacancy-card/vacancy-card-new.component';
export { VacancyCardComponent } from './vacancies/vacancy-card/vacancy-card.component';
export { VacancyExperiencesComponent, VacancyInfoComponent, VacancyScheduleComponent } from './vacancies/vacancy-page/vacancy-blocks.component';
