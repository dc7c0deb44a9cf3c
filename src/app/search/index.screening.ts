// The worker's screening carousel alone, for the popup that opens it without pulling in the whole search.
export { WorkerAutoOfferComponent } from './vacancies/auto-offer/worker-auto-offer.component';
