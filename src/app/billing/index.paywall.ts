// What a page with gated content uses of billing: the paywall's loader and the discount banner that stands
// above a locked part. The full entry would bring every payment page along with them.
export { loadTariffEnable } from './paywall/paywall-loader';
export { TariffDiscountBannerComponent } from './tariff-discount/tariff-discount-banner.component';
