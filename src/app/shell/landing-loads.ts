import type { Provider } from '@angular/core';

import { LANDING_LOADS, type LandingLoads } from '../core/startup/landing-prefetch';
import { loadStarter, loadUnauth } from '../auth/index.routes';
import { loadChats, loadConversationLanding, loadDialogs } from '../chats/index.routes';
import { loadMainPageLanding } from '../home/index.routes';
import { loadResumesListLanding, loadVacancyListLanding } from '../search/index.landing';

/** What a start fetches ahead of the router for each landing area; every loader is the one its route uses. */
const LOADS: LandingLoads = {
  unauth: loadUnauth,
  starter: loadStarter,
  tabs: () => import('./tabs/main.module'),
  homePage: loadMainPageLanding,
  searchArea: () => import('./tabs/search.module'),
  vacancyListPage: loadVacancyListLanding,
  resumesListPage: loadResumesListLanding,
  chatsArea: loadChats,
  dialogsPage: loadDialogs,
  conversationPage: loadConversationLanding,
};

export function provideLandingLoads(): Provider[] {
  return [{ provide: LANDING_LOADS, useValue: LOADS }];
}
