/*
 * Sends hand-built multipart bodies to a test server and checks the HTTP answer together with what
 * lands on disk. Each test points LOCAL_BACKEND_FILES at a new temporary folder before it builds
 * its server, so a directory listing holds that test's uploads alone. The first test follows one
 * accepted picture from the request to the stored bytes and on to the worker's verification state.
 * The second runs a table of refusals through the same path.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, testServer, tokensFor } from './helpers';
import { PASSPORT_MAX_BYTES } from '../src/modules/uploads';

const host = api();
/**
 * The four leading bytes are a JPEG signature and the other 60 are filler, 64 bytes in all. No
 * decoder would draw it, so the tests rely on the upload being judged by its opening bytes.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);

/**
 * The boundary must be the same in the body and in the header, and the blank line after
 * Content-Type ends the part's headers. The result is spread straight into call(), which is why it
 * has the keys payload and headers.
 */
function multipart(data: Buffer, { name = 'file', filename = 'avatar.jpeg', type = 'image/jpeg' } = {}) {
  const boundary = '----test-boundary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('the passport photo upload', () => {
  it('stores the picture under a name of its own in the files folder and makes the passport check pending', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'uploads-test-'));
    process.env['LOCAL_BACKEND_FILES'] = dir;
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    // The file name climbs out of the folder on purpose. The stored name must still be 36 hex
    // digits and dashes plus .jpg, which shows that nothing of the sent name is used.
    const res = await call(app, 'POST', '/iidx/verification/upload-passport', { host, token, ...multipart(JPEG, { filename: '../../etc/passwd' }) });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().status, 'Pending');
    const stored = readdirSync(join(dir, 'passports'));
    assert.equal(stored.length, 1);
    assert.match(stored[0], /^[0-9a-f-]{36}\.jpg$/);
    assert.deepEqual(readFileSync(join(dir, 'passports', stored[0])), JPEG);
    const state = (await call(app, 'GET', '/verification/state/worker', { host, token })).json();
    assert.equal(state.passport.status, 'Pending');
  });

  it('refuses what is not a picture, a body without the file, one too large, and a customer', async () => {
    process.env['LOCAL_BACKEND_FILES'] = mkdtempSync(join(tmpdir(), 'uploads-test-'));
    const { app } = await testServer();
    const { accessToken: worker } = await tokensFor(app, WORKER);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    const send = (token: string, body: ReturnType<typeof multipart>) => call(app, 'POST', '/iidx/verification/upload-passport', { host, token, ...body });
    // Each row changes one thing from an accepted upload. The script keeps the default .jpeg name
    // and image/jpeg type, so only its bytes can earn the 415. The large body is
    // PASSPORT_MAX_BYTES plus the 64 bytes of JPEG.
    const cases: Array<[string, string, ReturnType<typeof multipart>, number]> = [
      ['a script named as a picture', worker, multipart(Buffer.from('<script>alert(1)</script>')), 415],
      ['another field name', worker, multipart(JPEG, { name: 'photo' }), 400],
      ['too large', worker, multipart(Buffer.concat([JPEG, Buffer.alloc(PASSPORT_MAX_BYTES)])), 413],
      ['a customer', customer, multipart(JPEG), 403],
    ];
    for (const [what, token, body, status] of cases) assert.equal((await send(token, body)).statusCode, status, what);
  });
});
