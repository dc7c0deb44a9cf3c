import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { App } from './app/app';
import { startTagManager } from './app/core/analytics/tag-manager-start';
import { applyEditionPage } from './app/core/startup/edition-page';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();
applyEditionPage(document, environment);
// The page's data layer exists before anything records an event into it; the tag manager loads where the build
// names a container for this host.
startTagManager(document, environment.tagManager);

// Begun once this script has been evaluated, not from inside it: an attached inspector records the calling stack
// of each request, and one whose stack holds this script's top level has the whole file parsed again for it.
queueMicrotask(() => bootstrapApplication(App, appConfig).catch((err) => console.error(err)));
