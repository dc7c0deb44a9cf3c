/*
 * Checks where tapped notifications lead, by one table of role, action and target. The first suite
 * runs each action of the table against the app's real providers, with navigation, modals and
 * stories replaced by spies, and compares what was asked for. The second takes the addresses of
 * the same table and really lands on them, so a row with an address is proved from the tap to the
 * page. Further tests load pieces the app fetches late: landing tables, popups, the story slide.
 * Role and switches are global state that outlives a test, so they are set before each use.
 */
import { EnvironmentInjector, Type, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, type Params } from '@angular/router';

import { appConfig } from './app.config';
import { POPUPS, injectPopupContext } from './banners/catalogue/popup-catalogue';
import { AutoResponsePanelComponent } from './banners/prompts/auto-response-panel.component';
import { StartupBannersService } from './banners/startup/startup-banners.service';
import { LANDING_LOADS } from './core/startup/landing-prefetch';
import { VideoSharingPopupComponent } from './banners/startup/video-sharing-popup.component';
import { NotificationItem } from './models/notifications/notification-item';
import { publishPermissions, setNewBilling, setRole } from './models/state/app-state';
import { Permissions } from './models/settings/permissions';
import { environment } from '../environments/environment';
import { NotificationResolver } from './notifications/notification-resolver';
import { NotificationResolverProviders } from './notifications/resolvers/notification-resolvers';
import { VPanelService } from './ui-kit/panels/v-panel.service';
import { ModalService } from './ui-kit/services/modal.service';
import { RecommendModalPageComponent } from './banners/prompts/recommend-modal.page';
import { RecruiterRequestComponent } from './banners/recruiters/recruiter-request.component';
import { StoryOpener } from './banners/stories/story-opener';
import { WorkerFindedComponent } from './reviews/hire-result/worker-finded.component';
import { notificationActionNames } from './models/notifications/notification-item';
import { deepestSelector, land, routerAs } from './shell/routes.testing';
import { STORY_SLIDE } from './banners/stories/story-slide-token';
import { StorySlideComponent, type StoryButton } from './home';
import { InAppBrowserPort } from '../platform/in-app-browser/in-app-browser.port';

type Role = 'customer' | 'worker';
/** What a tapped notification must open: a page at an address, a modal, a story, or nothing. */
type Target = { url: string; page: string } | { modal: Type<unknown> } | { story: string } | 'nothing';

/** Every action, as a tapped toast runs it, with the page or piece it leads to. */
const ACTIONS: [Role, string, Target][] = [
  ['customer', 'default', 'nothing'],
  ['customer', 'profile', { url: '/app/notifications/customer-profile', page: 'customer-profile' }],
  ['worker', 'profile', { url: '/app/notifications/worker-profile', page: 'worker-profile' }],
  ['customer', 'billing', { url: '/app/notifications/billing', page: 'billing' }],
  ['worker', 'billing', { url: '/app/notifications/wallet', page: 'worker-wallet' }],
  ['customer', 'vacancy/nanny/7', { url: '/app/notifications/vacancy/nanny/7', page: 'vacancy-edit' }],
  ['customer', 'support', { url: '/app/notifications/support', page: 'support' }],
  ['customer', 'reviews/5', { url: '/app/notifications/customer-reviews?reviewId=5', page: 'customer-reviews' }],
  ['worker', 'reviews/link', { modal: RecommendModalPageComponent }],
  ['worker', 'avatar', { url: '/app/notifications/avatar', page: 'avatar-page' }],
  ['customer', 'vacancies', { url: '/app/notifications/vacancies', page: 'vacancy-list' }],
  ['customer', 'recommendations', { url: '/app/notifications/customer-reviews?slide=recommends', page: 'customer-reviews' }],
  ['worker', 'resume/nanny', { url: '/app/notifications/resume/nanny', page: 'resume-edit' }],
  ['worker', 'verification', { url: '/app/notifications/verification', page: 'verification-page' }],
  ['worker', 'verification-passport', { url: '/app/notifications/verification', page: 'verification-page' }],
  ['worker', 'verification-selfie', { url: '/app/notifications/verification', page: 'verification-page' }],
  ['customer', 'chat/42', { url: '/app/notifications/messages/42', page: 'messages' }],
  ['customer', 'my-workers/7', { url: '/app/chats?vacancyId=7', page: 'dialogs' }],
  ['worker', 'main', { url: '/app/hot-vacancies', page: 'vacancy-list' }],
  ['customer', 'reports', { url: '/app/notifications/reports', page: 'reports' }],
  ['customer', 'chats', { url: '/app/chats', page: 'dialogs' }],
  ['customer', 'chats/assistant', { url: '/app/notifications/assistant', page: 'assistant' }],
  ['worker', 'search/nanny', { url: '/app/search/vacancies/nanny', page: 'vacancy-list' }],
  ['customer', 'agency', { url: '/app/notifications/agency', page: 'agency' }],
  ['customer', 'nannies-club-story', { story: 'nannies-club' }],
  ['worker', 'nannies-club-ad-story', { story: 'nannies-club-ad' }],
  ['customer', 'recruiter-brief/nanny', { modal: RecruiterRequestComponent }],
  ['customer', 'orders/3/nanny', { url: '/app/notifications/order/nanny/3', page: 'babysitter-vacancy-create' }],
  ['worker', 'orders/3/nanny', { url: '/app/notifications/catalog-orders/nanny/3', page: 'order-page' }],
  ['customer', 'worker-found-brief', { modal: WorkerFindedComponent }],
  ['worker', 'resume-create/nanny', { url: '/app/notifications/resume-create/nanny', page: 'resume-create' }],
  ['worker', 'catalog-vacancy/nanny/7', { url: '/app/notifications/catalog-vacancy/nanny/7', page: 'vacancy-page' }],
  ['customer', 'referral', { url: '/app/notifications/referral', page: 'referral-page' }],
  ['customer', 'catalog-resume/nanny/5', { url: '/app/notifications/catalog-resume/nanny/5', page: 'resume-page' }],
  ['worker', 'audio/nanny', { url: '/app/notifications/resume-preview/nanny', page: 'resume-preview' }],
  ['customer', 'year-banner', 'nothing'],
  ['worker', 'education', { url: '/app/notifications/education', page: 'graduation' }],
  ['customer', 'assistant-chat', { url: '/app/notifications/assistant', page: 'assistant' }],
];

describe('the app providers', () => {
  // Parent of the resolvers' injector in `tap`, so a spy set on a service taken from here is met
  // by the resolver that uses that service.
  let injector: EnvironmentInjector;

  beforeEach(() => {
    // The role lives outside the test bed, which does not reset it: without this line a customer
    // row of the table would leave its role to the next test.
    setRole('worker');
    // The app's start talks to no server here.
    TestBed.configureTestingModule({ providers: [...appConfig.providers, provideHttpClientTesting()] });
    // The first inject builds the test bed and runs the app initializers, so requests the start
    // makes at once are already waiting when the next statement looks for them. `match` accepts
    // finding none.
    injector = TestBed.inject(EnvironmentInjector);
    // The start's switches are answered, so that no late time-out of theirs turns every switch off in a later test.
    for (const request of TestBed.inject(HttpTestingController).match((r) => r.url.endsWith('/settings/values'))) request.flush([]);
  });

  /** Runs an action as a tapped toast would, with the resolvers the notifications service builds. */
  async function tap(link: string): Promise<void> {
    // A fresh child injector per tap, so the resolvers are built under the role and the spies the
    // test has just set.
    const resolvers = createEnvironmentInjector(NotificationResolverProviders, injector).get(NotificationResolver);
    const item = new NotificationItem({ id: 1, link, deliveryDate: 'x' });
    // The part before the first slash is compared whole: 'chat/42' gives 'chat' and
    // 'chats/assistant' gives 'chats', which stay two different actions.
    const name = link.split('/')[0];
    // An action no resolver knows gives undefined here, and the next line throws, which fails the
    // test.
    const resolver = resolvers.find((r) => r.name === name)!;
    resolver.setCallbacks(item);
    await item.actionCallback?.();
    // Lets promise chains that are already settled run on for ten turns. It does not wait for a
    // dynamic import, so tests of pieces fetched late also use `vi.waitFor`.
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
    // The third argument of `show` carries the panel's data; the row without data leaves it
    // unchecked.
    if (data) expect(show.mock.calls[0][2]).toEqual(data);
  });

  it.each(ACTIONS)('as a %s, the action %s opens what it names', async (role, link, target) => {
    // Must come before `tap`, as one action can lead to different places: 'billing' opens the
    // billing page for a customer and the wallet for a worker.
    setRole(role);
    const router = injector.get(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const modal = vi.spyOn(injector.get(ModalService), 'show').mockResolvedValue({ onWillDismiss: async () => ({}) } as never);
    const story = vi.spyOn(injector.get(StoryOpener), 'showStory').mockResolvedValue();
    await tap(link);
    // The router itself turns the captured commands into an address, so a row can be written as
    // plain text: commands for /app/chats with vacancyId 7 come out as '/app/chats?vacancyId=7'.
    // Of the extras only the query parameters are carried over.
    const urls = navigate.mock.calls.map(([commands, extras]) => router.createUrlTree(commands, { queryParams: extras?.queryParams as Params }).toString());
    if (target === 'nothing') {
      // Compared as one array, so a failure shows which of the three was opened.
      expect([urls, modal.mock.calls.length, story.mock.calls.length]).toEqual([[], 0, 0]);
    } else if ('url' in target) {
      // The whole list is compared, so a second navigation fails as well as a wrong one.
      expect(urls).toEqual([target.url]);
    } else if ('modal' in target) {
      // The modal's class may come from a dynamic import, which takes longer than the turns `tap`
      // waits.
      await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1));
      expect(modal.mock.calls[0][0]).toBe(target.modal);
    } else {
      await vi.waitFor(() => expect(story).toHaveBeenCalledTimes(1));
      expect(story.mock.calls[0][0]).toBe(target.story);
    }
  });

  it('the table holds every action', () => {
    // Names only, so the two 'profile' rows count once. The three added by hand have tests of
    // their own in this suite.
    const tested = new Set([...ACTIONS.map(([, link]) => link.split('/')[0]), 'billingoff', 'auto-response', 'video-social-sharing']);
    // Works one way: an action missing from the table is listed by name, while a row whose action
    // has left the list is not reported here.
    expect(notificationActionNames.filter((name) => !tested.has(name))).toEqual([]);
  });

  it('the story buttons give the build\'s promo codes and open its club channel', async () => {
    expect(await injector.get(STORY_SLIDE)()).toBe(StorySlideComponent);
    const open = vi.spyOn(injector.get(InAppBrowserPort), 'open').mockImplementation(() => undefined);
    const router = injector.get(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // Installed only after the slide's import has finished, and before the component exists, so
    // that its timers are the fake ones.
    vi.useFakeTimers();
    try {
      const slide = TestBed.createComponent(StorySlideComponent).componentInstance;
      slide.story = { id: 'promo', slides: [{ id: 1 }, { id: 2 }] };
      const press = (action: string) => {
        slide.openLink({ action } satisfies StoryButton, new Event('click'));
        // Moves the clock on so that what a press puts off by up to 250 ms has run before the next
        // press.
        vi.advanceTimersByTime(250);
      };
      press('jointheclub');
      press('apply-promocode');
      press('apply-promocode-2024');
      const stories = environment.stories!;
      // One call in all: the two promo code buttons must not open the browser.
      expect(open.mock.calls).toEqual([[stories.nanniesClubLink, '_system']]);
      // Only the promocode parameter is compared, in the order of the presses; the club button
      // must add no navigation.
      const codes = navigate.mock.calls.map(([url]) => router.parseUrl(String(url)).queryParams['promocode']);
      expect(codes).toEqual([stories.promoCode, stories.promoCode2024]);
    } finally {
      // In `finally`, since a failed expectation would otherwise leave later tests with a stopped
      // clock, and `vi.waitFor` and real delays with it.
      vi.useRealTimers();
    }
  });

  it('the action billingoff asks the startup prompts for the tariff-off banner', async () => {
    const banner = vi.spyOn(injector.get(StartupBannersService), 'customStartBanner').mockResolvedValue(true);
    await tap('billingoff');
    // The app's binding imports the prompts' service first, hence the wait, and passes an empty
    // object when the action brings no data.
    await vi.waitFor(() => expect(banner).toHaveBeenCalledWith('billingoffBanner', {}));
  });

  it('every landing area a start fetches ahead loads its table', async () => {
    const loads = injector.get(LANDING_LOADS);
    const failed: string[] = [];
    // A rejected load and an empty result count alike, and the loop goes on, so one run names
    // every broken area.
    for (const [area, load] of Object.entries(loads)) if (!(await load().catch(() => undefined))) failed.push(area);
    expect(failed).toEqual([]);
  }, 60000);

  it('every entry of the developer popup catalogue loads its component', async () => {
    const missing: string[] = [];
    // The context is built with `inject`, which works only inside an injection context; the loads
    // then receive it as a plain argument.
    const ctx = runInInjectionContext(injector, injectPopupContext);
    for (const entry of POPUPS) if (!(await entry.load(ctx))) missing.push(entry.key);
    expect(missing).toEqual([]);
  }, 60000);
});

/**
 * Each group becomes a permission such as { group: 'agencies', setting: 'enabled', value: 'true'
 * }, with the value as text.
 */
const SERVER_SWITCHES = ['agencies', 'childcenters', 'recruiters', 'cards-settings', 'billing-page', 'billing-payments', 'verification', 'verification_idx', 'worker-rating'].map(
  (group) => ({ group, setting: 'enabled', value: 'true' }),
);

describe('the pages the notification actions lead to', () => {
  // Keeps the rows with an address. The typeof test comes first because `in` throws on the string
  // 'nothing'. The order follows the placeholders of the test's title, so the action comes last
  // and is used only there.
  const pages = ACTIONS.flatMap(([role, link, target]) => (typeof target === 'object' && 'url' in target ? [[role, target.url, target.page, link] as const] : []));

  it.each(pages)('as a %s, %s opens %s (the action %s)', async (role, url, page) => {
    const { router } = routerAs(role);
    // The switches the server turns on for these pages.
    setNewBilling(true);
    publishPermissions(new Permissions({ permissions: SERVER_SWITCHES }));
    // A guard that redirects would end at another address and fail here.
    expect(await land(router, url)).toBe(url);
    // The address alone does not prove the page; several addresses, such as /app/hot-vacancies and
    // /app/notifications/vacancies, share the selector 'vacancy-list'.
    expect(deepestSelector(router)).toBe(page);
  });
});
