import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { App } from './app/app';
import { prepareTagManager } from './app/core/analytics/tag-manager-start';
import { applyEditionPage } from './app/core/startup/edition-page';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();
applyEditionPage(document, environment);
// The page's data layer exists before anything records an event into it.
prepareTagManager();

bootstrapApplication(App, appConfig).catch((err) => console.error(err));
