/*
 * Exercises the message list through the ways data reaches it: the dialog given as an input, the
 * hub's messages and read marks through the chats store, and the footer's temporary copies through
 * the event bus. Tests build a dialog, render it, push events and compare the resulting DOM, the
 * emitted unread ids and the analytics calls. The last group covers the prompts for reviews, which
 * also depend on billing state, location, résumés and an HTTP count. The role and the browser's
 * local storage are shared between tests, so both are reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../../platform/provide-platform';
import { ChatsStore } from '../../../core/stores/chats.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { updateLocation } from '../../../foundation/state/location';
import { CallReviewModalComponent, RecommendationRequestModal } from '../../../reviews';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { Dialog } from '../../../models/chats/dialog';
import { DialogMessage, TEMP_MESSAGE_ID } from '../../../models/chats/dialog-message';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { Person } from '../../../models/people/person';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { KitAnalytics } from '../../../ui-kit/analytics/kit-analytics';
import { StoresService } from '../../../core/stores/stores.service';
import { EMPTY } from 'rxjs';
import ru from '../../../../i18n/ru-RU.json';
import { MessagesListComponent, messageRows, type DialogInfo } from './messages-list.component';

const CHAT = 'c0ffee00-0000-0000-0000-000000000001';
/**
 * Months count from zero, so 4 is May. The times are local noon plus the given minutes, which lets
 * a test order messages by a small number: at(5) comes after at(0).
 */
const at = (minute: number) => new Date(2026, 4, 10, 12, minute).toISOString();

/**
 * Builds a dialog between the fixed customer and worker. The message at index i gets the time
 * at(i) and this chat's id, but its own fields are spread last and win. The extra settings go to
 * the customer's entry; the worker's stays bare.
 */
function dialogWith(messages: object[], settings: object = {}): Dialog {
  return new Dialog({
    id: CHAT,
    customerUserId: CUSTOMER_ID,
    workerUserId: WORKER_ID,
    customer: { userId: CUSTOMER_ID, firstName: 'Анна', customerTypeId: 1 },
    worker: { userId: WORKER_ID, firstName: 'Мария' },
    settings: [{ userId: CUSTOMER_ID, ...settings }, { userId: WORKER_ID }],
    messages: messages.map((m, i) => ({ chatId: CHAT, creationDate: at(i), ...m })),
  });
}

describe('MessagesListComponent', () => {
  let chats: ChatsStore;
  let events: EventBus;
  let analytics: { add: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The customer's side is the default; tests of the worker's side call this again before they
    // render.
    setUpChatWorld('customer');
    // Dialogs with a dismissed rate prompt are remembered here, and all dialogs built above share
    // one id, so a leftover entry would hide the prompt in a later test.
    localStorage.clear();
    analytics = { add: vi.fn() };
    // The fake modal closes with an empty result, as if nothing had been chosen. The plan stream
    // is EMPTY, so a locked notice in these tests gets no discount. The review-request loader is a
    // spy that one test counts.
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalService, useValue: { show: vi.fn(async () => ({ onWillDismiss: async () => ({}) })) } },
        { provide: KitAnalytics, useValue: analytics },
        { provide: StoresService, useValue: { subscribeToPlan: () => EMPTY, loadReviewRequests: vi.fn() } },
      ],
    });
    chats = TestBed.inject(ChatsStore);
    events = TestBed.inject(EventBus);
    // Both people need a first name here: without one the list shows the profile form and blurs
    // the messages, which one test below brings about on purpose.
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
    TestBed.inject(WorkerPersonStore).setWorkerPerson(new Person({ id: 'p2', firstName: 'Мария' }));
  });

  // The dialog and its info are both set before the first detectChanges, so the first draw already
  // knows the lock. The returned texts function queries the DOM on every call and so follows later
  // changes, while the other fields are plain references.
  function render(dialog: Dialog, info: DialogInfo = { lockedType: null, hasError: false }) {
    const fixture = TestBed.createComponent(MessagesListComponent);
    fixture.componentRef.setInput('dialog', dialog);
    fixture.componentInstance.dialogInfo = info;
    fixture.detectChanges();
    const texts = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.message__text')].map((e) => e.textContent?.trim());
    return { fixture, list: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, texts };
  }

  it('shows what people write as text: markup in it never becomes part of the page', () => {
    const { el } = render(dialogWith([{ id: 'm1', userId: WORKER_ID, isReply: false, text: 'Привет <b>там</b><img src=x onerror="alert(1)"><script>alert(2)</script>\nвторая' }]));
    const bubble = el.querySelector('.message__text')!;
    // The author decides the side, whatever the server's reply flag says.
    expect(el.querySelector('.message--other .message__text')).toBe(bubble);
    // The tags must not exist as elements, while the next check wants their characters to be
    // readable in the bubble, so stripping the markup would fail as well.
    expect(bubble.querySelector('b, img, script')).toBeNull();
    expect(bubble.textContent).toContain('Привет <b>там</b><img src=x onerror="alert(1)">');
    // The line break typed by the sender is the counterpart: it has to become a real br element.
    expect(bubble.querySelector('br')).not.toBeNull();
  });

  it('follows the hub and the footer: a pending copy, its failure, the real message and read marks', () => {
    const dialog = dialogWith([{ id: 'm1', userId: WORKER_ID, text: 'Здравствуйте', isReaded: true }]);
    const { fixture, list, el, texts } = render(dialog);
    const changed = vi.fn();
    list.messagesChanged.subscribe(changed);
    // Collects the delivery marks in page order. The worker's messages contribute none, which is
    // why a single entry is expected below although two or three messages are drawn.
    const state = () => [...el.querySelectorAll('[data-state]')].map((e) => e.getAttribute('data-state'));

    events.publish('send-temp-message', new DialogMessage({ id: TEMP_MESSAGE_ID, text: 'Добрый день', sendState: 'sended', isSelfMessage: true, creationDate: at(5) }));
    fixture.detectChanges();
    expect(state()).toEqual(['sended']);
    // The event carries no message or id; it concerns the temporary copy now in the list.
    events.publish('error-temp-message');
    fixture.detectChanges();
    expect(state()).toEqual(['error']);

    // A resend replaces the failed copy; the hub's message then takes the pending copy's place.
    events.publish('send-temp-message', new DialogMessage({ id: TEMP_MESSAGE_ID, text: 'Добрый день', sendState: 'sended', isSelfMessage: true, creationDate: at(6) }));
    // The hub's message has its own id, so it can't be matched to the pending copy by id. Two
    // texts afterwards, not three or four, show that neither the failed copy nor the resent one is
    // left.
    chats.wsChatMessageEvent(new DialogMessage({ id: 'm2', chatId: CHAT, userId: CUSTOMER_ID, text: 'Добрый день', creationDate: at(6), isReaded: false }));
    fixture.detectChanges();
    expect(texts()).toEqual(['Здравствуйте', 'Добрый день']);
    // The list reports ids of unread messages from the other side. The first message is already
    // read and m2 is the customer's own, so the report is empty even though m2 is unread.
    expect(changed).toHaveBeenLastCalledWith([]);

    // Another dialog's message changes nothing; the other side's unread one is reported.
    chats.wsChatMessageEvent(new DialogMessage({ id: 'x1', chatId: 'other', userId: WORKER_ID, text: 'чужое', creationDate: at(7) }));
    chats.wsChatMessageEvent(new DialogMessage({ id: 'm3', chatId: CHAT, userId: WORKER_ID, text: 'Да', creationDate: at(8), isReaded: false }));
    fixture.detectChanges();
    expect(texts()).toEqual(['Здравствуйте', 'Добрый день', 'Да']);
    expect(changed).toHaveBeenLastCalledWith(['m3']);

    // Only the other side's reading marks the own messages read.
    chats.wsDialogIsReaded({ chatId: CHAT, readerUserId: CUSTOMER_ID });
    fixture.detectChanges();
    expect(state()).not.toContain('readed');
    chats.wsDialogIsReaded({ chatId: CHAT, readerUserId: WORKER_ID });
    fixture.detectChanges();
    // One entry for m2, the customer's only message; the worker's m1 and m3 carry no mark.
    expect(state()).toEqual(['readed']);
  });

  it('shows a send found stored after its answer was lost in place of its failed copy, and once when the list held it already', () => {
    const { fixture, el, texts } = render(dialogWith([{ id: 'm1', userId: WORKER_ID, text: 'Здравствуйте', isReaded: true }]));
    const state = () => [...el.querySelectorAll('[data-state]')].map((e) => e.getAttribute('data-state'));
    // All temporary copies share one id, so a new one can't be told from the last by it.
    const temp = (text: string, minute: number) => new DialogMessage({ id: TEMP_MESSAGE_ID, text, sendState: 'sended', isSelfMessage: true, creationDate: at(minute) });
    const stored = (id: string, text: string, minute: number) => new DialogMessage({ id, chatId: CHAT, userId: CUSTOMER_ID, text, creationDate: at(minute) });

    events.publish('send-temp-message', temp('Добрый день', 5));
    events.publish('error-temp-message');
    // The send was reported as failed, yet the message turned out to be stored. The event carries
    // that stored message, which takes the failed copy's place and shows as delivered.
    events.publish('stored-temp-message', stored('m2', 'Добрый день', 5));
    fixture.detectChanges();
    expect(texts()).toEqual(['Здравствуйте', 'Добрый день']);
    expect(state()).toEqual(['delivered']);

    // A pending copy of a text whose stored copy the list holds already goes; the stored copy shows once.
    events.publish('send-temp-message', temp('Вы свободны?', 6));
    chats.wsChatMessageEvent(stored('m3', 'Вы свободны?', 6));
    // By now the hub's m3 has replaced the first pending copy. This puts a second copy of the same
    // text beside it, and the next event names m3 again, so the list has to drop the copy without
    // adding m3 twice: three texts, not four.
    events.publish('send-temp-message', temp('Вы свободны?', 7));
    events.publish('stored-temp-message', stored('m3', 'Вы свободны?', 6));
    fixture.detectChanges();
    expect(texts()).toEqual(['Здравствуйте', 'Добрый день', 'Вы свободны?']);
  });

  it("draws the messages first and the worker's recommendation requests, which ask for the states' code, a frame later", async () => {
    const load = TestBed.inject(StoresService).loadReviewRequests as ReturnType<typeof vi.fn>;
    const { fixture, el, texts } = render(dialogWith([{ id: 'm1', userId: WORKER_ID, text: 'Здравствуйте' }]));
    // Taken in the same turn as the first draw, before any timer or frame can run, so it records
    // what the user sees first.
    const firstDraw = { texts: texts(), requests: !!el.querySelector('request-messages'), asked: load.mock.calls.length };
    // A real wait, long enough for a frame to pass; whenStable then lets the work started in it
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fixture.whenStable();
    const aFrameLater = { texts: texts(), requests: !!el.querySelector('request-messages'), asked: load.mock.calls.length };
    // Both snapshots are compared in one expectation, so a failure shows the two moments side by
    // side. The loader must go from no calls to exactly one, while the texts stay the same.
    expect({ firstDraw, aFrameLater }).toEqual({
      firstDraw: { texts: ['Здравствуйте'], requests: false, asked: 0 },
      aFrameLater: { texts: ['Здравствуйте'], requests: true, asked: 1 },
    });
    expect(load).toHaveBeenCalledWith(WORKER_ID);
  });

  it('never puts a locked answer into the page: the lock is drawn over a placeholder', () => {
    const dialog = dialogWith(
      [
        { id: 'm1', userId: CUSTOMER_ID, text: 'Мой вопрос' },
        { id: 'm2', userId: WORKER_ID, text: 'Секретный ответ работника' },
      ],
      { isDemo: true },
    );
    const { el } = render(dialog, { lockedType: 'billing', hasError: false });
    expect(el.textContent).toContain('Мой вопрос');
    // textContent also includes text that styles hide, so this proves the answer is absent from
    // the element and not merely covered.
    expect(el.textContent).not.toContain('Секретный');
    // The placeholder stands where the answer would be, so the lock doesn't simply drop the
    // message.
    expect(el.querySelector('.message__text--hidden')).not.toBeNull();
    expect(el.querySelector('locked-messages')).not.toBeNull();
  });

  it('asks a user without a first name for it and blurs the messages behind the form', () => {
    // Replaces the named person set before each test; this one has an id but no first name.
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1' }));
    const { el } = render(dialogWith([{ id: 'm1', userId: WORKER_ID, text: 'Здравствуйте' }]));
    expect(el.querySelector('profile-form')).not.toBeNull();
    expect(el.querySelector('.messages--blurred')).not.toBeNull();
  });

  it("shows the worker's usual answer time under an empty saved dialog to the customer only", () => {
    // Switches the role before rendering, because the same empty dialog must give a different
    // result for each side. The dialog has an id, which sets it apart from one not yet saved.
    const shown = (role: 'customer' | 'worker') => {
      setUpChatWorld(role);
      const { el } = render(dialogWith([]));
      return !!el.querySelector('worker-answer-time');
    };
    expect(shown('customer')).toBe(true);
    // The answer-time route is the customer's; a worker would call it for nothing.
    expect(shown('worker')).toBe(false);
  });

  it('draws only messages with a text or an ordinary card, and a reject as the closed notice', () => {
    const dialog = dialogWith([
      { id: 'm1', userId: WORKER_ID, text: '', attachments: [{ type: 4, orderId: 'o1', order: { id: 'o1', title: 'Уборка' } }] },
      { id: 'm2', userId: WORKER_ID, text: 'Текст' },
      { id: 'm3', userId: CUSTOMER_ID, text: 'Отказ', attachments: [{ type: 3 }] },
    ]);
    // The row filter is called directly first: m1 has an empty text and just an order attachment,
    // so it gets no row. The reject m3 keeps its row and differs only in how it is drawn.
    expect(messageRows(dialog.messages).map((r) => r.message.id)).toEqual(['m2', 'm3']);
    const { el } = render(dialog);
    // The dialog info has no lock type here, so the single notice can come only from the reject
    // message.
    expect(el.querySelectorAll('locked-messages').length).toBe(1);
  });

  it("captions a vacancy by who sent it: the worker's response to it, the customer's offer of it, on either side", () => {
    const translate = TestBed.inject(TranslateService);
    // The actual Russian texts are loaded because the expected captions below are the words a user
    // reads, not keys.
    translate.setTranslation('ru', ru);
    translate.use('ru');
    const vacancy = { type: 2, vacancyId: 'v1', vacancy: { id: 'v1', title: 'Няня для дочки', specializationId: 1 } };
    // Renders the same three messages for one role and returns the captions and attachment lines
    // grouped by bubble, so a line that ends up in the wrong message is noticed.
    const captions = (role: 'customer' | 'worker') => {
      setUpChatWorld(role);
      const { el } = render(
        dialogWith([
          { id: 'm1', userId: WORKER_ID, text: 'Здравствуйте, я готова выйти в понедельник', attachments: [vacancy] },
          { id: 'm2', userId: CUSTOMER_ID, text: 'Посмотрите, пожалуйста', attachments: [vacancy] },
          { id: 'm3', userId: CUSTOMER_ID, text: 'И эту', attachments: [vacancy, { type: 1, resumeId: 'r1', resume: { specializationId: 1 } }] },
        ]),
      );
      // Runs of whitespace are collapsed, since line breaks and indentation in a template would
      // otherwise leak into the comparison.
      return [...el.querySelectorAll('.message')].map((bubble) =>
        [...bubble.querySelectorAll('.message__caption, .message__attach-line')].map((e) => e.textContent!.replace(/\s+/g, ' ').trim()),
      );
    };
    // The worker's response is a single line that already names the vacancy. The customer's offer
    // has a caption above the vacancy line. When a résumé is attached as well, the offer caption
    // gives way to the two attachment lines.
    const expected = [
      ['Отклик на вакансию: Няня для дочки ›'],
      ['Приглашение рассмотреть мою вакансию:', 'Вакансия: Няня для дочки ›'],
      ['Вакансия: Няня для дочки ›', 'Анкета:'],
    ];
    expect(captions('customer')).toEqual(expected);
    // The first two bubbles read the same on both sides because their captions depend on the
    // sender. In the third only the résumé line changes: the worker sees it as her own.
    expect(captions('worker')).toEqual([...expected.slice(0, 2), ['Вакансия: Няня для дочки ›', 'Моя анкета:']]);
  });

  describe('review prompts', () => {
    const prompt = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-test="rate-prompt"]');
    const click = (el: HTMLElement, test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();

    it("asks a subscribed customer to rate the worker once the worker wrote twice; a sent review or a no hides it for good", async () => {
      // The billing state has to be in place before rendering, since the prompt is meant for
      // customers with a subscription.
      TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ hasSubscription: true }));
      // The panel is replaced by a spy, so nothing opens and the test can call the handed-over
      // callbacks itself.
      const show = vi.spyOn(TestBed.inject(VPanelService), 'show').mockResolvedValue(undefined as never);
      const dialog = dialogWith([
        { id: 'm1', userId: WORKER_ID, text: 'Здравствуйте', attachments: [{ type: 1, resumeId: 'r1', specializationId: 2 }] },
        { id: 'm2', userId: CUSTOMER_ID, text: 'Добрый день' },
        { id: 'm3', userId: CUSTOMER_ID, text: 'Вы свободны?' },
      ]);
      const { fixture, el } = render(dialog);
      // Three messages are there, but just one is the worker's; the customer's two don't count
      // towards the prompt.
      expect(prompt(el)).toBeNull();
      chats.wsChatMessageEvent(new DialogMessage({ id: 'm4', chatId: CHAT, userId: WORKER_ID, text: 'Да', creationDate: at(4) }));
      fixture.detectChanges();
      expect(prompt(el)).not.toBeNull();
      // The kind and the résumé id come from the attachment of the first message: specialization 2
      // is reported as 'nanny' and the id is r1.
      expect(analytics.add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'show', eventAction: 'feedback_after_second_message', kind: 'nanny', resume_id: 'r1' }));

      click(el, 'rate');
      await vi.waitFor(() => expect(show).toHaveBeenCalled(), { timeout: 10000 }); // a lazy import
      // The panel gets the component, its settings and its inputs in this order; the review
      // callbacks travel among the inputs.
      const [component, settings, inputs] = show.mock.calls[0] as unknown as [unknown, object, Record<string, any>];
      expect(component).toBe(CallReviewModalComponent);
      expect(settings).toEqual({ fitHeight: true });
      expect(inputs).toMatchObject({ titleKey: 'modules.chats.messages.messages-list.REVIEW-MODAL-TITLE', showDontAskMore: false, resumeId: 'r1' });
      expect(inputs['onSendAnalyticReview']).toMatchObject({ eventCategory: 'send', eventAction: 'review_after_second_message' });
      // Closing the panel without a review leaves the prompt; a sent review takes it away.
      expect(prompt(el)).not.toBeNull();
      // Plays the part of the panel after a review was sent. The prompt goes away on this
      // callback, not when the panel closes.
      inputs['onSendReviewCallBack']();
      fixture.detectChanges();
      expect(prompt(el)).toBeNull();

      const other = dialogWith([{ id: 'n1', userId: WORKER_ID, text: 'А' }, { id: 'n2', userId: WORKER_ID, text: 'Б' }]);
      // Needs an id of its own, because the shared one has just been put on the hidden list by the
      // sent review.
      other.id = 'c0ffee00-0000-0000-0000-000000000009';
      const second = render(other);
      // This dialog opens with two messages from the worker, so its prompt is there from the first
      // draw and can be turned down at once.
      click(second.el, 'rate-reject');
      second.fixture.detectChanges();
      expect(prompt(second.el)).toBeNull();
      expect(analytics.add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'click', eventAction: 'hidden_feedback_after_second_message' }));
      // Both stay hidden on this device, in a list made afresh.
      expect(JSON.parse(localStorage.getItem('VEXOAPP.hidden_review_dialogs') ?? '[]')).toEqual([CHAT, other.id]);
      // A fresh component has no memory of the earlier click, so the prompt can stay away only
      // through what was stored.
      expect(prompt(render(dialog).el)).toBeNull();
    });

    it('puts the rate prompt last, after the locked notice of a blocked worker', () => {
      TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ hasSubscription: true }));
      const dialog = dialogWith([
        { id: 'm1', userId: WORKER_ID, text: 'Здравствуйте' },
        { id: 'm2', userId: WORKER_ID, text: 'Я свободна' },
      ]);
      const { el } = render(dialog, { lockedType: 'lockedUser', hasError: false });
      // One query for both selectors returns the elements in document order, so the list of tag
      // names shows their places; the div is the prompt.
      const after = [...el.querySelectorAll('locked-messages, [data-test="rate-prompt"]')].map((e) => e.tagName.toLowerCase());
      expect(after).toEqual(['locked-messages', 'div']);
    });

    // Each row names a case, what differs from the defaults (region 1, a résumé present from the
    // start) and whether the line is shown. A row without an answer expects no count request at
    // all. Ten against nine responses fixes the threshold, and a failed count must behave like too
    // few.
    it.each<[string, { region?: number; resume?: boolean; late?: boolean; answer?: number | 'error' }, boolean]>([
      ['a nanny résumé with ten responses', { answer: 10 }, true],
      ['a résumé that comes in after the list', { late: true, answer: 12 }, true],
      ['nine responses', { answer: 9 }, false],
      ['a failed count', { answer: 'error' }, false],
      ['outside region 1', { region: 2 }, false],
      ['without a nanny résumé', { resume: false }, false],
    ])('offers a ru worker the review-request line: %s', (_, { region = 1, resume = true, late = false, answer }, shown) => {
      setUpChatWorld('worker');
      updateLocation({ regionId: region, countryId: 1 });
      const resumes = () => TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 'n1' } });
      // In the usual case the résumé is stored before the list exists; the late case stores it
      // after the first draw.
      if (resume && !late) resumes();
      const http = TestBed.inject(HttpTestingController);
      const { fixture, el } = render(dialogWith([{ id: 'm1', userId: CUSTOMER_ID, text: 'Здравствуйте' }]));
      if (late) {
        // Without a résumé there is no id to ask about. match() also takes what it finds out of
        // the queue, so the empty result here leaves the later request for the next match.
        expect(http.match((r) => r.url.includes('/response/count'))).toEqual([]);
        resumes();
      }
      // Matched straight after the résumé is stored, with no detectChanges between, so in the late
      // case the list has to react to the store itself.
      const asked = http.match((r) => r.url.endsWith('/shared/resume/n1/response/count'));
      expect(asked.length).toBe(answer === undefined ? 0 : 1);
      // The fake backend answers only when flushed. Until then the count is pending, and the line
      // can appear only after the detectChanges that follows.
      if (answer === 'error') asked[0].flush(null, { status: 500, statusText: 'Server Error' });
      else if (answer !== undefined) asked[0].flush({ count: answer });
      fixture.detectChanges();
      const line = el.querySelector<HTMLElement>('[data-test="review-request"]');
      expect(!!line).toBe(shown);
      // Being shown is reported exactly once, and a line that isn't drawn reports nothing.
      expect(analytics.add).toHaveBeenCalledTimes(shown ? 1 : 0);
      // The rows without a line end here, as there is nothing to click.
      if (!line) return;
      expect(analytics.add).toHaveBeenCalledWith({ eventCategory: 'request_review', eventAction: 'shown' });
      line.click();
      expect(analytics.add).toHaveBeenLastCalledWith({ eventCategory: 'request_review', eventAction: 'clicked' });
    });

    it('asks the customer for a recommendation from the line, and points to the requests once one went out', async () => {
      setUpChatWorld('worker');
      const modal = TestBed.inject(ModalService) as unknown as { show: ReturnType<typeof vi.fn> };
      // Shared with the fake modal below, which copies it at the moment of dismissal. Setting data
      // between the two calls therefore changes the outcome: first closed without a choice, then
      // with 'nanny'.
      const closed: { data?: string } = {};
      modal.show.mockImplementation(async () => ({ onWillDismiss: async () => ({ ...closed }) }));
      const alert = vi.spyOn(TestBed.inject(AlertService), 'show').mockResolvedValue(undefined);
      // Navigation is stubbed because the test router has no routes, so the real call would be
      // rejected.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const { list } = render(dialogWith([{ id: 'm1', userId: CUSTOMER_ID, text: 'Здравствуйте' }]));

      // Called directly on the component, so the region, résumé and response count that bring up
      // the line needn't be set up here.
      await list.openReviewRequest();
      expect(modal.show).toHaveBeenCalledWith(RecommendationRequestModal, { inputData: { customer: list.dialog!.interlocutor } });
      // Closing the modal without a result means no request went out, so there is nothing to
      // confirm.
      expect(alert).not.toHaveBeenCalled();

      closed.data = 'nanny';
      await list.openReviewRequest();
      const options = alert.mock.calls[0][0] as { message: string; buttons: { text: string; role?: string; handler?: () => void }[] };
      // No translations are loaded in this test, so the service gives back keys and the message
      // can be recognised by part of its key.
      expect(options.message).toContain('SUCCESS-RESULT');
      expect(options.buttons.map((b) => [b.text, b.role])).toEqual([['common.LOOK', undefined], ['common.CLOSE', 'cancel']]);
      // The alert is a stub with no buttons to press, so the handler of the first one is run by
      // hand.
      options.buttons[0].handler!();
      expect(navigate).toHaveBeenCalledWith(['./worker-requests'], { relativeTo: TestBed.inject(ActivatedRoute) });
    });
  });
});
