// The route tables of this area that others mount, each fetched when its route opens.
export const loadSupport = () => import('./support.module').then((m) => m.SupportModule);
export { supportRoute } from './support-route';
