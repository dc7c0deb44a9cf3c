// The favourite résumés, mounted by the tabs and the menu.
export const loadFavoritesList = () => import('./favorites-page/favorites-list.module').then((m) => m.FavoritesListModule);
