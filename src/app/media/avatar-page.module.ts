import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AVATAR_ROUTES } from './media.routes';

/** The profile picture page, loaded by every table that mounts `avatar` or `change-avatar`. */
@NgModule({ imports: [RouterModule.forChild(AVATAR_ROUTES)] })
export class AvatarPageModule {}
