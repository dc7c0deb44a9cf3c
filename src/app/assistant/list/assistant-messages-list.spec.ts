/*
 * Tests the shortcut builder as a plain function and the conversation list as a rendered
 * component. The open helper resets the shared state, swaps the outer services for mocks and
 * renders a given chat. Tests then click in the DOM or call the component's methods, and read the
 * result from the event bus, the recording dialler or the panel and modal mocks. Only the HTTP
 * layer is answered by hand, through the testing controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { DiallerPort } from '../../../platform/dialler/dialler.port';
import { RecordingDialler } from '../../../platform/dialler/recording-dialler';
import { providePlatform } from '../../../platform/provide-platform';
import { VacancyCheckerService } from '../../billing';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { EventBus } from '../../foundation/events/event-bus';
import { initEdition } from '../../foundation/state/edition';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { AssistantChat } from '../../models/chats/assistant-chat';
import { newBilling$ } from '../../models/state/app-state';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { WsService } from '../../notifications';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SEND_EVENT } from '../sending/assistant-sending.component';
import { AssistantMessagesListComponent, SUGGESTIONS_DELAY_MS, shortcutRequests } from './assistant-messages-list.component';

const WORKER = 'w-1';
/**
 * Raw data, which AssistantChat turns into card objects. It has no age on purpose of the facts
 * test, which expects the not-set text there.
 */
const CARD = {
  resume: { id: 'r-1', specializationId: 2 },
  userAccount: { userId: WORKER },
  workerPerson: { firstName: 'Мария', middleName: 'Ивановна' },
  workerRating: { rating: 4.5 },
};

function chat(messages: object[] = []) {
  return new AssistantChat({ messages });
}

/**
 * An assistant message whose content is a JSON string, with the fields of the argument laid over
 * status 1. The minutes make both the id and the time, so 1 gives a-1 at 09:01 UTC; two answers in
 * one chat need different minutes.
 */
const answer = (content: object, minutes = 0) => ({
  id: `a-${minutes}`,
  isFromUser: false,
  creationDate: new Date(Date.UTC(2026, 11, 29, 9, minutes)).toISOString(),
  content: JSON.stringify({ status: 1, ...content }),
});

describe('shortcut requests of an empty chat', () => {
  const page = (...titles: string[]) => new VacanciesPage({ vacancies: titles.map((title, i) => ({ vacancy: { id: i + 1, title, specializationId: 2 } })) });

  it('puts the vacancies first, cut and escaped in the text but whole in the request, then the examples without markup, three at most', () => {
    const long = 'Няня для двух детей <b>с проживанием</b> в Москве';
    const got = shortcutRequests(page(long), ['<b>Няня</b> на день', 'Сиделка', 'Повар'], 'подбор по вашему объявлению');
    // One vacancy and three examples make four, so the last example falls out. Each tag became a
    // space, hence the leading and the double space in the second request.
    expect(got.map((s) => s.searchString)).toEqual([long, ' Няня  на день', 'Сиделка']);
    // The 30 characters are counted in the raw title, where the bold tag takes three; escaped, it
    // takes nine, so the shown markup is longer than the limit.
    expect(got[0].text).toBe('<span class="assistant-list__vacancy">"Няня для двух детей &lt;b&gt;с прожи"</span><br>подбор по вашему объявлению');
    expect(got[1].text).toBe('<b>Няня</b> на день');
  });

  it('offers only the examples without a vacancies state', () => {
    expect(shortcutRequests(null, ['Сиделка'], 'x')).toEqual([{ text: 'Сиделка', searchString: 'Сиделка' }]);
  });
});

describe('the assistant list', () => {
  let http: HttpTestingController;
  let dialler: RecordingDialler;
  // Has no default answer; each call case sets what the check returns.
  const checker = { canCallToWorker: vi.fn() };
  const vPanel = { show: vi.fn(async (..._a: unknown[]) => ({})), dismiss: vi.fn(async () => undefined) };
  const modal = { show: vi.fn(async (..._a: unknown[]) => ({ onDidDismiss: async () => ({}) }) as never) };
  const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) };
  const router = { navigate: vi.fn(async () => true) };
  const sheet = { show: vi.fn(async (..._a: unknown[]) => undefined) };

  // Builds the module and renders the list for one chat; subscribed decides which way a tariff
  // refusal goes. Clearing the mocks drops their recorded calls but keeps their implementations.
  function open(session: AssistantChat, subscribed = false) {
    initEdition('ru', 'ru');
    vi.clearAllMocks();
    // This stream lives outside the TestBed and outlasts a test, so it is set on every opening.
    // The cast is there to reach next.
    (newBilling$ as unknown as { next(v: boolean): void }).next(true);
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DiallerPort, useClass: RecordingDialler },
        { provide: VacancyCheckerService, useValue: checker },
        { provide: VPanelService, useValue: vPanel },
        { provide: ModalService, useValue: modal },
        { provide: AlertService, useValue: alert },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: {} },
        { provide: ActionSheetService, useValue: sheet },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn(), setDirection: vi.fn() } },
        { provide: WsService, useValue: { send: vi.fn(async () => undefined) } },
      ],
    });
    // Put in place before the component exists; a refused call reads the subscription from this
    // store.
    TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ hasSubscription: subscribed }));
    http = TestBed.inject(HttpTestingController);
    dialler = TestBed.inject(DiallerPort) as RecordingDialler;
    const fixture = TestBed.createComponent(AssistantMessagesListComponent);
    // The session is a required input and ngOnInit needs its suggestions later, so it is set
    // before the first detectChanges.
    fixture.componentRef.setInput('session', session);
    fixture.detectChanges();
    return fixture;
  }

  // Keeps the fake clock of the suggestions test from leaking into the tests after it.
  afterEach(() => vi.useRealTimers());

  it('shows the first suggestions only after a moment, a later chat’s at once', async () => {
    // Must come before open, because ngOnInit starts the timer during the first render and only
    // timers made on the fake clock can be advanced.
    vi.useFakeTimers();
    const fixture = open(chat([answer({ response: 'Готово', additionalData: { suggestions: [{ id: 'show_more', text: 'Ещё' }] } })]));
    const buttons = () => (fixture.nativeElement as HTMLElement).querySelectorAll('[data-action="suggestion"]').length;
    expect(buttons()).toBe(0);
    vi.advanceTimersByTime(SUGGESTIONS_DELAY_MS);
    fixture.detectChanges();
    expect(buttons()).toBe(1);
    // The clock is not advanced again: with the first wait over, the setter shows the two new
    // suggestions itself.
    fixture.componentRef.setInput('session', chat([answer({ response: 'Новый', additionalData: { suggestions: [{ id: 'a', text: 'А' }, { id: 'b', text: 'Б' }] } })]));
    fixture.detectChanges();
    expect(buttons()).toBe(2);
  });

  it('draws a card’s facts and an analysis card, and asks for an analysis with the whole card', async () => {
    const fixture = open(
      chat([
        { id: 'q', isFromUser: true, creationDate: '2026-12-29T09:00:00Z', content: JSON.stringify({ response: 'Проанализируй', additionalData: { resumeAnalyze: CARD } }) },
        answer({ response: 'Нашёл', additionalData: { resumes: [CARD] } }, 1),
      ]),
    );
    // Listening starts before the click, so the published request is collected.
    const sent: unknown[] = [];
    TestBed.inject(EventBus).subscribe(SEND_EVENT).subscribe(({ data }) => sent.push(data));
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[data-role="question"] [data-role="analysis"]')?.textContent).toContain('Мария Ивановна');
    const card = el.querySelector('[data-role="resume"]')!;
    // No dictionary is loaded, so a translated text appears as its key.
    expect(card.querySelector('[data-fact="age"] dd')?.textContent?.trim()).toBe('modules.search.common.NOT-SET');
    expect(card.querySelector('rating-stars')).not.toBeNull();
    (card.querySelector('[data-action="analyze"]') as HTMLButtonElement).click();
    expect(sent).toEqual([{ request: { response: 'modules.chats.assistant.ANALYZE', additionalData: { resumeAnalyze: expect.objectContaining({ resume: expect.objectContaining({ id: 'r-1' }) }) } } }]);
    // The analysis button sits inside the card, and pressing it must not also open the résumé.
    expect(router.navigate).not.toHaveBeenCalled();
    http.match(() => true);
  });

  // Columns after the name: the answer of the tariff check, the body of the phone response,
  // whether there is a subscription, and the expected outcome. A null body means that the check
  // has already refused and no phone request is answered.
  it.each([
    ['a number dials it with the country code', of(true), { phoneNumber: '9161234567' }, false, 'dial'],
    ['no number shows the no-phone panel', of(true), {}, false, 'no-phone'],
    ['a refusal opens the call paywall without a subscription', of(false), null, false, 'paywall'],
    ['a refusal shows the no-limits panel with a subscription', of(false), null, true, 'no-limits'],
    ['the tariff code of the phone request opens the paywall', of(true), { code: 1003, title: 'Нет тарифа' }, false, 'paywall'],
    ['another code of the phone request shows the no-phone panel', of(true), { code: 404, title: 'Нет' }, false, 'no-phone'],
  ] as const)('a call: %s', async (_, check, phone, subscribed, outcome) => {
    const fixture = open(chat([answer({ response: 'Нашёл', additionalData: { resumes: [CARD] } })]), subscribed);
    checker.canCallToWorker.mockReturnValue(check);
    const list = fixture.componentInstance;
    // The card is taken from the session, so the call gets the parsed object and not the raw data
    // above.
    const card = list.session!.messages[0].content!.additionalData!.resumes![0];
    await list.call(card);
    // A body with a code is sent as an error. Both such cases use status 403, so only the code in
    // the body, 1003 or 404, can lead to different outcomes.
    const refused = phone && 'code' in phone;
    // No interceptor is registered here, so the address still carries its api placeholder.
    if (phone) http.expectOne(`{{api}}/shared/worker/${WORKER}/contacts/phone`).flush(phone, refused ? { status: 403, statusText: 'Forbidden' } : {});
    // The call returns before its outcome is handled, and the paywall is also loaded first, hence
    // the wait. The sum of one means that a single one of the three ways was taken by then.
    await vi.waitFor(() => expect(dialler.calls.length + vPanel.show.mock.calls.length + modal.show.mock.calls.length).toBe(1));
    if (outcome === 'dial') expect(dialler.calls).toEqual(['+79161234567']);
    if (outcome === 'paywall') expect(modal.show.mock.calls[0][1]).toEqual({ inputData: { type: 'call' } });
    if (outcome === 'no-phone' || outcome === 'no-limits') {
      // The panel mock draws nothing, so the template it received is rendered here and recognised
      // by the data-sheet mark of a root node. The optional call skips text nodes, which have no
      // attributes.
      const template = vPanel.show.mock.calls[0][0] as { elementRef: unknown; createEmbeddedView(c: object): { rootNodes: HTMLElement[] } };
      expect(template.createEmbeddedView({}).rootNodes.map((n) => n.getAttribute?.('data-sheet'))).toContain(outcome);
    }
  });

  it('offers a vacancy through the hidden offer widget', () => {
    const fixture = open(chat([answer({ response: 'Нашёл', additionalData: { resumes: [CARD] } })]));
    const bus = TestBed.inject(EventBus);
    const offers: unknown[] = [];
    bus.subscribe('send-vacancy').subscribe(({ data }) => offers.push(data));
    const card = fixture.componentInstance.session!.messages[0].content!.additionalData!.resumes![0];
    fixture.componentInstance.sendVacancy(card);
    expect(offers).toEqual([{ resume: card }]);
    // The event needs a receiver, so the widget must already be in the list's own view.
    expect(fixture.nativeElement.querySelector('send-vacancy')).not.toBeNull();
  });
});
