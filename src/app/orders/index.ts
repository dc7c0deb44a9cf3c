// What other areas may use of the one-time orders: the customer's order card.
export { OrderCardComponent } from './customer/order-card/order-card.component';
export { orderRouteKind, orderRouteKindOf } from './customer/order-card/order-route-kind';
