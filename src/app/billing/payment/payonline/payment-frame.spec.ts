/*
 * Checks that `paymentFrameResult` reads an outcome only from the expected window and only with a
 * boolean `Success`, whether sent as an object or as JSON text.
 */
import { paymentFrameResult } from './payment-frame';

describe('payment frame messages', () => {
  // Empty objects are enough, as the source is compared by identity alone.
  const frame = {} as Window;
  const other = {} as Window;
  const message = (data: unknown, source: Window | null) => new MessageEvent('message', { data, source: source as any });

  it.each([
    ['its own frame, success', { Success: true }, frame, { Success: true, Message: undefined }],
    ['its own frame, failure with a text', { Success: false, Message: 'Declined' }, frame, { Success: false, Message: 'Declined' }],
    ['its own frame, as JSON text', '{"Success":false}', frame, { Success: false, Message: undefined }],
    ['another window', { Success: true }, other, null],
    ['no source', { Success: true }, null, null],
    ['Success is not a boolean', { Success: 'true' }, frame, null],
    ['no data', null, frame, null],
    ['text that is not JSON', 'hello', frame, null],
  ])('%s', (_label, data, source, result) => {
    expect(paymentFrameResult(message(data, source), frame)).toEqual(result);
  });

  // The message's source is valid here, so only the missing frame can be the reason for null.
  it('nothing is accepted while no frame is open', () => {
    expect(paymentFrameResult(message({ Success: true }, frame), null)).toBeNull();
  });
});
