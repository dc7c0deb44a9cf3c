import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideIonic } from './ui-kit/services/overlays/provide-ionic';
import { provideTranslateService, provideTranslateLoader } from '@ngx-translate/core';

import { provideAppRouter } from './app.routes';
import { provideLandingLoads } from './shell/landing-loads';
import { provideGlobalErrorHandler, provideHttpPipeline } from './core/http/http-pipeline';
import { AppInitializer, initializeApp } from './core/startup/app-initializer';
import { TranslationLoader } from './core/startup/translation-loader';
import { SignedInStartChain } from './core/helpers/signed-in-start-chain';
import { InitService } from './core/startup/init.service';
import { storesServiceProviders } from './core/stores/stores.service';
import { provideInitChainPeers } from './core/startup/init-chain-links';
import { SIDE_MENU_CONTENT, STORE_PRODUCTS } from './core/root/root-seams';
import { RECRUITER_REQUEST_COMPONENT } from './core/root/root-seams';
import { AGENCY_BANNER } from './core/root/root-seams';
import { STORY_SLIDE } from './banners/stories/story-slide-token';
import { role$ } from './models/state/app-state';
import { filter, firstValueFrom, from } from 'rxjs';
import { provideNotificationsReloader } from './notifications/notifications-reloader.provider';
import { provideRealtimeHub } from './notifications/realtime-hub.provider';
import { providePlatform } from '../platform/provide-platform';
import { provideSignOutPush } from './notifications/push-sign-out.provider';
import { provideSignOutSharing } from './geo/sharing/sign-out-sharing.provider';
import { PROFIT_PAGE } from './core/navigation/profit-page';
import { RATE_APP_COMPONENT } from './notifications/prompts/rate-app-component';
import { providePositionAddress } from './geo/position-address.provider';
import { BackHistory } from './ui-kit/controls/back-button/back-history';
import { HistoryStack } from './core/navigation/history-stack';
import { KitAnalytics } from './ui-kit/analytics/kit-analytics';
import { provideTouchGestures } from './ui-kit/gestures/touch-gestures';
import { GtmService } from './core/analytics/gtm.service';
import { NOTIFICATION_NEIGHBOURS, type NotificationNeighbours } from './notifications/notification-resolver';
import { installPopupHook } from './banners/catalogue/popup-hook';
import { showStoryLater, startStoriesOnStates } from './banners/stories/stories-start';
import { listenForYearBanner } from './banners/offers/year-banner-listener';
import { WIZARD_FINISH_PAGES } from './core/navigation/wizard-finish-pages';
import { YEAR_UPGRADE, type YearUpgrade, lazyYearUpgrade } from './banners/offers/year-upgrade';
import { FLEA_BANNER, MAIN_BANNERS, STORY_ACTION_SETTINGS, type StoryActionSettings } from './home/home-tokens';
import { environment } from '../environments/environment';
import { VACANCY_HIRE_REPORT } from './vacancies/cards/card-tokens';
import { AUTO_RENEWAL_PAGE } from './wallet/worker-wallet/auto-renewal-page';
import { RESUME_AUDIO_PAGE } from './core/navigation/resume-audio-page';
import { MP3_CODEC } from './media/audio/recorder/mp3-codec';
import { OWN_RESUME_PREVIEW } from './resumes/resume-list/preview/resume-preview-token';
import { BOOST_PREVIEW_CARD } from './billing/boost/boost-preview.token';
import { RESUME_RATING_INFO, RESUME_VIEW_OVERLAYS, type ResumeViewOverlays } from './resume-view/layouts/resume-view-tokens';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({
      mode: 'ios',
      backButtonText: '',
      swipeBackEnabled: false,
      hardwareBackButton: true,
      // Toasts and alerts carry icons and line breaks as markup; the kit sanitises it before showing it.
      innerHTMLTemplatesEnabled: true,
    }),
    // The touch gestures of the kit's controls; settings that differ from the kit's defaults go here.
    provideTouchGestures(),
    // The shell's and the browser's facilities behind their ports.
    ...providePlatform(),
    provideHttpClient(withInterceptorsFromDi()),
    ...provideHttpPipeline(),
    provideGlobalErrorHandler(),
    // No fallback language: a key without a translation shows as the key.
    provideTranslateService({ loader: provideTranslateLoader(TranslationLoader) }),
    { provide: SignedInStartChain, useExisting: InitService },
    ...storesServiceProviders,
    // The kit's back arrow steps through the tab history; its widgets report to the analytics facade.
    { provide: BackHistory, useExisting: HistoryStack },
    { provide: KitAnalytics, useExisting: GtmService },
    provideNotificationsReloader(),
    provideRealtimeHub(),
    // What the start chain brings up of the areas; each class is fetched with the chain's code or at its use.
    provideInitChainPeers({
      captcha: () => import('./auth/firebase/firebase-auth.service').then((m) => m.FirebaseAuthService),
      // The app-install banner of the mobile web site.
      smartbanner: () => import('./banners/smart/smartbanner.service').then((m) => m.SmartbannerService),
      // The startup prompt chain; its code and panels are fetched when the chain runs.
      startupBanners: () => import('./banners/startup/startup-banners.service').then((m) => m.StartupBannersService),
    }),
    provideInitChainPeers({
      walletSupport: () => import('./billing/payment/wallet-support.service').then((m) => m.WalletSupportService),
    }),
    provideInitChainPeers({
      backgroundLocation: () => import('./geo/sharing/bg-geo.service').then((m) => m.BgGeoService),
    }),
    provideInitChainPeers({
      eventListener: () => import('./notifications/prompts/event-listener.service').then((m) => m.EventListenerService),
      push: () => import('./notifications/push.service').then((m) => m.PushService),
      notifications: () => import('./notifications/notifications.service').then((m) => m.NotificationsService),
    }),
    provideSignOutPush(),
    provideSignOutSharing(),
    providePositionAddress(),
    // The automatic rating prompt shows the menus' rating panel.
    { provide: RATE_APP_COMPONENT, useValue: () => import('./profile/menu/rate-app/rate-app.component').then((m) => m.RateAppComponent) },
    { provide: RECRUITER_REQUEST_COMPONENT, useValue: () => import('./banners/recruiters/recruiter-request.component').then((m) => m.RecruiterRequestComponent) },
    { provide: AGENCY_BANNER, useValue: () => import('./banners/prompts/agency-banner.component').then((m) => m.AgencyBanner) },
    // The story buttons' promotion codes and the club's channel, as this build sets them.
    { provide: STORY_ACTION_SETTINGS, useFactory: storyActionSettings },
    { provide: STORY_SLIDE, useValue: () => import('./home/story-slide/story-slide.component').then((m) => m.StorySlideComponent) },
    // The pieces of other areas that notifications open.
    {
      provide: NOTIFICATION_NEIGHBOURS,
      useFactory: (): NotificationNeighbours => {
        const injector = inject(Injector);
        return {
          workerFound: () => import('./reviews/hire-result/worker-finded.component').then((m) => m.WorkerFindedComponent),
          recommendModal: () => import('./banners/prompts/recommend-modal.page').then((m) => m.RecommendModalPageComponent),
          showStory: showStoryLater(injector),
          autoResponsePanel: () => import('./banners/prompts/auto-response-panel.component').then((m) => m.AutoResponsePanelComponent),
          videoSharingPopup: () => import('./banners/startup/video-sharing-popup.component').then((m) => m.VideoSharingPopupComponent),
          customStartBanner: (name, data) =>
            from(
              import('./banners/startup/startup-banners.service').then((m) =>
                injector.get(m.StartupBannersService).customStartBanner(name, (data ?? {}) as object),
              ),
            ),
        };
      },
    },
    // Only a worker's menu opens the side menu, so only a signed-in worker fetches its entries.
    {
      provide: SIDE_MENU_CONTENT,
      useValue: () =>
        firstValueFrom(role$.pipe(filter((role) => role === 'worker'))).then(() =>
          import('./profile/menu/side/worker-side-menu.component').then((m) => m.WorkerSideMenuComponent),
        ),
    },
    {
      provide: STORE_PRODUCTS,
      useFactory: () => {
        const injector = inject(Injector);
        return () => import('./billing/payment/iap.store').then((m) => injector.get(m.IapStore));
      },
    },
    { provide: MAIN_BANNERS, useValue: () => import('./banners/rotation/main-banners.component').then((m) => m.MainBannersComponent) },
    { provide: FLEA_BANNER, useValue: () => import('./banners/rotation/flea/flea-banner.component').then((m) => m.FleaBannerComponent) },
    // The boost's preview is the search's own vacancy card.
    { provide: BOOST_PREVIEW_CARD, useValue: () => import('./search').then((m) => m.VacancyCardNewComponent) },
    // The audio presentation page, opened by the audio banner, the wizard's end and the first address change.
    { provide: RESUME_AUDIO_PAGE, useValue: () => import('./media/audio/resume-audio/resume-audio.component').then((m) => m.ResumeAudioComponent) },
    // The LGPL encoder stays in its own chunk, fetched when a recording is saved.
    { provide: MP3_CODEC, useValue: () => import('./media/audio/recorder/lame-mp3-codec').then((m) => m.loadLameMp3Codec()) },
    {
      // What the end of a worker's first wizard opens: the audio presentation, the photo prompt.
      provide: WIZARD_FINISH_PAGES,
      useValue: {
        resumeAudio: () => import('./media/audio/resume-audio/resume-audio.component').then((m) => m.ResumeAudioComponent),
        uploadAvatar: () => import('./banners/prompts/upload-avatar.page').then((m) => m.UploadAvatarBanner),
      },
    },
    // What a higher rating and a video bring, which the video résumé page links to.
    { provide: PROFIT_PAGE, useValue: () => import('./resumes/profit/profit-page.component').then((m) => m.ProfitPageComponent) },
    // What a résumé layout opens, bound once here: the layout is shown on the résumé page and in panels made
    // under this injector (the video feed's), and each place must open the same.
    {
      provide: RESUME_VIEW_OVERLAYS,
      useValue: {
        requestVerification: () => import('./verification/index.overlays').then((m) => m.RequestVerificationComponent),
        aboutChecks: () => import('./verification/index.overlays').then((m) => m.AboutChecksComponent),
        reviewForm: () => import('./reviews').then((m) => m.ReviewForm),
        login: () => import('./auth').then((m) => m.LoginComponent),
      } satisfies ResumeViewOverlays,
    },
    { provide: RESUME_RATING_INFO, useValue: () => import('./resume-view/reviews/rating-info.component').then((m) => m.RatingInfoComponent) },
    // The worker's own résumé as customers see it, opened from the résumé card and the own-résumé preview page.
    { provide: OWN_RESUME_PREVIEW, useValue: () => import('./resume-view/index.preview').then((m) => m.OwnResumePreviewComponent) },
    { provide: AUTO_RENEWAL_PAGE, useValue: () => import('./billing/prolong/billing-prolong.component').then((m) => m.BillingProlongComponent) },
    { provide: VACANCY_HIRE_REPORT, useValue: () => import('./reviews/hire-result/worker-finded.component').then((m) => m.WorkerFindedComponent) },
    // The year offer reaches the tariffs area only once someone may qualify, so billing stays out of the start download.
    {
      provide: YEAR_UPGRADE,
      useFactory: (): YearUpgrade => {
        const injector = inject(Injector);
        return lazyYearUpgrade(() => import('./billing/year-upgrade/year-discount.service').then((m) => injector.get(m.YearDiscountService)));
      },
    },
    // What a start fetches ahead of the router, by the page it lands on.
    ...provideLandingLoads(),
    provideAppInitializer(() => initializeApp(inject(AppInitializer))),
    // The console hook of the rare popups; the catalogue itself loads at its first call.
    provideAppInitializer(() => installPopupHook(inject(Injector))),
    // The stories are filled after each load of the user's states; their code comes then.
    provideAppInitializer(() => startStoriesOnStates(inject(Injector))),
    // A year-offer notification shown before the startup prompts arrive is still heard.
    provideAppInitializer(() => listenForYearBanner(inject(Injector))),
    // The root table with its router settings and the kit's route reuse strategy.
    ...provideAppRouter(),
  ],
};

function storyActionSettings(): StoryActionSettings {
  const stories = environment.stories;
  return { promocode: stories?.promoCode ?? '', promocode2024: stories?.promoCode2024 ?? '', clubChannelUrl: stories?.nanniesClubLink ?? '' };
}
