import type { WebSocket } from 'ws';
import type { HubBroker, HubConnectionSink } from './broker';
import { MessageType, RecordReader, frame, isInvocation } from './protocol';

/** What the hub does with one client invocation; its result goes back in the completion. */
export type HubMethod = (call: { userId: string; args: unknown[]; connection: HubSocketConnection }) => unknown;

export interface HubConnectionOptions {
  userId: string;
  broker: HubBroker;
  methods: Record<string, HubMethod>;
  now: () => number;
  pingIntervalMs?: number;
  /** Silence from the client (not even a ping) after which the connection is closed. */
  clientTimeoutMs?: number;
}

/** One client on the hub: the handshake, then invocations, completions, pings and close. */
export class HubSocketConnection implements HubConnectionSink {
  private readonly _reader = new RecordReader();
  private _handshaken = false;
  private _closed = false;
  private _ping?: NodeJS.Timeout;
  private _silence?: NodeJS.Timeout;

  constructor(
    private readonly _socket: WebSocket,
    private readonly _options: HubConnectionOptions,
  ) {
    _socket.on('message', (data, isBinary) => this._received(isBinary ? '' : data.toString()));
    _socket.on('close', () => this._ended());
    _socket.on('error', () => this._ended());
    this._watchSilence();
  }

  get userId(): string {
    return this._options.userId;
  }

  invoke(target: string, args: unknown[]): void {
    if (this._handshaken) this._write({ type: MessageType.Invocation, target, arguments: args });
  }

  close(reason: string): void {
    if (this._closed) return;
    if (this._handshaken) this._write({ type: MessageType.Close, error: reason, allowReconnect: true });
    this._socket.close(1000);
    this._ended();
  }

  private _received(text: string): void {
    if (this._closed) return;
    this._watchSilence();
    let records;
    try {
      records = this._reader.push(text);
    } catch {
      return this._refuse('Message too long');
    }
    for (const record of records) {
      if (this._closed) return;
      if (!record) return this._refuse('Malformed message');
      if (!this._handshaken) {
        this._handshake(record);
        continue;
      }
      this._message(record);
    }
  }

  private _handshake(record: Record<string, unknown>): void {
    if (record['protocol'] !== 'json' || record['version'] !== 1) {
      this._write({ error: `Protocol '${String(record['protocol'])}' version ${String(record['version'])} is not supported` });
      this._socket.close(1002);
      this._ended();
      return;
    }
    this._handshaken = true;
    this._write({});
    this._options.broker.add(this.userId, this);
    this._ping = setInterval(() => this._write({ type: MessageType.Ping }), this._options.pingIntervalMs ?? 15_000);
  }

  private _message(record: Record<string, unknown>): void {
    switch (record['type']) {
      case MessageType.Ping:
        return;
      case MessageType.Close:
        this._socket.close(1000);
        return this._ended();
      case MessageType.Invocation:
        return this._invocation(record);
      default:
        // Client results, stream items and cancels: nothing of the hub's own calls or streams.
        return;
    }
  }

  private _invocation(record: Record<string, unknown>): void {
    if (!isInvocation(record)) return this._refuse('Malformed invocation');
    const { invocationId, target } = record;
    const method = Object.hasOwn(this._options.methods, target) ? this._options.methods[target] : undefined;
    let result: unknown = null;
    let error: string | undefined;
    if (!method) {
      error = `Method '${target}' does not exist`;
    } else {
      try {
        result = method({ userId: this.userId, args: record.arguments, connection: this }) ?? null;
      } catch (failure) {
        error = failure instanceof Error ? failure.message : 'Invocation failed';
      }
    }
    if (invocationId === undefined) return;
    this._write(
      error === undefined
        ? { type: MessageType.Completion, invocationId, result }
        : { type: MessageType.Completion, invocationId, error },
    );
  }

  private _refuse(reason: string): void {
    if (this._handshaken) this._write({ type: MessageType.Close, error: reason });
    this._socket.close(1008);
    this._ended();
  }

  private _write(message: unknown): void {
    if (this._socket.readyState === this._socket.OPEN) this._socket.send(frame(message));
  }

  private _watchSilence(): void {
    clearTimeout(this._silence);
    this._silence = setTimeout(() => this.close('Client timed out'), this._options.clientTimeoutMs ?? 60_000);
  }

  private _ended(): void {
    if (this._closed) return;
    this._closed = true;
    clearInterval(this._ping);
    clearTimeout(this._silence);
    this._options.broker.remove(this.userId, this, new Date(this._options.now()).toISOString());
  }
}
