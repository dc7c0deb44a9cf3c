import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DialogsComponent } from '../../chats/dialogs/dialogs.component';

/** The dialogs page of the chats tab. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DialogsComponent }])] })
export class DialogsModule {}
