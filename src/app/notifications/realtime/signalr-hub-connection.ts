import { Injectable } from '@angular/core';
import type { HubConnectionLike, HubConnectionMaker, HubConnectionOptions, HubStartError } from './hub-connection-types';

/**
 * The hub client is big, so it is fetched at the first connect and never with the start bundle. It loses
 * the HTTP status of a refused negotiate inside its own error text; a thin HTTP client in front of the
 * default one keeps that status, so a 401 can lead to a token refresh.
 */
@Injectable({ providedIn: 'root' })
export class SignalrHubConnectionFactory implements HubConnectionMaker {
  async create(options: HubConnectionOptions): Promise<HubConnectionLike> {
    const signalr = await import('@microsoft/signalr');
    const logger = signalr.NullLogger.instance;
    let lastStatus: number | undefined;

    class StatusKeepingClient extends signalr.HttpClient {
      private readonly _inner = new signalr.DefaultHttpClient(logger);

      override async send(request: import('@microsoft/signalr').HttpRequest): Promise<import('@microsoft/signalr').HttpResponse> {
        try {
          const response = await this._inner.send(request);
          if (response.statusCode >= 400) lastStatus = response.statusCode;
          return response;
        } catch (error) {
          if (error instanceof signalr.HttpError) lastStatus = error.statusCode;
          throw error;
        }
      }

      override getCookieString(url: string): string {
        return this._inner.getCookieString(url);
      }
    }

    const connection = new signalr.HubConnectionBuilder()
      .withUrl(options.url, {
        accessTokenFactory: options.accessTokenFactory,
        httpClient: new StatusKeepingClient(),
        transport: signalr.HttpTransportType.WebSockets,
        withCredentials: false,
      })
      .configureLogging(signalr.LogLevel.Warning)
      .build();

    return {
      on: (event, handler) => connection.on(event, handler),
      onclose: (handler) => connection.onclose(handler),
      invoke: (method, payload) => connection.invoke(method, payload),
      start: async () => {
        lastStatus = undefined;
        try {
          await connection.start();
        } catch (error) {
          const failure: HubStartError = error instanceof Error ? error : new Error(String(error));
          if (failure.statusCode === undefined && lastStatus !== undefined) failure.statusCode = lastStatus;
          throw failure;
        }
      },
    };
  }
}
