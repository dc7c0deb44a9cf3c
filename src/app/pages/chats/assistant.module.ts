import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../placeholder/placeholder.page';
import { messagesRoute } from './messages-route';

/** The assistant chat: a titled empty page until the feature is built, with the conversation its results open. */
@NgModule({ imports: [RouterModule.forChild([...placeholderRoutes('pages.titles.ASSISTANT'), messagesRoute()])] })
export class AssistantModule {}
