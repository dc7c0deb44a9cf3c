import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid } from 'date-fns';
import { Subscription, take } from 'rxjs';

import { ActivatedRoute, Router } from '@angular/router';

import { Bridge } from '../../core/events/bridge';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { EventBus } from '../../foundation/events/event-bus';
import { readDate } from '../../models/format/dates';
import type { OrderSearchItem } from '../../models/orders/order-search-item';
import { isRuVersion, isTestUser$, isTrVersion, permissions$ } from '../../models/state/app-state';
import { PET_SITTING_TYPE } from '../../models/orders/petsitter-order';

/** Currency symbols come as numeric HTML entities; the card shows them as plain characters. */
export function entitiesToText(text: string): string {
  return text.replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code)));
}

const RATE_KINDS = ['nanny', 'nurse'];
const ARCHIVED = 4;

/** One one-time order as a worker sees it in a list: a tap opens it, the button answers it. */
@Component({
  selector: 'order-card',
  imports: [TranslatePipe],
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardComponent implements OnInit, OnDestroy {
  private readonly _bridge = inject(Bridge);
  private readonly _events = inject(EventBus);
  private readonly _verification = inject(VerificationWorkerStore);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);

  @Input({ required: true }) order!: OrderSearchItem;
  @Input() mode: 'list' | 'read' = 'list';
  /** Emits the order's id when the card is opened. */
  @Output() readonly openCardEvent = new EventEmitter<string>();
  /** Emits the item whose Respond was tapped; the hosting page leads to the answer. */
  @Output() readonly respondEvent = new EventEmitter<OrderSearchItem>();

  readonly responsed$ = signal(false);
  private _sub?: Subscription;

  get model(): any {
    return this.order?.order ?? {};
  }

  get dateText(): string {
    const d = this.model.date ? readDate(this.model.date) : undefined;
    return d && isValid(d) ? format(d, 'dd.MM.yyyy') : '';
  }

  get totalText(): string {
    return typeof this.model.salaryTotalText === 'function' ? entitiesToText(this.model.salaryTotalText('symbol')) : '';
  }

  /** The hourly or daily rate, only for the kinds paid by the hour or the day. */
  get rate(): { text: string; measure: string } | null {
    const kind = this.model.specialization?.kind;
    const days = kind === 'petsitter' && Number(this.model.petsitterType) === PET_SITTING_TYPE;
    if (!days && !RATE_KINDS.includes(kind)) return null;
    const text = typeof this.model.salaryText === 'function' ? entitiesToText(this.model.salaryText('symbol')) : '';
    return text ? { text, measure: days ? 'common.MEASURE-D' : 'common.MEASURE-H' } : null;
  }

  get hasActions(): boolean {
    return Number(this.model.publishState ?? 0) < ARCHIVED;
  }

  get canRespond(): boolean {
    return this.mode === 'list' && !this.model.isResponded && !this.responsed$();
  }

  get customerName(): string {
    return this.order?.customerPerson ? String(this.order.customerPerson) : '';
  }

  ngOnInit(): void {
    // Only the first answer published after the card appeared counts, whichever order it names.
    this._sub = this._events
      .subscribe<{ orderId?: string }>('order-response')
      .pipe(take(1))
      .subscribe((event) => {
        if (event?.data?.orderId === this.model.id) this.responsed$.set(true);
      });
  }

  ngOnDestroy(): void {
    this._sub?.unsubscribe();
  }

  open(): void {
    this._bridge.orderFromList = this.order;
    this.openCardEvent.emit(this.model.id);
  }

  /** Whether this worker may answer: a test user, or verified the way the edition asks. */
  mayRespond(): boolean {
    if (isTestUser$.value) return true;
    const state: any = this._verification.verificationWorkerState$.value;
    const permissions: any = permissions$.value;
    const enabled = (group: string) => !!permissions?.getPermissionsEnabled?.(group);
    if (isRuVersion && enabled('verification') && state?.passport?.status === 'Confirmed') return true;
    return isTrVersion && enabled('criminal-verification') && state?.criminalRecord?.status === 'Confirmed';
  }

  write(event: Event): void {
    event.stopPropagation();
    if (this.mayRespond()) {
      this.respondEvent.emit(this.order);
      return;
    }
    // The verification the edition asks for comes first.
    const target = isTrVersion ? 'upload-criminal' : 'upload-passport';
    void this._router.navigate([target], { relativeTo: this._route });
  }
}
