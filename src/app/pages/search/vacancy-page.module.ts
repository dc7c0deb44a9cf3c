import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChatSettingsService } from '../../chats/settings/chat-settings.service';
import { TabName } from '../../core/navigation/tab-name';

/** One vacancy, with the pages its response may lead to. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('../../search/vacancies/vacancy-page/vacancy-page.component').then((m) => m.VacancyPageComponent), data: { title: 'pages.titles.VACANCY' } },
      { path: 'balance', loadChildren: () => import('../billing/billing.module').then((m) => m.BillingModule), data: { parent: TabName.SEARCH } },
      { path: 'support', loadChildren: () => import('../chats/support.module').then((m) => m.SupportModule), data: { preload: true, parent: TabName.MENU } },
      // The conversation itself, not its module: that module's own table leads back to this one.
      { path: 'messages/:userId', loadComponent: () => import('../../chats/conversation/page/messages.page').then((m) => m.MessagesPage), providers: [ChatSettingsService] },
      { path: 'resume/add/:kind', loadChildren: () => import('../../resumes/create/resume-create.module').then((m) => m.ResumeCreateModule) },
    ]),
  ],
})
export class VacancyPageModule {}
