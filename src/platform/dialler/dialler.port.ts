/** The phone's dialler. */
export abstract class DiallerPort {
  /** Starts a call to the number (country code included), without an app chooser where the platform allows. */
  abstract call(phoneNumber: string): Promise<void>;
}

/** Only digits and one leading plus reach the dialler, so a number can never turn into another address. */
export function dialableNumber(phoneNumber: unknown): string {
  const text = typeof phoneNumber === 'string' || typeof phoneNumber === 'number' ? String(phoneNumber) : '';
  const digits = text.replace(/\D/g, '');
  return digits && text.trim().startsWith('+') ? `+${digits}` : digits;
}
