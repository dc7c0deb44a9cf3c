export { SUPPORT_ROUTES } from './support.routes';
