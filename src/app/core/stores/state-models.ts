// The model families that only signed-in states need; loaded apart from the start download.
export { AssistantChat } from '../../models/chats/assistant-chat';
export { OrderSearchItem } from '../../models/orders/order-search-item';
export { VacanciesPage } from '../../models/vacancies/vacancies-page';
