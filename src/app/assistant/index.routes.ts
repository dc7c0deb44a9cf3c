// The route tables of this area that others mount, each fetched when its route opens.
export const loadAssistant = () => import('./assistant.module').then((m) => m.AssistantModule);
