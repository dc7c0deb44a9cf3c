import { BehaviorSubject, Observable, Subject, catchError, defer, distinctUntilChanged, filter, map, switchMap, take, tap, EMPTY as NOTHING } from 'rxjs';

const EMPTY = Symbol('empty');
const LOADING = Symbol('loading');
type State<T> = T | typeof EMPTY | typeof LOADING;

/** One write action of a held list: every successful answer is told to the list's owner, which reloads. */
export class LoadStateAction<P, R> extends Observable<R> {
  private readonly _answers = new Subject<R>();

  constructor(private readonly _action: (payload: P) => Observable<R>) {
    super((subscriber) => this._answers.subscribe(subscriber));
  }

  /** Sends nothing until started; a failure reaches the caller only, so nothing reloads. */
  next$(payload: P): Observable<R> {
    return defer(() => this._action(payload)).pipe(
      take(1),
      tap((answer) => this._answers.next(answer)),
    );
  }

  next(payload: P): void {
    this.next$(payload).subscribe({ error: () => undefined });
  }
}

/**
 * A list fetched once per app run and shared by every page: loaded when first held, reloaded after each
 * successful action. Listeners never see the loading state; they keep the list they have meanwhile.
 */
export class LoadStateSubject<T> {
  private readonly _state = new BehaviorSubject<State<T>>(EMPTY);
  private readonly _failed = new BehaviorSubject(false);
  private _value?: T;

  readonly post$?: LoadStateAction<unknown, unknown>;
  readonly put$?: LoadStateAction<unknown, unknown>;
  readonly delete$?: LoadStateAction<unknown, unknown>;

  readonly value$: Observable<T> = this._state.pipe(
    filter((state) => state !== LOADING),
    tap((state) => {
      // Checked against the current state: a listener told of "empty" after another began the load starts none.
      if (state === EMPTY && this._state.value === EMPTY) this.update$().subscribe({ error: () => undefined });
    }),
    filter((state): state is T => state !== EMPTY && state !== LOADING),
  );

  readonly loading$: Observable<boolean> = this._state.pipe(map((state) => state === LOADING), distinctUntilChanged());
  /** True after a load or reload failed, until the next one starts: pages offer a retry with it. */
  readonly failed$: Observable<boolean> = this._failed.pipe(distinctUntilChanged());

  constructor(
    private readonly _loader: () => Observable<T>,
    create?: (payload: unknown) => Observable<unknown>,
    update?: (payload: unknown) => Observable<unknown>,
    remove?: (payload: unknown) => Observable<unknown>,
  ) {
    const actions = [create, update, remove].map((action) => (action ? new LoadStateAction(action) : undefined));
    [this.post$, this.put$, this.delete$] = actions;
    for (const action of actions) {
      action?.pipe(switchMap(() => this.update$().pipe(catchError(() => NOTHING)))).subscribe();
    }
    this.value$.subscribe((list) => (this._value = list));
  }

  get value(): T | undefined {
    return this._value;
  }

  /** Marks the list as loading at once; the returned request loads it when started. */
  update$(): Observable<T> {
    this._state.next(LOADING);
    return defer(() => {
      this._failed.next(false);
      return this._loader();
    }).pipe(
      take(1),
      tap({
        next: (list) => this._state.next(list),
        error: () => this._failed.next(true),
      }),
    );
  }

  /** Loads again after a failure; the listeners keep their list meanwhile. */
  retry(): void {
    this.update$().subscribe({ error: () => undefined });
  }
}
