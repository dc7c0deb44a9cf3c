// The customer's order card alone, for pages that list orders without the order pages.
export { OrderCardComponent } from './customer/order-card/order-card.component';
export { ORDER_UPDATE_SIGNAL } from './customer/order-card/order-update-signal';
