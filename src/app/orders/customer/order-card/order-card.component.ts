/*
 * Shows one order with a state worked out from its audit alarm, its audit task and its publish
 * state, and offers the actions on it. The state also decides whether the response count and the
 * latest unread dialog are requested. Stopping, activating and archiving go through one shared
 * post, which asks the host to reload through an output instead of changing the order here. An
 * optional shared signal can ask for the same reload from outside the card.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest, filter } from 'rxjs';

import { isRecord } from '../../../models/base/record-readers';
import { Dialog } from '../../../models/chats/dialog';
import type { AnyOrder } from '../../../models/orders/order-models';
import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { DatePatternPipe } from '../../../ui-kit/pipes/date-pattern.pipe';
import { ShortTextPipe } from '../../../ui-kit/pipes/short.pipes';
import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { orderRouteKindOf } from './order-route-kind';
import { ORDER_UPDATE_SIGNAL } from './order-update-signal';

type OrderCardState = 'success' | 'moderation' | 'error' | 'stop';
/**
 * The publish state that counts as active; other values, a missing one included, do not.
 */
const ACTIVE = 1;
const STATE_KEYS: Record<OrderCardState, string> = {
  success: 'modules.customer.vacancies.vacancy-list.vacancy-control.SUCCESS',
  moderation: 'modules.customer.vacancies.vacancy-list.vacancy-control.MODERATION',
  error: 'modules.customer.vacancies.vacancy-list.vacancy-control.ERROR',
  stop: 'modules.customer.vacancies.vacancy-list.vacancy-control.STOP',
};

/** One open one-time order of the customer with every action on it; the host reloads its list after each. */
@Component({
  selector: 'vacancy-bbs-control',
  imports: [TranslatePipe, KivIconComponent, DatePatternPipe, ShortTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
})
export class OrderCardComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _audit = inject(AuditStateStore);
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  /**
   * Without a provider this is null, hence the optional calls wherever it is used.
   */
  private readonly _updates = inject(ORDER_UPDATE_SIGNAL, { optional: true });
  private readonly _destroyRef = inject(DestroyRef);

  @Input({ required: true }) vacancy: AnyOrder | undefined;
  @Input() from: 'main' | 'vacancies' = 'main';
  @Input() active = false;
  @Input() selectedResumesIsShown = false;
  @Output() readonly updateVacancies = new EventEmitter<boolean>();

  /**
   * Null until both audit streams have emitted, so no state is known before then.
   */
  protected readonly type = signal<OrderCardState | null>(null);
  protected readonly responsesCount = signal(0);
  protected readonly dialog = signal<Dialog | null>(null);
  /**
   * Raised when the status is changed and lowered by the shared post on success and on failure
   * alike.
   */
  protected busy = false;

  ngOnInit(): void {
    // The id is taken once, so both subscriptions below stay with the order the card was created
    // with.
    const id = this.vacancy?.id ?? '';
    // Nothing is computed until both streams have emitted. Each later emission from either one
    // works out the state again and may request the responses again.
    combineLatest([this._audit.getAlarmById(id), this._audit.getTaskById(id)])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([alarm, task]) => {
        // The order of the checks is the priority: an alarm hides a task, and either hides the
        // publish state. An active order with a task shows as moderation, not success.
        const state: OrderCardState = alarm ? 'error' : task ? 'moderation' : this.isActive ? 'success' : 'stop';
        this.type.set(state);
        if (state !== 'error' && !this.vacancy?.workerUserId) this._loadResponses();
      });
    // Ids are compared as text, so a numeric 15 matches '15'. Null means no pending update and is
    // filtered out, which also keeps the reset below from triggering this handler again.
    this._updates
      ?.pipe(
        filter((value) => value !== null && String(value) === String(id)),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => {
        this.updateVacancies.emit(true);
        this._updates?.next(null);
      });
  }

  /** A stopped order with a chosen executor says so: it stopped because somebody was found. */
  protected stateKeyOf(state: OrderCardState): string {
    return state === 'stop' && this.vacancy?.workerUserId ? 'modules.customer.vacancies.vacancy-list.bbs-control.EXECUTOR-SELECTED' : STATE_KEYS[state];
  }

  protected get isActive(): boolean {
    return Number(this.vacancy?.publishState) === ACTIVE;
  }

  /**
   * Cuts the day out of the text without building a date, so the time zone cannot shift it:
   * '2026-05-02T18:00:00+03:00' gives '02.05.2026'. Anything not starting with a year-month-day
   * gives an empty text.
   */
  protected get dateText(): string {
    const day = String(this.vacancy?.date ?? this.vacancy?.workStart ?? '').slice(0, 10);
    return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day.split('-').reverse().join('.') : '';
  }

  protected get salary(): string {
    return typeof this.vacancy?.salaryText === 'function' ? this.vacancy.salaryText() : '';
  }

  showChat(userId: string | undefined): void {
    if (userId) void this._router.navigate(['messages', userId], { relativeTo: this._route });
  }

  toEdit(): void {
    const kind = orderRouteKindOf(this.vacancy);
    if (kind) void this._router.navigate(['order-edit', kind, this.vacancy?.id], { relativeTo: this._route });
  }

  /**
   * The address is chosen from the state before the request: an active order is stopped, any other
   * is activated.
   */
  changeStatus(): void {
    this.busy = true;
    this._post(`{{api25}}/customer/orders/${this._id}/${this.isActive ? 'stop' : 'activate'}`);
  }

  /**
   * Runs in two passes. The first, without arguments, only opens the sheet; its buttons call the
   * method again as confirmed, with the outcome. Dismissing the sheet therefore sends nothing.
   */
  closeOrder(confirmed = false, success = false): void {
    if (!confirmed) {
      const sheet = new VPanelActionSheet({
        header: this._t.instant('modules.customer.vacancies.vacancy-list.vacancy-control.ORDER-RESULT'),
        buttons: [
          { text: this._t.instant('modules.customer.vacancies.vacancy-list.vacancy-control.SUCCESS-ORDER'), handler: () => this.closeOrder(true, true) },
          { text: this._t.instant('modules.customer.vacancies.vacancy-list.vacancy-control.FAILED-ORDER'), handler: () => this.closeOrder(true, false) },
        ],
      });
      void this._vPanel.show(sheet);
      return;
    }
    // The review is not awaited, so archiving goes ahead whatever the customer does with it.
    if (this.vacancy?.resumeId) void this._openReview();
    this._post(`{{api25}}/customer/orders/${this._id}/archive`);
    // The reason is sent as 1 for success and 0 for failure. Its errors are ignored, so the reload
    // depends on the archive request alone.
    this._http.post(`{{api}}/feedback/order/${this._id}/closing-reason/${success ? 1 : 0}`, {}).subscribe({ error: () => undefined });
  }

  showAdditionalActions(): void {
    const sheet = new VPanelActionSheet({
      header: this._t.instant('modules.customer.vacancies.vacancy-list.bbs-control.SELECT-ACTION'),
      buttons: [
        { text: this._t.instant('common.EDIT'), handler: () => this.toEdit() },
        { text: this._t.instant('modules.customer.vacancies.vacancy-list.bbs-control.CLOSE'), handler: () => this.closeOrder() },
      ],
    });
    void this._vPanel.show(sheet);
  }

  protected toResponses(): void {
    void this._router.navigate(['/app/chats'], { queryParams: { title: this.vacancy?.title, orderId: this.vacancy?.id } });
  }

  private get _id(): string {
    return encodeURIComponent(String(this.vacancy?.id));
  }

  /**
   * The review's code is loaded only when needed. The caller does not wait for the result, so a
   * failed load or a failed modal is caught here instead of becoming an unhandled rejection.
   */
  private async _openReview(): Promise<void> {
    try {
      const { OrderReviewComponent } = await import('./order-review.component');
      await this._modal.show(OrderReviewComponent, { inputData: { order: this.vacancy } });
    } catch (error) {
      console.error('order review', error);
    }
  }

  /**
   * Success asks the host to reload; failure shows the server's title, or the general error text
   * when the title is missing or empty.
   */
  private _post(url: string): void {
    this._http.post(url, {}).subscribe({
      next: () => {
        this.busy = false;
        this.updateVacancies.emit(true);
      },
      error: (error) => {
        this.busy = false;
        void this._alert.show({ message: String(error?.error?.title || this._t.instant('error.ERR0')) });
      },
    });
  }

  /**
   * Two independent requests: if one fails, the other still fills its part, and the failed part
   * keeps its previous value.
   */
  private _loadResponses(): void {
    this._http.get<unknown>(`{{api25}}/customer/orders/${this._id}/responses/count`).subscribe({
      // A missing or non-numeric count becomes NaN and then 0.
      next: (answer) => this.responsesCount.set(Number(isRecord(answer) ? answer['count'] : undefined) || 0),
      error: () => undefined,
    });
    // One unread dialog of this order is enough, as the card shows a single one. An empty answer
    // clears it.
    const body = { skip: 0, take: 1, mode: 1, orderId: this.vacancy?.id, sort: 0, isReaded: false };
    this._http.post<unknown>('{{api}}/3.0/customer/chats', body).subscribe({
      next: (answer) => this.dialog.set(Array.isArray(answer) && answer.length ? new Dialog(answer[0]) : null),
      error: () => undefined,
    });
  }
}
