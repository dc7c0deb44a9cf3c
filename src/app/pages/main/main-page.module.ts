import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderWithNotificationsRoutes } from '../notifications/notifications-hosts';

/** The customer's home: a titled page until the feature is built, with the way into the notifications page, which opens at `notifications`. */
@NgModule({ imports: [RouterModule.forChild(placeholderWithNotificationsRoutes('modules.main.MAIN', 'notifications'))] })
export class MainPageModule {}
