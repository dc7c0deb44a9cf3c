/*
 * Checks how raw chat answers turn into dialogs, participants and attachments, by building each
 * model from JSON and comparing its derived values with literals. The Dialog tests run on a frozen
 * clock with fake timers, because day labels, the rating question and the switch from sent to
 * delivered depend on the time. The role set by setUpChatWorld has to be in place before a Dialog
 * is built: the constructor reads it once to pick the settings record, and the interlocutor,
 * message sides and previews follow from that. The later groups test DialogUser and
 * DialogAttachment alone, without a dialog around them.
 */
import dialogAnswer from '../fixtures/chats/dialog.json';
import dialogList from '../fixtures/chats/dialogs.json';
import heldDialog from '../fixtures/chats/dialog-pending.json';
import newDialogAnswer from '../fixtures/chats/new-dialog.json';
import { Dialog, NEW_DIALOG_ID } from './dialog';
import { DialogAttachment } from './dialog-attachment';
import { DialogMessage } from './dialog-message';
import { DialogUser, initialsColor } from './dialog-user';
import { CUSTOMER_ID, WORKER_ID, fixture, setUpChatWorld } from './testing/chat-world';

/**
 * Months count from zero, so 11 is December. The time is local, as are the message dates without
 * an offset, which makes 18 December "today" and 17 December "yesterday" in the labels.
 */
const NOW = new Date(2025, 11, 18, 17, 0);

/**
 * A message as the sender's own screen adds it before the server answers. The id equals
 * TEMP_MESSAGE_ID, which lets several of them coexist, and the explicit "sended" state is kept as
 * given and starts the delivery timer.
 */
function sent(text: string, creationDate = '2025-12-18T16:58:00'): Record<string, any> {
  return { id: 'temp-message', text, creationDate, userId: CUSTOMER_ID, sendState: 'sended', isSelfMessage: true, attachments: [] };
}

/**
 * The same author's message as it comes back with a real id. It has neither sendState nor
 * isSelfMessage, so addMessage has to work out the side from userId, and the state then follows
 * from isReaded.
 */
function delivered(id: string, text: string, creationDate = '2025-12-18T16:59:00'): Record<string, any> {
  return { id, text, creationDate, userId: CUSTOMER_ID, isReaded: false, attachments: [] };
}

describe('Dialog', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Fakes setTimeout as well as the date, so the delivery delay passes only when a test advances
    // it.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // Customer is the default role; a test that needs the worker's view calls this again before it
    // builds its dialog.
    setUpChatWorld('customer');
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    warn.mockRestore();
  });

  describe('a conversation answer', () => {
    it('sorts the messages oldest first and links each to the one before', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      expect(dialog.messages.map((m) => m.creationDate)).toEqual([
        '2025-12-16T10:00:00',
        '2025-12-16T10:05:00',
        '2025-12-17T12:10:00',
        '2025-12-17T19:00:00',
        '2025-12-18T16:20:00',
        '2025-12-18T16:35:00',
      ]);
      // The first message has nothing before it and keeps undefined; every other one carries the
      // creation date of its left neighbour.
      expect(dialog.messages.map((m) => m.previousMessageDate)).toEqual([undefined, ...dialog.messages.slice(0, -1).map((m) => m.creationDate)]);
      // A header appears only where the day changes: 10:00 on the 16th gets one, 10:05 on the same
      // day gets an empty string.
      expect(dialog.messages.map((m) => m.headerDate)).toEqual(['16 декабря 2025', '', 'Вчера', '', 'Сегодня', '']);
    });

    it('reads every send state a server answer can carry', () => {
      // Own messages become "readed" or "delivered" by their read flag, and the worker's stay
      // "none". The text is cut to 12 characters just to label the rows.
      const states = new Dialog(fixture(dialogAnswer)).messages.map((m) => [m.text?.slice(0, 12), m.sendState]);
      expect(states).toEqual([
        ['Нужна помощь', 'readed'],
        ['Здравствуйте', 'readed'],
        ['Вот моя анке', 'none'],
        ['Оставьте, по', 'readed'],
        ['Могу прийти ', 'none'],
        ['Хорошо, жду ', 'delivered'],
      ]);
    });

    it('sees the worker as the interlocutor of a customer, and the customer as a worker’s', () => {
      const forCustomer = new Dialog(fixture(dialogAnswer));
      expect(forCustomer.interlocutor.userId).toBe(WORKER_ID);
      expect(forCustomer.newSettings).toMatchObject({ userId: CUSTOMER_ID, dialogOwnerRole: 'customer', isFavorite: true });
      expect(forCustomer.messages.map((m) => m.isSelfMessage)).toEqual([true, true, false, true, false, true]);

      // The first dialog keeps its customer view, since its sides were settled in the constructor;
      // only a dialog built after this line sees the worker's role.
      setUpChatWorld('worker');
      const forWorker = new Dialog(fixture(dialogAnswer));
      expect(forWorker.interlocutor.userId).toBe(CUSTOMER_ID);
      expect(forWorker.interlocutor.isCustomer).toBe(true);
      expect(forWorker.newSettings.dialogOwnerRole).toBe('worker');
      expect(forWorker.messages.map((m) => m.userType)).toEqual(['customer', 'customer', 'worker', 'customer', 'worker', 'customer']);
      // With a customer on the other side the link leads to that customer's chat, whatever is
      // attached, and attachKinds collects the kinds of vacancies instead of résumés.
      expect(forWorker.lastAttachUrl).toBe('/app/chats/customer/' + CUSTOMER_ID);
      expect(forWorker.attachKinds).toEqual(['nanny']);
    });

    // Messages are added oldest first and each résumé overwrites the link and lastAttach, so the
    // newest one remains.
    it('remembers the worker’s last résumé for a customer', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      expect(dialog.lastAttachUrl).toBe('./resume/view/nanny/c1f00000-0000-4000-8000-000000000201');
      expect(dialog.lastAttach?.resumeId).toBe('c1f00000-0000-4000-8000-000000000201');
      expect(dialog.attachKinds).toEqual(['nanny']);
    });

    it('takes the first draft, the distance and the unread count', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      expect(dialog.draftMessage?.text).toBe('Спасибо, до встречи');
      expect(dialog.distanceText).toBe('2,4 км');
      // The count in the answer is 1, so one increment gives 2; a missing count would be taken as
      // 0.
      dialog.incrementUnread();
      expect(dialog.additionalProperties?.['unreadMessagesCount']).toBe(2);
    });

    // The constructor writes dialogOwnerRole into a settings record and sorts the messages. Both
    // happen on copies; without them the role would show up in the caller's object.
    it('leaves the caller’s answer as it came', () => {
      const answer = fixture(dialogAnswer);
      new Dialog(answer);
      expect(answer).toEqual(dialogAnswer);
    });

    // Saved send states are read back as they are, while the interlocutor is worked out again from
    // the participants and settings, not taken from its own JSON key.
    it('rebuilds itself from its own JSON', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      const again = new Dialog(JSON.parse(JSON.stringify(dialog)));
      expect(again.toJSON()).toEqual(dialog.toJSON());
      expect(again.messages.map((m) => m.sendState)).toEqual(dialog.messages.map((m) => m.sendState));
      expect(again.interlocutor.userId).toBe(WORKER_ID);
    });
  });

  describe('previews and headers', () => {
    it.each([
      ['customer', 'Вы закрыли диалог'],
      ['worker', 'Наниматель закрыл диалог'],
    ] as const)('a declined dialog reads, for a %s, %j', (role, preview) => {
      setUpChatWorld(role);
      const dialog = new Dialog(fixture(dialogList.items[1]));
      expect(dialog.lastMessageIsReject).toBe(true);
      expect(dialog.lastMessage).toBe(preview);
      // The worker gets false because of the refusal; for the customer the role alone already
      // rules the question out.
      expect(dialog.isRatingAnswerDialog()).toBe(false);
    });

    it('shows the last text, else the attachment word', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      expect(dialog.lastMessage).toBe('Хорошо, жду вас в четверг в 10:00.');
      // Empty text counts as no text, so the preview falls back to the attachment word. Without a
      // userId the message also gets no side or author role.
      dialog.addMessage({ id: 'x', text: '', creationDate: '2025-12-18T16:59:00', attachments: [{ resumeId: 'r', type: 1 }] });
      expect(dialog.lastMessage).toBe('Вложение');
      expect(new Dialog(fixture(newDialogAnswer)).lastMessage).toBe('Вложение');
    });

    // Calendar days decide, not hours: 23:59 on the 17th is only about 17 hours before the frozen
    // 17:00, yet it reads as yesterday.
    it.each([
      ['2025-12-18T16:35:00', '16:35'],
      ['2025-12-17T23:59:00', 'Вчера'],
      ['2025-12-16T00:01:00', '16.12.2025'],
    ])('a dialog whose last message came at %s shows %s', (creationDate, header) => {
      const dialog = new Dialog({ id: 'd', messages: [{ id: 'm', creationDate }] });
      expect(dialog.headerDate).toBe(header);
    });

    it('shows the current time without messages', () => {
      expect(new Dialog(fixture(newDialogAnswer)).headerDate).toBe('17:00');
    });

    // Here elapsed time decides. 10:00 today is 7 hours old and asks; 16:00 yesterday is 25 hours
    // old, just over the limit of one day, and does not. The last two rows change only the archive
    // flag and the role.
    it.each([
      ['worker', '2025-12-18T10:00:00', false, true],
      ['worker', '2025-12-17T16:00:00', false, false],
      ['worker', '2025-12-18T10:00:00', true, false],
      ['customer', '2025-12-18T10:00:00', false, false],
    ] as const)('for a %s, a last message at %s (archived %s) asks for a rating: %s', (role, creationDate, isArchived, asks) => {
      setUpChatWorld(role);
      const answer = fixture(dialogAnswer);
      // The second settings record is the worker's, the one newSettings points to in the worker
      // rows.
      answer.settings[1].isArchived = isArchived;
      // Leaves a single message written by the customer, so for the worker the last message is the
      // opponent's.
      answer.messages = [{ ...answer.messages[0], creationDate }];
      expect(new Dialog(answer).isRatingAnswerDialog()).toBe(asks);
    });
  });

  describe('adding messages', () => {
    it('shows a sent message at once and swaps it for the one the hub delivers', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      dialog.addMessage(sent('Иду'));
      // A pending message with the same text replaces the earlier pending copy, so two sends of
      // "Иду" leave one.
      dialog.addMessage(sent('Иду'));
      dialog.addMessage(sent('Буду в 10'));
      expect(dialog.messages.filter((m) => m.id === 'temp-message').map((m) => m.text)).toEqual(['Иду', 'Буду в 10']);

      // The match is by text, not by id: the pending "Иду" goes, "Буду в 10" stays and becomes the
      // message before the new one.
      dialog.addMessage(delivered('m-100', 'Иду'));
      expect(dialog.messages.filter((m) => m.id === 'temp-message').map((m) => m.text)).toEqual(['Буду в 10']);
      const last = dialog.messages[dialog.messages.length - 1];
      expect(last).toMatchObject({ id: 'm-100', isSelfMessage: true, userType: 'customer', sendState: 'delivered' });
      expect(last.previousMessageDate).toBe('2025-12-18T16:58:00');
    });

    it('adds a message of a known id once', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      const count = dialog.messages.length;
      // This id was recorded when the dialog was built, so the call changes nothing. Of the two
      // "m-1" calls after it only the first adds, hence count + 1.
      dialog.addMessage(fixture(dialogAnswer.messages[0]));
      dialog.addMessage(delivered('m-1', 'Раз'));
      dialog.addMessage(delivered('m-1', 'Раз'));
      expect(dialog.messages.length).toBe(count + 1);
    });

    it('reads a hub message built before its author was known as the user’s own', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      // Built on its own, the message has no side and settles on "none". addMessage finds that the
      // author is not the interlocutor, clears that state and lets it be read again, which gives
      // "delivered" for an unread own message.
      dialog.addMessage(new DialogMessage(delivered('m-2', 'С другого телефона')));
      expect(dialog.messages[dialog.messages.length - 1].sendState).toBe('delivered');
    });

    it('turns a sent message delivered after a second unless the read mark comes first', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      dialog.addMessage(sent('Первое'));
      // Exactly DELIVERED_DELAY_MS, the earliest moment at which the timer fires.
      vi.advanceTimersByTime(1000);
      expect(dialog.messages[dialog.messages.length - 1].sendState).toBe('delivered');

      dialog.addMessage(sent('Второе'));
      // The timer is still running here. Its callback checks the state again and leaves "readed"
      // alone; without that check the message would fall back to "delivered".
      dialog.markAllMessagesAsReaded();
      vi.advanceTimersByTime(1000);
      expect(dialog.messages.every((m) => m.sendState === 'readed')).toBe(true);
    });

    it('keeps the day headers right when an older page comes in', () => {
      const dialog = new Dialog({ id: 'd', messages: fixture(dialogAnswer.messages.slice(0, 2)) });
      expect(dialog.messages.map((m) => m.headerDate)).toEqual(['Сегодня', '']);
      // The older messages are first appended behind today's, then the whole list is sorted and
      // linked again. That moves the "today" header correctly behind the new neighbours.
      dialog.addMessages(fixture(dialogAnswer.messages.slice(2)));
      expect(dialog.messages.map((m) => m.headerDate)).toEqual(['16 декабря 2025', '', 'Вчера', '', 'Сегодня', '']);
    });

    it('starts over after its messages are cleared', () => {
      const dialog = new Dialog(fixture(dialogAnswer));
      // The recorded ids have to go together with the messages; otherwise the same page would be
      // skipped as already known and the list would stay empty.
      dialog.clearMessages();
      expect(dialog.messages).toEqual([]);
      dialog.addMessages(fixture(dialogAnswer.messages));
      expect(dialog.messages.length).toBe(dialogAnswer.messages.length);
    });

    it('brings back the pending and failed messages the app held', () => {
      const dialog = new Dialog(fixture(heldDialog));
      // A stored state wins over one derived from the read flag. The clock has not moved since the
      // dialog was built, so the sent message is still "sended".
      expect(dialog.messages.slice(-2).map((m) => [m.text, m.sendState])).toEqual([
        ['Адрес: Тверская, 7', 'error'],
        ['Я уже выхожу', 'sended'],
      ]);
    });
  });

  describe('a new dialog', () => {
    it.each([
      [{}, WORKER_ID],
      [{ worker: undefined }, CUSTOMER_ID],
    ])('with %j talks to %s', (change, userId) => {
      // An explicit undefined in the spread overwrites the fixture's worker, which forces the
      // fallback to the customer. A new dialog picks its interlocutor this way regardless of role.
      const dialog = new Dialog({ ...fixture(newDialogAnswer), ...change });
      expect(dialog.isNewDialog).toBe(true);
      expect(dialog.id).toBe(NEW_DIALOG_ID);
      expect(dialog.interlocutor.userId).toBe(userId);
    });

    it('works without settings of the current user', () => {
      // With no record to find, newSettings starts as an empty object and receives just the role.
      // The worker has no customerTypeId and so is no customer, which makes the current user one.
      const dialog = new Dialog({ id: 'd', customer: { userId: 'c', customerTypeId: 2 }, worker: { userId: 'w' } });
      expect(dialog.newSettings).toEqual({ dialogOwnerRole: 'customer' });
      expect(dialog.interlocutor.userId).toBe('w');
    });
  });

  // The constructor returns early for a source that is no record, and the field initialisers
  // supply the empty lists and the blank interlocutor that toJSON needs.
  it.each([null, undefined, 'text', 5, []])('does not throw on a malformed answer (%j)', (source) => {
    const dialog = new Dialog(source as any);
    expect(dialog.messages).toEqual([]);
    expect(() => dialog.toJSON()).not.toThrow();
  });
});

describe('DialogUser', () => {
  beforeEach(() => setUpChatWorld());

  // The middle name goes before the last name for the second letter. An undefined colour means
  // that the row does not check it; empty initials leave the hash at 0 and so the hue at 0.
  it.each([
    [{ firstName: 'анна', middleName: 'петровна', lastName: 'иванова' }, 'АП', undefined],
    [{ firstName: 'Alice', middleName: 'Petra', lastName: 'Brown' }, 'AP', 'hsl(295,30%,80%)'],
    [{ firstName: 'Анна', lastName: 'Иванова' }, 'АИ', undefined],
    [{ firstName: 'Анна' }, 'А', undefined],
    [{}, '', 'hsl(0,30%,80%)'],
  ])('%j has the initials %s', (source, abbr, color) => {
    const user = new DialogUser(source);
    expect(user.abbr).toBe(abbr);
    if (color) expect(user.abbrColor).toBe(color);
  });

  // A is 65 and P is 80: the hash goes from 65 to 65 * 32 - 65 + 80 = 2095, and 2095 modulo 360 is
  // 295.
  it('colours the initials AP with the hue 295', () => {
    expect(initialsColor('AP')).toBe('hsl(295,30%,80%)');
  });

  it('reads a participant and gives its ten fields back', () => {
    const user = new DialogUser(fixture(dialogAnswer.customer));
    expect(user).toMatchObject({ isCustomer: true, userName: 'Анна Сергеевна', lastTimeOnline: '18.12.2025' });
    expect(user.customerType?.key).toBe(2);
    expect(user.avatar?.isDefaultPhoto).toBe(true);
    const json = user.toJSON();
    // Filtering by the result allows for absent fields, while an extra key or a changed order
    // still fails.
    expect(Object.keys(json)).toEqual(['userId', 'firstName', 'lastName', 'middleName', 'customerTypeId', 'isLocked', 'filename', 'isVerified', 'isOnline', 'lastTimeOnline'].filter((k) => json[k] !== undefined));
    // The date was already formatted once, so formatDate has to accept its own "DD.MM.YYYY"
    // output.
    expect(new DialogUser(json).lastTimeOnline).toBe('18.12.2025');
  });

  it('takes a worker for no customer', () => {
    expect(new DialogUser(fixture(dialogAnswer.worker)).isCustomer).toBe(false);
    expect(new DialogUser(fixture(dialogAnswer.worker)).customerType).toBeUndefined();
  });
});

describe('DialogAttachment', () => {
  beforeEach(() => setUpChatWorld());

  // A vacancy id alone implies a vacancy from a customer, but an explicit isVacancy of false
  // outweighs it. An order comes from a customer too, though it is no vacancy.
  it.each([
    [{ vacancyId: 'v1' }, true, 2, 'customer'],
    [{ vacancyId: 'v1', isVacancy: false }, false, 1, 'worker'],
    [{ resumeId: 'r1' }, false, 1, 'worker'],
    [{ id: 'x' }, false, 1, 'worker'],
    [{ orderId: 'o1', order: { id: 'o1' }, type: 4 }, false, 4, 'customer'],
  ])('reads %j as vacancy %s, type %s, attached by a %s', (source, isVacancy, type, owner) => {
    const attachment = new DialogAttachment(source);
    expect([attachment.isVacancy, attachment.type, attachment.attachOwnerType]).toEqual([isVacancy, type, owner]);
  });

  // The edit link of a résumé carries no id, unlike that of a vacancy. With nothing to link to,
  // all three values are undefined.
  it.each([
    [
      { vacancyId: '50101', type: 2, vacancy: { specializationId: 2, title: 'Няня для дочки' } },
      { searchUrl: './vacancy/view/nanny/50101', editUrl: './vacancy/edit/nanny/50101', title: 'Няня для дочки' },
    ],
    [
      { resumeId: 'r1', specializationId: 1024 },
      { searchUrl: './resume/view/petsitter/r1', editUrl: './resume/edit/petsitter', title: 'Анкета зооняни' },
    ],
    [{ id: 'x' }, { searchUrl: undefined, editUrl: undefined, title: undefined }],
  ])('links %j', (source, links) => {
    const attachment = new DialogAttachment(source);
    expect({ searchUrl: attachment.searchUrl, editUrl: attachment.editUrl, title: attachment.title }).toEqual(links);
  });

  // Kind 1024 splits by duration: 90 minutes is a dog walk, two days and more is pet sitting. Only
  // the walk shows its end time. The last row ends after midnight and still shows the day it
  // starts.
  it.each([
    [1024, '2025-12-20T09:00:00+03:00', '2025-12-20T10:30:00+03:00', 'dogwalker', '09:00 - 10:30'],
    [1024, '2025-12-20T09:00:00+03:00', '2025-12-22T18:00:00+03:00', 'petsitter', '09:00'],
    [8, '2025-12-20T09:00:00+03:00', '2025-12-20T13:00:00+03:00', 'housekeeper', '09:00'],
    [2048, '2025-12-20T23:00:00+03:00', '2025-12-21T01:00:00+03:00', 'handyman', '23:00'],
  ])('an order of kind %s from %s to %s edits as %s and shows %s', (specializationId, workStart, workEnd, kind, times) => {
    const attachment = new DialogAttachment({ type: 4, orderId: 'o1', order: { id: 'o1', specializationId, workStart, workEnd } });
    expect(attachment.editUrl).toBe(`./order/edit/${kind}/o1`);
    expect(attachment.orderAttachmentTimes()).toBe(times);
    expect(attachment.orderAttachmentDate()).toBe('20.12.2025');
    expect(attachment.title).toBeUndefined();
  });

  it('shows no order facts without an order', () => {
    const attachment = new DialogAttachment({ resumeId: 'r' });
    expect([attachment.orderAttachmentDate(), attachment.orderAttachmentTimes()]).toEqual(['', '']);
  });

  it('puts a stored file on the photo domain', () => {
    const attachment = new DialogAttachment({ filename: 'chat-photo-001', bucket: 'chats', endpoint: 'storage.demo.test' });
    // The pattern leaves the scheme open but fixes the order of host, bucket and file name, with
    // nothing after the name.
    expect(attachment.image?.bigUrl).toMatch(/\/\/storage\.demo\.test\/chats\/chat-photo-001$/);
    expect(new DialogAttachment({ resumeId: 'r' }).image).toBeUndefined();
  });

  it('sends only the wire fields of an offer', () => {
    // JSON.stringify goes through toJSON, so derived values such as isVacancy and attachOwnerType
    // must not appear in the result.
    expect(JSON.parse(JSON.stringify(new DialogAttachment({ vacancyId: 'v1', type: 2 })))).toEqual({ vacancyId: 'v1', type: 2 });
  });
});
