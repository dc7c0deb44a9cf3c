/*
 * Turns an assistant chat into display rows and carries out what the user does with its cards. The
 * session input and each received message end in assistantRows, whose result the rows signal holds
 * for the template. Questions, analysis requests and vacancy offers leave through the event bus,
 * while a call first asks for the phone number and then branches on the outcome. A received
 * message is added to the session object in place, then rows, suggestions and the waiting flag are
 * refreshed. The first suggestions and the scroll run on timers that are cleared on destroy.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, type TemplateRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';

import { DiallerPort } from '../../../platform/dialler/dialler.port';
import { VacancyCheckerService, loadTariffEnable } from '../../billing';
import { ChatsStore } from '../../core/stores/chats.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { EventBus } from '../../foundation/events/event-bus';
import { EditionConstants } from '../../foundation/state/edition-constants';
import type { AssistantChat } from '../../models/chats/assistant-chat';
import type { AssistantMessage } from '../../models/chats/assistant-message';
import { stripTags } from '../../models/chats/chat-text';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import type { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { WsService } from '../../notifications';
import { requestPhone } from '../../resume-view';
import { FavoriteButtonComponent, SendVacancyComponent } from '../../search';
import { RatingStarsComponent } from '../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { IsOnlineComponent } from '../../ui-kit/widgets/is-online/is-online.component';
import { renderMarkdown } from '../markdown/render-markdown';
import { safeHtml } from '../markdown/safe-html';
import { SEND_EVENT } from '../sending/assistant-sending.component';

const HOUR_MS = 3_600_000;
export const SCROLL_DELAY_MS = 900;
/** The first suggestions wait a little, so that they do not flash in before the conversation has drawn. */
export const SUGGESTIONS_DELAY_MS = 500;
const SHORTCUT_TITLE_CHARS = 30;

export interface ShortcutRequest {
  /** Shown as HTML. */
  text: string;
  /**
   * Plain text for the request: a vacancy's whole title, unescaped, or an example with its tags
   * replaced by spaces.
   */
  searchString: string;
}

interface Row {
  id: string;
  resumes: ResumeSearchItem[];
  analyze?: ResumeSearchItem;
  fromUser: boolean;
  html: string;
  time: string;
  header: string;
  first: boolean;
  last: boolean;
}

/**
 * Fits text into HTML content or a double-quoted attribute; single quotes stay as they are. The
 * ampersand goes first, otherwise the ampersands of the entities made after it would be escaped a
 * second time.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Hours and minutes in the device's time zone, padded to two digits, so five past nine gives
 * 09:05. A missing or unreadable date gives an empty string.
 */
function time(date: string | undefined): string {
  const d = date ? new Date(date) : null;
  if (!d || Number.isNaN(d.getTime())) return '';
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Rows of the conversation with their group edges: a group breaks where the sender changes or an hour passes. */
export function assistantRows(messages: readonly AssistantMessage[]): Row[] {
  // NaN for a missing date makes the hour comparison below false, so an undated message does not
  // split a group by time.
  const at = (m: AssistantMessage | undefined) => (m?.creationDate ? new Date(m.creationDate).getTime() : NaN);
  // A missing neighbour counts as a break, which gives the first and last messages their outer
  // edges. From one sender, 09:00 and 09:59 stay together, while 09:00 and 10:00 are exactly an
  // hour apart and split.
  const breaks = (a: AssistantMessage | undefined, b: AssistantMessage | undefined) =>
    !a || !b || !!a.isFromUser !== !!b.isFromUser || at(b) - at(a) >= HOUR_MS;
  return messages.map((m, i) => {
    const text = m.content?.text ?? '';
    // A message without an id takes its index. Résumé cards are kept for answers only, but the
    // analysed card is kept for both sides, because the user's question shows it too.
    return {
      id: m.id ?? String(i),
      fromUser: !!m.isFromUser,
      // The user's own words stay words; only the assistant's answers are Markdown.
      html: m.isFromUser ? escapeText(text).replace(/\r?\n/g, '<br>') : renderMarkdown(text),
      time: time(m.creationDate),
      header: m.headerDate ?? '',
      resumes: m.isFromUser ? [] : (m.content?.additionalData?.resumes ?? []),
      analyze: m.content?.additionalData?.resumeAnalyze,
      first: breaks(messages[i - 1], m),
      last: breaks(m, messages[i + 1]),
    };
  });
}

/** The worker behind a card: its account, else the résumé's own mark. */
function workerOf(card: ResumeSearchItem): string {
  // An empty string means that no worker is known; write and call both stop on it.
  return String(card.userAccount?.userId ?? card.userId ?? '');
}

/**
 * The shortcuts of an empty chat: the customer's vacancies first (the title cut in the text, whole in the
 * request), then the translated examples sent without their markup; three at most.
 */
export function shortcutRequests(page: VacanciesPage | null | undefined, examples: readonly string[], byVacancy: string): ShortcutRequest[] {
  const titles = (page?.vacancies ?? []).map((row) => String(row.vacancy?.title ?? '').trim()).filter((title) => !!title);
  // The cut comes before the escaping, so it counts the title's own characters and cannot split an
  // entity in the middle.
  const fromVacancies = titles.map((title) => ({
    text: `<span class="assistant-list__vacancy">"${escapeText(title.slice(0, SHORTCUT_TITLE_CHARS))}"</span><br>${escapeText(byVacancy)}`,
    searchString: title,
  }));
  const fromExamples = examples.map((text) => ({ text: safeHtml(text), searchString: stripTags(text, ' ') }));
  // Vacancies can push the examples out: one title leaves room for two examples, three titles for
  // none.
  return [...fromVacancies, ...fromExamples].slice(0, 3);
}

/** The assistant conversation: the greeting, the shortcuts of an empty chat, the bubbles with their cards and the waiting bubble. */
@Component({
  selector: 'assistant-messages-list',
  imports: [TranslatePipe, RatingStarsComponent, IsOnlineComponent, FavoriteButtonComponent, SendVacancyComponent, DecimalPlacePipe],
  templateUrl: './assistant-messages-list.component.html',
  styleUrl: './assistant-messages-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistantMessagesListComponent implements OnInit {
  private readonly _chats = inject(ChatsStore);
  private readonly _bus = inject(EventBus);
  private readonly _ws = inject(WsService);
  private readonly _translate = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _vacancies = inject(CustomerVacanciesStateStore);
  private readonly _http = inject(HttpClient);
  private readonly _checker = inject(VacancyCheckerService);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _dialler = inject(DiallerPort);
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  private readonly _alert = inject(AlertService);
  /**
   * The same object the parent passed in; _append changes it in place.
   */
  private _session?: AssistantChat;
  private _scrollTimer?: ReturnType<typeof setTimeout>;
  private _suggestionsTimer?: ReturnType<typeof setTimeout>;
  /**
   * Turns true when the suggestions timer fires; until then the session setter leaves the
   * suggestions alone.
   */
  private _started = false;

  /**
   * Required queries throw when read before the view exists, so the two templates are read only
   * when a call outcome needs them.
   */
  private readonly noPhone = viewChild.required<TemplateRef<unknown>>('noPhone');
  private readonly noLimits = viewChild.required<TemplateRef<unknown>>('noLimits');
  /** The card whose contact actions were opened last. */
  resume: ResumeSearchItem | null = null;
  protected readonly shortcuts = signal<ShortcutRequest[]>([]);

  protected readonly startMessages = signal<string[]>([]);
  protected readonly shortcutButtons = signal<string[]>([]);
  protected readonly rows = signal<Row[]>([]);
  /** True while no answer is awaited. */
  readonly assistantAnswerExists = signal(true);
  protected readonly suggestions = signal<Array<{ id?: string; text?: string }>>([]);

  @Input({ required: true }) set session(value: AssistantChat) {
    this._session = value;
    this.rows.set(assistantRows(value.messages));
    // The first chat's suggestions come a moment after the list; a later chat's at once.
    if (this._started) this.suggestions.set(value.suggestions ?? []);
  }
  get session(): AssistantChat | undefined {
    return this._session;
  }

  constructor() {
    // Without this a timer could still set signals or scroll the page after the list is gone.
    this._destroyRef.onDestroy(() => {
      clearTimeout(this._scrollTimer);
      clearTimeout(this._suggestionsTimer);
    });
  }

  ngOnInit(): void {
    // For a missing translation instant returns the key itself, a string, which here becomes an
    // empty list instead of one odd entry.
    const list = (key: string) => {
      const value = this._translate.instant(key);
      return Array.isArray(value) ? value.map(String) : [];
    };
    this.startMessages.set(list('modules.chats.assistant.START-MESSAGES').map(safeHtml));
    this.shortcutButtons.set(list('modules.chats.assistant.SHORTCUT-BUTTONS').slice(0, 3));
    const examples = list('modules.chats.assistant.SHORTCUT-REQUESTS');
    const byVacancy = String(this._translate.instant('modules.chats.assistant.SEARCH-BY-VACANCY'));
    // Every new vacancies state rebuilds the shortcuts; the examples fill the places its titles
    // leave free.
    this._vacancies.customerVacanciesState$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((page) => this.shortcuts.set(shortcutRequests(page, examples, byVacancy)));
    // The session is read when the timer fires, so a chat swapped in during the wait shows its own
    // suggestions.
    this._suggestionsTimer = setTimeout(() => {
      this._started = true;
      this.suggestions.set(this._session?.suggestions ?? []);
    }, SUGGESTIONS_DELAY_MS);
    // Null stands for a message already taken: _append puts it into the store at its end, and the
    // check keeps it from being handled as a message.
    this._chats.assistantMessageReceived$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((message) => {
      if (message) this._append(message);
    });
    this._scrollAndMarkRead();
  }

  /**
   * Only publishes the request. The question gets its row when it comes back as a received
   * message, which also marks the answer as awaited.
   */
  ask(text: string): void {
    this._bus.publish(SEND_EVENT, { request: { response: text } });
  }

  /** Asks the assistant about one card; the whole card goes with the request. */
  analyze(card: ResumeSearchItem): void {
    this._bus.publish(SEND_EVENT, {
      request: { response: this._translate.instant('modules.chats.assistant.ANALYZE'), additionalData: { resumeAnalyze: card.toJSON() } },
    });
  }

  openResume(card: ResumeSearchItem): void {
    const kind = card.specialization?.kind;
    // Both the kind and the id are parts of the route, so a card lacking either opens nothing.
    if (kind && card.id) void this._router.navigate(['resume/view', kind, card.id], { relativeTo: this._route });
  }

  async contact(card: ResumeSearchItem): Promise<void> {
    // Remembered so that write can be called without a card and still reach this worker.
    this.resume = card;
    const t = (key: string) => this._translate.instant(key);
    await this._actionSheet.show({
      header: t('modules.chats.assistant.CONTACT'),
      cssClass: 'primary-action-sheet',
      buttons: [
        { text: t('modules.search.resumes.resume-page.WRITE'), icon: './assets/icons/confirm-email.svg', handler: () => this.write(card) },
        { text: t('modules.search.resumes.resume-page.CALL'), icon: './assets/icons/confirm-phone.svg', handler: () => void this.call(card) },
        { text: t('modules.search.resumes.resume-page.SEND-VACANCY'), icon: './assets/kiv-icons/share.svg', handler: () => this.sendVacancy(card) },
      ],
    });
  }

  /**
   * The panel closes in any case; the conversation opens only when a card is at hand and its
   * worker is known.
   */
  write(card: ResumeSearchItem | null = this.resume): void {
    void this._vPanel.dismiss();
    const userId = card && workerOf(card);
    if (userId) void this._router.navigate(['messages', userId], { relativeTo: this._route });
  }

  /** The hidden offer widget takes it from here, with its own panels and checks. */
  sendVacancy(card: ResumeSearchItem): void {
    this._bus.publish('send-vacancy', { resume: card });
  }

  /** Check, reveal and dial; a refusal of the tariff leads to the paywall or, with a subscription, to more limits. */
  async call(card: ResumeSearchItem): Promise<void> {
    const userId = workerOf(card);
    if (!userId) return;
    // The method does not wait for this result, so its promise resolves earlier. Destroying the
    // list drops a pending outcome, and nothing is dialled or shown after the user has left.
    requestPhone(this._http, this._checker, userId)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe((outcome) => {
        // The three named outcomes must be ruled out first, because the last branch reads
        // phoneNumber from an object. There the country code goes in front: +7 and 9161234567 dial
        // +79161234567. The callback given to the network error starts the whole call again for
        // the same card.
        if (outcome === 'noPhone') void this._vPanel.show(this.noPhone(), { fitHeight: true });
        else if (outcome === 'network') void this._alert.showError({ message: this._translate.instant('modules.resume-view.contact.NETWORK-ERROR') }, () => void this.call(card));
        else if (outcome === 'tariff') void this._refused();
        else void this._dialler.call(`${EditionConstants.phoneCountryCode ?? ''}${outcome.phoneNumber}`).catch((error: unknown) => console.error('dialler', error));
      });
  }

  toBilling(): void {
    void this._vPanel.dismiss();
    void this._router.navigate(['billing'], { relativeTo: this._route });
  }

  private async _refused(): Promise<void> {
    // A billing state that has not been loaded counts as no subscription and leads to the paywall.
    if (this._billing.billingState$.value?.hasSubscription) {
      await this._vPanel.show(this.noLimits(), { fitHeight: true });
      return;
    }
    await this._modal.show(await loadTariffEnable(), { inputData: { type: 'call' } });
  }

  /** The experience as a word: a dictionary item shows its value. */
  protected text(value: unknown): string {
    // Tested against the three empty values rather than for truthiness, so a zero still shows as
    // 0. An object without a value gives an empty string.
    if (value === undefined || value === null || value === '') return '';
    if (typeof value === 'object') return String((value as { value?: unknown }).value ?? '');
    return String(value);
  }

  private _append(message: AssistantMessage): void {
    const session = this._session;
    if (!session) return;
    // The order matters: the message must be in the session before the last message is taken from
    // its list, the suggestions are worked out and the rows are built.
    session.addMessage(message);
    session.lastMessage = session.messages[session.messages.length - 1];
    session.checkSuggestions();
    // All rows are rebuilt, because the new message can take the closing edge of its group away
    // from the row before it.
    this.rows.set(assistantRows(session.messages));
    this.suggestions.set(session.suggestions);
    // The user's own message starts the wait for an answer; a message from the assistant ends it.
    this.assistantAnswerExists.set(!message.isFromUser);
    this._cdr.markForCheck();
    this._scrollAndMarkRead();
    // Taken: a list made later must not append it again.
    this._chats.wsAssistantMessageEvent(null);
  }

  private _scrollAndMarkRead(): void {
    void this._ws.send('MarkAssistantMessagesAsReadAsync', {}).catch(() => undefined);
    // The counters go to zero at once, without waiting for the server; a failed send is ignored
    // and does not bring them back.
    this._chats.setAssistantInfo({ totalCount: 0, unreadChatsCount: 0, unreadMessagesCount: 0 });
    // Restarting the timer merges a burst into one scroll: messages at 0 and 500 ms scroll once,
    // at 1400 ms.
    clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      const anchor = document.querySelector('.assistant-list__bottom');
      anchor?.scrollIntoView?.({ behavior: 'instant' as ScrollBehavior });
    }, SCROLL_DELAY_MS);
  }
}
