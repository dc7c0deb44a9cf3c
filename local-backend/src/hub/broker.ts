/**
 * Who is connected to the realtime hub, and a way for the rest of the back end to push a server event to one
 * user's open connections. The hub module fills the connection table; until a user connects, sends reach no one.
 */
export interface HubConnectionSink {
  /** Sends one invocation of `target` with `args` to this connection. */
  invoke(target: string, args: unknown[]): void;
  /** Ends the connection from the server side. */
  close?(reason: string): void;
}

export class HubBroker {
  private readonly _byUser = new Map<string, Set<HubConnectionSink>>();
  private readonly _lastSeen = new Map<string, string>();

  add(userId: string, sink: HubConnectionSink): void {
    let set = this._byUser.get(userId);
    if (!set) this._byUser.set(userId, (set = new Set()));
    set.add(sink);
  }

  /** `at`: when the connection ended (ISO time), kept as the user's last-seen time once none is left. */
  remove(userId: string, sink: HubConnectionSink, at?: string): void {
    const set = this._byUser.get(userId);
    set?.delete(sink);
    if (set && set.size === 0) {
      this._byUser.delete(userId);
      if (at) this._lastSeen.set(userId, at);
    }
  }

  /** Pushes one event to every open connection of the user; answers how many connections got it. */
  send(userId: string, target: string, args: unknown[]): number {
    const set = this._byUser.get(userId);
    if (!set) return 0;
    for (const sink of [...set]) sink.invoke(target, args);
    return set.size;
  }

  /** Closes every open connection of the user; answers how many there were. */
  drop(userId: string, reason = 'Connection closed by the server'): number {
    const sinks = [...(this._byUser.get(userId) ?? [])];
    for (const sink of sinks) sink.close?.(reason);
    return sinks.length;
  }

  isOnline(userId: string): boolean {
    return this._byUser.has(userId);
  }

  /** When the user's last connection ended; undefined while connected or never seen. */
  lastSeen(userId: string): string | undefined {
    return this.isOnline(userId) ? undefined : this._lastSeen.get(userId);
  }

  connectionCount(userId: string): number {
    return this._byUser.get(userId)?.size ?? 0;
  }
}
