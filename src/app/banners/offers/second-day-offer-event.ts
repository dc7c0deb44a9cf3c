/** The fields every analytics event of the second-day offer carries. */
export const OFFER_EVENT = { eventCategory: 'second_day_offer', eventLabel: 'spring', role_id: '2' } as const;
