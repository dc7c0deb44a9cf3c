// The guest page, fetched when its route opens; kept apart so that the route tables load nothing of it before.
export const loadGuestPage = () => import('./guest-page/guest-page.component').then((m) => m.GuestPageComponent);
