// What other features may use of billing.
export { safePaymentUrl } from './payment/payment-url';
export { CardPaymentService, checkoutRequest, readPaymentReply } from './payment/card-payment.service';
export type { PaymentReply, SbpLink, SbpProvider } from './payment/card-payment.service';
export { errorText } from './payment/payment-errors';
export { VacancyCheckerService } from './payment/vacancy-checker.service';
export { BillingService } from './payment/billing.service';
export { CardPaymentTariffService } from './payment/card-payment-tariff.service';
export type { CardAttachFailure, TariffPaymentReply } from './payment/card-payment-tariff.service';
export { loadTariffEnable } from './paywall/paywall-loader';
export { loadWorkerTariffPaywall } from './worker/worker-tariff-paywall/worker-tariff-paywall-loader';
export { TariffDiscountBannerComponent } from './tariff-discount/tariff-discount-banner.component';
/** The worker's contact packets page, fetched when a page opens it as a modal. */
export const loadBuyContactsPage = () => import('./worker/buy-contacts/buy-contacts.page').then((m) => m.BuyContactsPage);
export { billingRoutes } from './billing-page/billing.routes';
export type { BillingSidePages } from './billing-page/billing.routes';
/** The yearly upgrade offer: whether it applies now, and the upgrade itself. */
export { YearDiscountService } from './year-upgrade/year-discount.service';
export { loadVacancyBoost } from './index.boost';
export type { BoostVacancy } from './boost/top-banner.component';
/** Pieces the worker's wallet pages and saved cards build on. */
export { CustomPaymentComponent } from './payment/custom-payment/custom-payment.component';
export { WorkerTariffPaywallComponent } from './worker/worker-tariff-paywall/worker-tariff-paywall.component';
export { WorkerPlanInfoComponent } from './worker/worker-plan-info/worker-plan-info.component';
export { NewCardComponent } from './payment/modals/new-card.component';
export { PayonlineComponent } from './payment/payonline/payonline.component';
export { CouponComponent } from './tariffs/coupon/coupon.component';
/** The year and packet payment page (inputs plan, title, showSuccessAlert; closes with {payment: true} once paid). */
export const loadYearPayment = () => import('./payment/modals/year-payment.component').then((m) => m.YearPaymentComponent);
/** Pieces the older tariff page's payment slides build on. */
export { TransferAccountsStore } from './payment/transfer-accounts.store';
export { TransferPayersStore } from './payment/transfer-payers.store';
export { ContactSharingOffer } from './payment/shared/contact-sharing-offer';
export { BOOST_PREVIEW_CARD } from './boost/boost-preview.token';
