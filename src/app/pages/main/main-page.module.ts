import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { messagesRoute } from '../chats/messages-route';
import { placeholderWithNotificationsRoutes } from '../notifications/notifications-hosts';

/**
 * The customer's home: a titled page until the feature is built, with the way into the notifications page,
 * which opens at `notifications`, and the conversation its blocks open.
 */
@NgModule({ imports: [RouterModule.forChild([...placeholderWithNotificationsRoutes('modules.main.MAIN', 'notifications'), messagesRoute()])] })
export class MainPageModule {}
