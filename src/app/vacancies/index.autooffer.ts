// The customer's auto-offer page alone, for the popup catalogue.
export { CustomerAutoOfferComponent } from './auto-offer/customer-auto-offer.component';
