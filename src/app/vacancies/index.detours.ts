// The pages an offer leads to (a vacancy, an order, the tariffs), mounted below the pages an offer is made from.
export { vacancyOfferDetourRoutes } from './vacancy-offer-detours';
