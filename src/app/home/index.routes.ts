// The route tables of this area that others mount, each fetched when its route opens.
export const loadMainPage = () => import('./main-page/main-page.module').then((m) => m.MainPageModule);
/** The home's table and its page side by side, for a start that lands on it. */
export const loadMainPageLanding = () => import('./main-page/main-page.module').then((m) => m.landingPage());
