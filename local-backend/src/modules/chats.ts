import { currentAccount, type Module } from '../context';
import type { ChatsInfo } from '../seed';
import { isObject } from '../store';

const NO_CHATS: ChatsInfo = { totalCount: 0, unreadChatsCount: 0, unreadMessagesCount: 0 };

/** Dialog counts and the assistant session; the dialogs themselves come with the chats feature. */
export const chatsModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.post('/3.0/chats/info', { schema: { body: { type: 'object' } } }, async (request) => {
    const user = currentAccount(ctx, request);
    if (user.chatsInfo) return user.chatsInfo;
    const chats = ctx.store.statesOf(user.userId)['chatsState'];
    return isObject(chats) && isObject(chats['chatsInfo']) ? chats['chatsInfo'] : NO_CHATS;
  });

  app.get('/assistant/session', async (request) => {
    const { userId } = currentAccount(ctx, request);
    return { id: `assistant-${userId}`, userId, messages: [], lastMessage: null, unreadCount: 0 };
  });
};
