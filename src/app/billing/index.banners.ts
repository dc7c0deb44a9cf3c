// What the banner rotation uses of billing: the coupon and the loaders of the paywalls it opens. The full entry
// would bring every payment page along with the home's banners.
export { CouponComponent } from './tariffs/coupon/coupon.component';
export { loadTariffEnable } from './paywall/paywall-loader';
export { loadWorkerTariffPaywall } from './worker/worker-tariff-paywall/worker-tariff-paywall-loader';
