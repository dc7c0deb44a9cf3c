/** What the app needs of a hub connection: named events with one payload, invocations, start and close. */
export interface HubConnectionLike {
  on(event: string, handler: (payload: unknown) => void): void;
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

/** What a maker of the hub connection offers; the factory class and the real maker both have this shape. */
export interface HubConnectionMaker {
  create(options: HubConnectionOptions): Promise<HubConnectionLike>;
}
