// What the route tables use of the favourites area.
export { FavoritesPageComponent } from './favorites-page.component';
export { ResumeCardModule } from '../resume-card/resume-card.module';
