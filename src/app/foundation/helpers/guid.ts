/**
 * A random id of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxx (32 characters, lower-case hex; y is 8, 9, a or
 * b). Built on `crypto.getRandomValues`, which plain-http origins also have (unlike `crypto.randomUUID`).
 * Serves as the browser's device id, the session id and request ids; a device id stored in the longer
 * form earlier stays as it is.
 */
export function generateGuid(): string {
  const bytes = new Uint8Array(14);
  globalThis.crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 28)}`;
}
