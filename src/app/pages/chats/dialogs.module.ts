import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../placeholder/placeholder.page';

/** The dialog list: a titled empty page until the feature is built. */
@NgModule({ imports: [RouterModule.forChild(placeholderRoutes('modules.main.CHATS'))] })
export class DialogsModule {}
