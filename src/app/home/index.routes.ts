// The route tables of this area that others mount, each fetched when its route opens.
export const loadMainPage = () => import('./main-page/main-page.module').then((m) => m.MainPageModule);
/**
 * The home's table and its page side by side, for a start that lands on it: the page's code is asked for with
 * the table's, not once the table has arrived, so its files are one round of imports nearer the start.
 */
export const loadMainPageLanding = () =>
  Promise.all([import('./main-page/main-page.module'), import('./main-page/main-page.component')]).then(([m]) => m.landingPage());
