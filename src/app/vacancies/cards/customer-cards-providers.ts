import { Provider, inject } from '@angular/core';

import { ORDER_UPDATE_SIGNAL } from '../../orders/index.signal';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { VacancySubscriptions } from '../add-check/vacancy-subscriptions';
import { VacancyCreateFlow } from '../create-flow/vacancy-create-flow';
import { VacancyDefaultValues } from '../forms/vacancy-default-values';

/**
 * What a page that shows the customer's cards provides: one add check for all its cards, their menus and the
 * page's own create flow, and the order cards' reload signal on it.
 */
export function customerCardsProviders(): Provider[] {
  return [
    VacancyAddCheck,
    VacancySubscriptions,
    VacancyDefaultValues,
    VacancyCreateFlow,
    { provide: ORDER_UPDATE_SIGNAL, useFactory: () => inject(VacancyAddCheck).vacanciesUpdate$ },
  ];
}
