import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid } from 'date-fns';
import { Subscription, take } from 'rxjs';

import { ActivatedRoute } from '@angular/router';

import { Bridge } from '../../core/events/bridge';
import { EventBus } from '../../foundation/events/event-bus';
import { readDate } from '../../models/format/dates';
import type { OrderSearchItem } from '../../models/orders/order-search-item';
import { PET_SITTING_TYPE } from '../../models/orders/petsitter-order';
import { SpecializationItem } from '../../models/enums/specialization-item';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { OrderView } from './order-page/order-details';
import { OrderRespondGate } from './order-respond-gate';

/** Currency symbols come as numeric HTML entities; the card shows them as plain characters. */
export function entitiesToText(text: string): string {
  return text.replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code)));
}

const RATE_KINDS = ['nanny', 'nurse'];
const NANNY = 2;
const ARCHIVED = 4;

/** One one-time order as a worker sees it in a list: a tap opens it, the button answers it. */
@Component({
  selector: 'order-card',
  imports: [TranslatePipe, DecimalPlacePipe],
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardComponent implements OnInit, OnDestroy {
  private readonly _bridge = inject(Bridge);
  private readonly _events = inject(EventBus);
  private readonly _gate = inject(OrderRespondGate);
  private readonly _route = inject(ActivatedRoute);
  private readonly _panel = inject(VPanelService);

  @Input({ required: true }) order!: OrderSearchItem;
  @Input() mode: 'list' | 'read' = 'list';
  /** Emits the order's id when the card is opened. */
  @Output() readonly openCardEvent = new EventEmitter<string>();

  readonly responsed$ = signal(false);
  private _sub?: Subscription;

  get model(): OrderView {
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
    if (!days && !(kind && RATE_KINDS.includes(kind))) return null;
    const text = typeof this.model.salaryText === 'function' ? entitiesToText(this.model.salaryText('symbol')) : '';
    return text ? { text, measure: days ? 'common.MEASURE-D' : 'common.MEASURE-H' } : null;
  }

  get hasActions(): boolean {
    return Number(this.model.publishState ?? 0) < ARCHIVED;
  }

  get canRespond(): boolean {
    return this.mode === 'list' && !this.model.isResponded && !this.responsed$() && !this._gate.hasResponded(this.model.id);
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
    return this._gate.mayRespond();
  }

  /** The response gate: the answer panel for a verified worker, else what the verification still needs. */
  async write(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (!this.mayRespond()) return this._openResponseLimitModal();
    const { WorkerResponseComponent } = await import('../../search/index');
    // The order's own specialization, so the answer is not counted against the nanny résumé of every order.
    const own = this.model.specialization;
    const specialization = own instanceof SpecializationItem && own.kind ? own : new SpecializationItem(NANNY);
    const answer = await this._panel.show<{ success?: boolean }>(WorkerResponseComponent, {}, { mode: 'response', order: this.order, specialization });
    if (!answer?.data?.success) return;
    this.responsed$.set(true);
    this._gate.markResponded(this.model.id);
  }

  async _openResponseLimitModal(): Promise<void> {
    return this._gate.openPrompt(this._route);
  }
}
