// Unit-test files may share one page (scripts/unit-tests.mjs): this puts the page back as a fresh one has it, after
// each file. What it holds is taken when this module is first loaded, before any test ran; a shared pass loads it
// once per worker.
import { vi } from 'vitest';

type Members = Map<PropertyKey, PropertyDescriptor>;

// The runner's own globals, the storage (emptied instead) and the page's internals.
const NOT_THE_PAGE = /^(__vitest|_|window$|self$|top$|parent$|frames$|globalThis$|global$|process$|expect$|vi$|vitest$|chai$|document$|localStorage$|sessionStorage$|NaN$)/;

// Timers set while a file runs and still running when it ends: a page of its own would take them along. A fake clock
// installs over these and puts them back.
const running = new Set<ReturnType<typeof setTimeout>>();
let tracking = false;
{
  const { setTimeout: set, setInterval: repeat, clearTimeout: clear, clearInterval: stop } = globalThis;
  const clearing = (real: typeof clear) => (id?: Parameters<typeof clear>[0]) => {
    running.delete(id as ReturnType<typeof setTimeout>);
    real(id);
  };
  globalThis.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (!tracking || typeof handler !== 'function') return set(handler, ms, ...args);
    const id = set((...given: unknown[]) => {
      running.delete(id);
      (handler as (...a: unknown[]) => void)(...given);
    }, ms, ...args);
    running.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = repeat(handler, ms, ...args);
    if (tracking) running.add(id);
    return id;
  }) as typeof setInterval;
  globalThis.clearTimeout = clearing(clear);
  globalThis.clearInterval = clearing(stop);
}

const startAddress = location.href;
// The window's names proxy the page's (a getter and setter each): they are compared and put back by value.
const freshWindow = new Map<string, unknown>();
for (const name of Object.getOwnPropertyNames(globalThis)) {
  if (!NOT_THE_PAGE.test(name)) freshWindow.set(name, read(name));
}
// The window's objects and constructors (console, navigator, URL, Math …) and their prototypes: what a test
// stubs on them by assignment or with a spy it does not take back.
const freshObjects = new Map<object, Members>();
for (const name of Object.getOwnPropertyNames(globalThis)) {
  if (NOT_THE_PAGE.test(name)) continue;
  const value = freshWindow.get(name);
  if (!value || (typeof value !== 'object' && typeof value !== 'function')) continue;
  freshObjects.set(value, membersOf(value));
  const prototype = (value as { prototype?: unknown }).prototype;
  if (typeof value === 'function' && prototype && typeof prototype === 'object') freshObjects.set(prototype, membersOf(prototype));
}
let framesAskedBefore = 0;

function read(name: string): unknown {
  try {
    return (globalThis as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

function membersOf(owner: object): Members {
  const members: Members = new Map();
  for (const key of Reflect.ownKeys(owner)) members.set(key, Object.getOwnPropertyDescriptor(owner, key)!);
  return members;
}

function same(a: PropertyDescriptor | undefined, b: PropertyDescriptor): boolean {
  return !!a && Object.is(a.value, b.value) && a.get === b.get && a.set === b.set && a.writable === b.writable;
}

function putBack(owner: object, fresh: Members): void {
  for (const key of Reflect.ownKeys(owner)) {
    if (!fresh.has(key) && Object.getOwnPropertyDescriptor(owner, key)!.configurable) delete (owner as Record<PropertyKey, unknown>)[key];
  }
  for (const [key, was] of fresh) {
    const now = Object.getOwnPropertyDescriptor(owner, key);
    if (same(now, was) || (now && !now.configurable)) continue;
    try {
      Object.defineProperty(owner, key, was);
    } catch {
      // a member the page itself redefined and locked
    }
  }
}

/** From now until the page is reset, the timers set are the file's. */
export function trackTimers(): void {
  tracking = true;
}

/**
 * The page as a fresh load has it: real clocks, no stub, empty storage, the start address, no frame asked for and no
 * timer of the file's still running.
 */
export function resetPage(): void {
  // A test that timed out under a fake clock never reached the line that put the real one back.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Names the window had are put back; of the names added since, those a test set and "put back" as undefined go
  // (a fresh page does not have them). Others are what the app's modules attach when loaded: loaded once, they stay.
  const window = globalThis as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(window)) {
    if (freshWindow.has(name) || NOT_THE_PAGE.test(name)) continue;
    if (read(name) === undefined && Object.getOwnPropertyDescriptor(window, name)?.configurable) delete window[name];
  }
  for (const [name, value] of freshWindow) {
    if (Object.is(read(name), value)) continue;
    try {
      window[name] = value;
    } catch {
      // read-only
    }
  }
  for (const [owner, fresh] of freshObjects) putBack(owner, fresh);
  localStorage.clear();
  sessionStorage.clear();
  if (location.href !== startAddress) history.replaceState(null, '', startAddress);
  // Frames a file asked for and never got. jsdom draws them from one interval it starts with the first pending frame
  // and stops once none is pending: an interval started under a fake clock died with it, so the page drew no frame
  // again until every pending one is cancelled.
  const asked = requestAnimationFrame(() => undefined);
  for (let id = framesAskedBefore + 1; id <= asked; id++) cancelAnimationFrame(id);
  framesAskedBefore = asked;
  // After the frames: jsdom stops its own frame interval once none is pending.
  tracking = false;
  for (const id of running) clearTimeout(id);
  running.clear();
}
