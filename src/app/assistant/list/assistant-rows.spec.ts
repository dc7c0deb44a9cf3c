/*
 * Checks how a chat's messages become display rows: where a run of messages starts and ends, and
 * what HTML a row carries depending on who sent it.
 */
import { AssistantChat } from '../../models/chats/assistant-chat';
import { assistantRows } from './assistant-messages-list.component';

/**
 * The text sits inside a JSON string, the form in which content is handed to AssistantChat; when
 * no text is given, the id doubles as it.
 */
const msg = (id: string, isFromUser: boolean, creationDate: string, text = id) => ({
  id,
  isFromUser,
  creationDate,
  content: JSON.stringify({ status: 'completed', response: text }),
});

describe('assistantRows', () => {
  it('breaks groups where the sender changes or a whole hour passes', () => {
    const chat = new AssistantChat({
      messages: [
        msg('a', true, '2025-12-18T09:00:00'),
        msg('b', true, '2025-12-18T09:10:00'),
        msg('c', false, '2025-12-18T09:11:00'),
        msg('d', false, '2025-12-18T10:11:00'),
        msg('e', false, '2025-12-18T10:30:00'),
      ],
    });
    // From c to d is exactly 60 minutes, which already breaks the group, so c stands alone; d to e
    // is 19 minutes and holds together.
    expect(assistantRows(chat.messages).map((r) => [r.id, r.first, r.last])).toEqual([
      ['a', true, false],
      ['b', false, true],
      ['c', true, true],
      ['d', true, false],
      ['e', false, true],
    ]);
  });

  it.each([
    ['the user’s markup stays words, line ends become breaks', true, '<img src=x onerror=alert(1)>\n**hi**', '&lt;img src=x onerror=alert(1)&gt;<br>**hi**'],
    ['an answer is Markdown through the allow-list', false, '**hi** <img src=x onerror=alert(1)>', '<p><strong>hi</strong> </p>'],
  ])('%s', (_, isFromUser, text, html) => {
    const chat = new AssistantChat({ messages: [msg('m', isFromUser, '2025-12-18T09:00:00', text)] });
    expect(assistantRows(chat.messages)[0].html.trim()).toBe(html);
  });
});
