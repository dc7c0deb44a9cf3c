// Location sharing's routes, for the route tables of the menus and the pairing link.
export { VEXO_PLUS_ROUTES } from './sharing/vexo-plus.routes';
