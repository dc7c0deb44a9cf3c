/*
 * Checks that a signed-out visitor is sent from protected addresses to '/login' with the wanted
 * address kept, while shared links and the sign-in area open as they are. Calling `routerAs`
 * without a role gives each test this signed-out state.
 */
import { Router } from '@angular/router';

import { AppConfig } from '../foundation/config/app-config';
import { land, routerAs } from './routes.testing';

describe('routes for a visitor', () => {
  let router: Router;
  let config: AppConfig;

  beforeEach(() => ({ router, config } = routerAs(undefined)));

  it.each([
    ['/', '/login', ''],
    ['/app/chats', '/login', '/app/chats'],
    ['/app/search/resumes/nanny/123', '/login', '/app/search/resumes/nanny/123'],
  ])('%s ends on %s and keeps %s for after sign-in', async (url, end, startRoute) => {
    expect(await land(router, url)).toBe(end);
    // `routerAs` leaves this field undefined, so even the empty string expected for '/' must have
    // been written during the navigation.
    expect(config.accountInfo.startRoute).toBe(startRoute);
  });

  it('opens shared links in sharing mode', async () => {
    expect(await land(router, '/sharing/resumes/nanny/5')).toBe('/sharing/resumes/nanny/5');
  });

  it('stays on the sign-in area', async () => {
    expect(await land(router, '/login/start')).toBe('/login/start');
  });
});
