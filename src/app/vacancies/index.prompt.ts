// The whom-and-where prompt alone, so a page can fetch it only for the customers who see it.
export { WhoWhereComponent } from './who-where/who-where.component';
