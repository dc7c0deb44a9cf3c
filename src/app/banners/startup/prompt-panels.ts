/*
 * Holds the startup prompts as data: a table of pictures, titles, texts and buttons whose entries
 * are functions of a shared context. The panel component creates the services once, wraps them in
 * a PromptContext and passes it to each hook, so the entries need no injection of their own.
 * Opening hooks start requests, record flags or supply text parameters; button actions navigate,
 * save an answer or just close. Requests made here run beside the panel and their errors are
 * swallowed, so a failed call does not hold up closing.
 */
import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { format } from 'date-fns';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { BillingService } from '../../billing';
import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { StoresService } from '../../core/stores/stores.service';
import { WorkerDetailsStore } from '../../core/stores/worker-details.store';
import { AppConfig } from '../../foundation/config/app-config';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { storageKey } from '../../foundation/storage/storage-keys';
import { WorkerDetails } from '../../models/account/worker-details';
import { specializationKind } from '../../models/enums/specialization';
import { isRuVersion, isTrVersion, userInterests$ } from '../../models/state/app-state';
import { PushService } from '../../notifications';
import { UserContactsStore } from '../../core/stores/user-contacts.store';

/** The app's services the prompts' hooks use. */
export interface PromptServices {
  router: Router;
  http: HttpClient;
  config: AppConfig;
  storage: LocalStorageService;
  serverStorage: ServerStorageStore;
  bridge: Bridge;
  gtm: GtmService;
  stores: StoresService;
  workerDetails: WorkerDetailsStore;
  userContacts: UserContactsStore;
  billing: BillingService;
  push: PushService;
  inAppBrowser: InAppBrowserPort;
}

/** Made once by the panel that shows a prompt, in its injection context. */
export function injectPromptServices(): PromptServices {
  // Each inject() here throws outside an injection context, so call this from a field initializer
  // or constructor, not from a hook or a click.
  return {
    router: inject(Router),
    http: inject(HttpClient),
    config: inject(AppConfig),
    storage: inject(LocalStorageService),
    serverStorage: inject(ServerStorageStore),
    bridge: inject(Bridge),
    gtm: inject(GtmService),
    stores: inject(StoresService),
    workerDetails: inject(WorkerDetailsStore),
    userContacts: inject(UserContactsStore),
    billing: inject(BillingService),
    push: inject(PushService),
    inAppBrowser: inject(InAppBrowserPort),
  };
}

/** What a prompt's hooks may use: the app's services, the panel's data, closing and a place for loaded text parameters. */
export interface PromptContext {
  services: PromptServices;
  /**
   * Loosely typed, so entries read it by name; the panel fills in type, which is undefined when
   * the opener gave none.
   */
  data: Record<string, unknown>;
  close(): Promise<unknown>;
  /** Parameters of the texts, filled by `opened` when they arrive. */
  setParams(params: Record<string, unknown>): void;
}

/**
 * The template tracks texts by key, so the keys within one prompt should be distinct.
 */
export interface PromptText {
  key: string;
  /** Rendered as markup (sanitised by the template binding). */
  html?: boolean;
  /** Shown only once the parameters it needs have arrived. */
  needsParams?: boolean;
}

/**
 * Tracked by label in the template, so two buttons of one prompt should not share a label.
 */
export interface PromptButton {
  label: string;
  secondary?: boolean;
  /**
   * Runs on the press with the same context that the opening hook got.
   */
  act(ctx: PromptContext): unknown;
}

/**
 * Title, texts and picture are called again on each check of the view, so they should be cheap and
 * free of side effects; work belongs in opened or in a button's act.
 */
export interface PromptDefinition {
  picture?: (ctx: PromptContext) => string | undefined;
  title: (ctx: PromptContext) => string;
  texts: (ctx: PromptContext) => PromptText[];
  buttons: PromptButton[];
  /** Runs once when the panel opens. */
  opened?: (ctx: PromptContext) => unknown;
  /** What the title and texts are read from, when it may change while the panel is open. */
  follows?: (ctx: PromptContext) => Observable<unknown>;
}

const BILLING_OFF_SHOWN = storageKey<boolean>('billing-off-modal-shown');

/**
 * Closes the panel first and starts navigating once it is gone. The url is fixed when the helper
 * is called, and the result is a button action.
 */
const closeThen = (url: string) => async (ctx: PromptContext) => {
  await ctx.close();
  await ctx.services.router.navigateByUrl(url);
};
/**
 * The reverse order: the panel stays over the old page until navigation settles. If navigation
 * rejects, close() is not reached.
 */
const thenClose = (url: string) => async (ctx: PromptContext) => {
  await ctx.services.router.navigateByUrl(url);
  await ctx.close();
};
const close = (ctx: PromptContext) => ctx.close();

/**
 * Reads the interests afresh on each call. Kinds other than nanny and housekeeper, and missing
 * interests, fall to default, so the result is always a key of CREATE_ORDER.
 */
function interestKind(): 'nanny' | 'housekeeper' | 'default' {
  const kind = specializationKind(userInterests$.value?.specializationId);
  return kind === 'nanny' || kind === 'housekeeper' ? kind : 'default';
}

/**
 * Typed by the return type of interestKind(), so adding a kind there fails to compile until it has
 * an entry here.
 */
const CREATE_ORDER: Record<ReturnType<typeof interestKind>, { picture: string; title: string; text: string; url: string }> = {
  nanny: {
    picture: './assets/images/banners/startup/create-order-nanny.svg',
    title: 'modules.banners.create-order-banner.nanny.TITLE',
    text: 'modules.banners.create-order-banner.nanny.TEXT',
    url: '/app/main/vacancies/order-create/babysitter',
  },
  housekeeper: {
    picture: './assets/images/banners/startup/create-order-housekeeper.svg',
    title: 'modules.banners.create-order-banner.housekeeper.TITLE',
    text: 'modules.banners.create-order-banner.housekeeper.TEXT',
    url: '/app/main/vacancies/order-create/cleaner',
  },
  default: {
    picture: './assets/images/banners/startup/create-order-default.svg',
    title: 'modules.banners.create-order-banner.default.TITLE',
    text: 'modules.banners.create-order-banner.default.TEXT',
    url: '/app/main/',
  },
};

/** Sets the worker's medical-book answer; the panel does not wait for it, and a failure keeps the old details. */
function answerMedBook(ctx: PromptContext, answer: boolean): Promise<unknown> {
  const store = ctx.services.workerDetails;
  // Starts from a copy of the current details because the whole object is sent, and puts
  // hasMedicalCard last so that the new answer overrides the copied one. With no details loaded,
  // just that field is given.
  const details = new WorkerDetails({ ...(store.workerDetails$.value?.toJSON?.() ?? {}), hasMedicalCard: answer });
  ctx.services.http
    .put('{{api}}/accounts/worker/details', details.toJSON())
    .subscribe({ next: (body) => store.setWorkerDetails(new WorkerDetails(body as Record<string, unknown>)), error: () => undefined });
  // Returned while the request is still running. The store changes when the response arrives, and
  // takes its values from the response body, not from the object sent.
  return ctx.close();
}

/**
 * Reports the answer, stores it on the server and marks it in the running app, then closes. An
 * answer of no is stored as well: what smz_asked records is that the question was put, with the
 * reply in result.
 */
function answerSelfEmployed(ctx: PromptContext, answer: boolean): Promise<unknown> {
  const gtm = ctx.services.gtm;
  gtm.add({ event_name: 'self_employment_status', eventLabel: answer ? 'yes' : 'no' });
  // The second event reports the closing, so one press sends two events: the yes or no, then
  // closed_pop_up.
  gtm.add({ event_name: 'self_employment_status', eventLabel: 'closed_pop_up' });
  ctx.services.serverStorage.editStorage([{ key: 'smz_asked', value: { result: answer } }]).subscribe({ error: () => undefined });
  // Set at once and not in the response handler, so it holds for this run even when the storage
  // request fails.
  ctx.services.bridge.smzAsked = true;
  return ctx.close();
}

/** Every simple startup prompt: picture, texts and buttons. */
export const PROMPTS = {
  balanceFirst: {
    // The opener's type decides picture, title and texts alike: create-vacancy gives the creation
    // wording, anything else, undefined included, the first-time wording.
    picture: (ctx) =>
      ctx.data['type'] === 'create-vacancy' ? './assets/images/banners/startup/balance-create.svg' : './assets/images/banners/startup/balance-first.svg',
    title: (ctx) =>
      ctx.data['type'] === 'create-vacancy'
        ? 'modules.search.common.banners.balance-first.CREATE-HEADER'
        : 'modules.search.common.banners.balance-first.FIRST-HEADER',
    // Both branches give plain keys, and the shared map at the end marks them as markup, so each
    // of the three texts goes through innerHTML.
    texts: (ctx) =>
      (ctx.data['type'] === 'create-vacancy'
        ? [
            'modules.search.common.banners.balance-first.CREATE-TEXT1',
            'modules.search.common.banners.balance-first.CREATE-TEXT2',
            'modules.search.common.banners.balance-first.CREATE-TEXT3',
          ]
        : [
            'modules.search.common.banners.balance-first.FIRST-TEXT1',
            'modules.search.common.banners.balance-first.FIRST-TEXT2',
            'modules.search.common.banners.balance-first.FIRST-TEXT3',
          ]
      ).map((key) => ({ key, html: true })),
    buttons: [{ label: 'modules.search.common.banners.balance-first.FIRST-BUTTON', act: closeThen('/app/search/vacancies/tutor') }],
    // Opening the offer creates the wallet; the reloaded billing state then keeps the offer from coming back.
    opened: (ctx) =>
      ctx.services.http
        .post('{{api19}}/billing/wallet', {})
        .subscribe({
          // The reload is started from the success handler because it has to see the new wallet;
          // after a failed post it does not run.
          next: () => ctx.services.stores.loadBillingState().subscribe({ error: () => undefined }),
          error: () => undefined,
        }),
  },
  enablePush: {
    picture: () => './assets/images/banners/startup/download-mobile-app.svg',
    title: () => 'modules.banners.enable-notifications-banner.TITLE',
    texts: () => [{ key: 'modules.banners.enable-notifications-banner.DESCRIPTION' }],
    buttons: [
      { label: 'modules.banners.enable-notifications-banner.LATER', secondary: true, act: close },
      {
        label: 'modules.banners.enable-notifications-banner.ENABLE',
        act: async (ctx) => {
          // The subscription is started but not awaited, so the panel closes without waiting for
          // its outcome.
          ctx.services.push.toSubscribe();
          return ctx.close();
        },
      },
    ],
  },
  tariffOff: {
    title: () => 'modules.customer.billing.tariff-off.TITLE',
    // Stays hidden until the end date arrives. If the request fails or brings no valid date, the
    // panel shows its title and button without this text.
    texts: () => [{ key: 'modules.customer.billing.tariff-off.DESCRIPTION', needsParams: true }],
    buttons: [{ label: 'common.OK', act: close }],
    opened: (ctx) => {
      // Written before the request is sent, so the prompt counts as shown even if the billing
      // state does not load.
      ctx.services.storage.setData(BILLING_OFF_SHOWN, true);
      ctx.services.billing
        .getCustomerNewState()
        .subscribe({
          next: (state) => {
            // A missing state, subscription or date becomes an empty string, which parses to NaN
            // and so fails the check below instead of making format() throw.
            const end = Date.parse(String((state as { subscription?: { endDate?: string } } | null)?.subscription?.endDate ?? ''));
            // An end date of 2026-03-01T00:00:00 becomes 01.03.2026. Without an offset it is read
            // as local time and formatted as local time, so the day does not shift.
            if (!Number.isNaN(end)) ctx.setParams({ expirationDate: format(end, 'dd.MM.yyyy') });
          },
          error: () => undefined,
        });
    },
  },
  aboutReviewsCustomer: {
    picture: () => './assets/images/banners/startup/about-reviews-customer.svg',
    title: () => 'modules.common.about-reviews.about-reviews-customer.TITLE',
    texts: () => [{ key: 'modules.common.about-reviews.about-reviews-customer.TEXT' }],
    buttons: [{ label: 'modules.common.about-reviews.about-reviews-customer.GO-TO-SEARCH', act: thenClose('/app/search') }],
  },
  aboutReviewsWorker: {
    picture: () => './assets/images/banners/startup/about-reviews-worker.svg',
    title: () => 'modules.common.about-reviews.about-reviews-worker.TITLE',
    texts: () => [{ key: 'modules.common.about-reviews.about-reviews-worker.TEXT' }],
    buttons: [
      {
        label: 'modules.common.about-reviews.about-reviews-worker.TO-REVIEWS',
        act: (ctx) => {
          // Set before navigation starts, so that the flag is already true while the reviews page
          // is being opened.
          ctx.services.bridge.recommendsSharingMode = true;
          return thenClose('/app/menu/reviews')(ctx);
        },
      },
    ],
  },
  createOrder: {
    // Picture, title, text and target url each ask interestKind() again, so they stay consistent
    // with the interests at the time of the check.
    picture: () => CREATE_ORDER[interestKind()].picture,
    title: () => CREATE_ORDER[interestKind()].title,
    texts: () => [{ key: CREATE_ORDER[interestKind()].text }],
    buttons: [
      { label: 'modules.banners.create-order-banner.LATER', secondary: true, act: close },
      { label: 'modules.banners.create-order-banner.CREATE-ORDER', act: (ctx) => closeThen(CREATE_ORDER[interestKind()].url)(ctx) },
    ],
  },
  medBook: {
    title: () => 'modules.worker.details.MED-BOOK-HEADER',
    texts: () => [{ key: 'modules.worker.details.MED-BOOK-TEXT' }],
    buttons: [
      { label: 'common.NO', secondary: true, act: (ctx) => answerMedBook(ctx, false) },
      { label: 'common.YES', act: (ctx) => answerMedBook(ctx, true) },
    ],
  },
  selfEmployed: {
    title: () => 'modules.worker.resumes.resume-form.SMZ-HEADER',
    texts: () => [{ key: 'modules.worker.resumes.resume-form.SMZ-HINT' }],
    buttons: [
      { label: 'common.NO', secondary: true, act: (ctx) => answerSelfEmployed(ctx, false) },
      { label: 'common.YES', act: (ctx) => answerSelfEmployed(ctx, true) },
    ],
    // Counts the prompt as shown, once per opening; the answer is reported separately by
    // answerSelfEmployed().
    opened: (ctx) => ctx.services.gtm.add({ event_name: 'show_self_employment_status' }),
  },
  downloadApp: {
    picture: () => './assets/images/banners/startup/download-mobile-app.svg',
    title: () => 'modules.banners.download-mobile-app-banner.TITLE',
    texts: () => [{ key: 'modules.banners.download-mobile-app-banner.DESCRIPTION' }],
    buttons: [
      { label: 'modules.banners.download-mobile-app-banner.LATER', secondary: true, act: close },
      {
        label: 'modules.banners.download-mobile-app-banner.DOWNLOAD',
        // Starts opening the store page and closes the panel without waiting for it.
        act: (ctx) => {
          const links = environment.serviceAccounts.marketUrls;
          // Two-way choice: a device not reported as iOS gets the Android link, whatever it is.
          const url = ctx.services.config.deviceInfo.isIos ? links.ios.direct : links.android.direct;
          ctx.services.inAppBrowser.open(url, '_system');
          return ctx.close();
        },
      },
    ],
  },
  referral: {
    picture: () => './assets/images/banners/startup/referral.svg',
    title: () => 'modules.banners.referral-banner.TITLE',
    texts: () => [{ key: 'modules.banners.referral-banner.COMMENT-NEW', html: true }],
    buttons: [{ label: 'modules.banners.referral-banner.PAY', act: closeThen('/app/notifications/billing') }],
    // Needs no request, so the parameters are set synchronously and the first render already has
    // them. The Russian version gets 1 000 and ₽, the Turkish one 600 and ₺, and others get empty
    // strings for both.
    opened: (ctx) => ctx.setParams({ price: isRuVersion ? '1 000' : isTrVersion ? '600' : '', currency: isRuVersion ? '₽' : isTrVersion ? '₺' : '' }),
  },
  phoneConfirm: {
    // A number that is present but unconfirmed gives the confirm title; an empty number or
    // contacts not yet loaded give the add title.
    title: (ctx) =>
      ctx.services.userContacts.userContacts$.value?.phoneNumber
        ? 'modules.banners.phone-confirm-banner.CONFIRM-PHONE-TITLE'
        : 'modules.banners.phone-confirm-banner.ADD-PHONE-TITLE',
    texts: () => [
      { key: 'modules.banners.phone-confirm-banner.DESCRIPTION-P1' },
      { key: 'modules.banners.phone-confirm-banner.DESCRIPTION-P2' },
    ],
    buttons: [{ label: 'modules.banners.phone-confirm-banner.CONTINUE', act: closeThen('/app/menu/change-phone') }],
    // Needed because the title reads the contacts store: when they change under an open panel, the
    // emission makes the OnPush view read the title again.
    follows: (ctx) => ctx.services.userContacts.userContacts$,
  },
} satisfies Record<string, PromptDefinition>;

/**
 * Derived from the table, so a new entry becomes a valid kind by itself. This works because
 * satisfies checks the entries while keeping their literal keys; a plain Record annotation would
 * widen the type to string.
 */
export type PromptKind = keyof typeof PROMPTS;

