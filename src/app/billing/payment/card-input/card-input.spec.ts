/*
 * Proves that the card cryptogram can be opened with the matching private key, and that the card
 * field validators accept and refuse the right values. A key pair is generated on the spot, the
 * record is encrypted with the public half, and a small decryptor written here with BigInt undoes
 * it, so the encryption is not checked against itself. The validator tests are plain tables of
 * input and expected errors.
 */
import { FormControl } from '@angular/forms';
import { cardExpValidator, cardNumberValidator, cardRecordJson } from './card-input';
import { parseRsaPublicKey, rsaEncryptPkcs1 } from './rsa-encrypt';

/**
 * JWK numbers use the URL alphabet of base64, which `atob` rejects, so both characters are mapped
 * back first; ordinary base64 passes through unchanged.
 */
const bytes = (b64: string) => Uint8Array.from(atob(b64.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const toBig = (b: Uint8Array) => BigInt('0x' + hex(b));

/**
 * Square-and-multiply, reducing at each step so the numbers stay near the modulus in size. For 3^5
 * mod 7, r becomes 3, the base goes 2 then 4, and r ends as 12 mod 7 = 5.
 */
function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let r = 1n;
  base %= mod;
  for (; exp > 0n; exp >>= 1n, base = (base * base) % mod) if (exp & 1n) r = (r * base) % mod;
  return r;
}

/** Decrypts with the private exponent and checks the type-2 padding block by hand. */
function decrypt(cipherB64: string, jwk: JsonWebKey): { text: string; padding: number[] } {
  const nBytes = bytes(jwk.n!);
  const k = nBytes.length;
  const cipher = bytes(cipherB64);
  expect(cipher.length).toBe(k);
  // The block begins with a zero byte, which the number form loses; padding to two hex digits per
  // byte puts it back, or the pairs below would be misaligned.
  const plain = modPow(toBig(cipher), toBig(bytes(jwk.d!)), toBig(nBytes)).toString(16).padStart(k * 2, '0');
  const block = Uint8Array.from(plain.match(/../g)!, (h) => parseInt(h, 16));
  expect([block[0], block[1]]).toEqual([0, 2]);
  // The search starts after the two header bytes, since the first of them is itself zero. Padding
  // holds no zeros, so the next zero marks where the text begins.
  const end = block.indexOf(0, 2);
  return { text: new TextDecoder().decode(block.subarray(end + 1)), padding: [...block.subarray(2, end)] };
}

/** A key pair made in the test: the public half as a one-line PEM (the build setting's shape), the private as JWK. */
async function testKeys(): Promise<{ pem: string; jwk: JsonWebKey }> {
  // Web Crypto offers no PKCS#1 v1.5 encryption, so the pair is made under another RSA name and
  // used only as exported numbers. It must be extractable for that.
  const pair = await crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 1024, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  );
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  const pem = `-----BEGIN PUBLIC KEY-----${btoa(String.fromCharCode(...spki))}-----END PUBLIC KEY-----`;
  return { pem, jwk: await crypto.subtle.exportKey('jwk', pair.privateKey) };
}

describe('card cryptogram', () => {
  it('round trip: the card record comes back whole, behind at least 8 non-zero padding bytes', async () => {
    const { pem, jwk } = await testKeys();
    const record = cardRecordJson('4111 1111 1111 1111', '12 / 27', '123');
    expect(record).toBe('{"CardNumber":"4111111111111111","CardExp":"1227","CardCvv":"123"}');
    const first = rsaEncryptPkcs1(record, pem);
    const { text, padding } = decrypt(first, jwk);
    expect(text).toBe(record);
    expect(padding.length).toBeGreaterThanOrEqual(8);
    expect(padding).not.toContain(0);
    // Random padding: the same card never gives the same cryptogram twice.
    expect(rsaEncryptPkcs1(record, pem)).not.toBe(first);
  });

  it('reads a one-line or a wrapped key alike, and refuses what is not a key or too long a text', async () => {
    const { pem } = await testKeys();
    const body = pem.replace(/-----[A-Z ]+-----/g, '');
    const wrapped = `-----BEGIN PUBLIC KEY-----\n${body.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----\n`;
    const key = parseRsaPublicKey(pem);
    expect(parseRsaPublicKey(wrapped)).toEqual(key);
    // 1024 bits make 128 bytes, and the exponent bytes 1, 0, 1 read as 65537.
    expect(key.size).toBe(128);
    expect(key.e).toBe(65537n);
    expect(() => parseRsaPublicKey('-----BEGIN PUBLIC KEY-----AAAA-----END PUBLIC KEY-----')).toThrow();
    expect(() => parseRsaPublicKey('')).toThrow();
    // The padding scheme takes at least 11 bytes, three fixed and eight random, so a 128-byte key
    // holds 117 bytes of text and 118 is one too many.
    expect(() => rsaEncryptPkcs1('x'.repeat(118), key)).toThrow('too long');
  });
});

describe('card input kit', () => {
  const check = (validator: ReturnType<typeof cardNumberValidator>, value: string) => validator(new FormControl(value));

  // The valid number's Luhn sum is 30, a multiple of ten; ending it in 2 makes 31. Empty input
  // passes, so this validator does not make the field required.
  it.each([
    ['4111 1111 1111 1111', null],
    ['4111111111111111', null],
    ['4111 1111 1111 1112', { cardNumber: true }],
    ['4111 1111', { cardNumber: true }],
    ['', null],
  ])('card number %j', (value, errors) => {
    expect(check(cardNumberValidator(), value)).toEqual(errors);
  });

  // A fixed clock keeps the table from ageing. Month 5 is June, so 06 / 26 is still good in
  // mid-month while 05 / 26 has expired.
  const june2026 = () => new Date(2026, 5, 15);
  it.each([
    ['12 / 27', null],
    ['06 / 26', null],
    ['05 / 26', { cardExp: true }],
    ['13 / 27', { cardExp: true }],
    ['00 / 27', { cardExp: true }],
    ['1 / 2', { cardExp: true }],
  ])('expiry %j', (value, errors) => {
    expect(check(cardExpValidator(june2026), value)).toEqual(errors);
  });
});
