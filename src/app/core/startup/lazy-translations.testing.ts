/** A JSON body as the bytes a response brings, for a request read as an `arraybuffer`. */
export function jsonBytes(value: unknown): ArrayBuffer {
  const bytes = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  // Copied into this realm's buffer: the test double of the back end takes only that as a body of bytes.
  const body = new ArrayBuffer(bytes.length);
  new Uint8Array(body).set(bytes);
  return body;
}
