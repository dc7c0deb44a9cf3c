/*
 * Drives the media routes of a test server from upload to deletion: photos, résumé documents,
 * recommendations, audio and video. Each test signs in through a helper that gives the server a
 * fresh folder, uploads small made-up files, then compares three views of the result: the reply,
 * the account's states and the file as served. Moderation is played by posting decisions to a
 * development route. The last two groups check limits under parallel uploads, files vanishing with
 * their records, and large videos streamed without being held in memory.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, DOMAIN, api, call, testServer, tokensFor } from './helpers';

/**
 * The profile photo routes are called on this host, while documents, audio and video go to api()
 * and stored files are fetched from the r2 host.
 */
const host = api(22);
/**
 * 64 bytes: four that open a JPEG and 60 of filler. No real image is needed, because the tests
 * compare bytes and never decode the picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);

/**
 * Builds a form body with one file part by hand. The part is labelled image/jpeg whatever the data
 * is, so when audio, video or a script goes through here, the label tells the server nothing true
 * about the content.
 */
function multipart(data: Buffer, { name = 'file', filename = 'avatar.jpeg' } = {}) {
  const boundary = '----media-boundary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The boundary in this header must match the one in the body, or the server cannot find the
  // part.
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Starts a server on its own temporary folder and signs one user in. The folder variable is set
 * before the server is made, so it is in place however early it is read. The returned states
 * function asks the server again on each call, so call it after a change and don't reuse an older
 * answer.
 */
async function signedIn(userId: string) {
  process.env['LOCAL_BACKEND_FILES'] = mkdtempSync(join(tmpdir(), 'media-test-'));
  const { app } = await testServer();
  const { accessToken: token } = await tokensFor(app, userId);
  const states = async () => (await call(app, 'GET', '/states', { token })).json();
  return { app, token, states };
}

describe('profile photos', () => {
  it('keep a worker to three photos, make the first the main one and hand the main place on when it is deleted', async () => {
    const { app, token, states } = await signedIn(WORKER);
    const send = () => call(app, 'POST', '/accounts/worker/photo', { host, token, ...multipart(JPEG) });
    const saved = [];
    // The photos go up one after another because the order matters: the first to arrive must
    // become the main one.
    for (let i = 0; i < 3; i++) {
      const res = await send();
      assert.equal(res.statusCode, 200, res.body);
      saved.push(res.json());
    }
    assert.deepEqual(saved.map((p) => p.isMain), [true, false, false]);
    assert.equal((await send()).statusCode, 409, 'a fourth photo');
    // The record names the host that serves the file, and the next request goes there without a
    // token.
    assert.equal(saved[1].endpoint, `r2.${DOMAIN}`);
    const file = await call(app, 'GET', `/files/photos/${saved[1].filename}`, { host: `r2.${DOMAIN}` });
    assert.equal(file.statusCode, 200);
    assert.deepEqual(file.rawPayload, JPEG);

    // Makes the third photo the main one, so that deleting it below has to hand the place on.
    assert.equal((await call(app, 'PUT', `/accounts/worker/photo/${saved[2].id}/main`, { host, token, payload: {} })).statusCode, 200);
    assert.equal((await states()).workerAccountState.workerPhoto.id, saved[2].id);
    assert.equal((await call(app, 'DELETE', `/accounts/worker/photo/${saved[2].id}`, { host, token })).statusCode, 200);
    const list = (await call(app, 'GET', '/accounts/worker/photo', { host, token })).json();
    // With the third photo gone, the main place falls to the first one, and the remaining two keep
    // their upload order.
    assert.deepEqual(list.map((p: { id: string; isMain: boolean }) => [p.id, p.isMain]), [[saved[0].id, true], [saved[1].id, false]]);
    assert.equal((await states()).workerAccountState.workerPhoto.id, saved[0].id);
    assert.equal((await call(app, 'DELETE', `/accounts/worker/photo/${saved[2].id}`, { host, token })).statusCode, 404, 'gone already');
  });

  it('let a customer create and replace the one picture, each waiting for moderation until a decision', async () => {
    const { app, token, states } = await signedIn(CUSTOMER);
    const created = (await call(app, 'POST', '/accounts/customer/photo', { host, token, ...multipart(JPEG) })).json();
    const replaced = await call(app, 'PUT', '/accounts/customer/photo', { host, token, ...multipart(JPEG) });
    assert.equal(replaced.statusCode, 200);
    // The customer route answers with a single picture, not a list, and it is now the replacement.
    assert.equal((await call(app, 'GET', '/accounts/customer/photo', { host, token })).json().id, replaced.json().id);
    // Replacing a picture does not withdraw its moderation task: both ids are still waiting, the
    // older first.
    assert.deepEqual((await states()).auditState.tasks.map((t: { entityId: string }) => t.entityId), [created.id, replaced.json().id]);

    // Plays the moderator. The decision names the user in its body and is sent without a token.
    const decide = (entityId: string, approve: boolean, comment?: string) =>
      call(app, 'POST', '/dev/media/audit', { payload: { userId: CUSTOMER, entityId, approve, comment } });
    assert.equal((await decide(created.id, true)).statusCode, 200);
    assert.equal((await decide(replaced.json().id, false, '<b>blurred</b>')).statusCode, 200);
    const audit = (await states()).auditState;
    assert.deepEqual(audit.tasks, []);
    // The comment must come back exactly as sent, markup included, so whoever displays it has to
    // treat it as plain text.
    assert.equal(audit.alarms.at(-1).comment, '<b>blurred</b>');
    // A decision uses up its task, so a second one for the same picture finds nothing.
    assert.equal((await decide(created.id, true)).statusCode, 404, 'decided already');
  });

  it('refuses another role, a worker replacing, what is not a picture and unknown files', async () => {
    const { app, token } = await signedIn(CUSTOMER);
    // The calls are made while this table is built, and the loop below awaits them in turn. The
    // script is refused with 415 although its name and label both claim a JPEG. In the path that
    // climbs out of the folder, the encoded slashes keep it one segment, so the URL is not
    // shortened before it reaches the server.
    const cases: Array<[string, Promise<{ statusCode: number }>, number]> = [
      ['a customer on the worker path', call(app, 'POST', '/accounts/worker/photo', { host, token, ...multipart(JPEG) }), 403],
      ['a script named as a picture', call(app, 'POST', '/accounts/customer/photo', { host, token, ...multipart(Buffer.from('<svg onload=alert(1)>')) }), 415],
      ['another field', call(app, 'POST', '/accounts/customer/photo', { host, token, ...multipart(JPEG, { name: 'photo' }) }), 400],
      ['an unknown role', call(app, 'GET', '/accounts/admin/photo', { host, token }), 404],
      ['a path out of the folder', call(app, 'GET', '/files/photos/..%2F..%2Fetc%2Fpasswd', { host: `r2.${DOMAIN}` }), 404],
      ['a folder not served', call(app, 'GET', `/files/passports/${'0'.repeat(36)}.jpg`, { host: `r2.${DOMAIN}` }), 404],
    ];
    for (const [what, res, status] of cases) assert.equal((await res).statusCode, status, what);
    // Replacing by PUT exists for the customer's single picture; for a worker the same method
    // finds no route, even with a valid worker token.
    const { accessToken: worker } = await tokensFor(app, WORKER);
    assert.equal((await call(app, 'PUT', '/accounts/worker/photo', { host, token: worker, ...multipart(JPEG) })).statusCode, 404);
  });

  it('answers the improvement as a data address of the same kind of picture', async () => {
    const { app, token } = await signedIn(WORKER);
    const res = await call(app, 'POST', '/ai/enhance/photo', { host: api(), token, ...multipart(JPEG) });
    assert.equal(res.statusCode, 200);
    assert.match(res.json().photoBase64, /^data:image\/jpeg;base64,/);
  });

  it('keeps one MP3 presentation per own résumé, replaced by the next and gone on delete', async () => {
    const { app, token, states } = await signedIn(WORKER);
    const resumeId = (await call(app, 'GET', '/states', { token })).json().workerAccountState.nannyResume.id;
    // The file is named blob, without an extension, and labelled image/jpeg, so neither tells the
    // server that it is audio.
    const send = (data: Buffer, id = resumeId) =>
      call(app, 'POST', `/audio/resume/${id}`, { host: api(), token, ...multipart(data, { filename: 'blob' }) });
    // An MP3 may open with a sound frame or with an ID3 tag. Both openings must be accepted, and
    // the two contents differ so that the served file shows which upload was kept.
    const MP3 = Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.alloc(400, 1)]);
    const ID3 = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(400, 2)]);
    const cases: Array<[string, Promise<{ statusCode: number }>, number]> = [
      ['a WAV', send(Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(40)])), 415],
      ['another worker’s résumé', send(MP3, 'not-mine'), 404],
    ];
    for (const [what, res, status] of cases) assert.equal((await res).statusCode, status, what);
    const first = (await send(MP3)).json();
    const second = await send(ID3);
    assert.equal(second.statusCode, 200);
    const files = (await states()).audioState.files;
    // One entry is left and it has the second id, so the new upload replaced the record instead of
    // joining it.
    assert.deepEqual(files.map((f: { id: string }) => f.id), [second.json().id]);
    assert.notEqual(first.id, second.json().id);
    const url = new URL(second.json().url);
    // The address the app builds from the record is the one the pictures host serves.
    assert.equal(`${url.host}/${second.json().bucket}/${second.json().filename}`, `${url.host}${url.pathname}`);
    // The endpoint is a bare host, without a scheme.
    assert.equal(second.json().endpoint, url.host);
    const file = await call(app, 'GET', url.pathname, { host: url.host });
    assert.equal(file.headers['content-type'], 'audio/mpeg');
    // The length lets a player tell the duration from the first frames.
    assert.equal(file.headers['content-length'], String(ID3.length));
    assert.deepEqual(file.rawPayload, ID3);
    // Audio is deleted by the résumé's id, unlike video, which is deleted by its own id.
    assert.equal((await call(app, 'DELETE', `/audio/resume/${resumeId}`, { host: api(), token })).statusCode, 200);
    assert.deepEqual((await states()).audioState.files, []);
  });
});

describe('résumé documents and recommendations', () => {
  it('keep up to five pictures per résumé in each list, audited, served and deleted by id', async () => {
    const { app, token, states } = await signedIn(WORKER);
    const resumeId = (await states()).workerAccountState.nannyResume.id;
    // Documents travel as Base64 inside JSON, with the résumé named in the body.
    const sendDocument = (fileAsBase64: string, id: unknown = resumeId) =>
      call(app, 'POST', '/accounts/worker/document/file', { host: api(), token, payload: { resumeId: id, fileAsBase64 } });
    // Recommendations travel as a form upload, with the résumé named in the query, where a numeric
    // id turns into text.
    const sendRecommendation = (data: Buffer, id: unknown = resumeId) =>
      call(app, 'POST', `/accounts/worker/recommendation/file?resumeId=${encodeURIComponent(String(id))}`, { host: api(), token, ...multipart(data) });

    const saved = [];
    for (let i = 0; i < 5; i++) {
      const res = await sendDocument(JPEG.toString('base64'));
      assert.equal(res.statusCode, 200, res.body);
      saved.push(res.json());
    }
    assert.equal((await sendDocument(JPEG.toString('base64'))).statusCode, 409, 'a sixth document');
    // The other list keeps its own count.
    const recommendation = await sendRecommendation(JPEG);
    assert.equal(recommendation.statusCode, 200, recommendation.body);
    // Both sides are turned into text because the id may come back as a number or as a string.
    assert.equal(String(recommendation.json().resumeId), String(resumeId));

    const tasks = (await states()).auditState.tasks.map((t: { entityId: string }) => t.entityId);
    // Looks for each id among the tasks instead of comparing whole lists, so other waiting tasks
    // do no harm.
    for (const p of [...saved, recommendation.json()]) assert.ok(tasks.includes(p.id), 'audited');
    const file = await call(app, 'GET', new URL(saved[0].bigUrl).pathname, { host: `r2.${DOMAIN}` });
    assert.equal(file.statusCode, 200);
    assert.deepEqual(file.rawPayload, JPEG);

    assert.equal((await call(app, 'DELETE', `/accounts/worker/document?id=${saved[0].id}`, { host: api(), token })).statusCode, 200);
    assert.equal((await call(app, 'GET', '/accounts/worker/document', { host: api(), token })).json().length, 4);
    // The id belongs to a document that still exists, so the 404 shows that each route searches
    // its own list.
    assert.equal((await call(app, 'DELETE', `/accounts/worker/recommendation?id=${saved[1].id}`, { host: api(), token })).statusCode, 404, 'not in that list');
    // Four documents were left after the delete, so this one is the fifth again and fits the
    // limit.
    assert.equal((await sendDocument(JPEG.toString('base64'))).statusCode, 200, 'room again after a delete');
  });

  it('refuse what is not a picture of an own résumé', async () => {
    const { app, token, states } = await signedIn(WORKER);
    const resumeId = (await states()).workerAccountState.nannyResume.id;
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    const document = (payload: object, as = token) => call(app, 'POST', '/accounts/worker/document/file', { host: api(), token: as, payload });
    // The statuses tell the failures apart: 404 for a résumé that is missing or not found, 400 for
    // text that does not decode, 415 for text that decodes to something other than a picture, and
    // 403 for the wrong role.
    const cases: [string, Promise<{ statusCode: number }>, number][] = [
      ['an unknown résumé', document({ resumeId: 'no-such', fileAsBase64: JPEG.toString('base64') }), 404],
      ['no résumé', document({ fileAsBase64: JPEG.toString('base64') }), 404],
      ['text that is no Base64', document({ resumeId, fileAsBase64: '<script>' }), 400],
      ['a script as Base64', document({ resumeId, fileAsBase64: Buffer.from('<svg onload=alert(1)>').toString('base64') }), 415],
      ['a customer', document({ resumeId, fileAsBase64: JPEG.toString('base64') }, customer), 403],
      ['a recommendation of an unknown résumé', call(app, 'POST', '/accounts/worker/recommendation/file?resumeId=no-such', { host: api(), token, ...multipart(JPEG) }), 404],
    ];
    for (const [name, res, status] of cases) assert.equal((await res).statusCode, status, name);
    // None of the refused uploads may leave a document behind.
    assert.deepEqual((await states()).workerAccountState.workerDocuments, []);
  });
});

describe('résumé video', () => {
  // 212 bytes that open like an MP4: a four-byte box size, here 24, and then the ftyp marker at
  // offset 4.
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(200, 3)]);
  // Opens with the four bytes that start a WebM file. It is uploaded under the name clip.mp4, yet
  // must be served as video/webm, so the type has to come from the content.
  const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(200, 4)]);

  it('takes one video per own résumé, refuses what is no video, and follows moderation to published or deleted', async () => {
    const { app, token, states } = await signedIn(WORKER);
    const resumeId = (await states()).workerAccountState.nannyResume.id;
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    // Uploads with the right résumé, user and field name unless a case overrides one of them, so
    // each refusal below has a single cause.
    const upload = (data: Buffer, { id = resumeId, as = token, name = 'video' } = {}) =>
      call(app, 'POST', `/v2/video/resume/${id}/upload`, { host: api(), token: as, ...multipart(data, { name, filename: 'clip.mp4' }) });
    const cases: [string, Promise<{ statusCode: number }>, number][] = [
      ['a picture', upload(JPEG), 415],
      ['another field', upload(MP4, { name: 'file' }), 400],
      ['an unknown résumé', upload(MP4, { id: 'not-mine' }), 404],
      ['a customer', upload(MP4, { as: customer }), 404],
    ];
    for (const [what, res, status] of cases) assert.equal((await res).statusCode, status, what);
    // The states may lack the video part before the first upload, and that counts as no files.
    assert.equal((await states()).videoState?.files?.length ?? 0, 0);

    assert.equal((await upload(MP4)).statusCode, 200);
    assert.equal((await upload(WEBM)).statusCode, 200);
    const [video, ...more] = (await states()).videoState.files;
    assert.deepEqual(more, [], 'a new upload replaces the old');
    // A new video starts in state 1. Further down a refusal moves it to 5 and an approval moves
    // its successor to 4.
    assert.equal(video.stateId, 1);
    assert.equal(String(video.resumeId), String(resumeId));
    const url = new URL(video.url);
    const file = await call(app, 'GET', url.pathname, { host: url.host });
    assert.equal(file.headers['content-type'], 'video/webm');
    assert.deepEqual(file.rawPayload, WEBM);

    // isApproved is typed unknown so that a case can send text. The server must take a real
    // boolean, and 'yes' earns a 400. The tail picks the second address.
    const share = (isApproved: unknown, id = video.id, as = token, tail = '') =>
      call(app, 'PUT', `/v2/video/resume/${resumeId}/share/${id}${tail}`, { host: api(), token: as, payload: { isApproved } });
    assert.equal((await share(true)).statusCode, 200);
    assert.equal((await states()).videoState.files[0].isShareApproved, true);
    assert.equal((await share('yes')).statusCode, 400);
    assert.equal((await share(false, 'no-such')).statusCode, 404);
    // Another user gets the same 404 as for an unknown video, so the reply does not reveal that
    // the video exists.
    assert.equal((await share(false, video.id, customer)).statusCode, 404);
    // The startup question's answer goes to the approve address, with the same checks.
    assert.equal((await share(false, video.id, token, '/approve')).statusCode, 200);
    assert.equal((await states()).videoState.files[0].isShareApproved, false);
    assert.equal((await share('yes', video.id, token, '/approve')).statusCode, 400);
    assert.equal((await share(true, video.id, customer, '/approve')).statusCode, 404);

    const moderate = (approve: boolean) =>
      call(app, 'POST', '/dev/media/audit', { host: api(), payload: { userId: WORKER, entityId: video.id, approve, comment: 'Too dark' } });
    assert.equal((await moderate(false)).statusCode, 200);
    const after = await states();
    assert.equal(after.videoState.files[0].stateId, 5);
    // Alarms are filtered by this video's id, since the list may hold others.
    assert.deepEqual(after.auditState.alarms.filter((a: { entityId: string }) => a.entityId === video.id).map((a: { comment: string }) => a.comment), ['Too dark']);

    // Despite the word resume in the address, the id here is the video's own.
    const remove = (id: string, as = token) => call(app, 'DELETE', `/video/resume/${id}`, { host: api(), token: as });
    // Approval is tried on a fresh upload, because the first video has already had its decision.
    // The new one has another id, so it is read again from the states.
    assert.equal((await upload(MP4)).statusCode, 200);
    const [again] = (await states()).videoState.files;
    assert.equal((await call(app, 'POST', '/dev/media/audit', { host: api(), payload: { userId: WORKER, entityId: again.id, approve: true } })).statusCode, 200);
    assert.equal((await states()).videoState.files[0].stateId, 4);

    // The stranger tries while the video still exists, so this 404 is about ownership; the one
    // after the owner's delete is about absence.
    assert.equal((await remove(again.id, customer)).statusCode, 404);
    assert.equal((await remove(again.id)).statusCode, 200);
    assert.deepEqual((await states()).videoState.files, []);
    assert.equal((await remove(again.id)).statusCode, 404);
  });
});

describe('stored files under parallel uploads and after deletion', () => {
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(200, 3)]);
  // Accepts a full address or just a path. A path is placed on the r2 host, while a full address
  // keeps its own host.
  const fileAt = (app: Awaited<ReturnType<typeof signedIn>>['app'], address: string) => {
    const url = new URL(address, `http://r2.${DOMAIN}`);
    return call(app, 'GET', url.pathname, { host: url.host });
  };

  it('keep the limits when uploads arrive side by side', async () => {
    const { app, token, states } = await signedIn(WORKER);
    // Twelve uploads compete for three places. If the server counted first and saved later with a
    // gap between, several requests could see room at once and the limit would be passed.
    const photos = await Promise.all(Array.from({ length: 12 }, () => call(app, 'POST', '/accounts/worker/photo', { host, token, ...multipart(JPEG) })));
    assert.equal(photos.filter((r) => r.statusCode === 200).length, 3);
    // The stored list has to agree with the replies, so a refused upload cannot have been saved.
    assert.equal((await call(app, 'GET', '/accounts/worker/photo', { host, token })).json().length, 3);

    const resumeId = (await states()).workerAccountState.nannyResume.id;
    const documents = await Promise.all(
      Array.from({ length: 20 }, () =>
        call(app, 'POST', '/accounts/worker/document/file', { host: api(), token, payload: { resumeId, fileAsBase64: JPEG.toString('base64') } }),
      ),
    );
    // Of twenty parallel documents five fit, the same limit as when they are sent one by one.
    assert.equal(documents.filter((r) => r.statusCode === 200).length, 5);
    const refused = documents.find((r) => r.statusCode !== 200);
    assert.equal(refused?.statusCode, 409);
  });

  it('serve a file only while its record lives, never sniffed as another type', async () => {
    const { app, token, states } = await signedIn(WORKER);
    const photo = (await call(app, 'POST', '/accounts/worker/photo', { host, token, ...multipart(JPEG) })).json();
    const served = await fileAt(app, `/files/photos/${photo.filename}`);
    assert.equal(served.statusCode, 200);
    // This header tells a browser to keep to the declared type and not guess another from the
    // content.
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    await call(app, 'DELETE', `/accounts/worker/photo/${photo.id}`, { host, token });
    assert.equal((await fileAt(app, `/files/photos/${photo.filename}`)).statusCode, 404, 'a deleted photo');

    const resumeId = (await states()).workerAccountState.nannyResume.id;
    const upload = () => call(app, 'POST', `/v2/video/resume/${resumeId}/upload`, { host: api(), token, ...multipart(MP4, { name: 'video', filename: 'clip.mp4' }) });
    await upload();
    // The first address is noted before the next upload, because the states no longer list that
    // video afterwards.
    const first = (await states()).videoState.files[0];
    await upload();
    assert.equal((await fileAt(app, first.url)).statusCode, 404, 'a replaced video');
    const second = (await states()).videoState.files[0];
    assert.equal((await fileAt(app, second.url)).statusCode, 200);
    await call(app, 'DELETE', `/video/resume/${second.id}`, { host: api(), token });
    assert.equal((await fileAt(app, second.url)).statusCode, 404, 'a deleted video');

    const document = (await call(app, 'POST', '/accounts/worker/document/file', { host: api(), token, payload: { resumeId, fileAsBase64: JPEG.toString('base64') } })).json();
    await call(app, 'DELETE', `/accounts/worker/document?id=${document.id}`, { host: api(), token });
    // The address comes from the upload's reply, which outlives the record, so the server has to
    // refuse it by itself.
    assert.equal((await fileAt(app, document.bigUrl)).statusCode, 404, 'a deleted document');
  });
});

describe('large video uploads', () => {
  const MB = 1024 * 1024;
  /** A multipart video body of `size` bytes, made as it is read, so the test holds none of it. */
  function streamedVideo(size: number, read = { bytes: 0 }) {
    const boundary = '----video-boundary';
    const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="video"; filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\n`);
    const box = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')]);
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
    // One block of 1 MB serves the whole body. subarray gives views of it, so no piece is a copy.
    const filler = Buffer.alloc(MB, 5);
    // The opening box counts towards the size. For 80 MB that leaves 83,886,068 bytes: 79 full
    // pieces and a last one of 1,048,564.
    let left = size - box.length;
    // The generator runs on only when the reader asks for more, so read.bytes shows how much
    // filler was really pulled. The form's head, box and tail are not counted.
    const payload = Readable.from((function* () {
      yield head;
      yield box;
      while (left > 0) {
        const piece = filler.subarray(0, Math.min(MB, left));
        left -= piece.length;
        read.bytes += piece.length;
        yield piece;
      }
      yield tail;
    })());
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  it('are refused before their body is read without a valid token, and no refused upload leaves a file', async () => {
    const { app, token, states } = await signedIn(WORKER);
    const files = process.env['LOCAL_BACKEND_FILES']!;
    const resumeId = (await states()).workerAccountState.nannyResume.id;
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    const size = 40 * MB;
    // The last column marks the cases where the body must stay unread. Without a valid token the
    // refusal has to come first; with one, the server may read the upload before it answers 404.
    for (const [what, as, id, status, unread] of [
      ['no token', undefined, resumeId, 401, true],
      ['a made-up token', 'not-a-token', resumeId, 401, true],
      ['a customer', customer, resumeId, 404, false],
      ['a résumé of nobody', token, 'not-mine', 404, false],
    ] as const) {
      const read = { bytes: 0 };
      const res = await call(app, 'POST', `/v2/video/resume/${id}/upload`, { host: api(), token: as, ...streamedVideo(size, read) });
      assert.equal(res.statusCode, status, what);
      // The allowance of 4 MB out of 40 leaves room for pieces pulled ahead before the refusal
      // stops the stream.
      if (unread) assert.ok(read.bytes < 4 * MB, `${what}: ${Math.round(read.bytes / MB)} MB read`);
    }
    // A folder that was never created counts as empty.
    const left = (folder: string) => (existsSync(join(files, folder)) ? readdirSync(join(files, folder)) : []);
    assert.deepEqual([left('incoming'), left('video')], [[], []]);
  });

  it('are written to disk as they arrive, several at once, and kept whole', async () => {
    const { app, token, states } = await signedIn(WORKER);
    const account = await states();
    // The nurse résumé is optional. With two résumés the three uploads go to the first, the second
    // and the first again; with one they all share it.
    const resumeIds = [account.workerAccountState.nannyResume.id, account.workerAccountState.nurseResume?.id].filter(Boolean);
    // Buffers live outside the JavaScript heap, so both figures are needed to notice a video held
    // in memory.
    const inMemory = () => process.memoryUsage().arrayBuffers + process.memoryUsage().heapUsed;
    // Collects garbage first for a steadier starting figure, where the process exposes gc;
    // otherwise the call is skipped.
    global.gc?.();
    const before = inMemory();
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, inMemory())), 5);
    const size = 80 * MB;
    const uploads = await Promise.all(
      [0, 1, 2].map((i) =>
        call(app, 'POST', `/v2/video/resume/${resumeIds[i % resumeIds.length]}/upload`, { host: api(), token, ...streamedVideo(size) }),
      ),
    );
    // The sampler stops before the checks, so a failing one cannot leave the timer running, and
    // the download below does not count towards the peak.
    clearInterval(sampler);
    for (const res of uploads) assert.equal(res.statusCode, 200, res.body);
    // The uploads total 240 MB, so holding even one whole video of 80 MB would break this limit.
    assert.ok(peak - before < 60 * MB, `the uploads held ${Math.round((peak - before) / MB)} MB in memory`);
    const [video] = (await states()).videoState.files;
    const url = new URL(video.url);
    const file = await call(app, 'GET', url.pathname, { host: url.host });
    // The length equals the size asked for, box included, so nothing was cut off on the way to
    // disk.
    assert.equal(Number(file.headers['content-length']), size);
  });
});
