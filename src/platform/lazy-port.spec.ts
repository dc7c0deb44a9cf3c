/*
 * Checks that a port made by `lazyPort` loads nothing until it is used, shares one load between
 * its streams and calls, and loads again after a failure.
 */
import { Subject, firstValueFrom } from 'rxjs';
import { lazyPort } from './lazy-port';

interface Probe {
  hello(name: string): Promise<string>;
  readonly events$: Subject<number>;
}

describe('lazyPort', () => {
  it('fetches the implementation once, at the first call or subscription, and forwards calls and streams', async () => {
    const events$ = new Subject<number>();
    const impl: Probe = { hello: async (name) => `hi ${name}`, events$ };
    const load = vi.fn(async () => impl);
    const port = lazyPort<Probe>(load, ['hello'], ['events$']);
    expect(load).not.toHaveBeenCalled();

    // Subscribing starts the load, but a plain Subject replays nothing: awaiting `hello` first
    // lets the stream attach to `events$` before 7 is sent.
    const next = firstValueFrom(port.events$);
    await expect(port.hello('a')).resolves.toBe('hi a');
    events$.next(7);
    await expect(next).resolves.toBe(7);
    await port.hello('b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failed fetch with its error and tries again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ hello: async () => 'ok' });
    const port = lazyPort<Probe>(load, ['hello']);
    await expect(port.hello('a')).rejects.toThrow('offline');
    await expect(port.hello('a')).resolves.toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
