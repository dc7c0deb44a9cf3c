/*
 * Holds a table of popups and opens one of them by its key. A row names the popup, says whether it
 * goes up as a panel or a modal, and carries two functions: one fetches the component, the other
 * builds its sample input. Both run at opening time, so building the table loads no row's
 * component and creates no data. The catalogue passes the loader a context injected once, then
 * gives the component and its data to the service the row's type selects. Without a key it prints
 * the calls that can be made.
 */
import { Injectable, Type, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { loadWorkerTariffPaywall } from '../../billing';
import { RESUME_AUDIO_PAGE } from '../../core/navigation/resume-audio-page';
import { BillingOffers } from '../../models/billing/billing-offers';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/** What a row's loader may use, injected once by the catalogue. */
export interface PopupContext {
  /**
   * Null when there is no audio page to offer; the `audio` row then resolves to null and `show`
   * reports the popup as not available.
   */
  audioPage: (() => Promise<Type<unknown>>) | null;
}

/** Call in an injection context. */
export function injectPopupContext(): PopupContext {
  // `inject` throws outside an injection context; the catalogue meets the rule by calling this
  // from a field initializer.
  return { audioPage: inject(RESUME_AUDIO_PAGE) };
}

/**
 * Resolving to null or undefined is a normal answer meaning that there is no component to open,
 * while a failed import rejects and goes up to the caller of `show`.
 */
type Loader = (ctx: PopupContext) => Promise<Type<unknown> | null | undefined>;

export interface PopupEntry {
  /**
   * Matched exactly, case included, and the first match wins, so a second row with the same key
   * could never be opened.
   */
  key: string;
  name: string;
  type: 'vpanel' | 'modal';
  load: Loader;
  /**
   * A function and not a plain object, so each opening gets fresh data: the second-day page, for
   * one, writes into the plan it receives. Rows without it open with an empty object.
   */
  data?: () => Record<string, unknown>;
}

/**
 * Builds the `load` and `data` parts that a row spreads into itself. Four rows share this one
 * component and differ by `kind`, which need not equal the key: `mobileAppDownload` passes
 * `downloadApp`, and `workerSMZ` passes `selfEmployed`.
 */
const startup = (kind: string) => ({ load: () => import('../startup/prompt-panel.component').then((m) => m.PromptPanelComponent), data: () => ({ kind }) });

/** A sample of the offers answer, enough for the second-day page to draw. */
export function sampleOffers(): BillingOffers {
  // With no user discounts in the sample, the page finds no second-day entry, so it draws its
  // title and button but leaves the price box out.
  return new BillingOffers({
    plan: {
      id: 'c0ffee00-0000-4000-8000-000000000001',
      name: 'Базовый тариф',
      planType: 'premium',
      isPremium: false,
      isTariffBuy: true,
      checkout: 'new',
      discriminator: 'Plan',
      currency: 1,
      monthPrice: 3590,
      yearPrice: 5890,
      currentPrice: { amount: 3590, period: 1 },
      contactsCount: 100,
      vacanciesCount: 2,
      reportsCount: 1,
      boostCount: 0,
      borderAccentCount: 0,
    },
    userDiscounts: [],
  });
}

/** The popups that open only under rare conditions, to be opened at will from the console. */
export const POPUPS: PopupEntry[] = [
  { key: 'referral', name: 'Скидка по реферальной программе', type: 'vpanel', ...startup('referral') },
  { key: 'phoneConfirm', name: 'Подтвердите телефон', type: 'vpanel', ...startup('phoneConfirm') },
  { key: 'mobileAppDownload', name: 'Скачайте приложение', type: 'vpanel', ...startup('downloadApp') },
  // The store-review accounts' password, as the build's setting holds it, stands for the old one; it is read
  // only when the entry opens, so listing the catalogue never prints it.
  {
    key: 'passForgot',
    name: 'Смена пароля',
    type: 'modal',
    // The imported function returns a promise of its own; returning it from `then` flattens the
    // two, so `load` still resolves to the component.
    load: () => import('../../auth').then((m) => m.loadChangePassword()),
    data: () => ({ fastChange: true, oldPassword: environment.storeReviewPassword }),
  },
  {
    key: 'workerWorkStatusBanner',
    name: 'Статус работы работника',
    type: 'vpanel',
    load: () => import('../startup/actual-work-status-banner.component').then((m) => m.ActualWorkStatusBannerComponent),
  },
  { key: 'nps', name: 'NPS', type: 'vpanel', load: () => import('../startup/nps-banner.component').then((m) => m.NpsBannerComponent) },
  { key: 'recommend', name: 'Модалка для запроса рекомендаций', type: 'modal', load: () => import('../prompts/recommend-modal.page').then((m) => m.RecommendModalPageComponent) },
  { key: 'uploadAvatar', name: 'Загрузка аватара', type: 'modal', load: () => import('../prompts/upload-avatar.page').then((m) => m.UploadAvatarBanner) },
  { key: 'boost', name: 'Про буст', type: 'modal', load: () => import('../../billing/index.boost').then((m) => m.loadVacancyBoost()) },
  { key: 'fioLimit', name: 'Ограничение отклика при отсутствии ФИО', type: 'vpanel', load: () => import('../../search/index.limits').then((m) => m.ResponseLimitComponent), data: () => ({ limitType: 'person' }) },
  {
    key: 'sixResponse',
    name: '6й отклик в Турции',
    type: 'vpanel',
    load: () => import('../../search').then((m) => m.WorkerResponseComponent),
    data: () => ({ mode: 'criminalBanner' }),
  },
  {
    key: 'audio',
    name: 'Аудио баннер после создания первой анкеты',
    type: 'modal',
    // With no audio page the optional call gives undefined, which becomes null here, and `show`
    // stops before building any data.
    load: async (ctx) => (await ctx.audioPage?.()) ?? null,
    data: () => ({ isFirstResume: true }),
  },
  { key: 'recruiters', name: 'Рекрутерская форма', type: 'modal', load: () => import('../recruiters/recruiter-request.component').then((m) => m.RecruiterRequestComponent), data: () => ({ kind: 'nanny' }) },
  { key: 'autoOffer', name: 'Автопредложения', type: 'modal', load: () => import('../../vacancies/index.autooffer').then((m) => m.CustomerAutoOfferComponent) },
  {
    key: 'notExperience',
    name: 'Подтвержденный опыт',
    type: 'modal',
    load: () => import('../prompts/not-experience-modal.page').then((m) => m.NotExperienceModalPage),
  },
  {
    key: 'videoSharing',
    name: 'Разрешение на публикацию видео в соцсетях',
    type: 'vpanel',
    load: () => import('../startup/video-sharing-popup.component').then((m) => m.VideoSharingPopupComponent),
  },
  {
    key: 'workerAutoOffers',
    name: 'Автопредложения у работника',
    type: 'modal',
    load: () => import('../../search/index.screening').then((m) => m.WorkerAutoOfferComponent),
  },
  { key: 'workerSMZ', name: 'Спрос самозанятости у работника', type: 'vpanel', ...startup('selfEmployed') },
  {
    key: 'secondDayOffer',
    name: 'Second day offer',
    type: 'modal',
    load: () => import('../offers/second-day-offer.page').then((m) => m.SecondDayOfferPage),
    // `plan` takes the whole offers answer, not the plan inside it; the page reads `plan.plan`
    // itself.
    data: () => ({ plan: sampleOffers() }),
  },
  { key: 'workerPaywall', name: 'Пейвол у работника', type: 'modal', load: () => loadWorkerTariffPaywall() },
];

/**
 * CSS for the `%c` mark in `console.log`, which styles the text after it.
 */
const HIGHLIGHT = 'color: #3ba383; font-weight: bold';

/** Lists the catalogue or opens one of its popups with sample data. */
@Injectable({ providedIn: 'root' })
export class PopupCatalogue {
  /**
   * Read while Angular constructs the service, which is the injection context that
   * `injectPopupContext` needs.
   */
  private readonly _ctx = injectPopupContext();
  private readonly _modal = inject(ModalService);
  private readonly _vPanel = inject(VPanelService);

  /**
   * For a panel the promise settles after the panel's result has been logged. A loader that fails
   * rejects it, and the console hook catches and prints that error.
   */
  async show(key?: string): Promise<void> {
    // Null is tested although the type leaves it out, because a call typed in the console is not
    // type-checked.
    if (key === undefined || key === null || key === '') {
      for (const entry of POPUPS) {
        console.log(`%c"${entry.name}" --->`, HIGHLIGHT);
        // Printed as a call ready to paste back: the `nps` row gives `VEXOshow_popup('nps')`.
        console.log(`%cVEXOshow_popup('${entry.key}')`, HIGHLIGHT);
      }
      return;
    }
    const entry = POPUPS.find((e) => e.key === key);
    // An unknown key ends here without a message; calling with no key shows the valid ones.
    if (!entry) return;
    console.log(entry);
    const component = await entry.load(this._ctx);
    if (!component) {
      console.log(`${entry.key}: not available in this build`);
      return;
    }
    // Built after the component has arrived, so an unavailable popup never evaluates its data.
    const data = entry.data?.() ?? {};
    // The two services take the input differently: the panel as a third argument after its
    // settings, the modal under `inputData`.
    if (entry.type === 'vpanel') {
      const result = await this._vPanel.show(component, {}, data);
      console.log(result);
    } else await this._modal.show(component, { inputData: data });
  }
}
