import { NgModule } from '@angular/core';

import { ChatsFilterListComponent } from '../../filter/chats-filter-list.component';
import { DialogListSkeletonComponent } from './dialog-list-skeleton.component';
import { DialogsListComponent } from './dialogs-list.component';

/** The dialog rows, their placeholder row and the chats filter, for the dialogs and archive pages. */
@NgModule({
  imports: [DialogsListComponent, DialogListSkeletonComponent, ChatsFilterListComponent],
  exports: [DialogsListComponent, DialogListSkeletonComponent, ChatsFilterListComponent],
})
export class DialogsListModule {}
