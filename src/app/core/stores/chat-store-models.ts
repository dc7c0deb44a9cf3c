export { AssistantChat } from '../../models/chats/assistant-chat';
