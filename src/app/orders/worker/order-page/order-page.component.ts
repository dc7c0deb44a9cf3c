/*
 * Shows a worker one order, chosen by the kind and id in the route, and handles the response to
 * it. A new id resets the page, then fills order$ from a copy of the card the list left on the
 * Bridge or from the server; the displayed texts are computed from that signal. Both ways meet in
 * _show, which combines the responded state they bring with what OrderRespondGate remembers. From
 * that state write chooses between the chat, the verification prompt and the response form, and a
 * successful response is announced on the event bus and remembered by the gate.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, TemplateRef, ViewChild, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Subscription, distinctUntilChanged, map } from 'rxjs';
import { format, isValid } from 'date-fns';

import { Bridge } from '../../../core/events/bridge';
import { serverErrorOf } from '../../../core/http/server-error';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { EventBus } from '../../../foundation/events/event-bus';
import { PMapComponent } from '../../../geo';
import { isRecord } from '../../../models/base/record-readers';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import { readDate } from '../../../models/format/dates';
import { OrderSearchItem } from '../../../models/orders/order-search-item';
import { isRuVersion } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { entitiesToText } from '../order-card.component';
import { OrderRespondGate } from '../order-respond-gate';
import { orderCardOf } from '../worker-orders.page';
import { orderDetailLines, orderPathKind, orderRateMeasure, type OrderLine, type OrderView } from './order-details';

export type OrderResponseStatus = 'default' | 'response';
/** Stopped and archived orders take no new responses. */
const LAST_OPEN_STATE = 2;
/**
 * Specialization id handed to the response form when the order has no SpecializationItem with a
 * kind.
 */
const NANNY = 2;
const LOADER_CLOSE_DELAY = 300;
/** The worker menu's list of own orders: an order opened from there is only read. */
const READ_ONLY_LIST = 'worker-orders';

/** One one-time order as a worker sees it: who, what, when, where and for how much, and the way to respond. */
@Component({
  selector: 'order-page',
  imports: [TranslatePipe, DecimalPlacePipe, VexoButtonComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, PMapComponent],
  templateUrl: './order-page.component.html',
  styleUrl: './order-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPageComponent implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _nav = inject(NavController);
  private readonly _history = inject(HistoryStack);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _bridge = inject(Bridge);
  private readonly _events = inject(EventBus);
  private readonly _gate = inject(OrderRespondGate);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * A static query is resolved before ngOnInit and finds the template only if it stands outside
   * conditional blocks.
   */
  @ViewChild('specialBabyHint', { static: true }) specialBabyHint?: TemplateRef<unknown>;

  /**
   * Null while an order loads, and still null after a failed load or without an id. Signals
   * compare objects by identity, so changing the held order in place does not refresh the computed
   * values below.
   */
  readonly order$ = signal<OrderSearchItem | null>(null);
  readonly responseStatus$ = signal<OrderResponseStatus>('default');
  readonly responseText$ = signal('modules.search.vacancies.RESPONSE');
  readonly responseHintText$ = signal<string | null>(null);
  /**
   * Follows the view's enter and leave hooks, not the request: it can be true while the order is
   * still loading.
   */
  readonly pageIsLoaded$ = signal(false);
  /** A load that failed without a title of its own: the page offers to try again. */
  readonly failed = signal(false);
  readonly uiShowBlock = signal<{ map: boolean; mode: 'read' | 'search' }>({ map: false, mode: 'search' });

  readonly model = computed<OrderView | null>(() => this.order$()?.order ?? null);
  readonly lines = computed<OrderLine[]>(() => orderDetailLines(this.model(), isRuVersion));
  /**
   * A missing publishState counts as 0 and so as open; state 2 is still open and 3 is closed.
   */
  readonly closed = computed(() => Number(this.model()?.publishState ?? 0) > LAST_OPEN_STATE);
  /**
   * The validity check matters because format throws on an invalid date; such a date gives an
   * empty text instead.
   */
  readonly dateText = computed(() => {
    const raw = this.model()?.date;
    const date = raw ? readDate(raw) : undefined;
    return date && isValid(date) ? format(date, 'dd.MM.yyyy') : '';
  });
  /**
   * A raw order of a kind without a model has no salaryTotalText method and gives an empty total.
   * Otherwise entities are decoded, so '500 &#8381;' becomes '500 ₽'.
   */
  readonly totalText = computed(() => {
    const order = this.model();
    return typeof order?.salaryTotalText === 'function' ? entitiesToText(String(order.salaryTotalText('symbol') ?? '')) : '';
  });
  readonly rate = computed(() => {
    const order = this.model();
    const measure = orderRateMeasure(order);
    if (!measure || typeof order?.salaryText !== 'function') return null;
    const text = entitiesToText(String(order.salaryText('symbol') ?? ''));
    return text ? { text, measure } : null;
  });

  kind = '';
  orderId = '';
  private _load?: Subscription;

  get order(): OrderSearchItem | null {
    return this.order$();
  }

  constructor() {
    addIcons({ chevronBackOutline });
  }

  /**
   * Only a change of orderId gets through; the same id under another kind does not load again. The
   * fields are set before _getOrder, which reads them instead of taking arguments.
   */
  ngOnInit(): void {
    this._route.paramMap
      .pipe(
        map((params) => ({ kind: params.get('kind') ?? '', orderId: params.get('orderId') ?? '' })),
        distinctUntilChanged((a, b) => a.orderId === b.orderId),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(({ kind, orderId }) => {
        this.kind = kind;
        this.orderId = orderId;
        this._setMode();
        this._getOrder();
      });
  }

  ionViewDidEnter(): void {
    this.pageIsLoaded$.set(true);
  }

  ionViewWillLeave(): void {
    this.pageIsLoaded$.set(false);
  }

  ngOnDestroy(): void {
    this._load?.unsubscribe();
  }

  /** The footer button: the chat once responded, else the response form for a verified worker. */
  async write(): Promise<void> {
    const order = this.order$();
    const model = this.model();
    // The order of the checks matters: an answered order opens the chat even for a worker the gate
    // would now stop, and only an unanswered one reaches the gate.
    if (!order || !model) return;
    if (model.isResponded) return this.toChat();
    if (!this._gate.mayRespond()) return this._openResponseLimitModal();
    const { WorkerResponseComponent } = await import('../../../search/index');
    // The order's own specialization, so the answer counts against the résumé of its kind.
    const own = model.specialization;
    // The form gets a real SpecializationItem; a plain object with a kind does not pass instanceof
    // and falls back to the default.
    const specialization = own instanceof SpecializationItem && own.kind ? own : new SpecializationItem(NANNY);
    const answer = await this._vPanel.show<{ success?: boolean }>(WorkerResponseComponent, {}, { mode: 'response', order, specialization });
    // Without data the panel was closed unanswered and the page stays. With data the page is left
    // in either case, but only a success is announced and remembered.
    if (!answer?.data) return;
    if (answer.data.success) {
      // The list's card with this id listens for the event and stops offering the response. The
      // gate's note serves later visits, where _show reads it.
      this._events.publish('order-response', { orderId: model.id });
      this._gate.markResponded(model.id);
    }
    void this._history.navBack();
  }

  toChat(): void {
    const userId = this.model()?.userId;
    if (userId) void this._nav.navigateForward(['messages', String(userId)], { relativeTo: this._route });
  }

  showMap(): void {
    this.uiShowBlock.update((ui) => ({ ...ui, map: true }));
  }

  /** The back button: out of the map first, out of the page only then. */
  hideMap(): void {
    if (this.uiShowBlock().map) {
      this.uiShowBlock.update((ui) => ({ ...ui, map: false }));
      void this._vPanel.dismiss();
      this.pageIsLoaded$.set(true);
      return;
    }
    void this._history.navBack();
  }

  openSpecialText(event?: Event): void {
    event?.stopPropagation();
    if (this.specialBabyHint) void this._vPanel.show(this.specialBabyHint, {});
  }

  _openResponseLimitModal(): Promise<void> {
    return this._gate.openPrompt(this._route);
  }

  /**
   * Sets status, button text and hint together, so that they cannot disagree.
   */
  _responseSended(status: OrderResponseStatus): void {
    this.responseStatus$.set(status);
    this.responseText$.set(status === 'response' ? 'modules.search.vacancies.vacancy-page.TO-CHAT' : 'modules.search.vacancies.RESPONSE');
    this.responseHintText$.set(status === 'response' ? 'modules.search.vacancies.vacancy-page.RESPONSE-ALREADY-SENDED' : null);
  }

  /** Read mode only under the worker menu's list; opened from the orders tab's own list it offers the response. */
  private _setMode(): void {
    // For example, '/app/menu/worker-orders/handyman/o1' is read-only, while
    // '/app/orders/my-orders/handyman/o1' offers the response.
    const read = this._router.url.includes(READ_ONLY_LIST);
    this.uiShowBlock.set({ map: false, mode: read ? 'read' : 'search' });
  }

  _getOrder(): void {
    // Cancelling the earlier request keeps its late reply from replacing the new order, and the
    // resets below keep the old order off the screen meanwhile.
    this._load?.unsubscribe();
    this.order$.set(null);
    this.failed.set(false);
    this._responseSended('default');
    if (!this.orderId || !this.kind) {
      void this._alert.show({ message: this._translate.instant('modules.search.vacancies.vacancy-page.NOT-FOUND') as string });
      return;
    }
    // A card handed over by the list serves once, so a later visit learns the state from the server.
    const fromList = this._bridge.orderFromList;
    // Ids are compared as text, and a card for a different order stays on the Bridge untouched.
    const listed = fromList instanceof OrderSearchItem && String(fromList.order?.id ?? '') === this.orderId;
    if (listed) this._bridge.orderFromList = undefined;
    const orderId = this.orderId;
    void this._loading.startLoader(this._translate.instant('modules.search.vacancies.vacancy-page.LOADER') as string);
    // startLoader is not awaited, and a listed card is ready in the same turn, so without the
    // delay the loader would be told to close right after being told to open.
    const done = () => setTimeout(() => void this._loading.dismissLoader(), LOADER_CLOSE_DELAY);
    if (listed) {
      const inner: OrderView | undefined = fromList.order;
      // _show writes isResponded into the order, so the inner order is copied as well.
      // Object.create keeps its prototype, and with it methods such as salaryText, which a plain
      // spread would lose. Nested objects are still shared with the list.
      const copy = Object.assign(new OrderSearchItem(fromList), { order: inner ? Object.assign(Object.create(Object.getPrototypeOf(inner)), inner) : inner });
      this._show(copy, !!inner?.isResponded);
      done();
      return;
    }
    // A dogwalker order is requested under petsitter. Both segments are encoded, so a slash in
    // either cannot alter the path.
    const kind = encodeURIComponent(orderPathKind(this.kind));
    this._load = this._http.get<unknown>(`{{api}}/search/orders/${kind}/${encodeURIComponent(orderId)}`).subscribe({
      next: (answer) => {
        // A reply that is not a record, or that yields no card, is handled as a failure without a
        // title.
        const card = isRecord(answer) ? orderCardOf(answer) : undefined;
        if (!card) {
          this._failed(undefined);
        } else {
          // Only a literal true counts as responded; with anything else the gate's memory decides.
          this._show(card, isRecord(answer) && answer['responded'] === true);
        }
        done();
      },
      error: (error) => {
        this._failed(error);
        done();
      },
    });
  }

  private _show(card: OrderSearchItem, responded: boolean): void {
    const model: OrderView | undefined = card.order;
    const answered = responded || this._gate.hasResponded(model?.id);
    // Must happen before order$ is set, since the model is changed in place; write later reads
    // this flag to choose the chat.
    if (model) model.isResponded = answered;
    if (answered) this._responseSended('response');
    this.order$.set(card);
  }

  private _failed(error: unknown): void {
    const title = serverErrorOf(error).title;
    // Without a title the page stays and offers another try. With one, the alert is not awaited,
    // so the page is left while the message is showing.
    if (!title) {
      this.failed.set(true);
      return;
    }
    void this._alert.show({ message: title });
    void this._history.navBack();
  }
}
