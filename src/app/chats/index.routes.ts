// The route tables of this area that others mount, each fetched when its route opens.
export const loadChats = () => import('./chats.module').then((m) => m.ChatsModule);
export const loadMessages = () => import('./conversation/messages.module').then((m) => m.MessagesModule);
export const loadDialogs = () => import('./dialogs/dialogs.module').then((m) => m.DialogsModule);
/**
 * The conversation's table and its page side by side, for a start that lands on it: asked for at once, the page
 * does not wait for the table's own imports.
 */
export const loadConversationLanding = () => Promise.all([import('./conversation/messages.module'), import('./conversation/page/messages.page')]);
