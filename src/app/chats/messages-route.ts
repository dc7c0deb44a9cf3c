import { InjectionToken, inject } from '@angular/core';
import type { LoadChildren, Route } from '@angular/router';

/**
 * The conversation's table, handed in by the root: the conversation mounts the résumé and vacancy pages, which
 * mount the conversation again, and a table may not load one that loads it back.
 */
export const CONVERSATION_TABLE = new InjectionToken<LoadChildren>('the conversation table');

/** The conversation with its own children, below a page that opens it at `./messages/<userId>`. */
export function messagesRoute(data?: Route['data']): Route {
  return { path: 'messages/:userId', loadChildren: () => inject(CONVERSATION_TABLE)(), ...(data ? { data } : {}) };
}
