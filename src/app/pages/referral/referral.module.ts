import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { placeholderRoutes } from '../placeholder/placeholder.page';

/**
 * The customer's invitation page as the home's referral banner opens it (`referral-page`): for customers only;
 * a titled page until the page itself is built, which then takes this module's place.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', canActivate: [CustomerGuard], children: placeholderRoutes('pages.titles.REFERRAL') }])] })
export class ReferralModule {}
