import { stripDisallowedChars, stripTags } from '../../models/chats/chat-text';

/**
 * The cleaning of every outgoing chat text (messages and drafts). It keeps the letters of every edition's
 * languages and emoji; only unprintable characters and the few ASCII signs the back end refuses go.
 */
export const TextSanitizer = { stripDisallowedChars, stripTags } as const;
