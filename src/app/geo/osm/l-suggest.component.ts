/*
 * An address input that turns typed text into a delayed search and a clicked row into the chosen
 * place. On start it resolves a location, shows its address and emits it. Typing then restarts a
 * timer, whose search fills the suggestion stream, and choosing a row empties that stream, shows
 * the address and emits the place. Text the component shows itself is recorded first, so that its
 * echo as an input event starts no search.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, take } from 'rxjs';
import { Location } from '../../models/people/location';
import { LMapService } from '../l-map.service';
import { SearchEcho } from '../search-echo';

export const L_SUGGEST_DELAY_MS = 2000;
/**
 * Two letters are enough to search; a single one is not.
 */
const MIN_LETTERS = 2;

/** The OpenStreetMap address field: the user's place to start with, typed search, and the chosen place. */
@Component({
  selector: 'l-suggest',
  imports: [AsyncPipe, TranslatePipe],
  providers: [LMapService],
  template: `
    <div class="l-suggest__bar">
      <span class="map-suggest__icon-slot"><ng-content></ng-content></span>
      <img class="map-suggest__default-icon" src="./assets/geo/zoom.svg" alt="" />
      <input
        class="l-suggest__input"
        type="search"
        enterkeyhint="search"
        autocomplete="off"
        [placeholder]="'modules.common.map.ADDRESS-PH' | translate"
        [value]="(text$ | async) ?? ''"
        (input)="onType($event)"
      />
    </div>
    @if ((suggests$ | async)?.length) {
      <ul class="l-suggest__list" role="listbox">
        @for (item of suggests$ | async; track $index) {
          <li class="l-suggest__row" role="option" tabindex="0" (click)="choose(item)" (keydown.enter)="choose(item)">
            {{ item.address }}
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './map-suggest.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LSuggestComponent implements OnInit {
  /**
   * This component lists LMapService in its own providers, so each field gets its own instance.
   */
  private readonly _map = inject(LMapService);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() lLocation?: Location | null;
  @Input() lAccuracy: string[] = [];
  @Output() readonly lInit = new EventEmitter<Location>();
  @Output() readonly lLocationChange = new EventEmitter<Location>();

  /**
   * Carries only text set by the component; typed text is not written back to it.
   */
  readonly text$ = new BehaviorSubject<string | undefined>(undefined);
  readonly suggests$ = new BehaviorSubject<Location[]>([]);

  /**
   * The text last scheduled for search or shown by the component. It is set when the timer starts,
   * not when the request is sent.
   */
  private _lastSearched = '';
  private readonly _echo = new SearchEcho();
  private _timer?: ReturnType<typeof setTimeout>;
  private _search?: Subscription;

  constructor() {
    this._destroyRef.onDestroy(() => {
      clearTimeout(this._timer);
      this._search?.unsubscribe();
    });
  }

  ngOnInit(): void {
    const start = this._map
      .getCurrentLocation(this.lLocation)
      .pipe(take(1))
      .subscribe({
        next: (location) => {
          // The accuracy result is set before lInit fires, so listeners receive a location that
          // already has it.
          location.setAccuracyExists(this._accuracy());
          this._show(location.address ?? '');
          this.lInit.emit(location);
        },
        error: (e) => console.warn('address field start failed', e?.status ?? e),
      });
    this._destroyRef.onDestroy(() => start.unsubscribe());
  }

  onType(event: Event): void {
    const text = String((event.target as HTMLInputElement | null)?.value ?? '');
    // Tested before the list is cleared, so an echo leaves the suggestions untouched.
    if (this._echo.isEcho(text)) return;
    this.suggests$.next([]);
    // Returns before clearTimeout on purpose of order: deleting "Твер" down to "Т" empties the
    // list, but the pending search for "Твер" still runs.
    if (text === this._lastSearched || text.length < MIN_LETTERS) return;
    this._lastSearched = text;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._runSearch(text), L_SUGGEST_DELAY_MS);
  }

  choose(item: Location): void {
    this.suggests$.next([]);
    this._show(item.address ?? '');
    // Emits a new Location built from the row's item, not the listed object itself.
    this.lLocationChange.emit(new Location(item));
  }

  private _runSearch(text: string): void {
    // Drops the previous search, so a slow older answer cannot overwrite the list of a newer one.
    this._search?.unsubscribe();
    this._search = this._map
      .getAddressesList(text, this._accuracy())
      .pipe(take(1))
      .subscribe({
        next: (list) => this.suggests$.next(list),
        error: (e) => {
          console.warn('address search failed', e?.status ?? e);
          this.suggests$.next([]);
        },
      });
  }

  /**
   * Both records are made before text$ emits, because the new input value may come back through
   * onType and must already be known there.
   */
  private _show(text: string): void {
    this._lastSearched = text;
    this._echo.expect(text);
    this.text$.next(text);
  }

  private _accuracy(): string[] {
    // Tolerates a null input and drops empty entries: ['street', ''] becomes ['street'].
    return (this.lAccuracy ?? []).filter(Boolean);
  }
}
