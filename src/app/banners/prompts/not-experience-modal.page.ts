/*
 * Shows a worker the ways to prove experience and closes with the chosen one, or with false. The
 * first slide lists the ways; picking review or download dismisses the modal with an action, while
 * the interview row, shown under conditions fixed at init, moves to a second slide. That slide
 * reads the billing offers for its price, and its button reads them again and hands the packet to
 * a payment modal. Once payment is confirmed, the page closes and then posts the interview
 * request, so the last step runs after the modal has gone.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { first } from 'rxjs';

import { loadYearPayment } from '../../billing';
import { ResumesStore } from '../../core/stores/resumes.store';
import { StoresService } from '../../core/stores/stores.service';
import { UserInterestsStore } from '../../core/stores/user-interests.store';
import { serverErrorOf } from '../../core/http/server-error';
import type { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { isRuVersion, permissions$ } from '../../models/state/app-state';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

/** The first packet of the offers that holds an interview. */
function interviewPlan(offers: BillingOffers | null | undefined): BillingPlan | undefined {
  // Number() turns a missing count into NaN and null into 0, and neither is above 0, so such
  // packets are passed over. With counts of null, 0 and 1 the third packet wins. Missing offers
  // fall back to an empty list and give undefined.
  const packet = (offers?.packets ?? []).find((p) => Number(p?.interviewCount) > 0);
  // Each call wraps the packet in a new BillingPlan, so the plan that _pay changes is a different
  // instance from the one nextSlide priced.
  return packet ? new BillingPlan(packet) : undefined;
}

/** The way the worker chose to prove experience; the opener does the navigation. */
export type NotExperienceResult = { action: 'toReviews' | 'toRecommendations' } | false;

/** The worker's own résumé card, as far as the page reads it. */
export interface NotExperienceResume {
  /**
   * Decides, through INTERVIEW_KINDS, whether the interview row is offered; without it the row
   * stays hidden.
   */
  specialization?: { kind?: string };
  /**
   * Supplies the ids for the interview request. The values are passed on as they come, which is
   * why they are typed unknown.
   */
  resume?: { id?: unknown; specializationId?: unknown };
}

const TEXT = 'modules.content-in-modal.not-experience';
const PICTURES = './assets/images/banners/not-experience-banner';
/**
 * The key builds both the translation path and the data-test name, so renaming one changes both.
 * The const assertion keeps each action a literal type, which choose() needs to accept it. The
 * interview row is not in this list because it is conditional and leads to the second slide
 * instead of closing.
 */
const WAYS = [
  { icon: 'experience-review', key: 'review', action: 'toReviews' },
  { icon: 'experience-download', key: 'download', action: 'toRecommendations' },
] as const;
/**
 * Matched by exact, case-sensitive comparison with the résumé's specialization kind.
 */
const INTERVIEW_KINDS = ['nanny', 'housekeeper', 'nurse', 'pair', 'driver'];
const INTERVIEW_TITLE = 'Собеседование с рекрутером';
const STEPS = [
  'Запишитесь на собеседование',
  'Рекрутер связывается с вами',
  'Вам зададут вопросы о вашем опыте, навыках и предыдущих местах работы',
  'Если всё хорошо, мы добавим пометку «Опыт подтверждён» в ваш профиль',
];
const PLUSES = [
  { picture: 'users', text: 'Выделяет вас среди кандидатов' },
  { picture: 'stars', text: 'Повышает доверие работодателей' },
  { picture: 'check', text: 'Помогает получать больше откликов' },
];

/** Tells a worker whose experience is not confirmed how to prove it. */
@Component({
  selector: 'not-experience-modal-page',
  imports: [TranslatePipe, KivIconComponent, VexoButtonComponent],
  template: `
    <div class="ne" data-test="not-experience-modal">
      <div class="ne__bar">
        <button type="button" class="ne__close" aria-label="close" data-test="not-experience-close" (click)="close()">
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
        </button>
      </div>
      @if (slide() === 0) {
        <div class="ne__slide" data-test="not-experience-slide-1">
          <img class="ne__picture" [src]="pictures + '/not-experience-big-banner.svg'" alt="" />
          <h1 class="ne__title">{{ text + '.TITLE' | translate }}</h1>
          <p class="ne__text">{{ text + '.DESCRIPTION' | translate }}</p>
          <div class="ne__ways">
            @for (way of ways; track way.key) {
              <button type="button" class="ne__way" [attr.data-test]="'way-' + way.key" (click)="choose(way.action)">
                <kiv-icon class="ne__icon" [name]="way.icon" [size]="32" />
                <span class="ne__way-text">
                  <b>{{ text + '.methods.' + way.key + '.TITLE' | translate }}</b>
                  <span class="ne__muted">{{ text + '.methods.' + way.key + '.TEXT' | translate }}</span>
                </span>
                <svg class="ne__chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" /></svg>
              </button>
            }
            @if (showRecruiterInterview) {
              <button type="button" class="ne__way" data-test="way-vacancies" (click)="nextSlide()">
                <kiv-icon class="ne__icon" name="experience-vacancies" [size]="32" />
                <span class="ne__way-text">
                  <b>{{ text + '.methods.vacancies.TITLE' | translate }}</b>
                  <span class="ne__muted">{{ text + '.methods.vacancies.TEXT' | translate }}</span>
                </span>
                <svg class="ne__chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" /></svg>
              </button>
            }
          </div>
        </div>
      } @else {
        <div class="ne__slide ne__slide--left" data-test="not-experience-slide-2">
          <img class="ne__picture ne__picture--wide" [src]="pictures + '/not-experience-secondary-banner.svg'" alt="" />
          <h1 class="ne__title">{{ interviewTitle }}</h1>
          <p class="ne__text">
            Работодатели чаще выбирают работников с <b>подтверждённым опытом</b>. Если у вас пока нет отзывов и рекомендаций,
            собеседование с рекрутером поможет выделиться среди других работников и повысить ваши шансы
          </p>
          <h2 class="ne__heading">Как проходит собеседование?</h2>
          <ol class="ne__steps">
            @for (step of steps; track step) {
              <li>{{ step }}</li>
            }
          </ol>
          <div class="ne__card">
            <h3 class="ne__card-title">Плюсы подтверждённого опыта</h3>
            @for (plus of pluses; track plus.picture) {
              <div class="ne__plus"><img [src]="pictures + '/' + plus.picture + '.svg'" alt="" width="32" height="32" />{{ plus.text }}</div>
            }
          </div>
          @if (packet(); as offer) {
            <div class="ne__card ne__price" data-test="interview-price">
              <span>Стоимость услуги:</span>
              <span>
                @if (offer.oldPriceText) {
                  <s class="ne__muted">{{ offer.oldPriceText }}</s>
                }
                <b>{{ offer.priceText }}</b>
              </span>
            </div>
          }
          <vexo-button width="full" data-test="interview-book" [hasSpinner]="true" [click]="getPlan">Записаться на собеседование</vexo-button>
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; overflow: auto; background: #fff; }
    .ne { display: flex; flex-direction: column; padding: 8px 20px 32px; }
    .ne__slide { display: flex; flex-direction: column; align-items: center; gap: 12px; text-align: center; }
    .ne__slide--left { align-items: stretch; text-align: left; }
    .ne__picture--wide { align-self: center; width: 240px; height: 150px; }
    .ne__heading { margin: 8px 0 0; font-size: 18px; font-weight: 600; }
    .ne__steps { margin: 0; padding-left: 20px; display: flex; flex-direction: column; gap: 8px; }
    .ne__card { padding: 16px; border-radius: 16px; background: #f4f7fb; display: flex; flex-direction: column; gap: 10px; }
    .ne__card-title { margin: 0; font-size: 16px; font-weight: 600; }
    .ne__plus { display: flex; align-items: center; gap: 12px; }
    .ne__price { flex-direction: row; justify-content: space-between; align-items: center; font-size: 17px; }
    .ne__bar { align-self: stretch; display: flex; justify-content: flex-start; }
    .ne__close { width: 36px; height: 36px; border: 0; border-radius: 50%; background: transparent; color: inherit; display: grid; place-items: center; }
    .ne__picture { width: 160px; height: 160px; }
    .ne__title { margin: 0; font-size: 22px; font-weight: 700; }
    .ne__text { margin: 0; color: var(--ion-color-medium-shade, #4e4b66); }
    .ne__ways { align-self: stretch; display: flex; flex-direction: column; }
    .ne__way { display: flex; align-items: center; gap: 12px; padding: 12px 0; border: 0; background: transparent; color: inherit; text-align: left; font: inherit; }
    .ne__way-text { flex: 1; display: flex; flex-direction: column; gap: 2px; }
    .ne__muted { font-size: 14px; color: var(--ion-color-medium, #92949c); }
    .ne__chevron { flex: none; color: var(--ion-color-medium, #92949c); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotExperienceModalPage implements OnInit {
  private readonly _modal = inject(ModalController);
  private readonly _modals = inject(ModalService);
  private readonly _alert = inject(AlertService);
  private readonly _stores = inject(StoresService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _interests = inject(UserInterestsStore);
  private readonly _http = inject(HttpClient);
  /**
   * The host element is the scroll container (see its overflow style), so nextSlide resets the
   * scroll position here.
   */
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Read once at init for the interview row and again after payment for the request ids. A value
   * that arrives after init no longer changes which rows are shown.
   */
  @Input() resume?: NotExperienceResume | null;

  protected readonly text = TEXT;
  protected readonly ways = WAYS;
  protected readonly pictures = PICTURES;
  protected readonly interviewTitle = INTERVIEW_TITLE;
  protected readonly steps = STEPS;
  protected readonly pluses = PLUSES;
  /**
   * 0 is the list of ways and any other value shows the interview slide. The class only moves it
   * forward, to 1.
   */
  protected readonly slide = signal(0);
  /** The interview packet of the offers as the slide prices it; empty until the offers have come. */
  protected readonly packet = signal<{ priceText: string; oldPriceText: string } | null>(null);
  /**
   * A plain field is enough under OnPush because ngOnInit sets it before the template is first
   * rendered. Changing it later would not by itself refresh the view.
   */
  showRecruiterInterview = false;

  /**
   * Every condition must hold, and each is read as a snapshot. A 'nurse' in region 2 gets the row
   * if the Russian version is on and the worker's interview permission is enabled; the same worker
   * in region 3, or with no region yet, does not. The region test is strict, so it needs a number,
   * not a numeric string.
   */
  ngOnInit(): void {
    const kind = this.resume?.specialization?.kind;
    const region = this._interests.userInterests$.value?.regionId;
    this.showRecruiterInterview =
      !!kind &&
      INTERVIEW_KINDS.includes(kind) &&
      (region === 1 || region === 2) &&
      isRuVersion &&
      !!permissions$.value?.getPermissionsEnabled('worker', 'interview');
  }

  /**
   * Closes with the action and does not navigate itself. The satisfies check makes the compiler
   * reject an object that no longer fits NotExperienceResult.
   */
  choose(action: 'toReviews' | 'toRecommendations'): Promise<boolean> {
    return this._modal.dismiss({ action } satisfies NotExperienceResult);
  }

  askReview(): Promise<boolean> {
    return this.choose('toReviews');
  }

  uploadRecommendations(): Promise<boolean> {
    return this.choose('toRecommendations');
  }

  /**
   * The slide changes at once and the price card appears when the offers arrive, so a slow load
   * does not hold up the text or the booking button.
   */
  nextSlide(): void {
    this.slide.set(1);
    // Both slides share one scrolling host, so without this the second slide could open part-way
    // down when the first had been scrolled.
    this._host.nativeElement.scrollTop = 0;
    // The price shown is the one the payment will charge, not a printed one.
    this._stores
      .subscribeToPlan()
      .pipe(first())
      .subscribe({
        next: (offers) => {
          const plan = interviewPlan(offers);
          // With no interview packet the price card stays hidden, though the button is still
          // there; tapping it then leads to the alert in getPlan.
          if (!plan) return;
          const price = Number(plan.price);
          const old = Number(plan.priceOriginal);
          // The old price is shown only when it is a real number above the current one. A price of
          // 900 with an original of 1200 gives '1200'; an original of 900, or a missing one, gives
          // an empty text and the template leaves out the struck price.
          const oldPriceText = Number.isFinite(old) && old > price ? String(old) : '';
          // The ready-made text is preferred, and the raw price stands in only when that text is
          // null or undefined.
          this.packet.set({ priceText: plan.priceText ?? String(plan.price ?? ''), oldPriceText });
        },
        error: (e) => console.warn('interview offers', e),
      });
  }

  /** Pays the interview packet of the offers, then sends the request; the price charged is the packet's. */
  readonly getPlan = (): Promise<void> =>
    new Promise<void>((resolve) => {
      // getPlan is an arrow field because the template hands it to the button as a value, and it
      // must keep its own this. The offers are read anew on each tap, not taken from the packet
      // signal. first() also turns a stream that ends without a value into an error, so the
      // promise settles in that case too.
      this._stores
        .subscribeToPlan()
        .pipe(first())
        .subscribe({
          next: (offers) => {
            const plan = interviewPlan(offers);
            // Only a null or undefined id counts as unavailable, so an id of 0 would still be
            // paid. Resolving with the promise of _pay keeps getPlan pending until the payment
            // modal has closed and this page has been dismissed.
            resolve(plan?.id !== undefined && plan?.id !== null ? this._pay(plan) : this._alert.show({ message: 'Ошибка. Выбранная услуга не доступна' }));
          },
          // A failed load of the offers leaves the slide as it was.
          error: (e) => {
            console.warn('interview offers', e);
            resolve();
          },
        });
    });

  close(): Promise<boolean> {
    // On the next turn, so that a tap that started a row does not land after the close.
    return new Promise((resolve) => setTimeout(() => resolve(this._modal.dismiss(false satisfies NotExperienceResult))));
  }

  private async _pay(plan: BillingPlan): Promise<void> {
    // These changes come before calcFinalAmount, so the amount is worked out on a plan already
    // marked as a packet purchase and with its discount cleared. Moving the calculation up could
    // leave an amount that does not match the plan handed over.
    plan.isPacketBuy = true;
    plan.isTariffBuy = false;
    plan.discount = undefined;
    plan.finalAmount = plan.calcFinalAmount();
    const payment = await this._modals.show(await loadYearPayment(), { inputData: { plan, title: INTERVIEW_TITLE, showSuccessAlert: false } });
    // The fallback object keeps the destructuring from throwing when the modal closes without any
    // result.
    const { data } = (await payment.onDidDismiss<{ payment?: boolean }>()) ?? {};
    // Only an explicit true counts as paid; a missing or merely truthy value sends no request.
    const paid = data?.payment === true;
    // The page closes whether or not the payment went through, and with false in both cases, so
    // the result does not tell the opener about a payment. Waiting here lets the modal go before
    // _sendInterview shows its alerts.
    await this._modal.dismiss(false satisfies NotExperienceResult);
    if (paid) this._sendInterview();
  }

  /** Says the request is received only once the server has it; a failure can be sent again (it is paid). */
  private _sendInterview(): void {
    const given = this.resume?.resume;
    const kinds = this._resumes.getActiveResumeKinds();
    // A stored résumé is used only when exactly one kind is active, since with two or more there
    // is no telling which one the interview is for. With no résumé passed in, one active kind
    // gives that résumé's ids, while two give null for both.
    const only = kinds.length === 1 ? this._resumes.getResumeByKind(kinds[0]) : undefined;
    const source = given ?? (only as { id?: unknown; specializationId?: unknown } | undefined);
    // Built once, outside send, so a repeated attempt posts the same ids and region even if the
    // stores have changed in the meantime.
    const body = {
      isInterviewed: false,
      specializationId: source?.specializationId ?? null,
      resumeId: source?.id ?? null,
      regionId: this._interests.userInterests$.value?.regionId ?? null,
    };
    // A named function so that it can hand itself to the error alert as the repeat action. Each
    // call subscribes to a new post, and so makes a new request, without going through payment
    // again.
    const send = (): void => {
      this._http.post('{{api}}/accounts/worker/interview', body).subscribe({
        next: () =>
          void this._alert.show({
            header: 'Оплата прошла успешно',
            message: 'Мы получили вашу заявку. В ближайшее время наш рекрутер свяжется с вами, чтобы назначить удобное время для собеседования',
          }),
        error: (failure: unknown) => {
          const { title, fbText } = serverErrorOf(failure);
          // The header still says the payment succeeded, because only the request failed. The
          // message takes the server's title, then fbText, then the fixed text, moving on only
          // when a value is null or undefined.
          void this._alert.showError({ header: 'Оплата прошла успешно', message: title ?? fbText ?? 'Заявка на собеседование не отправлена' }, send, 'Отправить заявку');
        },
      });
    };
    send();
  }
}
