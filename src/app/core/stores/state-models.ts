// What only a signed-in user needs: the loading of the user's states and the models that stores on the start
// path build. Loaded apart from the start download.
export { UserStates } from './user-states';
export { AssistantChat } from './chat-model-classes';
