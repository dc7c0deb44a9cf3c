/**
 * Who is connected to the realtime hub, and a way for the rest of the back end to push a server event to one
 * user's open connections. The hub module fills the connection table; until a user connects, sends reach no one.
 */
export interface HubConnectionSink {
  /** Sends one invocation of `target` with `args` to this connection. */
  invoke(target: string, args: unknown[]): void;
}

export class HubBroker {
  private readonly _byUser = new Map<string, Set<HubConnectionSink>>();

  add(userId: string, sink: HubConnectionSink): void {
    let set = this._byUser.get(userId);
    if (!set) this._byUser.set(userId, (set = new Set()));
    set.add(sink);
  }

  remove(userId: string, sink: HubConnectionSink): void {
    const set = this._byUser.get(userId);
    set?.delete(sink);
    if (set && set.size === 0) this._byUser.delete(userId);
  }

  /** Pushes one event to every open connection of the user; answers how many connections got it. */
  send(userId: string, target: string, args: unknown[]): number {
    const set = this._byUser.get(userId);
    if (!set) return 0;
    for (const sink of set) sink.invoke(target, args);
    return set.size;
  }

  isOnline(userId: string): boolean {
    return this._byUser.has(userId);
  }
}
