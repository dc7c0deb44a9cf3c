/** What the year offer's sheet states: the month price it replaces and the days since the subscription began. */
export interface YearOfferFacts {
  priceAmount: number;
  currency: string;
  days: number;
}
