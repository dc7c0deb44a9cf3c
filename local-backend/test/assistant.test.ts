/*
 * Asks the assistant questions over its streaming route and checks the events that come back, the
 * cards in the answer and the session that is stored. `signedIn` prepares a customer with
 * functions to ask and to set a fault, and `events` turns the streamed body into name and data
 * pairs. The answer is JSON inside JSON: each `message` event carries `accumulated_content`, whose
 * last value is itself a complete JSON answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, api, call, testServer, tokensFor } from './helpers';

/** The events of a streamed body, in order: [name, data]. */
function events(body: string): [string, string][] {
  // Events are separated by a blank line. Blocks without data, such as the empty tail after the
  // last separator, are dropped.
  return body
    .split('\n\n')
    .filter((block) => block.includes('data:'))
    .map((block) => {
      // An event without a name counts as `message`, as the event stream standard has it.
      const name = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
      const data = /^data: (.*)$/m.exec(block)?.[1] ?? '';
      return [name, data];
    });
}

async function signedIn() {
  const { app } = await testServer();
  const { accessToken: token } = await tokensFor(app, CUSTOMER);
  // The question travels in the query as JSON, under the key `response`, the same key the answer
  // uses for its text.
  const ask = (question: string) =>
    call(app, 'GET', `/assistant/chat/send/streaming?Message=${encodeURIComponent(JSON.stringify({ response: question }))}`, { token });
  // The switch is set for one user, by id and without a token.
  const fault = (kind: string) => app.inject({ method: 'POST', url: '/dev/assistant/fault', payload: { userId: CUSTOMER, fault: kind }, headers: { host: api() } });
  return { app, token, ask, fault };
}

describe('the assistant', () => {
  it('streams a growing answer with cards of the kind asked, stores both messages and starts afresh after the archive', async () => {
    const { app, token, ask } = await signedIn();
    const res = await ask('Нужна няня');
    assert.equal(res.headers['content-type'], 'text/event-stream');
    const got = events(res.body);
    assert.deepEqual(got.map(([name]) => name), ['message', 'message', 'message', 'message_completed', 'run_completed']);
    const contents = got.filter(([name]) => name === 'message').map(([, data]) => JSON.parse(data).accumulated_content as string);
    // Parts are cumulative, not pieces to be joined: the third begins with the whole of the first.
    // That is why only the last one is parsed as JSON below.
    assert.ok(contents[0].length < contents[2].length && contents[2].startsWith(contents[0]), 'each part holds the text so far');
    const answer = JSON.parse(contents[2]);
    assert.ok(answer.additionalData.resumes.length > 0);
    // Specialization 2 is the nanny, the kind the question asked for.
    assert.ok(answer.additionalData.resumes.every((card: { resume: { specializationId: number } }) => card.resume.specializationId === 2));

    const session = (await call(app, 'GET', '/assistant/session', { token })).json();
    assert.deepEqual(session.messages.map((m: { isFromUser: boolean }) => m.isFromUser), [true, false]);
    assert.equal((await call(app, 'POST', `/assistant/session/${session.id}/archive`, { token, payload: {} })).statusCode, 200);
    // No call creates the new session: reading it after the archive is enough to get another id
    // and an empty list.
    const fresh = (await call(app, 'GET', '/assistant/session', { token })).json();
    assert.notEqual(fresh.id, session.id);
    assert.deepEqual(fresh.messages, []);
  });

  it("answers in the customer's language and understands the kind asked in it", async () => {
    const { app, token } = await signedIn();
    // Builds its own request because `ask` sends no `user-language` header, which sets the
    // language of the answer.
    const answerTo = async (question: string, language: string) => {
      const url = `/assistant/chat/send/streaming?Message=${encodeURIComponent(JSON.stringify({ response: question }))}`;
      const got = events((await call(app, 'GET', url, { token, headers: { 'user-language': language } })).body);
      // The inner parse opens the event, the outer one the finished answer in the last `message`
      // part.
      return JSON.parse(JSON.parse(got.filter(([n]) => n === 'message').at(-1)![1]).accumulated_content);
    };
    // Turkish and English answers must hold no Cyrillic letter at all; the Russian one needs at
    // least one. `ё` is listed apart because it lies outside the range `а-я`.
    for (const [question, language, words] of [
      ['Yakınımda bir bakıcı bul', 'tr-TR', /^[^а-яё]*$/i],
      ['Find a nanny nearby', 'en-TR', /^[^а-яё]*$/i],
      ['Найди няню рядом', 'ru-RU', /[а-я]/],
    ] as const) {
      const answer = await answerTo(question, language);
      assert.ok(answer.additionalData.resumes.length > 0, `${language}: nannies found`);
      assert.ok(answer.additionalData.resumes.every((card: { resume: { specializationId: number } }) => card.resume.specializationId === 2), language);
      // The suggestions are checked along with the answer, so an untranslated suggestion fails
      // too.
      for (const text of [answer.response, ...answer.additionalData.suggestions.map((s: { text: string }) => s.text)]) assert.match(text, words, `${language}: ${text}`);
    }
    // The Turkish for a carer contains the word for a nanny, `bakıcı`, so matching that word first
    // would give 2 where 4 is expected.
    const nurse = await answerTo('Annem için hasta bakıcısı', 'tr-TR');
    assert.ok(nurse.additionalData.resumes.every((card: { resume: { specializationId: number } }) => card.resume.specializationId === 4), 'a carer is no nanny');
    const nothing = await answerTo('Bahçıvan', 'tr-TR');
    assert.match(nothing.response, /^[^а-яё]*$/i);
  });

  it("analyses the seeded card of the résumé asked about, whatever the client's copy of it says", async () => {
    const { app, token, ask } = await signedIn();
    const cards = JSON.parse(JSON.parse(events((await ask('Нужна няня')).body).filter(([n]) => n === 'message').at(-1)![1]).accumulated_content).additionalData.resumes;
    const card = cards[0];
    // Keeps the real résumé id and replaces only the person, so the server has to look the card up
    // by id to answer with the right name.
    const forged = { ...card, workerPerson: { firstName: '<img src=x onerror=alert(1)>' } };
    const url = `/assistant/chat/send/streaming?Message=${encodeURIComponent(JSON.stringify({ response: 'Проанализируй', additionalData: { resumeAnalyze: forged } }))}`;
    const got = events((await call(app, 'GET', url, { token })).body);
    const answer = JSON.parse(JSON.parse(got.filter(([n]) => n === 'message').at(-1)![1]).accumulated_content);
    assert.match(answer.response, new RegExp(card.workerPerson.firstName));
    assert.deepEqual(answer.additionalData.resumes, []);
    // The last message is the assistant's answer, so the one before it is the question just asked.
    const question = (await call(app, 'GET', '/assistant/session', { token })).json().messages.at(-2);
    const asked = JSON.parse(question.content);
    assert.equal(asked.additionalData.resumeAnalyze.resume.id, card.resume.id);
    // The stored question holds the seeded name too, so the client's text does not come back with
    // the session.
    assert.equal(asked.additionalData.resumeAnalyze.workerPerson.firstName, card.workerPerson.firstName);
  });

  it.each = undefined as never;

  // The first fault leaves out the closing `run_completed`; the second ends the stream with
  // `error` after all three text parts.
  for (const [fault, expected] of [
    ['no-run-completed', ['message', 'message', 'message', 'message_completed']],
    ['error-event', ['message', 'message', 'message', 'error']],
  ] as const) {
    it(`goes wrong on the switch: ${fault}`, async () => {
      const { ask, fault: set } = await signedIn();
      await set(fault);
      assert.deepEqual(events((await ask('няня')).body).map(([name]) => name), expected);
      // A second question on the same server gets the full stream again, because the first has
      // used the switch up.
      assert.equal(events((await ask('няня')).body).at(-1)?.[0], 'run_completed', 'the switch holds for one answer');
    });
  }

  it('answers a 500 on its switch, and a question without text is refused', async () => {
    const { ask, fault } = await signedIn();
    await fault('status-500');
    assert.equal((await ask('няня')).statusCode, 500);
    // Blanks count as no text. The 500 was spent on the question before, so this 400 is the
    // route's own answer.
    assert.equal((await ask('   ')).statusCode, 400);
  });
});
