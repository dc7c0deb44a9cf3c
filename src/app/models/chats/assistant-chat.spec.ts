/*
 * Checks how an assistant session is built from server data and written back. A message's content
 * arrives as JSON text and becomes a structured answer; the session then sorts its messages, links
 * each to the date before it and takes over the suggestions of the newest answer. The first groups
 * use small hand-made messages; the last runs the same path on the demo session, with a fixed
 * clock because the day headers depend on the current day.
 */
import { describe, expect, it } from 'vitest';
import { AssistantChat } from './assistant-chat';
import { AssistantMessage } from './assistant-message';
import sessionAnswer from '../fixtures/chats/assistant-session.json';
import { ResumeSearchItem } from '../resumes/resume-search-item';
import { VacancySearchItem } from '../vacancies/vacancy-search-item';
import { fixture, setUpChatWorld } from './testing/chat-world';

/**
 * The content is a JSON string, as the server sends it, so the parsing runs in these tests. The
 * extra key is a part the reader must drop, and JSON.stringify leaves the suggestions key out when
 * none are passed.
 */
const answer = (id: string, creationDate: string, suggestions?: unknown[]) => ({
  id,
  creationDate,
  isFromUser: false,
  content: JSON.stringify({ response: 'answer ' + id, additionalData: { suggestions, extra: 1 } }),
});
const request = (id: string, creationDate: string) => ({
  id,
  creationDate,
  isFromUser: true,
  content: JSON.stringify({ response: 'question ' + id }),
});

describe('AssistantMessage', () => {
  it('parses the content text into the structured answer and drops unknown parts', () => {
    const message = new AssistantMessage(answer('a', '2024-06-01T10:00:00', [{ id: 1, text: 'More' }]));
    expect(message.content?.text).toBe('answer a');
    expect(message.content?.additionalData).toEqual({ suggestions: [{ id: 1, text: 'More' }] });
    // Written out, the content is an object and no longer text, so the next check takes the branch
    // of contentOf for records instead of JSON.parse.
    expect(message.toJSON()['content']).toEqual({ response: 'answer a', additionalData: { suggestions: [{ id: 1, text: 'More' }] } });
    expect(new AssistantMessage(message.toJSON()).content?.text).toBe('answer a');
  });

  // Text that JSON.parse refuses is wrapped as the response; an empty string gives no content at
  // all, so the optional chaining yields undefined.
  it.each([
    ['not json', 'not json'],
    ['', undefined],
  ])('keeps content %j as %j', (content, text) => {
    expect(new AssistantMessage({ content }).content?.text).toBe(text);
  });

  it('shows the error text when the answer is empty', () => {
    const message = new AssistantMessage({ content: JSON.stringify({ response: '', errorMessage: 'Failed' }) });
    expect(message.content?.text).toBe('Failed');
  });
});

describe('AssistantChat', () => {
  // The source order is b, a, c; sorting by creationDate gives a, b, c before the dates are
  // chained, so a has no previous date and b gets that of a.
  it('adds messages oldest first, chaining each one’s previous date', () => {
    const chat = new AssistantChat({
      id: 's1',
      messages: [answer('b', '2024-06-02T10:00:00'), request('a', '2024-06-01T10:00:00'), answer('c', '2024-06-03T10:00:00')],
    });
    expect(chat.messages.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(chat.messages.map((m) => m.previousMessageDate)).toEqual([
      undefined,
      '2024-06-01T10:00:00',
      '2024-06-02T10:00:00',
    ]);
  });

  // The newest message c is the user's, so the backward search passes it and stops at b; the
  // suggestions of a are not merged in.
  it('takes the suggestions of the newest answer, not of the user’s requests', () => {
    const chat = new AssistantChat({
      messages: [answer('a', '2024-06-01T10:00:00', [{ id: 1, text: 'Old' }]), answer('b', '2024-06-02T10:00:00', [{ id: 2, text: 'New' }]), request('c', '2024-06-03T10:00:00')],
    });
    expect(chat.suggestions).toEqual([{ id: 2, text: 'New' }]);
  });

  it.each([
    [{ messages: [request('a', '2024-06-01T10:00:00')] }],
    [{ messages: [answer('a', '2024-06-01T10:00:00')] }],
    [{}],
  ])('has no suggestions for %j', (source) => {
    expect(new AssistantChat(source).suggestions).toEqual([]);
  });

  it('keeps held messages when a session update is rebuilt with them', () => {
    const held = new AssistantChat({ id: 's1', title: 'Old', messages: [request('a', '2024-06-01T10:00:00')] });
    const updated = new AssistantChat({ id: 's1', title: 'New', messages: held.messages });
    expect(updated.title).toBe('New');
    expect(updated.messages.map((m) => m.id)).toEqual(['a']);
    expect(updated.messages[0]).toBeInstanceOf(AssistantMessage);
  });

  it('builds the last and first user messages and round-trips', () => {
    const source = { id: 's1', lastMessage: answer('z', '2024-06-09T10:00:00'), firstUserMessage: request('y', '2024-06-01T10:00:00') };
    const chat = new AssistantChat(source);
    expect(chat.lastMessage?.content?.text).toBe('answer z');
    const again = new AssistantChat(JSON.parse(JSON.stringify(chat)));
    expect(again.lastMessage?.content?.text).toBe('answer z');
    expect(again.firstUserMessage?.isFromUser).toBe(true);
  });
});

describe('the assistant session of the demo data', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is noon on 18 December 2025; the expected day headers hold
    // only against this date.
    vi.setSystemTime(new Date(2025, 11, 18, 12, 0));
    setUpChatWorld('customer');
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    warn.mockRestore();
  });

  it('reads the messages oldest first with their day headers', () => {
    const chat = new AssistantChat(fixture(sessionAnswer));
    expect(chat.messages.map((m) => m.isFromUser)).toEqual([true, false, true, false, true, false]);
    // An empty header means that the message before is of the same day: the first two messages
    // share one day and the last four the next.
    expect(chat.messages.map((m) => m.headerDate)).toEqual(['Вчера', '', 'Сегодня', '', '', '']);
    expect(chat.lastMessage?.content?.text).toBe('Сервис временно недоступен');
    expect(chat.firstUserMessage?.isFromUser).toBe(true);
  });

  it('turns the found résumés and the résumé to look at into cards', () => {
    const chat = new AssistantChat(fixture(sessionAnswer));
    const found = chat.messages[1].content?.additionalData;
    expect(found?.resumes?.[0]).toBeInstanceOf(ResumeSearchItem);
    expect(found?.resumes?.[0].id).toBe('c1f00000-0000-4000-8000-000000000201');
    // A part gets a key only when the source holds it as a list or a record, so vacancies and
    // resumeAnalyze are absent here rather than undefined.
    expect(Object.keys(found ?? {})).toEqual(['resumes', 'suggestions']);
    expect(chat.messages[2].content?.additionalData?.resumeAnalyze).toBeInstanceOf(ResumeSearchItem);
  });

  it('offers the follow-ups of the newest answer that has any', () => {
    // The newest answer failed and offers nothing; the list follows it.
    expect(new AssistantChat(fixture(sessionAnswer)).suggestions).toEqual([]);
    const answered = fixture(sessionAnswer);
    // The failed newest answer is among the first two entries of the stored list, so dropping them
    // makes an earlier answer the newest and its suggestion shows.
    answered.messages = answered.messages.slice(2);
    expect(new AssistantChat(answered).suggestions).toEqual([{ id: 3, text: 'Напиши ей сообщение' }]);
  });

  it('builds vacancy cards of the kind each vacancy names', () => {
    const content = JSON.stringify({ response: 'Вот вакансии', additionalData: { vacancies: [{ vacancy: { id: 'v1', specializationId: 8 } }] } });
    const card = new AssistantMessage({ content }).content?.additionalData?.vacancies?.[0];
    expect(card).toBeInstanceOf(VacancySearchItem);
    expect(card?.specialization?.kind).toBe('housekeeper');
  });

  it('rebuilds the session from its own JSON', () => {
    const chat = new AssistantChat(fixture(sessionAnswer));
    const again = new AssistantChat(JSON.parse(JSON.stringify(chat)));
    expect(again.messages.map((m) => m.content?.text)).toEqual(chat.messages.map((m) => m.content?.text));
    expect(again.messages[1].content?.additionalData?.resumes?.[0].id).toBe('c1f00000-0000-4000-8000-000000000201');
  });
});
