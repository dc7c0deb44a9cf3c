/**
 * The JSON hub protocol as the app's hub client speaks it: text records each ended by 0x1E, a handshake
 * first, then messages told apart by `type`.
 */
export const RECORD_SEPARATOR = '\u001e';

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

export interface InvocationMessage {
  type: typeof MessageType.Invocation;
  invocationId?: string;
  target: string;
  arguments: unknown[];
}

export interface CompletionMessage {
  type: typeof MessageType.Completion;
  invocationId: string;
  result?: unknown;
  error?: string;
}

export type HubMessage = { type: number; [field: string]: unknown };

export function frame(message: unknown): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * Splits received text into whole records; an unfinished last record stays in the buffer for the next frame.
 * Records that are no JSON object come back as `null`, so the caller can close the connection.
 */
export class RecordReader {
  private _buffer = '';

  constructor(private readonly _maxBuffered = 64 * 1024) {}

  push(text: string): (HubMessage | Record<string, unknown> | null)[] {
    this._buffer += text;
    if (this._buffer.length > this._maxBuffered) throw new Error('hub record too long');
    const parts = this._buffer.split(RECORD_SEPARATOR);
    this._buffer = parts.pop() ?? '';
    return parts.map(parseRecord);
  }
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function isInvocation(message: Record<string, unknown>): message is InvocationMessage & Record<string, unknown> {
  return (
    message['type'] === MessageType.Invocation &&
    typeof message['target'] === 'string' &&
    Array.isArray(message['arguments']) &&
    (message['invocationId'] === undefined || typeof message['invocationId'] === 'string')
  );
}
