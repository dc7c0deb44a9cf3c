import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../../platform/provide-platform';
import { ChatsStore } from '../../../core/stores/chats.store';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { Dialog } from '../../../models/chats/dialog';
import { DialogMessage, TEMP_MESSAGE_ID } from '../../../models/chats/dialog-message';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { Person } from '../../../models/people/person';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { StoresService } from '../../../core/stores/stores.service';
import { EMPTY } from 'rxjs';
import { MessagesListComponent, messageRows, type DialogInfo } from './messages-list.component';

const CHAT = 'c0ffee00-0000-0000-0000-000000000001';
const at = (minute: number) => new Date(2026, 4, 10, 12, minute).toISOString();

function dialogWith(messages: object[], settings: object = {}): Dialog {
  return new Dialog({
    id: CHAT,
    customerUserId: CUSTOMER_ID,
    workerUserId: WORKER_ID,
    customer: { userId: CUSTOMER_ID, firstName: 'Анна' },
    worker: { userId: WORKER_ID, firstName: 'Мария' },
    settings: [{ userId: CUSTOMER_ID, ...settings }, { userId: WORKER_ID }],
    messages: messages.map((m, i) => ({ chatId: CHAT, creationDate: at(i), ...m })),
  });
}

describe('MessagesListComponent', () => {
  let chats: ChatsStore;
  let events: EventBus;

  beforeEach(() => {
    setUpChatWorld('customer');
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: StoresService, useValue: { subscribeToPlan: () => EMPTY, loadReviewRequests: vi.fn() } },
      ],
    });
    chats = TestBed.inject(ChatsStore);
    events = TestBed.inject(EventBus);
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: 'Анна' }));
    TestBed.inject(WorkerPersonStore).setWorkerPerson(new Person({ id: 'p2', firstName: 'Мария' }));
  });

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
    expect(bubble.querySelector('b, img, script')).toBeNull();
    expect(bubble.textContent).toContain('Привет <b>там</b><img src=x onerror="alert(1)">');
    expect(bubble.querySelector('br')).not.toBeNull();
  });

  it('follows the hub and the footer: a pending copy, its failure, the real message and read marks', () => {
    const dialog = dialogWith([{ id: 'm1', userId: WORKER_ID, text: 'Здравствуйте', isReaded: true }]);
    const { fixture, list, el, texts } = render(dialog);
    const changed = vi.fn();
    list.messagesChanged.subscribe(changed);
    const state = () => [...el.querySelectorAll('[data-state]')].map((e) => e.getAttribute('data-state'));

    events.publish('send-temp-message', new DialogMessage({ id: TEMP_MESSAGE_ID, text: 'Добрый день', sendState: 'sended', isSelfMessage: true, creationDate: at(5) }));
    fixture.detectChanges();
    expect(state()).toEqual(['sended']);
    events.publish('error-temp-message');
    fixture.detectChanges();
    expect(state()).toEqual(['error']);

    // A resend replaces the failed copy; the hub's message then takes the pending copy's place.
    events.publish('send-temp-message', new DialogMessage({ id: TEMP_MESSAGE_ID, text: 'Добрый день', sendState: 'sended', isSelfMessage: true, creationDate: at(6) }));
    chats.wsChatMessageEvent(new DialogMessage({ id: 'm2', chatId: CHAT, userId: CUSTOMER_ID, text: 'Добрый день', creationDate: at(6), isReaded: false }));
    fixture.detectChanges();
    expect(texts()).toEqual(['Здравствуйте', 'Добрый день']);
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
    expect(state()).toEqual(['readed']);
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
    expect(el.textContent).not.toContain('Секретный');
    expect(el.querySelector('.message__text--hidden')).not.toBeNull();
    expect(el.querySelector('locked-messages')).not.toBeNull();
  });

  it('asks a user without a first name for it and blurs the messages behind the form', () => {
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1' }));
    const { el } = render(dialogWith([{ id: 'm1', userId: WORKER_ID, text: 'Здравствуйте' }]));
    expect(el.querySelector('profile-form')).not.toBeNull();
    expect(el.querySelector('.messages--blurred')).not.toBeNull();
  });

  it('draws only messages with a text or an ordinary card, and a reject as the closed notice', () => {
    const dialog = dialogWith([
      { id: 'm1', userId: WORKER_ID, text: '', attachments: [{ type: 4, orderId: 'o1', order: { id: 'o1', title: 'Уборка' } }] },
      { id: 'm2', userId: WORKER_ID, text: 'Текст' },
      { id: 'm3', userId: CUSTOMER_ID, text: 'Отказ', attachments: [{ type: 3 }] },
    ]);
    expect(messageRows(dialog.messages).map((r) => r.message.id)).toEqual(['m2', 'm3']);
    const { el } = render(dialog);
    expect(el.querySelectorAll('locked-messages').length).toBe(1);
  });
});
