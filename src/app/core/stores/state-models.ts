// The model families that only signed-in states need, and the stores that hold them from their start; loaded
// apart from the start download.
export { AssistantChat } from '../../models/chats/assistant-chat';
export { OrderSearchItem } from '../../models/orders/order-search-item';
export { VacanciesPage } from '../../models/vacancies/vacancies-page';
export { CustomerState } from '../../models/account/customer-state';
export { UserAccount } from '../../models/account/user-account';
export { UserContacts } from '../../models/account/user-contacts';
export { MediaFile } from '../../models/people/media-file';
export { Photo } from '../../models/people/photo';
export { UserInterest } from '../../models/people/user-interest';
export { UserPhoto } from '../../models/people/user-photo';
export { ReviewRequest } from '../../models/reviews/review-models';
export { VerificationWorkerState } from '../../models/verification/verification-worker-state';
export { BillingOffers } from '../../billing/payment/models/billing-offers';
export { CustomerBillingState } from '../../billing/payment/models/customer-billing-state';
export { Discount, toDiscounts } from '../../billing/payment/models/discount';
export { MySubscriptions } from '../../billing/payment/models/my-subscriptions';
export { Subscription } from '../../billing/payment/models/subscription';
export { AuditState } from './models/audit-state';
export { SupportInfo } from './models/support-info';
export { CustomerSubscriptionsState } from './models/customer-subscriptions-state';
export { WorkerAccountState } from './models/worker-account-state';
export { WorkerSharedState } from './models/worker-shared-state';
export { WorkerSubscriptionsState } from './models/worker-subscriptions-state';
// Its value is a résumé set from the start, so the store itself comes with the models.
export { ResumesStore } from './resumes.store';
