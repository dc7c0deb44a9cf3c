/*
 * Tests how the service keeps its connection to the notifications hub: when it connects, how it
 * spaces its restarts, how it renews a rejected token and what it does after each successful
 * start. A fake hub takes a queue of start failures and counts starts, while a stub factory hands
 * it out and keeps the options it was created with. Fake timers move the waits along, so the exact
 * start counts at given moments are the main evidence. The service is created inside each test,
 * after storage, configuration and stubs are ready.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { ChatsStore } from '../core/stores/chats.store';
import { stateModels } from '../core/stores/state-models.loader';
import { AppConfig } from '../foundation/config/app-config';
import { HubConnectionFactory } from './realtime/hub-connection';
import type { HubConnectionOptions } from './realtime/hub-connection-types';
import { HubTokenRefresh } from './realtime/hub-token-refresh';
import { WsListeners } from './realtime/ws-listeners';
import { FakeHubConnection, startFailure } from './realtime/fake-hub-connection.testing';
import { HUB_RESTART_DELAY_MS, HUB_SHORT_LIVED_MS, HUB_SPENT_RETRY_MS, WsService } from './ws.service';

describe('WsService', () => {
  let config: AppConfig;
  let hub: FakeHubConnection;
  // Set when the factory is called. The fake hub reads it through a function, so it may be built
  // before the options exist.
  let options: HubConnectionOptions | undefined;
  const create = vi.fn();
  const addListeners = vi.fn();
  const refresh = vi.fn();

  // Stored as JSON, with the quotes, not as the bare string.
  const setToken = (token: string) => localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(token));

  beforeEach(async () => {
    // Loaded once with real timers, so the service's own import of it settles at once under fake ones.
    await import('./realtime/ws-listeners');
    await stateModels.load();
    // Switched on after the imports above, which settle on real time.
    vi.useFakeTimers();
    localStorage.clear();
    setToken('token-1');
    hub = new FakeHubConnection(() => options!.accessTokenFactory());
    create.mockReset().mockImplementation(async (o: HubConnectionOptions) => ((options = o), hub));
    addListeners.mockReset();
    // Writes the new token to storage besides returning it, so a later start that reads the stored
    // token gets 'token-2'.
    refresh.mockReset().mockImplementation(() => {
      setToken('token-2');
      return of('token-2');
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HubConnectionFactory, useValue: { create } },
        { provide: WsListeners, useValue: { addListeners } },
        { provide: HubTokenRefresh, useValue: { refresh } },
      ],
    });
    config = TestBed.inject(AppConfig);
    config.apiInfo = { ...config.apiInfo, hubsUrl: 'https://hubs.example.test' };
    config.isAuth$.next(true);
    // Keeps the expected errors out of the test output and lets the tests assert on them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Created on first use, so a test can change the configuration or the stubs beforehand.
  const service = () => TestBed.inject(WsService);
  /** Lets the dynamic imports and the start promises settle. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // The arrangements are functions because the table is built before `beforeEach` has assigned
  // `config`.
  it.each([
    ['signed out', () => config.isAuth$.next(false)],
    ['a development host', () => (config.deviceInfo.localhost = true)],
  ])('%s: yields true and builds nothing; send does nothing', async (_name, arrange) => {
    arrange();
    const ws = service();
    expect(await firstValueFrom(ws.init())).toBe(true);
    await settle();
    await ws.send('UpdateUserActivity', {});
    expect(create).not.toHaveBeenCalled();
    expect(ws.connectionState).toBe(false);
  });

  // Two calls come before the hub exists and a third after it has connected; none of them may
  // build or start a second one.
  it('connects once to the notifications hub with the stored token, however often init is called', async () => {
    const ws = service();
    ws.init().subscribe();
    ws.init().subscribe();
    await settle();
    ws.init().subscribe();
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(options!.url).toBe('https://hubs.example.test/notifications');
    expect(addListeners).toHaveBeenCalledTimes(1);
    expect(addListeners).toHaveBeenCalledWith(hub);
    expect(hub.starts).toBe(1);
    expect(hub.tokens).toEqual(['token-1']);
    expect(ws.connectionState).toBe(true);
  });

  it('restarts a failed start five times, 5000 ms apart, then every 30 s; init starts a spent hub at once with five more', async () => {
    // More failures than the 13 starts made before the queue is emptied, so none of those can
    // connect by accident.
    hub.failures = Array.from({ length: 20 }, () => startFailure());
    const ws = service();
    ws.init().subscribe();
    await settle();
    expect(hub.starts).toBe(1);
    // One millisecond before the first restart is due, to pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(HUB_RESTART_DELAY_MS - 1);
    expect(hub.starts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(hub.starts).toBe(2);
    // Four more delays complete the five restarts: the first start plus five makes 6.
    await vi.advanceTimersByTimeAsync(HUB_RESTART_DELAY_MS * 4);
    expect(hub.starts).toBe(6);
    expect(ws.connectionState).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error while establishing connection :(');
    // With the restarts spent, the next start comes after the slower interval, again checked one
    // millisecond early.
    await vi.advanceTimersByTimeAsync(HUB_SPENT_RETRY_MS - 1);
    expect(hub.starts).toBe(6);
    await vi.advanceTimersByTimeAsync(1);
    expect(hub.starts).toBe(7);

    // Back online, or awake again: a start now, and the 5 s restarts again.
    ws.init().subscribe();
    await settle();
    expect(hub.starts).toBe(8);
    // The `init` above made start 8 at once, and five new restarts bring the count to 13.
    await vi.advanceTimersByTimeAsync(HUB_RESTART_DELAY_MS * 5);
    expect(hub.starts).toBe(13);
    expect(create).toHaveBeenCalledTimes(1);
    expect(addListeners).toHaveBeenCalledTimes(1);

    // The network is back before the next slower start: that one connects, and init changes nothing after it.
    hub.failures = [];
    await vi.advanceTimersByTimeAsync(HUB_SPENT_RETRY_MS);
    expect(hub.starts).toBe(14);
    expect(ws.connectionState).toBe(true);
    ws.init().subscribe();
    // Two slow intervals pass without another start, so no retry is left pending after the
    // connection.
    await vi.advanceTimersByTimeAsync(HUB_SPENT_RETRY_MS * 2);
    expect(hub.starts).toBe(14);
  });

  // The failures add up to 2 + 3 + 4 + 5 = 14, far beyond five, yet the restarts suffice because
  // each successful start renews them.
  it('renews its restarts at every start that connects: many short cuts in a session never make it give up', async () => {
    const ws = service();
    ws.init().subscribe();
    await settle();
    // Four cuts, each longer than the one before; the hub reconnects after each.
    for (const failed of [2, 3, 4, 5]) {
      // Lets the connection live long enough not to count as short-lived before it is cut.
      await vi.advanceTimersByTimeAsync(HUB_SHORT_LIVED_MS);
      hub.failures = Array.from({ length: failed }, () => startFailure());
      const before = hub.starts;
      hub.close();
      await vi.advanceTimersByTimeAsync(HUB_RESTART_DELAY_MS * failed);
      // With two failures: the start right after the close fails, the one after 5 s fails, the one
      // after 10 s connects. That is 2 + 1 starts within two delays. The last round needs all five
      // restarts.
      expect(hub.starts).toBe(before + failed + 1);
      expect(ws.connectionState).toBe(true);
    }
    expect(console.error).not.toHaveBeenCalledWith('Error while establishing connection :(');
  });

  // The 401 is followed by plain 503 failures, which must not cause another renewal.
  it('on a 401 renews the token once and starts again at once with the new token, spending one restart', async () => {
    hub.failures = [startFailure(401), ...Array.from({ length: 10 }, () => startFailure(503))];
    service().init().subscribe();
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(hub.tokens).toEqual(['token-1', 'token-2']);
    await vi.advanceTimersByTimeAsync(HUB_RESTART_DELAY_MS * 5);
    // The first start and the immediate one with the new token make 2. The latter used up one of
    // five restarts, so four remain: 2 + 4 = 6.
    expect(hub.starts).toBe(6);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Waits three restart delays to show that a failed renewal is not followed by the usual
  // restarts.
  it('stops when the token cannot be renewed', async () => {
    refresh.mockReturnValue(throwError(() => new Error('Refresh token not valid')));
    hub.failures = [startFailure(401)];
    service().init().subscribe();
    await vi.advanceTimersByTimeAsync(HUB_RESTART_DELAY_MS * 3);
    expect(hub.starts).toBe(1);
  });

  it('starts again at once after a close, drawing on the budget only when that start fails', async () => {
    const ws = service();
    ws.init().subscribe();
    await settle();
    // Seven closes exceed the five restarts, which shows that a reconnection that succeeds at once
    // costs none: 1 + 7 = 8 starts.
    for (let i = 0; i < 7; i++) {
      // Each connection lives a while before it closes.
      await vi.advanceTimersByTimeAsync(HUB_SHORT_LIVED_MS);
      hub.close();
      await settle();
    }
    expect(hub.starts).toBe(8);
    expect(ws.connectionState).toBe(true);

    hub.failures = Array.from({ length: 10 }, () => startFailure());
    hub.close();
    await vi.advanceTimersByTimeAsync(HUB_RESTART_DELAY_MS * 10);
    // The 6 are the start made after the close and the five restarts that follow its failure.
    expect(hub.starts).toBe(8 + 6);
  });

  it('a hub that drops every connection after its handshake is reconnected to about once per 5 s, never given up', async () => {
    // Wraps the fake's own `start`, bound so that it keeps its state, and closes each connection
    // 50 ms after it is made.
    const start = hub.start.bind(hub);
    hub.start = async () => {
      await start();
      setTimeout(() => hub.close(), 50);
    };
    service().init().subscribe();
    await settle();
    // A round takes about 5050 ms, the 50 ms connection and the 5 s wait, so a minute holds nearly
    // twelve. The bounds leave room for the first start and the immediate restart.
    await vi.advanceTimersByTimeAsync(60_000);
    // The first close restarts at once; every later one waits like a failed start.
    expect(hub.starts).toBeGreaterThanOrEqual(12);
    expect(hub.starts).toBeLessThanOrEqual(14);
    const perMinute = hub.starts;
    // A second minute shows that the pace holds and does not run out; its lower bound is smaller
    // because there is no immediate restart in it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hub.starts - perMinute).toBeGreaterThanOrEqual(11);
    expect(console.error).not.toHaveBeenCalledWith('Error while establishing connection :(');
  });

  // Follows two connections, the first after a failed start, and counts both the store's signal
  // and the requests for the counts.
  it('reads the chat counts again and tells the chats store at every start that connects, the first and after a close', async () => {
    const http = TestBed.inject(HttpTestingController);
    const chats = TestBed.inject(ChatsStore);
    let connects = 0;
    // Subscribed before `init`, so the first connection cannot be missed.
    chats.hubConnected$.subscribe(() => (connects += 1));
    hub.failures = [startFailure(503)];
    service().init().subscribe();
    await settle();
    // A failed start has nothing to catch up on.
    expect(connects).toBe(0);
    http.expectNone('{{api}}/3.0/chats/info');
    await vi.advanceTimersByTimeAsync(HUB_RESTART_DELAY_MS);
    expect(connects).toBe(1);
    // The address still holds its placeholder, since the HTTP client is set up here without
    // interceptors. `expectOne` also fails if the counts were requested twice.
    http.expectOne('{{api}}/3.0/chats/info').flush({ totalCount: 4, unreadChatsCount: 3, unreadMessagesCount: 7 });
    expect(chats.chatsInfo$.value?.unreadChatsCount).toBe(3);

    await vi.advanceTimersByTimeAsync(HUB_SHORT_LIVED_MS);
    hub.close();
    await settle();
    expect(connects).toBe(2);
    // A count that cannot be read leaves the shown one.
    http.expectOne('{{api}}/3.0/chats/info').flush(null);
    expect(chats.chatsInfo$.value?.unreadChatsCount).toBe(3);
    // Fails if a request was made that the test has not answered.
    http.verify();
  });

  it('sends one payload per call, tells whether the hub took it, and only logs a failed call', async () => {
    const ws = service();
    // Before `init` there is no hub, so the call resolves to false and is not kept for later: it
    // is absent from the invocations below.
    expect(await ws.send('UpdateUserActivity', {})).toBe(false);
    ws.init().subscribe();
    await settle();
    // Recorded as the first invocation, which ties this shortcut to 'UpdateUserActivity' with an
    // empty payload.
    ws.sendMyActivity();
    expect(await ws.send('SendOnlineStatusesAsync', { UserIds: ['u'], userIds: ['u'] })).toBe(true);
    expect(hub.invocations).toEqual([
      ['UpdateUserActivity', {}],
      ['SendOnlineStatusesAsync', { UserIds: ['u'], userIds: ['u'] }],
    ]);
    // Makes the fake reject calls from here on; `send` has to turn that into false instead of
    // rejecting itself.
    hub.invokeFailure = new Error('not connected');
    expect(await ws.send('ChatReadingOperation', { chatId: 1 })).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });
});
