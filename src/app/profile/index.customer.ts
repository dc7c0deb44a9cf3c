// The customer's profile pages, mounted by the pages that lead to them.
export const loadCustomerProfile = () => import('./customer/customer-profile.module').then((m) => m.CustomerProfileModule);
