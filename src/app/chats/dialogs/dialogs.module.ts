import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DialogsComponent } from './dialogs.component';

/** The dialogs page of the chats tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DialogsComponent }])] })
export class DialogsModule {}
