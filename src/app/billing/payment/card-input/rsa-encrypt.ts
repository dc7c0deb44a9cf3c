/*
 * RSA encryption with PKCS #1 v1.5 padding (type 2) under a PEM public key, for the card cryptograms.
 * Web Crypto offers only OAEP for RSA encryption, and the card provider reads v1.5, hence this small one.
 */

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
  /** Length of the modulus in bytes. */
  size: number;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** One DER element at `pos`: its tag and the bounds of its content. */
function readDer(bytes: Uint8Array, pos: number): { tag: number; start: number; end: number } {
  if (pos + 2 > bytes.length) throw new Error('truncated key');
  const tag = bytes[pos];
  let len = bytes[pos + 1];
  let start = pos + 2;
  if (len & 0x80) {
    const count = len & 0x7f;
    if (count === 0 || count > 4) throw new Error('bad key length');
    len = 0;
    for (let i = 0; i < count; i++) len = len * 256 + bytes[start + i];
    start += count;
  }
  const end = start + len;
  if (end > bytes.length) throw new Error('truncated key');
  return { tag, start, end };
}

function toBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const b of bytes) value = (value << 8n) | BigInt(b);
  return value;
}

/** Reads a "PUBLIC KEY" (SubjectPublicKeyInfo) or "RSA PUBLIC KEY" PEM text, on one line or several. */
export function parseRsaPublicKey(pem: string): RsaPublicKey {
  const body = String(pem ?? '')
    .replace(/-----(BEGIN|END) [A-Z ]+-----/g, '')
    .replace(/\s+/g, '');
  if (!body) throw new Error('no key');
  const der = base64ToBytes(body);
  let outer = readDer(der, 0);
  if (outer.tag !== 0x30) throw new Error('not a key');
  let first = readDer(der, outer.start);
  if (first.tag === 0x30) {
    // SubjectPublicKeyInfo: the algorithm, then a bit string that holds the RSA key.
    const bits = readDer(der, first.end);
    if (bits.tag !== 0x03) throw new Error('not an RSA key');
    outer = readDer(der, bits.start + 1);
    if (outer.tag !== 0x30) throw new Error('not an RSA key');
    first = readDer(der, outer.start);
  }
  if (first.tag !== 0x02) throw new Error('not an RSA key');
  const exponent = readDer(der, first.end);
  if (exponent.tag !== 0x02) throw new Error('not an RSA key');
  const n = toBigInt(der.subarray(first.start, first.end));
  const e = toBigInt(der.subarray(exponent.start, exponent.end));
  if (n <= 0n || e <= 0n) throw new Error('not an RSA key');
  return { n, e, size: Math.ceil(n.toString(16).length / 2) };
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  base %= modulus;
  while (exponent > 0n) {
    if (exponent & 1n) result = (result * base) % modulus;
    exponent >>= 1n;
    base = (base * base) % modulus;
  }
  return result;
}

/** `count` random bytes, none of them zero. */
function nonZeroRandom(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  const chunk = new Uint8Array(count + 16);
  while (filled < count) {
    crypto.getRandomValues(chunk);
    for (const b of chunk) {
      if (b !== 0 && filled < count) out[filled++] = b;
    }
  }
  return out;
}

/** The text encrypted under the key, as Base64 of the ciphertext (the modulus' length in bytes). */
export function rsaEncryptPkcs1(text: string, key: RsaPublicKey | string): string {
  const pub = typeof key === 'string' ? parseRsaPublicKey(key) : key;
  const message = new TextEncoder().encode(text);
  const k = pub.size;
  if (message.length > k - 11) throw new Error('message too long for the key');
  const block = new Uint8Array(k);
  block[0] = 0x00;
  block[1] = 0x02;
  block.set(nonZeroRandom(k - message.length - 3), 2);
  block[k - message.length - 1] = 0x00;
  block.set(message, k - message.length);
  let c = modPow(toBigInt(block), pub.e, pub.n).toString(16);
  c = c.padStart(k * 2, '0');
  const out = new Uint8Array(k);
  for (let i = 0; i < k; i++) out[i] = parseInt(c.slice(i * 2, i * 2 + 2), 16);
  return bytesToBase64(out);
}
