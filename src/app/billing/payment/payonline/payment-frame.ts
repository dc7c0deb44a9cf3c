/** The outcome a payment page posts to the app: `Success`, and on failure a `Message`. */
export interface PaymentFrameResult {
  Success: boolean;
  Message?: string;
}

/**
 * The outcome carried by a window message, or null when the message is none: it must come from the given
 * frame's window and carry a boolean `Success` (as an object or as its JSON text).
 */
export function paymentFrameResult(event: MessageEvent, frame: Window | null | undefined): PaymentFrameResult | null {
  if (!frame || event.source !== frame) return null;
  let data: unknown = event.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!data || typeof data !== 'object' || typeof (data as PaymentFrameResult).Success !== 'boolean') return null;
  const message = (data as PaymentFrameResult).Message;
  return { Success: (data as PaymentFrameResult).Success, Message: typeof message === 'string' ? message : undefined };
}
