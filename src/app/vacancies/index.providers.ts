// What a home tab provides for the customer's cards, without the cards: they can come after its first screen.
export { VacancyAddCheck } from './add-check/vacancy-add-check';
export { customerCardsProviders } from './cards/customer-cards-providers';
export { VacancyCreateFlow } from './create-flow/vacancy-create-flow';
