/*
 * Turns typing into address searches, and a chosen suggestion into an emitted location. Typing
 * goes from onType through a delay timer to _search, which fills the suggestions; choose then
 * geocodes the picked text. When the engine is ready, _start puts in the first address. Text that
 * the component sets itself goes through _showText, which records it in _lastSearched and
 * _setText, so that neither its echo nor an unchanged field leads to a search.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { Location } from '../../models/people/location';
import { YaMapService, type YaSuggestItem } from '../ya-map.service';
import { followEngine } from './engine-ready';
import { YandexScriptLoadStore } from './yandex-script-load.store';

const SEARCH_DELAY_MS = 700;
const MIN_LETTERS = 2;

/** Address field with Yandex suggestions; a chosen suggestion is geocoded and reported as a location. */
@Component({
  selector: 'ya-suggest',
  imports: [TranslatePipe],
  providers: [YaMapService],
  templateUrl: './ya-suggest.component.html',
  styleUrl: './ya-suggest.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YaSuggestComponent implements OnInit, OnDestroy {
  private readonly _service = inject(YaMapService);
  private readonly _store = inject(YandexScriptLoadStore);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() yaLocation?: Location | null;
  @Input() yaAccuracy: string[] = [];
  @Output() readonly yaInit = new EventEmitter<Location>();
  @Output() readonly yaLocationChange = new EventEmitter<Location | null>();

  @ViewChild('field') private _field?: ElementRef<HTMLInputElement>;

  protected readonly loaded = signal(false);
  readonly currentAddress = signal<string | undefined>(undefined);
  readonly suggestions = signal<YaSuggestItem[]>([]);

  private _lastSearched = '';
  private _echoSeen = false;
  /** The text the field itself put into the input; only its echo is skipped. */
  private _setText: string | undefined;
  private _timer?: ReturnType<typeof setTimeout>;
  private _engine?: Subscription;
  private _started = false;

  ngOnInit(): void {
    this._engine = followEngine(
      this._store,
      () => this._start(),
      (state) => this.loaded.set(state === true),
    );
  }

  ngOnDestroy(): void {
    this._engine?.unsubscribe();
    // A search still waiting on the timer must not run after the component is gone.
    clearTimeout(this._timer);
  }

  onType(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    if (!this._echoSeen) {
      this._echoSeen = true;
      // The input's echo of our own text is not typing; anything else the user typed still is.
      if (text === this._setText) return;
    }
    // Old rows go at once, so that nobody can choose a suggestion for text that has since changed.
    this.suggestions.set([]);
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._search(), SEARCH_DELAY_MS);
  }

  choose(item: YaSuggestItem): void {
    this.suggestions.set([]);
    // Done before the request, so the chosen text stays in the field when geocoding fails or finds
    // nothing.
    this._showText(item.value);
    this._service
      .getLocationByText(item.value, this.yaAccuracy)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (found) => {
          if (found) this.yaLocationChange.emit(new Location(found));
        },
        error: (e) => console.warn('suggestion not geocoded', e),
      });
  }

  private _start(): void {
    if (this._started) return;
    this._started = true;
    this._service
      .getCurrentLocation(this.yaLocation)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((location) => {
        // Applied before the emit, so that yaInit listeners get the location with its accuracy
        // flag already set.
        location.setAccuracyExists(this.yaAccuracy);
        this._showText(location.address ?? '');
        this.yaInit.emit(location);
      });
  }

  private _search(): void {
    // Read when the delay ends, so the search uses what the field holds now and not what it held
    // at the event.
    const text = this._field?.nativeElement.value ?? '';
    // The text last searched is the form's own address: it stays as it is.
    if (text === this._lastSearched) return;
    // One letter or an emptied field reports null in place of asking the service; two letters are
    // enough to search.
    if (text.length < MIN_LETTERS) {
      this.yaLocationChange.emit(null);
      return;
    }
    this._lastSearched = text;
    this._service
      .getAddressesList(text)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((items) => this.suggestions.set(items));
  }

  private _showText(text: string): void {
    this.currentAddress.set(text);
    // Setting a signal to the value it already holds changes nothing, so when the user has typed
    // over the same address, the element has to be written directly. The field may not be rendered
    // yet, and then the signal alone holds the text.
    if (this._field) this._field.nativeElement.value = text;
    this._lastSearched = text;
    this._setText = text;
    this._echoSeen = false;
  }
}
