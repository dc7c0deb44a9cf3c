import { Injector, inject, type Type } from '@angular/core';
import { defer, from, switchMap, type Observable } from 'rxjs';
import { lazyModule } from '../app/foundation/helpers/lazy-module';

type PromiseMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];
type Streams<T> = { [K in keyof T]: T[K] extends Observable<unknown> ? K : never }[keyof T];

/**
 * A port whose implementation is fetched at its first use, for ports that only later pages call, so the start
 * download does not carry them. Every method answers a promise and every stream waits for the implementation;
 * a failed fetch is tried again on the next call.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  methods: readonly PromiseMethods<T>[],
  streams: readonly Streams<T>[] = [],
): T {
  const implementation = lazyModule(load).load;
  const port: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    port[name] = (...args: unknown[]) =>
      implementation().then((impl) => (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args));
  }
  for (const name of streams) {
    port[name] = defer(() => from(implementation())).pipe(switchMap((impl) => impl[name] as Observable<unknown>));
  }
  return port as T;
}

/** A provider factory for `lazyPort` over an injectable implementation, made by the app's injector once fetched. */
export function lazyInjectable<T extends object>(
  load: () => Promise<Type<T>>,
  methods: readonly PromiseMethods<T>[],
  streams: readonly Streams<T>[] = [],
): () => T {
  return () => {
    const injector = inject(Injector);
    return lazyPort<T>(() => load().then((type) => injector.get(type)), methods, streams);
  };
}
