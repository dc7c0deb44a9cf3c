import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChatSettingsService } from '../../chats';
import { GuestsService } from '../../resumes/guests/guests.service';
import { TabName } from '../../core/navigation/tab-name';

/** The chats area's table (under /app/chats and the hidden /-----chats). */
export const chatsRoutes: Routes = [
  {
    path: '',
    loadChildren: () => import('./dialogs.module').then((m) => m.DialogsModule),
    data: { preload: true, name: TabName.CHATS },
  },
  {
    path: 'archive',
    loadChildren: () => import('./archive.module').then((m) => m.ArchiveModule),
    data: { preload: true, name: TabName.CHATS },
  },
  {
    path: 'messages/:userId',
    loadChildren: () => import('./messages.module').then((m) => m.MessagesModule),
    data: { preload: true, parent: TabName.CHATS },
  },
  { path: 'customer/:userId', loadChildren: () => import('./guest-page.module').then((m) => m.GuestPageModule) },
  {
    path: 'support',
    loadChildren: () => import('./support.module').then((m) => m.SupportModule),
    data: { preload: true, parent: TabName.CHATS },
  },
  {
    path: 'assistant',
    loadChildren: () => import('./assistant.module').then((m) => m.AssistantModule),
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
