import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChatSettingsService } from './index';
import { GuestsService } from '../resumes/index.guests';
import { TabName } from '../core/navigation/tab-name';
import { loadAssistant } from '../assistant/index.routes';
import { loadGuestPage } from '../resumes/index.routes';
import { loadSupport } from '../support/index.routes';

/** The chats area's table (under /app/chats and the hidden /-----chats). */
export const chatsRoutes: Routes = [
  {
    // Matched only by the tab itself: as a prefix, the router fetched the dialogs page to look for the other
    // pages of the area in its table, before a conversation opened at the start.
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('./dialogs/dialogs.module').then((m) => m.DialogsModule),
    data: { preload: true, name: TabName.CHATS },
  },
  {
    path: 'archive',
    loadChildren: () => import('./archive/archive.module').then((m) => m.ArchiveModule),
    data: { preload: true, name: TabName.CHATS },
  },
  {
    path: 'messages/:userId',
    loadChildren: () => import('./conversation/messages.module').then((m) => m.MessagesModule),
    // Not held back for a first visit of the tab: a conversation is often opened from elsewhere (a card, a push).
    data: { preload: true },
  },
  { path: 'customer/:userId', loadChildren: loadGuestPage },
  {
    path: 'support',
    loadChildren: loadSupport,
    data: { preload: true, parent: TabName.CHATS },
  },
  {
    path: 'assistant',
    loadChildren: loadAssistant,
    data: { preload: true, parent: TabName.CHATS },
  },
  { path: '**', redirectTo: '/app/chats' },
];

/** The chats area, with the services its pages share (one instance per area). */
@NgModule({
  imports: [RouterModule.forChild(chatsRoutes)],
  providers: [ChatSettingsService, GuestsService],
})
export class ChatsModule {}
