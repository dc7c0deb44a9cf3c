/*
 * Takes a résumé from an input or from a `send-vacancy` bus event and carries the customer through
 * offering that worker a job. Control enters at `sendVacancy`, where `_decide` sorts the situation
 * into one `OfferState`; the state leads to an explaining panel, a direct send, or a choice
 * between several candidates. The decided offer stays in `offer`, where `activateNavRule` reads it
 * after a tap in the panel. Two separate flags, `processFlag` for vacancies and `_orderSending`
 * for orders, keep a send from running twice. A failed check or send ends in an alert whose retry
 * callback starts the flow or that send again.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnChanges,
  OnInit,
  TemplateRef,
  ViewChild,
  booleanAttribute,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defer, firstValueFrom, forkJoin, map, of, switchMap, take } from 'rxjs';

import { TariffDiscountBannerComponent, VacancyCheckerService } from '../../billing';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { EventBus } from '../../foundation/events/event-bus';
import { role$ } from '../../foundation/state/session';
import { bestDiscount } from '../../models/billing/best-discount';
import { Discount } from '../../models/billing/discount';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import type { VacancyResponses } from '../../models/vacancies/vacancy-responses';
import { PushService } from '../../notifications';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VPanelFormControlComponent, type VPanelFormControlResult } from '../../ui-kit/widgets/form-picker/vpanel-form-control.component';
import { SearchService } from '../resumes/search.service';
import { SendedResultComponent } from './sended-result.component';
import { sendOnce } from '../../core/http/timeout.interceptor';

/**
 * Every state but `vacancyExists` stops the flow and has a panel in `PANELS`; `vacancyExists`
 * means there is at least one vacancy or order to send.
 */
export type OfferState = 'noVacancy' | 'noOrder' | 'vacancyRejected' | 'vacancyExists' | 'noTariff' | 'noLimits';

/**
 * The few order fields this flow reads. All are optional, so `_sendOrder` checks the id before it
 * posts.
 */
interface OfferOrder {
  id?: string | number;
  title?: string;
  specialization?: { kind?: string };
}

/**
 * What `_decide` found, with the candidates that match the worker's kind. `vacancyId` is filled
 * for `vacancyRejected` and is an empty string otherwise; `kind` is added by `sendVacancy` once
 * the decision is back.
 */
export interface VacancyOffer {
  state: OfferState;
  vacancyId: string;
  vacancies: VacancyResponses[];
  orders: OfferOrder[];
  kind?: string;
}

/**
 * A dialog answered with this id counts as no dialog, the same as an answer without an id.
 */
const NO_DIALOG = '00000000-0000-0000-0000-000000000000';
/** Kinds offered as one-time orders only. */
const ORDER_KINDS = ['handyman', 'courier'];
/** Vacancies are read page by page until the last one: an offer may pick any of them. */
const VACANCIES_PAGE = 20;

/**
 * All three hold translation keys, which the template passes through the translate pipe.
 */
interface PanelText {
  title: string;
  text: string;
  button: string;
}

/**
 * `Exclude` in the key type makes the compiler demand a panel for each new state that stops the
 * flow. `noVacancy` and `noOrder` show the same texts, but the state handed to the navigation rule
 * still tells them apart.
 */
const PANELS: Record<Exclude<OfferState, 'vacancyExists'>, PanelText> = {
  noVacancy: { title: 'modules.search.resumes.resume-page.send-vacancy.NO-VACANCY-HEADER', text: 'modules.search.resumes.resume-page.send-vacancy.NO-VACANCY', button: 'modules.search.resumes.resume-page.send-vacancy.ADD-VACANCY' },
  noOrder: { title: 'modules.search.resumes.resume-page.send-vacancy.NO-VACANCY-HEADER', text: 'modules.search.resumes.resume-page.send-vacancy.NO-VACANCY', button: 'modules.search.resumes.resume-page.send-vacancy.ADD-VACANCY' },
  noTariff: { title: 'common.BUY-TARIFF', text: 'modules.search.resumes.resume-page.send-vacancy.NO-TARIFF', button: 'modules.search.resumes.resume-page.send-vacancy.TO-TARIFF' },
  noLimits: { title: 'modules.search.resumes.resume-page.send-vacancy.NO-LIMITS-HEADER', text: 'modules.search.resumes.resume-page.send-vacancy.NO-LIMITS', button: 'modules.search.resumes.resume-page.send-vacancy.ADD-LIMITS' },
  vacancyRejected: { title: 'modules.search.resumes.resume-page.send-vacancy.WRONG-VACANCY-HEADER', text: 'modules.search.resumes.resume-page.send-vacancy.WRONG-VACANCY', button: 'common.EDIT' },
};

/**
 * Offers one of the customer's vacancies (or one-time orders) to the worker of a résumé; without one,
 * or without the tariff for it, a panel explains the way there.
 */
@Component({
  selector: 'send-vacancy',
  imports: [TranslatePipe, TariffDiscountBannerComponent],
  template: `
    @if (!isHidden) {
      <button type="button" class="send-vacancy__button" [disabled]="processFlag()" (click)="sendVacancy()">
        {{ 'modules.search.resumes.resume-page.SEND-VACANCY' | translate }}
      </button>
    }
    <ng-template #explain>
      @if (panel(); as p) {
        <div class="send-vacancy__panel">
          <h3 class="send-vacancy__title">{{ p.title | translate }}</h3>
          <!-- Texts of our own translations only; they hold emphasis markup. -->
          <p class="send-vacancy__text" [innerHTML]="p.text | translate"></p>
          @if (p === noTariffPanel && discountInfo$().id) {
            @let discount = discountInfo$();
            <!-- The amount is our own formatting of a number, with its currency entity. -->
            <tariff-discount class="send-vacancy__discount" [duration]="discount.activeDaysFromNow" [price]="discount.discountAmountLongString + '!'" />
            <button type="button" class="send-vacancy__button send-vacancy__button--apply" (click)="activateNavRule()">
              {{ 'modules.banners.tariff-discount.APPLY' | translate }}
            </button>
          } @else {
            <button type="button" class="send-vacancy__button" [class.send-vacancy__button--small]="p === noTariffPanel" (click)="activateNavRule()">
              {{ p.button | translate }}
            </button>
          }
        </div>
      }
    </ng-template>
  `,
  styles: `
    :host { display: block; }
    .send-vacancy__button {
      width: 100%; min-height: 44px; border: 0; border-radius: 12px; color: #fff;
      background: var(--ion-color-primary, #3ba383); font-size: 16px; font-weight: 600;
    }
    .send-vacancy__button:disabled { opacity: 0.6; }
    .send-vacancy__button--small { width: auto; min-height: 40px; padding: 0 20px; font-size: 15px; }
    .send-vacancy__button--apply { background: linear-gradient(90deg, #f97316, #e11d48); }
    .send-vacancy__discount { display: block; margin: 0 0 16px; }
    .send-vacancy__panel { padding: 16px 16px 24px; }
    .send-vacancy__title { margin: 0 0 8px; font-size: 20px; }
    .send-vacancy__text { margin: 0 0 16px; color: #4b5563; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendVacancyComponent implements OnInit, OnChanges {
  private readonly _http = inject(HttpClient);
  private readonly _stores = inject(StoresService);
  /**
   * Read synchronously through `getSyncAlarmById`, so `_decide` waits for the audit state to emit
   * before it looks anything up.
   */
  private readonly _audit = inject(AuditStateStore);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _checker = inject(VacancyCheckerService);
  private readonly _storage = inject(ServerStorageStore);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _events = inject(EventBus);
  private readonly _searchService = inject(SearchService);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _push = inject(PushService);

  @Input() resume?: ResumeSearchItem | null;
  @Input({ transform: booleanAttribute }) autoStart = false;
  @Input({ transform: booleanAttribute }) isHidden = false;
  /**
   * The host that runs the offers asked for on the event bus (the assistant's cards); every other host runs
   * only its own résumé's, so that one tap starts one flow.
   */
  @Input({ transform: booleanAttribute }) busOffers = false;
  @ViewChild('explain', { static: true }) private _explain!: TemplateRef<unknown>;

  /** True while a vacancy message is on its way: a second tap sends nothing. */
  readonly processFlag = signal(false);
  /**
   * Content of the `#explain` template, which draws nothing while this is null. It is set before
   * the panel is shown.
   */
  readonly panel = signal<PanelText | null>(null);
  /**
   * The very object from `PANELS`, not a copy: the template compares it with `===` to choose the
   * discount banner and the small button.
   */
  protected readonly noTariffPanel = PANELS.noTariff;
  /** The customer's best personal discount, read when the no-tariff panel is prepared. */
  readonly discountInfo$ = signal<Discount>(new Discount());
  /**
   * Outlives `sendVacancy`, because the button in the panel is tapped long after that method has
   * returned.
   */
  offer: VacancyOffer | null = null;
  /**
   * Guards `_sendOrder` alone. The template does not read it, so it needs no signal.
   */
  private _orderSending = false;

  ngOnInit(): void {
    this._events
      .subscribe<{ resume?: ResumeSearchItem }>('send-vacancy')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(({ data }) => {
        // An event without a résumé is dropped too, so the résumé already held by this host stays
        // in place.
        if (!this.busOffers || !data?.resume) return;
        // Each card's offer is about that card's worker.
        this.resume = data.resume;
        // `sendVacancy` reads `this.resume` in its first statement, so the assignment above has to
        // come first.
        void this.sendVacancy();
      });
  }

  ngOnChanges(): void {
    // Runs for a change of any bound input, and for the first binding before `ngOnInit`. While
    // `autoStart` is set, each such change starts the flow.
    if (this.autoStart) void this.sendVacancy();
  }

  /**
   * Without a résumé or its specialization kind nothing happens, not even the loader, since the
   * kind is what vacancies and orders are matched by. Otherwise the steps are: decide, load the
   * discount if a tariff is missing, then explain, send or let the customer choose.
   */
  async sendVacancy(): Promise<void> {
    const resume = this.resume;
    const kind = resume?.specialization?.kind;
    if (!resume || !kind) return;
    // The loader covers the decision only and is dismissed on both the success and the failure
    // path before anything else is shown.
    void this._loading.startLoader();
    this._searchService.sendCustomerResumeEvents(resume.id, 'share_vacancy');
    let offer: VacancyOffer;
    try {
      // Rejects when a request fails and also when the stream completes without a value; both land
      // in the alert, whose retry runs the whole check afresh.
      offer = await firstValueFrom(this._decide(resume, kind));
    } catch (e) {
      console.warn('offer check failed', e);
      void this._loading.dismissLoader();
      void this._alert.showError({}, () => this.sendVacancy());
      return;
    }
    offer.kind = kind;
    this.offer = offer;
    void this._loading.dismissLoader();
    // The discount is fetched before the panel opens, because the template picks between the
    // banner and the plain button by `discountInfo$().id`. If the fetch fails, the alert takes the
    // place of the panel.
    if (offer.state === 'noTariff') {
      try {
        const offers = await firstValueFrom(this._stores.subscribeToPlan().pipe(take(1)));
        this.discountInfo$.set(bestDiscount(offers?.userDiscounts));
      } catch (e) {
        console.warn('offer discounts failed', e);
        void this._alert.showError({}, () => this.sendVacancy());
        return;
      }
    }
    // Past this line the state can only be `vacancyExists`, so the counts below decide between
    // sending at once and asking.
    if (offer.state !== 'vacancyExists') return this._explainState(offer.state);
    // A single candidate needs no question: 1 vacancy and 0 orders is sent at once, as is 0
    // vacancies and 1 order. With 2 vacancies, or 1 of each, `_choose` asks.
    if (offer.vacancies.length === 1 && !offer.orders.length) return this._sendVacancyMessage(offer.vacancies[0]);
    if (offer.orders.length === 1 && !offer.vacancies.length) return this._sendOrder(offer.orders[0]);
    return this._choose(offer);
  }

  /**
   * Closes the panel and hands the state, kind and vacancy id of the last decided offer to the
   * navigation rule; with no offer decided yet it just closes.
   */
  activateNavRule(): void {
    void this._vPanel.dismiss();
    const offer = this.offer;
    if (offer) this._rules.start('vacancyOffer', { state: offer.state, kind: offer.kind, vacancyId: offer.vacancyId });
  }

  /**
   * Works in two stages. The first sorts the customer's vacancies and orders of this kind into a
   * state; the second asks the checker whether that step is allowed and may replace the state with
   * `noTariff` or `noLimits`. `take(1)` on the store streams matters, because `forkJoin` emits
   * only after its sources complete.
   */
  private _decide(resume: ResumeSearchItem, kind: string): Observable<VacancyOffer> {
    // The account's user id comes first, with the id on the résumé itself as the fallback; both
    // send methods use the same order.
    const workerId = resume.userAccount?.['userId'] ?? resume['userId'];
    const bit = resume.specialization?.key;
    return this._stores.subscribeToAuditState().pipe(
      take(1),
      switchMap(() => forkJoin([this._allVacancies(), this._stores.subscribeToCustomerOrders().pipe(take(1))])),
      map(([vacancies, orders]): VacancyOffer => {
        const own = vacancies.filter((row) => row.vacancy?.specialization?.kind === kind);
        // The order list may be null and may hold empty entries; both are filtered out here so the
        // later steps need no checks.
        const ownOrders = (orders ?? []).filter((o): o is NonNullable<typeof o> => !!o && (o as OfferOrder).specialization?.kind === kind) as OfferOrder[];
        const base = { vacancyId: '', vacancies: own, orders: ownOrders };
        // The kind decides which list is required. A courier with 3 vacancies and no orders gets
        // `noOrder`; a kind outside `ORDER_KINDS` with 2 orders and no vacancies gets `noVacancy`.
        if (ORDER_KINDS.includes(kind)) {
          if (!ownOrders.length) return { ...base, state: 'noOrder' };
        } else if (!own.length) {
          return { ...base, state: 'noVacancy' };
        }
        // A row without an id cannot be looked up, so it never counts as rejected.
        const rejected = own.filter((row) => row.vacancy?.id != null && this._audit.getSyncAlarmById(row.vacancy.id));
        // The `own.length` test is needed for order kinds: with 0 vacancies, 0 === 0 would hold
        // and `rejected[0]` would be undefined. With 3 vacancies, 3 rejected stop the flow with
        // the first one's id, while 2 rejected leave the third as the candidate.
        if (own.length && rejected.length === own.length) return { ...base, state: 'vacancyRejected', vacancyId: String(rejected[0].vacancy?.id) };
        return { ...base, state: 'vacancyExists', vacancies: own.filter((row) => !rejected.includes(row)) };
      }),
      switchMap((offer) => {
        // A refusal is explained by the billing state at that moment: a customer with a
        // subscription gets `noLimits`, anyone else, including one whose billing state is still
        // empty, gets `noTariff`.
        if (offer.state === 'vacancyExists') {
          return this._checker.canWriteToWorker(workerId, bit).pipe(
            take(1),
            map((allowed): VacancyOffer => (allowed ? offer : { ...offer, state: this._billing.billingState$.value?.hasSubscription ? 'noLimits' : 'noTariff' })),
          );
        }
        // Asked before the customer is sent to add something: if adding is not allowed either, the
        // panel offers the tariff instead.
        if (offer.state === 'noVacancy' || offer.state === 'noOrder') {
          return this._checker.addVacancyCheck(bit).pipe(
            take(1),
            map((allowed): VacancyOffer => (allowed ? offer : { ...offer, state: 'noTariff', vacancies: [] })),
          );
        }
        // Reached by `vacancyRejected` alone, which needs no check by the checker.
        return of(offer);
      }),
    );
  }

  /** Every page of the customer's vacancies, not only the first. */
  private _allVacancies(): Observable<VacancyResponses[]> {
    // Calls itself with the rows gathered so far in `held`, so pages load one after another and
    // the stream emits once, with the full list.
    const page = (skip: number, held: VacancyResponses[]): Observable<VacancyResponses[]> =>
      this._stores.subscribeToCustomerVacanciesState(skip, VACANCIES_PAGE).pipe(
        take(1),
        switchMap((answer) => {
          const rows = [...held, ...(answer.vacancies ?? [])];
          const total = Number(answer.total);
          // A short page ends the reading, and so does reaching the total. With 45 rows the pages
          // bring 20, 20 and 5, and the 5 stops it; with 40 the total stops it after the second
          // page, saving an empty request. When the total is undefined it turns into NaN, and the
          // page length alone decides.
          const more = (answer.vacancies?.length ?? 0) === VACANCIES_PAGE && (!Number.isFinite(total) || rows.length < total);
          return more ? page(skip + VACANCIES_PAGE, rows) : of(rows);
        }),
      );
    return page(0, []);
  }

  /**
   * Sets the content first, then opens the panel around the shared template. The two states that
   * ask for a new vacancy also pass a break height.
   */
  private _explainState(state: Exclude<OfferState, 'vacancyExists'>): void {
    this.panel.set(PANELS[state]);
    const settings = state === 'noVacancy' || state === 'noOrder' ? { fitHeight: true, bottomBreak: { enabled: true, height: 230 } } : { fitHeight: true };
    void this._vPanel.show(this._explain, settings);
  }

  /**
   * Puts vacancies and orders into one radio list, waits for the panel to close and sends the
   * picked entry by its type.
   */
  private async _choose(offer: VacancyOffer): Promise<void> {
    type Entry = { key: unknown; value: string; selected: boolean; vacancy?: VacancyResponses; order?: OfferOrder };
    // Each entry carries its source row, so the answer can be turned back into a vacancy or an
    // order. A vacancy without a title is shown by the first declension of its specialization, or
    // by an empty label.
    const list: Entry[] = [
      ...offer.vacancies.map((row) => ({ key: row.vacancy?.id, value: row.vacancy?.title || row.vacancy?.specialization?.declension?.[0] || '', selected: false, vacancy: row })),
      ...offer.orders.map((order) => ({ key: order.id, value: order.title ?? '', selected: false, order })),
    ];
    const { data } = await this._vPanel.show<VPanelFormControlResult>(
      VPanelFormControlComponent,
      { buttonDestroy: true, fitHeight: true },
      {
        title: this._translate.instant('modules.content-in-modal.vacancy-offer.CHOOSE-VACANCY'),
        type: 'radio',
        keyAsValue: true,
        list,
        control: null,
        cancelButton: 'common.CANCEL',
      },
    );
    // A panel closed without a value sends nothing.
    if (!data || !('value' in data)) return;
    // Both sides are compared as strings, so an id of 15 still matches a control value of '15'.
    const picked = list.find((entry) => String(entry.key) === String(data.value));
    if (picked?.vacancy) return this._sendVacancyMessage(picked.vacancy);
    if (picked?.order) return this._sendOrder(picked.order);
  }

  /**
   * Looks up the dialog and the message text side by side, posts the message, then offers the push
   * prompt or the result panel. It returns at once; progress shows through `processFlag` and the
   * loader.
   */
  private _sendVacancyMessage(row: VacancyResponses): void {
    const resume = this.resume;
    const vacancyId = row.vacancy?.id;
    const workerId = resume?.userAccount?.['userId'] ?? resume?.['userId'];
    // Checked and set without an await in between, so two quick taps cannot both pass.
    if (this.processFlag() || !resume || vacancyId == null || !workerId) return;
    this.processFlag.set(true);
    void this._loading.startLoader();
    const role = encodeURIComponent(role$.value || 'customer');
    const worker = encodeURIComponent(String(workerId));
    // Finds out whether the two already have a dialog. A failed lookup counts as a new one, so it
    // does not stop the message; the résumé is then attached as well.
    const isNew$ = this._http.get<{ id?: string } | null>(`{{api}}/3.0/${role}/chats/users/${worker}`).pipe(
      map((dialog) => !dialog?.id || dialog.id === NO_DIALOG),
      catchError(() => of(true)),
    );
    // `defer` delays the read until subscription and turns a thrown error into a stream error.
    // Unlike the dialog lookup this one has no fallback, so a failed read ends in the NOT-SEND
    // alert.
    const text$ = defer(() => this._storage.getStorage(['message_template'])).pipe(
      take(1),
      map((items) => {
        const stored = items?.['message_template']?.value;
        // A template of spaces alone counts as none and gives way to the default text; any other
        // is sent as stored, without trimming.
        return typeof stored === 'string' && stored.trim() ? stored : (this._translate.instant('modules.content-in-modal.vacancy-offer.DEFAULT-MSG') as string);
      }),
    );
    forkJoin([isNew$, text$])
      .pipe(
        switchMap(([isNew, text]) => {
          // The vacancy goes with every message, the résumé just with the first one of a dialog.
          const attachments: Array<Record<string, unknown>> = [{ vacancyId, type: 2 }];
          if (isNew) attachments.push({ resumeId: resume.id, type: 1 });
          return this._http.post(`{{api}}/3.0/${role}/chats/messages/user/${worker}/send`, { text, attachments }, sendOnce());
        }),
      )
      .subscribe({
        // The message is out by now, but `processFlag` stays set until the push prompt answers,
        // which keeps the button disabled and a second send away meanwhile.
        next: () => {
          void this._loading.dismissLoader();
          // The push prompt, when it shows, takes the place of the result panel.
          this._push
            .showSubscribePanel('send_vacancy', 'offerSended')
            .pipe(take(1))
            .subscribe({
              next: (shown) => {
                this.processFlag.set(false);
                if (!shown) void this._vPanel.show(SendedResultComponent, { fitHeight: true }, { vacancyId });
              },
              // A failing prompt says nothing about the message, so the customer still gets the
              // result panel.
              error: (e) => {
                console.warn('push prompt', e);
                this.processFlag.set(false);
                void this._vPanel.show(SendedResultComponent, { fitHeight: true }, { vacancyId });
              },
            });
        },
        error: () => {
          // Cleared before the alert opens, because its retry calls this method again and would be
          // turned away by a flag still set.
          this.processFlag.set(false);
          void this._loading.dismissLoader();
          void this._alert.showError({ message: this._translate.instant('modules.content-in-modal.vacancy-offer.NOT-SEND') }, () => this._sendVacancyMessage(row));
        },
      });
  }

  /** One request per tap: a tap while the order is on its way sends nothing. */
  private _sendOrder(order: OfferOrder): void {
    // The order goes to the worker of the résumé held at this moment.
    const workerUserId = this.resume?.userAccount?.['userId'] ?? this.resume?.['userId'];
    if (this._orderSending || order.id == null || !workerUserId) return;
    this._orderSending = true;
    this._http.post(`{{api}}/notifications-next/orders/${encodeURIComponent(String(order.id))}/send`, { workerUserId }, sendOnce()).subscribe({
      next: () => {
        this._orderSending = false;
        // No `vacancyId` is passed, so the result panel loads no counter and shows its title
        // alone.
        void this._vPanel.show(SendedResultComponent, { fitHeight: true });
      },
      error: () => {
        // Reset first, so that the retry below passes the guard.
        this._orderSending = false;
        void this._alert.showError({ message: this._translate.instant('modules.content-in-modal.vacancy-offer.NOT-SEND') }, () => this._sendOrder(order));
      },
    });
  }
}
