import { EnvironmentInjector, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { appConfig } from './app.config';
import { setRole } from './models/state/app-state';

declare global {
  interface ImportMeta {
    glob(pattern: string[], options: { eager: true; query: '?raw'; import: 'default' }): Record<string, string>;
  }
}

const SOURCES = import.meta.glob(['./**/*.ts', '!./**/*.spec.ts', '!./**/*.testing.ts', '!./**/testing/**'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

/**
 * Where each seam of the app gets its piece: `app` — the app's providers (app.config.ts and what it spreads,
 * the shell's among them), which must bind it; `loads` — the same, for a loader or a table of loaders, each of
 * which must give its piece; a file — the page or route table that binds it for what it
 * holds; `own` — the token's own factory is the real thing, with the reason.
 */
const SEAMS: Record<string, 'app' | 'loads' | { file: string } | { own: string }> = {
  CONVERSATION_TABLE: 'loads',
  VACANCY_HIRE_REPORT: 'loads',
  AUTO_RENEWAL_PAGE: 'loads',
  RATE_APP_COMPONENT: 'loads',
  NOTIFICATION_NEIGHBOURS: 'app',
  BOOST_PREVIEW_CARD: 'loads',
  MAIN_BANNERS: 'loads',
  FLEA_BANNER: 'loads',
  STORY_ACTION_SETTINGS: 'app',
  STORY_SLIDE: 'loads',
  YEAR_UPGRADE: 'app',
  RESUME_VIEW_OVERLAYS: 'loads',
  OWN_RESUME_PREVIEW: 'loads',
  LANDING_LOADS: 'loads',
  INIT_CHAIN_PEERS: 'loads',
  PROFIT_PAGE: 'loads',
  WIZARD_FINISH_PAGES: 'loads',
  RESUME_AUDIO_PAGE: 'loads',
  MP3_CODEC: 'loads',
  STORE_PRODUCTS: 'loads',
  SIDE_MENU_CONTENT: 'loads',
  AGENCY_BANNER: 'loads',
  RECRUITER_REQUEST_COMPONENT: 'loads',
  TOUCH_GESTURES: 'app',
  REFRESH_REFUSED: 'app',
  TOKEN_CONFIG: 'app',
  DEFAULT_TIMEOUT: 'app',
  URI_RESOLVER_CONFIG: 'app',
  ANALYTICS_USER_ID: 'app',
  NotificationResolver: { file: './notifications/resolvers/notification-resolvers.ts' },
  ORDER_UPDATE_SIGNAL: { file: './vacancies/cards/customer-cards-providers.ts' },
  VACANCY_AUTO_OFFER: { file: './vacancies/create/vacancy-create.routes.ts' },
  VACANCY_STEP_FORMS: { file: './vacancies/create/vacancy-create.routes.ts' },
  CARD_PROVIDER: { file: './billing/payment/payonline/payonline.component.ts' },
  RESUME_RATING_INFO: 'loads',
  VACANCY_PREVIEW: { own: 'the card opens its own area\'s preview; the token lets a host show another' },
  DOCUMENT_VIEWER_URL: { own: 'the address of the outside document viewer, the same for every build' },
  START_LOCATION: { own: 'the page\'s own address' },
  PRELOAD_GATE: { own: 'preloading waits for the first screen, which the strategy knows by itself' },
  VERSION_CHECK: { own: 'the published-version check of core' },
  SPEED_PROBE: { own: 'the connection probe of core' },
  ERROR_LOG: { own: 'the console' },
};

/** Every token the app declares, by name, with its description. */
function declaredTokens(): Map<string, string> {
  const found = new Map<string, string>();
  for (const text of Object.values(SOURCES)) {
    for (const m of text.matchAll(/export const (\w+) = new InjectionToken[\s\S]*?\(\s*'([^']+)'/g)) found.set(m[1], m[2]);
  }
  return found;
}

/** The tokens the providers bind, by description, through nested lists and environment providers. */
function boundTokens(providers: readonly unknown[], into = new Map<string, InjectionToken<unknown>>()): Map<string, InjectionToken<unknown>> {
  for (const p of providers) {
    if (Array.isArray(p)) boundTokens(p, into);
    else if (p && typeof p === 'object') {
      if ('ɵproviders' in p) boundTokens((p as { ɵproviders: unknown[] }).ɵproviders, into);
      const token = 'provide' in p ? p.provide : undefined;
      if (token instanceof InjectionToken) into.set(token.toString().replace(/^InjectionToken /, ''), token);
    }
  }
  return into;
}

/** What a loader, a list or a table of loaders hands out. */
async function loaded(value: unknown): Promise<unknown[]> {
  if (typeof value === 'function') return [await value()];
  if (Array.isArray(value)) return (await Promise.all(value.map(loaded))).flat();
  if (value && typeof value === 'object') return (await Promise.all(Object.values(value).map(loaded))).flat();
  return [value];
}

describe('the seams of the app', () => {
  const declared = declaredTokens();

  it('every declared token has its row, and every row names a declared token', () => {
    expect([...declared.keys()].filter((name) => !(name in SEAMS)).sort()).toEqual([]);
    expect(Object.keys(SEAMS).filter((name) => !declared.has(name)).sort()).toEqual([]);
    // The app's providers are matched by description.
    expect(new Set(declared.values()).size).toBe(declared.size);
  });

  describe('bound by the app', () => {
    let injector: EnvironmentInjector;
    const bound = boundTokens(appConfig.providers);

    beforeEach(() => {
      // The side menu's entries load for a worker.
      setRole('worker');
      TestBed.configureTestingModule({ providers: [...appConfig.providers, provideHttpClientTesting()] });
      injector = TestBed.inject(EnvironmentInjector);
    });

    const rows = Object.entries(SEAMS).flatMap(([name, where]) => (typeof where === 'string' ? [[name, where]] : []));
    it.each(rows)('%s is bound (%s)', async (name, how) => {
      const token = bound.get(declared.get(name)!);
      expect(token, `${name} is bound by the app's providers`).toBeDefined();
      const value = injector.get(token!);
      const given = how === 'loads' ? await loaded(value) : [value];
      expect(given.length).toBeGreaterThan(0);
      expect(given.filter((piece) => piece === null || piece === undefined || piece === '')).toEqual([]);
    }, 60000);
  });

  it.each(Object.entries(SEAMS).flatMap(([name, where]) => (typeof where === 'object' && 'file' in where ? [[name, where.file]] : [])))(
    '%s is bound by %s',
    (name, file) => {
      expect(SOURCES[file], file).toMatch(new RegExp(`provide: ${name}\\b`));
    },
  );
});
