import { Injectable } from '@angular/core';
import { SignalrHubConnectionFactory } from './signalr-hub-connection';

/** What the app needs of a hub connection: named events with one payload, invocations, start and close. */
export interface HubConnectionLike {
  on(event: string, handler: (payload: any) => void): void;
  onclose(handler: (error?: Error) => void): void;
  start(): Promise<void>;
  invoke(method: string, payload: unknown): Promise<unknown>;
}

export interface HubConnectionOptions {
  url: string;
  /** Asked at every start, so a start after a token refresh carries the new token. */
  accessTokenFactory: () => string;
}

/** A failed start, with the HTTP status the server answered when there was one. */
export interface HubStartError extends Error {
  statusCode?: number;
}

/** Makes the one hub connection; the real one loads the hub client only when first asked. */
@Injectable({ providedIn: 'root', useClass: SignalrHubConnectionFactory })
export abstract class HubConnectionFactory {
  abstract create(options: HubConnectionOptions): Promise<HubConnectionLike>;
}

export function hubFailureStatus(error: unknown): number | undefined {
  const status = Number((error as HubStartError | null)?.statusCode);
  return Number.isFinite(status) && status > 0 ? status : undefined;
}
