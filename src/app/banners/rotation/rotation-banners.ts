import { HttpClient } from '@angular/common/http';
import { Injector, inject, runInInjectionContext, type Type } from '@angular/core';
import { Router } from '@angular/router';
import { NEVER, Observable, catchError, combineLatest, defer, filter, firstValueFrom, map, of, shareReplay, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { loadTariffEnable, loadWorkerTariffPaywall } from '../../billing/index.banners';
import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { AppConfig } from '../../foundation/config/app-config';
import { getInterestKind, isComVersion, isKzVersion, isRuVersion, isTrVersion, permissions$, role$, userInterests$ } from '../../models/state/app-state';
import { NotificationSettingsStore } from '../../notifications/index.settings';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { isAzVersion, isByVersion, isKgVersion, isMxVersion } from '../../foundation/state/edition';

import { RESUME_AUDIO_PAGE } from './resume-audio-page';
import { adviceNeeded, profileInfo, type AdviceSources } from './advice/advice-info';
import type { WorkerBannerStores } from './worker-banner-stores';

// The shell binds the page without fetching this table.
export { RESUME_AUDIO_PAGE };

/** The services and stores the rows use, injected once by the component that draws them. */
export interface BannerServices {
  router: Router;
  http: HttpClient;
  modal: ModalService;
  panel: VPanelService;
  gtm: GtmService;
  bridge: Bridge;
  config: AppConfig;
  localStorage: LocalStorageService;
  audioPage: (() => Promise<Type<unknown>>) | null;
  notificationSettings: NotificationSettingsStore;
  billingState: BillingStateStore;
  customerBillingState: CustomerBillingStateStore;
  customerType: CustomerTypeStore;
  customerVacancies: CustomerVacanciesStateStore;
  /** The worker's stores, loaded when a worker's banner is first judged; a load that fails leaves those banners out. */
  worker: Observable<WorkerBannerStores>;
}

/** Call in an injection context, as a field of the drawing component. */
export function injectBannerServices(): BannerServices {
  const injector = inject(Injector);
  return {
    router: inject(Router),
    http: inject(HttpClient),
    modal: inject(ModalService),
    panel: inject(VPanelService),
    gtm: inject(GtmService),
    bridge: inject(Bridge),
    config: inject(AppConfig),
    localStorage: inject(LocalStorageService),
    audioPage: inject(RESUME_AUDIO_PAGE),
    notificationSettings: inject(NotificationSettingsStore),
    billingState: inject(BillingStateStore),
    customerBillingState: inject(CustomerBillingStateStore),
    customerType: inject(CustomerTypeStore),
    customerVacancies: inject(CustomerVacanciesStateStore),
    worker: defer(() => import('./worker-banner-stores')).pipe(
      map((m) => runInInjectionContext(injector, m.injectWorkerBannerStores)),
      catchError((error) => {
        console.warn('worker banners', error);
        return NEVER;
      }),
      shareReplay(1),
    ),
  };
}

export interface BannerContext extends BannerServices {
  from: string;
  /** Hides the banner without a report, as its cross does. */
  hide(): void;
}

export interface RotationBannerDefinition {
  picture: string;
  title: (ctx: BannerContext) => string;
  titleParams?: () => Record<string, unknown>;
  description?: (ctx: BannerContext) => string | undefined;
  /** A banner without one only tells. */
  button?: string;
  buttonColor?: string;
  /** The whole card is the tap target, in place of a button. */
  cardTap?: boolean;
  /** Shows the cross that hides the banner for this round; on unless false. */
  closable?: boolean;
  /** Whether the banner applies now; each new value is judged again. */
  need(ctx: BannerContext): Observable<boolean>;
  act?(ctx: BannerContext): unknown;
  /** Reports when it stops applying even after the user closed it. */
  reportsWhenClosed?: boolean;
  /** Each time the banner is judged, drawn or not. */
  judged?(ctx: BannerContext, drawn: boolean): void;
  /** The cross was tapped. */
  closed?(ctx: BannerContext): void;
}

const track = (ctx: BannerContext, event_name: string, fields: Record<string, unknown> = {}) => ctx.gtm.add({ event_name, ...fields });
const TRAINING = { eventLabel: 'professional_training', kind: 'housekeeper' };
const FLEA = { eventLabel: 'flea_market' };
const interestKind = () => getInterestKind(1);

/** The page of the tab the banner stands in. */
const inTab = (ctx: BannerContext, page: string) => (ctx.from === 'search' ? `/app/search/${page}` : `/app/menu/${page}`);
const permitted = (group: string) => permissions$.pipe(map((p) => !!p?.getPermissionsEnabled(group)));
const notCustomer = () => role$.pipe(map((role) => role !== 'customer' && !isComVersion));

function toReviews(ctx: BannerContext): Promise<boolean> {
  ctx.bridge.recommendsSharingMode = true;
  return ctx.router.navigateByUrl(inTab(ctx, 'reviews'));
}

/** The five stores the advice reads, once the worker's states have filled the photo and the video record. */
function adviceSources(ctx: BannerContext): Observable<AdviceSources> {
  return ctx.worker.pipe(
    switchMap((w) =>
      combineLatest([w.avatar.profileAvatar$, w.verification.verificationWorkerState$, w.videoFiles.files$, w.resumes.resumeDocuments$, w.audit.auditState$]),
    ),
    filter(([avatar, , video, documents]) => !!avatar && !!video && !!documents),
    map(([avatar, verification, video, documents, audit]) => ({ avatar, passport: verification?.passport, video, documents, audit })),
  );
}

/** Where an advice item is done. The menu's video and documents pages take the worker's first résumé. */
function adviceLink(ctx: BannerContext, { resumes }: WorkerBannerStores, item: string): string {
  if (ctx.from === 'search') return `/app/search/${item}`;
  const kind = resumes.getActiveResumeKinds()[0];
  const id = kind ? resumes.getResumeByKind(kind)?.id : undefined;
  if (item === 'video') return kind ? `/app/menu/video/${kind}` : '/app/search/video';
  if (item === 'documents') return id !== undefined && id !== null ? `/app/menu/documents/${id}` : '/app/search/documents';
  return `/app/menu/${item}`;
}

/** Every banner the rotation can show, by its rotation name. A name missing here draws nothing and reports. */
export const ROTATION_BANNERS: Record<string, RotationBannerDefinition> = {
  'worker-tariff': {
    picture: './assets/images/banners/rotation/worker-tariff.svg',
    title: () => 'modules.worker.main.main-banners.worker-tariff.TITLE',
    description: () => 'modules.worker.main.main-banners.worker-tariff.DESCRIPTION',
    button: 'common.ADD',
    reportsWhenClosed: true,
    need: (ctx) =>
      ctx.billingState.billingState$.pipe(map((s) => isTrVersion && s?.hasSubscription !== true && s?.isWalletEnabled === true)),
    act: async (ctx) => ctx.modal.show(await loadWorkerTariffPaywall()),
  },
  audio: {
    picture: './assets/images/banners/rotation/audio.svg',
    title: () => (isTrVersion ? 'modules.worker.main.main-banners.audio-banner.TITLE' : 'modules.worker.main.main-banners.audio-banner.RU-TITLE'),
    description: () => (isTrVersion ? 'modules.worker.main.main-banners.audio-banner.DESCRIPTION' : undefined),
    button: 'common.ADD',
    need: (ctx) =>
      defer(() =>
        (isTrVersion || isRuVersion) && permissions$.value?.getPermissionsEnabled('resume-audio') && ctx.audioPage
          ? ctx.worker.pipe(
              switchMap((w) => w.audioFiles.files$),
              map((files) => !files?.length),
            )
          : of(false),
      ),
    act: async (ctx) => {
      track(ctx, 'click_banner_audio_resume_worker', { eventLabel: 'audio_resume' });
      ctx.hide();
      const load = ctx.audioPage;
      if (load) await ctx.modal.show(await load());
    },
  },
  'hsk-learning': {
    picture: './assets/images/banners/rotation/hsk-learning.svg',
    title: () => 'modules.worker.main.main-banners.hsk-learning-banner.TITLE',
    titleParams: () => ({ appName: environment.appName }),
    description: () => 'modules.worker.main.main-banners.hsk-learning-banner.DESCRIPTION',
    button: 'common.MORE-1',
    need: (ctx) =>
      ctx.worker.pipe(
        switchMap((w) =>
          combineLatest([permitted('worker-courses'), w.courses.courses$, w.resumes.resumes$]).pipe(
            map(([on, courses]) => on && !courses?.courseId?.length && !!w.resumes.getResumeByKind('housekeeper')),
          ),
        ),
      ),
    judged: (ctx, drawn) => drawn && track(ctx, 'show_banner_worker_professional_training', TRAINING),
    closed: (ctx) => track(ctx, 'skip_banner_worker_professional_training', TRAINING),
    act: (ctx) => {
      track(ctx, 'click_banner_worker_professional_training', TRAINING);
      return ctx.router.navigateByUrl(inTab(ctx, 'graduation'));
    },
  },
  offline: {
    picture: './assets/images/banners/rotation/offline.svg',
    title: () => 'modules.worker.main.main-banners.offline-banner.TITLE',
    description: () =>
      role$.value === 'worker'
        ? 'modules.worker.main.main-banners.offline-banner.DESCRIPTION'
        : 'modules.worker.main.main-banners.offline-banner.DESCRIPTION-CUSTOMER',
    button: 'common.MORE-1',
    need: (ctx) => {
      if (isMxVersion || isKgVersion || isByVersion || isAzVersion) return of(false);
      if (ctx.config.deviceInfo.runFrom !== 'device') return of(true);
      // Follows the settings after their first read, so that switching push on hands over; settings that cannot
      // be read leave the banner empty without a report.
      return ctx.notificationSettings.getSettings().pipe(
        switchMap(() => ctx.notificationSettings.settings$),
        map((s) => !s.pushEnabled),
        catchError(() => NEVER),
      );
    },
    act: async (ctx) => {
      const { OfflineCausesComponent } = await import('./offline/offline-causes.component');
      return ctx.panel.show(OfflineCausesComponent);
    },
  },
  advice: {
    picture: './assets/images/banners/advice-banner/advice.svg',
    title: () => 'modules.worker.main.main-banners.advice-banner.TITLE',
    description: () => 'modules.worker.main.main-banners.advice-banner.DESCRIPTION',
    button: 'common.MORE-1',
    need: (ctx) => adviceSources(ctx).pipe(map((sources) => isRuVersion && adviceNeeded(sources))),
    // The page gets the state as it was at the tap and does not follow later changes.
    act: async (ctx) => {
      const info = profileInfo(await firstValueFrom(adviceSources(ctx)));
      const { AdviceModalPageComponent } = await import('./advice/advice-modal.page');
      const modal = await ctx.modal.show(AdviceModalPageComponent, { inputData: { info } });
      const { data } = (await modal.onWillDismiss<{ link?: unknown }>()) ?? {};
      const link = data?.link;
      if (typeof link === 'string' && link in info) await ctx.router.navigateByUrl(adviceLink(ctx, await firstValueFrom(ctx.worker), link));
    },
  },
  crime: {
    picture: './assets/images/banners/rotation/crime.svg',
    title: () => 'modules.banners.crime-banner.TITLE',
    description: () => 'modules.banners.crime-banner.DESCRIPTION',
    button: 'modules.banners.crime-banner.BUTTON-TEXT',
    need: (ctx) =>
      combineLatest([permitted('criminal-verification'), ctx.worker.pipe(switchMap((w) => w.verification.verificationWorkerState$))]).pipe(
        map(([on, state]) => isTrVersion && on && !!state && state.criminalRecord?.status !== 'Confirmed'),
      ),
    act: (ctx) => ctx.router.navigateByUrl(inTab(ctx, 'criminal-reports')),
  },
  video: {
    picture: './assets/images/banners/rotation/video.svg',
    title: () => 'modules.worker.main.VIDEO-BANNER-TITLE',
    description: () => 'modules.worker.main.VIDEO-BANNER-DESCRIPTION',
    button: 'common.ADD',
    need: (ctx) =>
      combineLatest([permitted('video-resumes'), ctx.worker.pipe(switchMap((w) => w.videoFiles.files$))]).pipe(
        map(([on, state]) => isTrVersion && on && !state?.files?.length),
      ),
    // The menu's video page takes a kind: the worker's first résumé's; the search tab has a plain one.
    act: async (ctx) => {
      const kind = (await firstValueFrom(ctx.worker)).resumes.getActiveResumeKinds()[0];
      const url = ctx.from !== 'search' && kind ? `/app/menu/video/${kind}` : '/app/search/video';
      return ctx.router.navigateByUrl(url);
    },
  },
  recommend: {
    picture: './assets/images/banners/rotation/recommend.svg',
    title: () => 'modules.banners.recommend-banner.TITLE',
    description: () => 'modules.banners.recommend-banner.COMMENT',
    button: 'common.MORE-1',
    need: () => notCustomer(),
    judged: (ctx) => track(ctx, 'show_request_feedback_banner', { kind: interestKind() }),
    act: async (ctx) => {
      track(ctx, 'click_request_feedback_banner', { kind: interestKind() });
      const page = await import('../prompts/recommend-modal.page').then((m) => m.RecommendModalPageComponent);
      const modal = await ctx.modal.show(page);
      // Acts as the page starts to close, not once it is gone.
      const { data } = (await modal.onWillDismiss<boolean>()) ?? {};
      if (data === true) await toReviews(ctx);
    },
  },
  'no-confirmed-exp': {
    picture: './assets/images/banners/rotation/not-experience.svg',
    title: () => 'modules.worker.main.main-banners.not-experience-banner.TITLE',
    button: 'modules.worker.main.main-banners.not-experience-banner.CONFIRM',
    // A failed call counts as yes: the worker is better asked once too often than never.
    need: (ctx) =>
      notCustomer().pipe(
        switchMap((ok) =>
          ok
            ? ctx.http.get<unknown>('{{api}}/worker/reviews/banner').pipe(
                map((answer) => !!answer),
                catchError(() => of(true)),
              )
            : of(false),
        ),
      ),
    // The banner knows its tab, so it leads there itself rather than through the host pages.
    act: async (ctx) => {
      const page = await import('../prompts/not-experience-modal.page').then((m) => m.NotExperienceModalPage);
      const modal = await ctx.modal.show(page);
      const { data } = (await modal.onWillDismiss<unknown>()) ?? {};
      const action = (data as { action?: unknown } | null | undefined)?.action;
      if (action === 'toReviews') await toReviews(ctx);
      else if (action === 'toRecommendations') await ctx.router.navigateByUrl(inTab(ctx, 'recommendations'));
    },
  },
  paywall: {
    picture: './assets/images/banners/to-paywall/chat.svg',
    title: () => 'modules.customer.main.PAYWALL-BANNER-TITLE',
    button: 'modules.customer.main.PAYWALL-BANNER-BUTTON',
    closable: false,
    need: (ctx) =>
      ctx.customerBillingState.billingState$.pipe(
        filter((state) => !!state),
        switchMap((state) =>
          (isRuVersion || isTrVersion) && !state?.hasSubscription
            ? ctx.customerVacancies.vacanciesIsExist$.pipe(map((exists) => exists === true))
            : of(false),
        ),
      ),
    act: async (ctx) => ctx.modal.show(await loadTariffEnable(), { inputData: { type: 'create-vacancy-from-main' } }),
  },
  'create-vacancy': {
    picture: './assets/icons/speed68.svg',
    title: () => 'modules.customer.main.CREATE-VACANCY-BANNER',
    closable: false,
    need: (ctx) => ctx.customerVacancies.vacanciesIsExist$.pipe(map((exists) => exists !== true)),
  },
  referral: {
    picture: './assets/images/banners/referral/referral-banner.svg',
    title: () => 'modules.customer.main.REFERRAL-BANNER-TITLE',
    button: 'modules.customer.main.REFERRAL-BANNER-BUTTON',
    buttonColor: 'gradient',
    closable: false,
    // Decided once, as the banner is made; a flag on the device keeps it away for good.
    need: (ctx) => of(!ctx.localStorage.getData('referralBannerClosed') && (isRuVersion || isTrVersion || isKzVersion)),
    act: (ctx) => {
      return ctx.router.navigateByUrl(`${ctx.router.url.split(/[?#]/)[0].replace(/\/+$/, '')}/referral-page`);
    },
  },
  flea: {
    picture: './assets/images/banners/flea-banner/flea-banner.svg',
    title: () => 'modules.worker.main.main-banners.flea-banner.TITLE',
    description: () => 'modules.worker.main.main-banners.flea-banner.DESCRIPTION',
    cardTap: true,
    // Private customers looking for a nanny, judged again on each customer type.
    need: (ctx) =>
      ctx.customerType.customerType$.pipe(
        filter((type) => !!type),
        map((type) => (isRuVersion || isTrVersion) && !!userInterests$.value && getInterestKind(0) === 'nanny' && !!type?.isCustomer),
      ),
    judged: (ctx, drawn) => drawn && track(ctx, 'show_flea_market', FLEA),
    act: async (ctx) => {
      track(ctx, 'open_flea_market', FLEA);
      const { AboutFleaComponent, FleaThanksComponent } = await import('./flea/about-flea.component');
      const answer = (await ctx.panel.show(AboutFleaComponent)) as { data?: { close?: boolean } } | undefined;
      if (answer?.data?.close !== true) return;
      track(ctx, 'like_flea_market', FLEA);
      await ctx.panel.show(FleaThanksComponent);
    },
  },
};
