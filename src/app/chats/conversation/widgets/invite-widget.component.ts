/*
 * Keeps an interview invitation in signals and hands the finished text to the panel that hosts it.
 * `toInnerSlider` leaves the method slide for the details, where buttons and swipes both move
 * through `goTo`. A forward step composes `result` again from the other signals, so edits to the
 * text last only until then. The day list, the starting time and the refused times all come from
 * one moment taken at creation.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addDays, format, startOfDay } from 'date-fns';

import { GtmService } from '../../../core/analytics/gtm.service';
import { dateLocale, formatDate } from '../../../models/format/dates';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { composeInvitation, disabledTimes } from './invite-text';

/**
 * Today counts as the first of them, so the indexes run from 0 to 29.
 */
const DAYS = 30;
/** How far a sideways drag must go to change the step. */
const SWIPE_PX = 40;
const pad = (n: number) => String(n).padStart(2, '0');

/** Composes a customer's interview invitation over two steps: the method, then date, place and the text. */
@Component({
  selector: 'invite-widget',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invite-widget.component.html',
  styleUrl: './invite-widget.component.scss',
})
export class InterviewInviteWidget {
  private readonly _vPanel = inject(VPanelService);
  private readonly _gtm = inject(GtmService);
  private readonly _translate = inject(TranslateService);

  @Input() workerId = '';

  readonly interviewTypes = [
    { key: 'online' as const, label: 'modules.chats.messages.invite-widget.VIDEO-INTERVIEW' },
    { key: 'personal' as const, label: 'modules.chats.messages.invite-widget.PERSONAL-INTERVIEW' },
  ];
  /**
   * The key `other` names no messenger: `composeInvitation` leaves it out of the text, though it
   * still counts as a choice in `placeReady`.
   */
  readonly messengers = (['ws', 'tg', 'zoom', 'other'] as const).map((key) => ({
    key,
    label: `modules.chats.messages.invite-widget.${key.toUpperCase()}`,
  }));
  readonly steps = [
    'modules.chats.messages.invite-widget.DATE-HEADER',
    'modules.chats.messages.invite-widget.PLACE-HEADER',
    'modules.chats.messages.invite-widget.CONFIRM-HEADER',
  ];

  /**
   * Read once, so that `days[0]`, the preset hour and minute and the refused times agree with each
   * other.
   */
  private readonly _now = new Date();
  readonly type = signal<'online' | 'personal' | null>(null);
  /**
   * 0 is the choice of method, 1 the details; `step` counts only within the details.
   */
  readonly slide = signal<0 | 1>(0);
  readonly step = signal(0);
  readonly dayIndex = signal(0);
  readonly hour = signal(this._now.getHours());
  readonly minute = signal(this._now.getMinutes());
  readonly messenger = signal<string | null>(null);
  readonly address = signal('');
  readonly result = signal('');

  /**
   * Each entry is a local midnight. The month is cut to three letters before the dot is added, so
   * a locale's "сент." gives "сен." with a single dot. Today has no label, only null.
   */
  readonly days = Array.from({ length: DAYS }, (_, i) => {
    const day = addDays(startOfDay(this._now), i);
    const month = format(day, 'LLL', { locale: dateLocale() }).slice(0, 3);
    return { index: i, label: i === 0 ? null : `${format(day, 'EEEEEE', { locale: dateLocale() })}. ${format(day, 'dd')} ${month}.`, day };
  });
  readonly hours = Array.from({ length: 24 }, (_, i) => i);
  readonly minutes = Array.from({ length: 60 }, (_, i) => i);
  /**
   * Worked out again when the day or the hour changes. Opened at 14:30, today refuses hours 0 to
   * 13, and with hour 14 chosen also minutes 0 to 29; a later day refuses nothing.
   */
  readonly disabled = computed(() => disabledTimes(this.dayIndex() === 0, this.hour(), this._now));

  /** The chosen moment as "DD MMM в HH:mm". */
  readonly date = computed(() => {
    const day = this.days[this.dayIndex()].day;
    return `${formatDate(day, 'DD MMM')} в ${pad(this.hour())}:${pad(this.minute())}`;
  });

  /**
   * An address of spaces alone does not count for a personal interview; an online one needs a
   * messenger instead.
   */
  readonly placeReady = computed(() => (this.type() === 'personal' ? !!this.address().trim() : !!this.messenger()));

  private _event(action: string, label: string, category = 'invite_interview'): void {
    this._gtm.add({ eventCategory: category, eventAction: action, eventLabel: label, role_id: 2, worker_id: this.workerId });
  }

  toInnerSlider(): void {
    const type = this.type();
    if (!type) return;
    this._event('method', type, 'interview');
    // The place is cleared because each method needs a different one; the chosen day and time are
    // kept.
    this.messenger.set(null);
    this.address.set('');
    this.slide.set(1);
    this.step.set(0);
    setTimeout(() => this.updateVpanelHeight(), 200);
  }

  /** The pane follows the height of the step now shown. */
  updateVpanelHeight(): void {
    // Does nothing when no pane is open; a rejected height calculation is only logged, as the
    // invitation works without it.
    void this._vPanel.currentEmbedComponents.at(-1)?.paneInstance?.calcFitHeight()?.catch?.((e: unknown) => console.warn('pane height', e));
  }

  goTo(step: number): void {
    // Compared before `step` is set, since afterwards the two would be equal and the text would
    // never be composed.
    const forward = step > this.step();
    this.step.set(step);
    if (forward) this.updateFormData();
    // Deferred so that the new step can be rendered before its height is measured.
    setTimeout(() => this.updateVpanelHeight());
  }

  private _swipeFrom: { x: number; y: number } | null = null;

  swipeStart(event: PointerEvent): void {
    this._swipeFrom = { x: event.clientX, y: event.clientY };
  }

  /** A sideways drag moves one step; the method slide stays out of reach. */
  swipeEnd(event: PointerEvent): void {
    // The start point is cleared on every path, so one press can move at most one step. An end
    // event other than `pointerup`, such as a cancel, only drops the drag.
    const from = this._swipeFrom;
    this._swipeFrom = null;
    if (!from || event.type !== 'pointerup') return;
    const dx = event.clientX - from.x;
    // The drag must be at least 40 px and more sideways than vertical: 60 across with 120 down is
    // ignored, so scrolling does not change the step.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(event.clientY - from.y)) return;
    // A drag to the left goes forward: -120 px on step 1 gives step 2.
    const next = this.step() + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < this.steps.length) this.goTo(next);
  }

  nextSlide(label: string): void {
    this._event('progress', label);
    this.goTo(this.step() + 1);
  }

  /**
   * Replaces `result` as a whole. The messenger's key is turned into its translated title, and
   * with none chosen the text names none.
   */
  updateFormData(): void {
    const messengerKey = this.messenger();
    const messenger = this.messengers.find((m) => m.key === messengerKey);
    this.result.set(
      composeInvitation({
        type: this.type() ? { key: this.type()! } : null,
        date: this.date(),
        messenger: messenger ? { key: messenger.key, title: this._translate.instant(messenger.label) } : null,
        address: this.address().trim(),
      }),
    );
  }

  /**
   * The hour is set first because the refused minutes depend on it. Opened at 14:30, going from
   * 16:10 to hour 14 gives 14:30.
   */
  setHour(value: string): void {
    this.hour.set(Number(value));
    // A minute in the past of the new hour moves to the first allowed one.
    if (this.disabled().minutes.has(this.minute())) this.minute.set(this._now.getMinutes());
  }

  /**
   * Coming back to today can leave the time in the past: opened at 14:30, a 09:10 picked for
   * tomorrow becomes 14:30.
   */
  setDay(value: string): void {
    this.dayIndex.set(Number(value));
    if (this.disabled().hours.has(this.hour())) this.hour.set(this._now.getHours());
    if (this.disabled().minutes.has(this.minute())) this.minute.set(this._now.getMinutes());
  }

  send(): void {
    // A blank text is not sent and the pane stays open.
    const result = this.result().trim();
    if (!result) return;
    this._event('progress', 'send_invite');
    void this._vPanel.dismiss({ result });
  }

  close(): void {
    // Dismisses without a `result`, which is how a closed widget differs from a sent invitation.
    void this._vPanel.dismiss();
  }

  protected pad = pad;
}
