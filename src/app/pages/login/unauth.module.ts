import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderPage } from '../placeholder/placeholder.page';

const title = 'pages.titles.LOGIN';

/** The sign-in and sign-up area: its start page, titled and empty until the sign-in feature is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPage, data: { title } },
      { path: 'start', component: PlaceholderPage, data: { title } },
    ]),
  ],
})
export class UnauthModule {}
