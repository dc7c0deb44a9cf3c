// The order cards' reload signal alone, for a page that provides it before its cards are fetched.
export { ORDER_UPDATE_SIGNAL } from './customer/order-card/order-update-signal';
