// The chat widgets clean texts with the models' cleaner, so a draft and a sent message are cleaned alike.
export { stripDisallowedChars, stripTags } from '../../../models/chats/chat-text';
