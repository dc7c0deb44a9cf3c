import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginComponent } from './login.component';

/** The sign-in page and, under it, the password reset. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: LoginComponent },
      { path: 'forgot/:by', loadChildren: () => import('../password/forgot.module').then((m) => m.ForgotModule) },
    ]),
  ],
})
export class LoginModule {}
