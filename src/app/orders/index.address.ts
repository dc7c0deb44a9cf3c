// The address rule the vacancy and order forms share, without the order card that the full entry brings.
export { addressWithHouseValidator } from './customer/order-form-basics';
