import { describe, expect, it } from 'vitest';
import { AssistantChat } from './assistant-chat';
import { AssistantMessage } from './assistant-message';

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
    expect(new AssistantMessage(message.toJSON()).content?.text).toBe('answer a');
  });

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
