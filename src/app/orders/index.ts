// What other areas may use of the one-time orders: the customer's order card.
export { OrderCardComponent } from './customer/order-card/order-card.component';
export { orderRouteKindOf } from './customer/order-card/order-route-kind';
export { ORDER_UPDATE_SIGNAL } from './customer/order-card/order-update-signal';
export { addressWithHouseValidator } from './customer/order-form-basics';
