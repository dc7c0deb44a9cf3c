// The customer's cards alone, fetched by a home tab after its frame; what the page provides for them is in
// index.providers.ts.
export { CustomerCardsComponent } from './cards/customer-cards.component';
