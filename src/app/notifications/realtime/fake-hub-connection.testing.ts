import type { HubConnectionLike, HubStartError } from './hub-connection-types';

/** A hub connection whose starts succeed or fail as the test says, and whose events the test raises. */
export class FakeHubConnection implements HubConnectionLike {
  readonly handlers = new Map<string, ((payload: unknown) => void)[]>();
  readonly closeHandlers: ((error?: Error) => void)[] = [];
  readonly invocations: [string, unknown][] = [];
  /** Failures of the coming starts, in order; a start past the list succeeds. */
  failures: (HubStartError | null)[] = [];
  starts = 0;
  invokeFailure: Error | null = null;

  constructor(private readonly _tokenAtStart: () => string = () => '') {}

  readonly tokens: string[] = [];

  on(event: string, handler: (payload: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  onclose(handler: (error?: Error) => void): void {
    this.closeHandlers.push(handler);
  }

  async start(): Promise<void> {
    this.starts += 1;
    this.tokens.push(this._tokenAtStart());
    const failure = this.failures.shift();
    if (failure) throw failure;
  }

  async invoke(method: string, payload: unknown): Promise<unknown> {
    if (this.invokeFailure) throw this.invokeFailure;
    this.invocations.push([method, payload]);
    return null;
  }

  raise(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }

  close(): void {
    for (const handler of this.closeHandlers) handler();
  }
}

export function startFailure(statusCode?: number): HubStartError {
  return Object.assign(new Error(statusCode ? `Status code '${statusCode}'` : 'network'), { statusCode });
}
