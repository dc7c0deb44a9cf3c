/*
 * Drives the message footer against hand-answered HTTP requests and a fake clock, checking what it
 * posts, what stays in the input and what becomes of the draft. `render` hands it a dialog and
 * returns a setter that stands for typing; the test then answers or breaks each request, and that
 * choice decides which path the footer takes. Drafts follow on a delay, so tests that type usually
 * end by advancing the clock and draining the draft requests, because the check after each test
 * fails on a request nobody claimed.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../../platform/provide-platform';
import { GtmService } from '../../../core/analytics/gtm.service';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';
import { ServerStorageStore } from '../../../core/storage/server-storage.store';
import { ChatsStore } from '../../../core/stores/chats.store';
import { StoresService } from '../../../core/stores/stores.service';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { initEdition } from '../../../foundation/state/edition';
import { Dialog, NEW_DIALOG_ID } from '../../../models/chats/dialog';
import type { DialogMessage } from '../../../models/chats/dialog-message';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { EventListenerService } from '../../../notifications';
import { WorkerResumes } from '../../../models/resumes/worker-resumes';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { DRAFT_RESTORE_DELAY_MS, DRAFT_SAVE_DELAY_MS, MessageSendingComponent } from './message-sending.component';

const CHAT = 'c0ffee00-0000-0000-0000-000000000001';
const API = '{{api}}/3.0';

/**
 * Both participants are fixed, so the role set by `setUpChatWorld` decides who is written to: the
 * worker when the customer is signed in, the customer when the worker is.
 */
function dialog(id = CHAT, messages: object[] = []): Dialog {
  return new Dialog({
    id,
    customerUserId: CUSTOMER_ID,
    workerUserId: WORKER_ID,
    customer: { userId: CUSTOMER_ID },
    worker: { userId: WORKER_ID },
    settings: [{ userId: CUSTOMER_ID }, { userId: WORKER_ID }],
    messages,
  });
}

describe('MessageSendingComponent', () => {
  let http: HttpTestingController;
  let events: EventBus;
  // By default a panel closes with an empty result, as if nothing was chosen in it. A test that
  // needs a choice overrides the next call only.
  const vPanel = { show: vi.fn((..._args: unknown[]) => Promise.resolve({})), dismiss: vi.fn(() => Promise.resolve()) };
  const alert = { show: vi.fn((_options: unknown) => Promise.resolve()), showError: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    // Installed before a component exists, so the delays it starts land on the fake clock and pass
    // only when a test advances it.
    vi.useFakeTimers();
    setUpChatWorld('customer');
    localStorage.clear();
    // The doubles are shared by the whole suite. Clearing drops the recorded calls but keeps the
    // behaviour, and the call counts and `calls.at(-1)` reads below rely on starting from zero.
    vPanel.show.mockClear();
    alert.show.mockClear();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VPanelService, useValue: vPanel },
        { provide: AlertService, useValue: alert },
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: PopoverService, useValue: { show: vi.fn() } },
        { provide: GtmService, useValue: { add: vi.fn() } },
        { provide: EventListenerService, useValue: { addEvent: vi.fn() } },
        { provide: ServerStorageStore, useValue: { getStorage: () => of({}) } },
        { provide: StoresService, useValue: { subscribeToCustomerVacanciesState: () => EMPTY } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventBus);
  });

  afterEach(() => {
    // Fails on a request that no `expectOne` or `match` has claimed, so an unexpected post or
    // draft write is caught even where a test does not look for it.
    http.verify();
    vi.useRealTimers();
  });

  // The inputs are set before the first `detectChanges`, so the footer has its dialog when it
  // initialises. `type` writes to the form control directly, which emits value changes as typing
  // would.
  function render(value: Dialog = dialog(), resumeId?: string) {
    const fixture = TestBed.createComponent(MessageSendingComponent);
    const dialog$ = new BehaviorSubject<Dialog | null>(value);
    fixture.componentRef.setInput('dialog$', dialog$);
    if (resumeId) fixture.componentRef.setInput('resumeId', resumeId);
    fixture.detectChanges();
    const footer = fixture.componentInstance;
    const type = (text: string) => footer.form.controls.message.setValue(text);
    return { fixture, footer, type };
  }

  it('sends a text with its emoji, showing it at once; an attachment under blanks only sends nothing and keeps no draft', () => {
    const shown: string[] = [];
    events.subscribe<{ text: string }>('send-temp-message').subscribe(({ data }) => data && shown.push(data.text));
    const { fixture, footer, type } = render();
    // The outer blanks and both braces must go, while the emoji and the full stop stay.
    type('  Здравствуйте 👋 {см.}  ');
    footer.sendMessage();
    const first = http.expectOne(`${API}/customer/chats/messages/${CHAT}/send`);
    // The cleaning keeps every letter and emoji; only the signs the back end refuses go.
    expect(first.request.body).toEqual({ text: 'Здравствуйте 👋 см.', attachments: [] });
    first.flush({ id: 'm1' });
    expect(footer.form.controls.message.value).toBe('');
    // Lets the draft work caused by typing and by emptying the input come due. `match` accepts no
    // request as well as several, so this step drains without asserting.
    vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    http.match((r) => r.url.endsWith('/chat/draft-message')).forEach((r) => r.flush({}));

    // Attached as from a draft, so no template fills the input: a vacancy alone is no message.
    footer.addAttach({ id: 'v7', title: 'Няня', kind: 'nanny' }, true);
    expect(footer.canSend()).toBe(false);
    fixture.detectChanges();
    // The customer's vacancy label stands bare; only the worker's résumé label takes a colon.
    expect(fixture.nativeElement.querySelector('.sending__attached-label').textContent.trim()).toBe('modules.content-in-modal.vacancy-offer.VACANCY');
    expect(fixture.nativeElement.querySelector('.sending__attached button img').getAttribute('src')).toBe('./assets/icons/cross.svg');
    // An attachment without text is not worth a draft, so the stored one is deleted instead. The
    // clock is not advanced in between: attaching acts on the draft at once, without the typing
    // delay.
    http.expectNone({ method: 'POST', url: `${API}/chat/draft-message` });
    http.expectOne((r) => r.method === 'DELETE' && r.url === `${API}/chat/draft-message`).flush({});
    footer.sendMessage();
    // Blanks keep the button active, but they clean to nothing: the input is emptied and nothing goes out.
    type('   ');
    expect(footer.canSend()).toBe(true);
    footer.sendMessage();
    expect(footer.form.controls.message.value).toBe('');
    vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    http.expectNone(`${API}/customer/chats/messages/${CHAT}/send`);
    http.expectNone({ method: 'POST', url: `${API}/chat/draft-message` });
    http.match((r) => r.method === 'DELETE').forEach((r) => r.flush({}));
    // Three sends were tried and one message was shown: the two without usable text stop before
    // the temporary message is announced.
    expect(shown).toEqual(['Здравствуйте 👋 см.']);
  });

  it('keeps the text of a failed send to send again, and says it failed', () => {
    const failed = vi.fn();
    events.subscribe('error-temp-message').subscribe(failed);
    const { footer, type } = render();
    type('Добрый день');
    footer.sendMessage();
    // A 500 is still an answer, so the send counts as failed right away, without asking the server
    // what it holds.
    http.expectOne(`${API}/customer/chats/messages/${CHAT}/send`).flush({ title: 'down' }, { status: 500, statusText: 'down' });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(footer.sendError()).toBe(true);
    expect(footer.form.controls.message.value).toBe('Добрый день');
    expect(footer.sendingProcess()).toBe(false);
    // Posts again directly, because the failure was definite. After a lost answer with an unknown
    // outcome the footer looks first, as the tests below show.
    footer.sendMessage();
    http.expectOne(`${API}/customer/chats/messages/${CHAT}/send`).flush({ id: 'm1' });
    vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    http.match(() => true).forEach((r) => r.flush({}));
  });

  // Without an answer the footer cannot know whether the message was stored. It looks in the open
  // dialog first, then reads the dialog from the server, and only then reports a failure.
  describe('a send whose answer never came', () => {
    const SEND = `${API}/customer/chats/messages/${CHAT}/send`;
    const DIALOG_URL = `${API}/customer/chats/users/${WORKER_ID}`;
    const TEXT = 'Добрый день';
    // The customer wrote the same words once before: that message is not the lost send.
    const earlier = { id: 'old', chatId: CHAT, userId: CUSTOMER_ID, text: TEXT, creationDate: new Date(2026, 4, 9, 9, 0).toISOString() };
    // Same author and, by default, same words as `earlier`, but a day later (months count from
    // zero, so 4 is May). Matching by text alone would take the old message for the lost one.
    const stored = (id: string, text = TEXT) => ({ id, chatId: CHAT, userId: CUSTOMER_ID, text, creationDate: new Date(2026, 4, 10, 12, 30).toISOString() });
    // The old message is in every answer, so `onServer()` with no arguments still returns one with
    // the same text, and the send must count as failed all the same.
    const onServer = (...messages: object[]) => ({
      id: CHAT,
      customerUserId: CUSTOMER_ID,
      workerUserId: WORKER_ID,
      customer: { userId: CUSTOMER_ID },
      worker: { userId: WORKER_ID },
      settings: [{ userId: CUSTOMER_ID }, { userId: WORKER_ID }],
      messages: [earlier, ...messages],
    });
    // A bare `ProgressEvent` is how a broken connection looks to `HttpClient`: an error with
    // status 0 and no response, unlike the flushed 500 above.
    const lose = (request: { error: (e: ProgressEvent) => void }) => request.error(new ProgressEvent('error'));

    // Listens before the footer is rendered, so no event is missed. `seen` is one object that
    // keeps changing, so each assertion reads everything gathered up to that point.
    function watched() {
      const seen = { stored: [] as string[], failed: 0 };
      events.subscribe<DialogMessage>('stored-temp-message').subscribe(({ data }) => seen.stored.push(String(data?.id)));
      events.subscribe('error-temp-message').subscribe(() => (seen.failed += 1));
      const view = render(dialog(CHAT, [earlier]));
      const sent = vi.fn();
      view.footer.messageSended.subscribe(sent);
      return { ...view, seen, sent };
    }
    const settleDrafts = () => {
      vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
      http.match((r) => r.url.endsWith('/chat/draft-message')).forEach((r) => r.flush({}));
    };

    it.each([
      ['the hub brought its copy already', 'hub', true],
      ['the newest messages hold it', 'read', true],
      ['the newest messages lack it', 'read', false],
    ] as const)('counts as sent or failed by what the server holds: %s', (_name, source, held) => {
      const { footer, type, seen, sent } = watched();
      type(TEXT);
      footer.sendMessage();
      const post = http.expectOne(SEND);
      // The pipeline never sends it a second time either.
      expect(post.request.context.get(SEND_ONCE)).toBe(true);
      // The dialog stream replays its current value on subscribing, so the callback runs at once
      // and puts the copy into the open dialog. It has to happen before the connection is lost,
      // since that is when the footer looks.
      if (source === 'hub') footer.dialog$.subscribe((d) => d?.addMessage(stored('s1'))).unsubscribe();
      lose(post);
      // A copy already in the dialog settles the question, so no request is spent on it.
      if (source === 'hub') http.expectNone(DIALOG_URL);
      else http.expectOne(DIALOG_URL).flush(held ? onServer(stored('s1')) : onServer());
      // Exactly one of the two events goes out, once: the temporary message is either replaced by
      // the stored one or marked as failed.
      expect(seen).toEqual(held ? { stored: ['s1'], failed: 0 } : { stored: [], failed: 1 });
      expect(footer.sendError()).toBe(!held);
      expect(footer.form.controls.message.value).toBe(held ? '' : TEXT);
      expect(sent).toHaveBeenCalledTimes(held ? 1 : 0);
      if (!held) {
        // Known not to be stored: sending again posts it.
        footer.sendMessage();
        // No second read of the dialog comes first: the server has already said that it lacks the
        // message. An extra read would stay unclaimed and fail the check after the test.
        http.expectOne(SEND).flush(stored('s2'));
        expect(footer.form.controls.message.value).toBe('');
      }
      settleDrafts();
    });

    it('when the server could not be asked either, looks before it posts again, and lets it go once the hub is back and finds it', () => {
      const { footer, type, seen, sent } = watched();
      type(TEXT);
      footer.sendMessage();
      lose(http.expectOne(SEND));
      // The post and the read are both lost, so the outcome stays unknown. The user sees a failure
      // and keeps the text, but the footer must remember to look before posting.
      lose(http.expectOne(DIALOG_URL));
      expect(seen.failed).toBe(1);
      expect(footer.sendError()).toBe(true);
      expect(footer.form.controls.message.value).toBe(TEXT);

      // The second tap: it was stored after all, so nothing is posted.
      footer.sendMessage();
      http.expectNone(SEND);
      http.expectOne(DIALOG_URL).flush(onServer(stored('s1')));
      expect(seen.stored).toEqual(['s1']);
      expect(footer.sendError()).toBe(false);
      expect(footer.form.controls.message.value).toBe('');
      expect(sent).toHaveBeenCalledTimes(1);
      settleDrafts();

      // Another send lost the same way; the user waits, and the hub's return settles it.
      type('Вы свободны?');
      footer.sendMessage();
      lose(http.expectOne(SEND));
      lose(http.expectOne(DIALOG_URL));
      expect(footer.sendError()).toBe(true);
      // The returning connection alone triggers the read, with no tap from the user.
      TestBed.inject(ChatsStore).wsConnected();
      http.expectOne(DIALOG_URL).flush(onServer(stored('s1'), stored('s2', 'Вы свободны?')));
      // The answer holds both messages, yet only `s2` is added: `s1` was settled earlier, has
      // other words and must not be announced twice.
      expect(seen.stored).toEqual(['s1', 's2']);
      expect(footer.sendError()).toBe(false);
      expect(footer.form.controls.message.value).toBe('');
      expect(sent).toHaveBeenCalledTimes(2);
      http.expectNone(SEND);
      settleDrafts();
    });
  });

  it('keeps a composed invitation whose send failed in the field, to be sent again', async () => {
    const invitation = 'Приглашаю вас на собеседование 12 янв в 10:00';
    // Replaces the empty default for one call, so the panel returns a finished invitation text.
    vPanel.show.mockResolvedValueOnce({ data: { result: invitation } });
    const { footer } = render();
    footer.sendInviteMessage();
    // The panel's result arrives through a promise. Advancing by zero lets pending promise
    // callbacks run without moving the clock; without it the post would not exist yet.
    await vi.advanceTimersByTimeAsync(0);
    const sent = http.expectOne(`${API}/customer/chats/messages/${CHAT}/send`);
    expect(sent.request.body.text).toBe(invitation);
    sent.flush({ title: 'down' }, { status: 500, statusText: 'down' });
    expect(footer.sendError()).toBe(true);
    // The user never typed this text, so the footer itself must put it into the input, or it would
    // be lost with the failed send.
    expect(footer.form.controls.message.value).toBe(invitation);
    footer.sendMessage();
    http.expectOne(`${API}/customer/chats/messages/${CHAT}/send`).flush({ id: 'm1' });
    expect(footer.form.controls.message.value).toBe('');
    vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    http.match(() => true).forEach((r) => r.flush({}));
  });

  it('writes a new dialog to the user, the résumé it came from first', () => {
    const { footer, type } = render(dialog(NEW_DIALOG_ID), 'r42');
    type('Здравствуйте');
    vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    // A dialog the server does not hold yet gets no draft.
    http.expectNone(`${API}/chat/draft-message`);
    footer.sendMessage();
    // With no chat to address yet, the URL names the recipient instead of a chat id.
    const send = http.expectOne(`${API}/customer/chats/messages/user/${WORKER_ID}/send`);
    expect(send.request.body.attachments).toEqual([{ type: 1, resumeId: 'r42' }]);
    send.flush({ id: 'm1' });
  });

  it('puts the stored draft into an empty input, but never over what the user typed before it came back', () => {
    // Sets the ready draft on the model after construction; the résumé test below passes its draft
    // through the constructor instead.
    const withDraft = () => Object.assign(dialog(), { draftMessage: { text: 'Спасибо, до встречи', vacancyId: null, resumeId: null } });
    const quiet = render(withDraft());
    vi.advanceTimersByTime(DRAFT_RESTORE_DELAY_MS);
    expect(quiet.footer.form.controls.message.value).toBe('Спасибо, до встречи');

    // A second footer on the same clock as the first, so the drain at the end covers whatever
    // either of them still has queued.
    const quick = render(withDraft());
    quick.type('Вы свободны в будни?');
    vi.advanceTimersByTime(DRAFT_RESTORE_DELAY_MS);
    expect(quick.footer.form.controls.message.value).toBe('Вы свободны в будни?');
    quick.footer.sendMessage();
    const send = http.expectOne(`${API}/customer/chats/messages/${CHAT}/send`);
    expect(send.request.body.text).toBe('Вы свободны в будни?');
    send.flush({ id: 'm1' });
    vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    http.match((r) => r.url.endsWith('/chat/draft-message')).forEach((r) => r.flush({}));
  });

  it("offers a worker the résumés of the edition's kinds in its order, and puts a draft's résumé back with its text", () => {
    // Replaces the customer set up before each test, and has to come before the footer is
    // rendered.
    setUpChatWorld('worker');
    TestBed.inject(ResumesStore).setResumes(
      new WorkerResumes({
        tutorResume: { id: 'r-tutor', specializationId: 16, title: 'Репетитор' },
        driverResume: { id: 'r-driver', specializationId: 32, title: 'Водитель' },
        nannyResume: { id: 'r-nanny', specializationId: 2, title: 'Няня' },
        customResume: { id: 'r-custom', title: 'Своя специальность' },
        nurseResume: { specializationId: 4, title: 'Не сохранена' },
      }),
    );
    const withCustomer = new Dialog({
      ...dialog().toJSON(),
      customer: { userId: CUSTOMER_ID, customerTypeId: 2 },
      draftMessages: [{ text: 'Мой опыт', vacancyId: null, resumeId: 'r-driver' }],
    });
    const { fixture, footer } = render(withCustomer);
    vi.advanceTimersByTime(DRAFT_RESTORE_DELAY_MS);
    expect(footer.form.controls.message.value).toBe('Мой опыт');
    expect(footer.attachedData()?.attachment.resumeId).toBe('r-driver');
    fixture.detectChanges();
    // No translations are loaded, so ngx-translate returns the key itself, and the colon after it
    // comes from the footer.
    expect(fixture.nativeElement.querySelector('.sending__attached-label').textContent.trim()).toBe('modules.chats.messages.messages-list.MY-ATTACH-RESUME:');
    // Put back as it was: the same draft is saved again, never removed.
    const again = http.expectOne({ method: 'POST', url: `${API}/chat/draft-message` });
    expect(again.request.body).toEqual({ chatId: CHAT, recipientId: CUSTOMER_ID, text: 'Мой опыт', resumeId: 'r-driver', vacancyId: null });
    again.flush({});
    footer.openAttachPopup();
    const sheet = vPanel.show.mock.calls.at(-1)![0] as VPanelActionSheet;
    // Three of the five résumés remain, and not in the order given above: nurse has no id because
    // it was never saved, and the custom one is not offered.
    expect(sheet.buttons.map((b) => b.icon)).toEqual(['./assets/icons/nanny.svg', './assets/icons/driver.svg', './assets/icons/tutor.svg']);
    http.expectNone((r) => r.method === 'DELETE');
  });

  it('saves only the last change as a draft, and typing then clearing only removes it', () => {
    const { type } = render();
    type('Черн');
    // Still within the save delay, so the next change replaces this one. Only the longer text is
    // posted, one full delay after it was typed.
    vi.advanceTimersByTime(500);
    type('Черновик');
    vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    const save = http.expectOne({ method: 'POST', url: `${API}/chat/draft-message` });
    expect(save.request.body).toEqual({ chatId: CHAT, recipientId: WORKER_ID, text: 'Черновик', resumeId: null, vacancyId: null });
    save.flush({});
    type('x');
    vi.advanceTimersByTime(300);
    // Cleared 300 ms after the `x`, before it could be saved, so the delay ends on an empty input
    // and the only request is a removal.
    type('');
    vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    http.expectNone({ method: 'POST', url: `${API}/chat/draft-message` });
    const removal = http.expectOne((r) => r.method === 'DELETE' && r.url === `${API}/chat/draft-message`);
    expect(removal.request.params.get('chatId')).toBe(CHAT);
    removal.flush({});
  });

  it('closes the dialog on a rejection, and archives nothing when the rejection fails', () => {
    initEdition('ru', 'ru');
    const { footer } = render();
    // `sendRejection` only opens the alert; the request waits for the handler of its second
    // button, which is called here in place of a tap. The latest alert is read, so the helper
    // works more than once.
    const confirm = () => {
      footer.sendRejection();
      const options = alert.show.mock.calls.at(-1)![0] as { buttons: { handler?: () => void }[] };
      options.buttons[1].handler!();
    };
    confirm();
    expect(vPanel.show).toHaveBeenCalledTimes(1);
    // A second tap while it runs does nothing.
    footer.sendRejection();
    expect(alert.show).toHaveBeenCalledTimes(1);
    http.expectOne(`${API}/customer/chats/messages/${CHAT}/reject`).flush({}, { status: 500, statusText: 'down' });
    // Archiving follows only a successful rejection, so after the 500 the dialog stays open and
    // the footer is free for another try.
    http.expectNone((r) => r.url.includes('/settings/archived'));
    expect(footer.sendingProcess()).toBe(false);
    expect(footer.isArchivedDialog()).toBe(false);

    footer.setDontAskMore(true);
    confirm();
    // The count covers the whole test: still one means the second rejection opened no panel, as
    // `setDontAskMore` asked.
    expect(vPanel.show).toHaveBeenCalledTimes(1);
    http.expectOne(`${API}/customer/chats/messages/${CHAT}/reject`).flush({});
    // This request appears only once the rejection above has been answered, so the two flushes
    // cannot change places.
    http.expectOne(`${API}/chat/${CHAT}/settings/archived?value=true`).flush({});
    expect(footer.isArchivedDialog()).toBe(true);
    expect(footer.showActions()).toBe(false);
  });
});
