// The assistant's session, as the chats store rebuilds it from a hub event.
export { AssistantChat } from '../../models/chats/assistant-chat';
