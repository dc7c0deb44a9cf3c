import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NotificationSettingsPage } from './notification-settings.page';

/** The notification settings. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NotificationSettingsPage }])] })
export class NotificationSettingsModule {}
