import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { appConfig } from './app.config';
import { POPUPS, injectPopupContext } from './banners/catalogue/popup-catalogue';
import { AutoResponsePanelComponent } from './banners/prompts/auto-response-panel.component';
import { StartupBannersService } from './banners/startup/startup-banners.service';
import { LANDING_LOADS } from './core/startup/landing-prefetch';
import { VideoSharingPopupComponent } from './banners/startup/video-sharing-popup.component';
import { NotificationItem } from './models/notifications/notification-item';
import { setRole } from './models/state/app-state';
import { NotificationResolver } from './notifications/notification-resolver';
import { NotificationResolverProviders } from './notifications/resolvers/notification-resolvers';
import { VPanelService } from './ui-kit/panels/v-panel.service';

describe('the app providers', () => {
  let injector: EnvironmentInjector;

  beforeEach(() => {
    setRole('worker');
    // The app's start talks to no server here.
    TestBed.configureTestingModule({ providers: [...appConfig.providers, provideHttpClientTesting()] });
    injector = TestBed.inject(EnvironmentInjector);
  });

  /** Runs an action as a tapped toast would, with the resolvers the notifications service builds. */
  async function tap(link: string): Promise<void> {
    const resolvers = createEnvironmentInjector(NotificationResolverProviders, injector).get(NotificationResolver);
    const item = new NotificationItem({ id: 1, link, deliveryDate: 'x' });
    const name = link.split('/')[0];
    const resolver = resolvers.find((r) => r.name === name)!;
    resolver.setCallbacks(item);
    await item.actionCallback?.();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  it.each([
    ['auto-response', AutoResponsePanelComponent, undefined],
    ['video-social-sharing/v7', VideoSharingPopupComponent, { videoId: 'v7' }],
  ] as const)('the action %s opens its panel', async (link, component, data) => {
    const show = vi.spyOn(injector.get(VPanelService), 'show').mockResolvedValue({} as never);
    await tap(link);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toBe(component);
    if (data) expect(show.mock.calls[0][2]).toEqual(data);
  });

  it('the action billingoff asks the startup prompts for the tariff-off banner', async () => {
    const banner = vi.spyOn(injector.get(StartupBannersService), 'customStartBanner').mockResolvedValue(true);
    await tap('billingoff');
    await vi.waitFor(() => expect(banner).toHaveBeenCalledWith('billingoffBanner', {}));
  });

  it('every landing area a start fetches ahead loads its table', async () => {
    const loads = injector.get(LANDING_LOADS);
    const failed: string[] = [];
    for (const [area, load] of Object.entries(loads)) if (!(await load().catch(() => undefined))) failed.push(area);
    expect(failed).toEqual([]);
  }, 60000);

  it('every entry of the developer popup catalogue loads its component', async () => {
    const missing: string[] = [];
    const ctx = runInInjectionContext(injector, injectPopupContext);
    for (const entry of POPUPS) if (!(await entry.load(ctx))) missing.push(entry.key);
    expect(missing).toEqual([]);
  }, 60000);
});
