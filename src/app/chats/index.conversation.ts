// The conversation below the pages that open it; its table is bound by the shell.
export { CONVERSATION_TABLE, messagesRoute } from './messages-route';
