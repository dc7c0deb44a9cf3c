import { Injectable } from '@angular/core';
import { SignalrHubConnectionFactory } from './signalr-hub-connection';
import type { HubConnectionLike, HubConnectionMaker, HubConnectionOptions, HubStartError } from './hub-connection-types';

/** Makes the one hub connection; the real one loads the hub client only when first asked. */
@Injectable({ providedIn: 'root', useClass: SignalrHubConnectionFactory })
export abstract class HubConnectionFactory implements HubConnectionMaker {
  abstract create(options: HubConnectionOptions): Promise<HubConnectionLike>;
}

export function hubFailureStatus(error: unknown): number | undefined {
  const status = Number((error as HubStartError | null)?.statusCode);
  return Number.isFinite(status) && status > 0 ? status : undefined;
}
