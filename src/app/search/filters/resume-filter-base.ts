import { Directive, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription, catchError, debounceTime, map, of, startWith, switchMap } from 'rxjs';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { activityDateChoices } from '../../models/enums/activity-date';
import { City, regionCities$ } from '../../models/enums/city';
import { distanceChoices } from '../../models/enums/distance';
import { District, cityDistricts } from '../../models/enums/district';
import type { ResumeSearchFilter } from '../../models/filters/resume-search-filter';
import { currencyText } from '../../models/format/currency';
import { plural } from '../../models/format/plural';
import { AppState, permissions$ } from '../../models/state/app-state';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

export type LocationMode = 'map' | 'dictionary';

/** A salary pair of the form and the wire bounds it becomes once it leaves its default range. */
export interface SalaryPair {
  control: string;
  min: string;
  max: string;
  range: number[];
}

/** The start of a pair: the stored bounds, a missing end at the range's own; a range without bounds starts empty. */
export function salaryPairStart(pair: SalaryPair, filter: Record<string, unknown>): unknown[] {
  const bounds = [filter[pair.min] || pair.range[0], filter[pair.max] || pair.range[1]];
  return pair.range.length || bounds.some((b) => b != null) ? bounds : [];
}

/**
 * The wire bounds of a pair's value: none while it stands at its range; a range without bounds sends what was
 * typed, and nothing when nothing was.
 */
export function salaryPairBounds(pair: SalaryPair, chosen: unknown): [unknown, unknown] {
  if (pair.range.length === 0) return Array.isArray(chosen) ? [chosen[0] ?? null, chosen[1] ?? null] : [null, null];
  const moved = pair.range.length >= 2 && Array.isArray(chosen) && (chosen[0] !== pair.range[0] || chosen[1] !== pair.range[1]);
  return moved ? [chosen[0], chosen[1]] : [null, null];
}

/** A place of the location rows, as far as the rule reads it. */
interface Point {
  latitude?: number;
  longitude?: number;
  address?: unknown;
}

const DEBOUNCE_MS = 500;
const CLEAR_DELAY_MS = 100;

/**
 * The kind's salary range, or the edition's default one where the region's table has too few entries to
 * make a range, so that the salary row always has bounds.
 */
export function salaryRangeOr(range: number[]): number[] {
  if (range.length >= 3 && range[0] < range[1]) return range;
  const fallback = EditionConstants.daySalaryRange;
  return [fallback.min, fallback.max, fallback.step];
}

/**
 * A copy of the page's filter whose choice lists and their items are new objects: the form flips
 * `selected` marks in place, and a modal closed without Apply must leave the page's filter as it was.
 */
export function copyFilter<S extends object, T extends object>(filter: S, create: (source: S) => T): T {
  const copy = create(filter);
  for (const [name, value] of Object.entries(copy)) {
    if (Array.isArray(value)) {
      (copy as Record<string, unknown>)[name] = value.map((item) =>
        item && typeof item === 'object' ? Object.assign(Object.create(Object.getPrototypeOf(item)), item) : item,
      );
    }
  }
  return copy;
}

/**
 * The mechanics every résumé filter form shares: the form built from a copy of the filter, the location
 * modes, the range, age and location rules, the debounced count on the apply button and the three exits.
 */
@Directive()
export abstract class ResumeFilterBase<T extends ResumeSearchFilter> implements OnInit, OnDestroy {
  protected readonly modalController = inject(ModalController);
  protected readonly http = inject(HttpClient);
  protected readonly translate = inject(TranslateService);

  @Input() filter?: T;

  /** The route word of the kind: the count path and the keyword placeholder. */
  abstract readonly kind: string;
  /** Controls that start from the filter's member of the same name. */
  protected abstract readonly valueControls: readonly string[];
  /** Controls holding the model's choice lists. */
  protected abstract readonly listControls: readonly string[];
  /** The salary pairs and their wire bounds. */
  protected abstract salaryPairs(): SalaryPair[];
  protected abstract createModel(source?: unknown): T;

  form!: FormGroup;
  locationMode: LocationMode = 'map';
  cityChanged = false;
  readonly cities$: Observable<City[]> = regionCities$();
  readonly districts$ = new BehaviorSubject<District[]>([]);
  readonly findedCount$ = new BehaviorSubject<string>('');
  readonly waitingFlag$ = new BehaviorSubject<boolean>(false);
  showKeywords = false;
  /** Editions in which the address and the city with stations can be switched. */
  showSwitch = false;
  ages: number[] = [...EditionConstants.ageRange];
  readonly distances = distanceChoices();
  readonly activityDates = activityDateChoices();
  readonly currency = currencyText(null, 10, true, 'short');
  readonly flags = AppState;

  _outputData?: T;

  private readonly counts$ = new Subject<Record<string, unknown>>();
  private readonly subscriptions = new Subscription();
  private clearTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.showKeywords = AppState.isRuVersion && !!permissions$.value.getPermissionsEnabled('search', 'keywords');
    this.findedCount$.next(this.translate.instant('common.APPLY'));
    this._init();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    clearTimeout(this.clearTimer);
  }

  protected _init(): void {
    // Built from a plain record so that every choice list exists, even where the page's filter never built one.
    const filter = copyFilter(this.filter ?? {}, (source) => this.createModel({ ...source })) as T;
    this.locationMode = filter.cityId || filter.city?.key ? 'dictionary' : 'map';
    this._initForm(filter);
    this.onChanges();
    this._subscribeToCity(this.form);
  }

  protected _initForm(filter: T): void {
    const controls: Record<string, FormControl> = {};
    for (const name of this.valueControls) controls[name] = new FormControl(filter[name] ?? null);
    for (const name of this.listControls) controls[name] = new FormControl(Array.isArray(filter[name]) ? filter[name] : []);
    controls['latitude'] = new FormControl(null);
    controls['longitude'] = new FormControl(null);
    controls['age'] = new FormControl([filter['ageMin'] || this.ages[0], filter['ageMax'] || this.ages[1]]);
    for (const pair of this.salaryPairs()) controls[pair.control] = new FormControl(salaryPairStart(pair, filter));
    Object.assign(controls, this.extraControls(filter));
    this.form = new FormGroup(controls);
  }

  /** Controls a kind adds beyond the shared ones; the monthly pair travels as stored unless a kind starts it. */
  protected extraControls(filter: T): Record<string, FormControl> {
    return { monthlySalary: new FormControl(Array.isArray(filter['monthlySalary']) ? filter['monthlySalary'] : []) };
  }

  protected onChanges(): void {
    // The first count goes out without a tap, as the customer expects the button to show the matches.
    this.subscriptions.add(
      this.form.valueChanges.pipe(startWith(null), debounceTime(DEBOUNCE_MS)).subscribe(() => {
        this._outputData = this.buildOutput();
        // The count previews what Apply sends; a body still marked cleared would count every worker.
        this._outputData.clearFilter = false;
        this._getResultCount(this._outputData.toJSON());
      }),
    );
    // A newer count cancels the one still running, so a late answer never shows over a fresher one.
    this.subscriptions.add(
      this.counts$
        .pipe(
          switchMap((body) =>
            this.http.post<{ count?: number }>(`{{api}}/2.0/search/resumes/${this.kind}/search/count`, body).pipe(
              map((answer) => Number(answer?.count) || 0),
              catchError(() => of(0)),
            ),
          ),
        )
        .subscribe((count) => {
          this.waitingFlag$.next(false);
          this.findedCount$.next(this.countText(count));
        }),
    );
  }

  protected _subscribeToCity(form: FormGroup): void {
    const city = form.get('city');
    if (!city) return;
    let cityKey = (city.value as City | null)?.key ?? null;
    this.subscriptions.add(
      city.valueChanges.pipe(startWith(city.value)).subscribe((value: City | null) => {
        this.districts$.next(value?.key ? cityDistricts({ cityId: value.key }) : []);
        // The city row writes its value back once it is drawn; only another city drops the station.
        const key = value?.key ?? null;
        if (this.cityChanged && key !== cityKey) form.get('district')?.setValue(null);
        cityKey = key;
        this.cityChanged = true;
      }),
    );
  }

  /** The filter the form value stands for, under the range, age and location rules. */
  buildOutput(): T {
    const value: Record<string, unknown> = { ...this.form.getRawValue() };
    for (const pair of this.salaryPairs()) [value[pair.min], value[pair.max]] = salaryPairBounds(pair, value[pair.control]);
    const age = value['age'];
    const defaultAge = !Array.isArray(age) || (age[0] === this.ages[0] && age[1] === this.ages[1]);
    value['ageMin'] = defaultAge ? null : age[0];
    value['ageMax'] = defaultAge ? null : age[1];
    this.applyLocationRule(value);
    return this.createModel(value);
  }

  private applyLocationRule(value: Record<string, unknown>): void {
    if (this.locationMode === 'dictionary') {
      value['address'] = null;
      const district = value['district'] as Point | null | undefined;
      const city = value['city'] as Point | null | undefined;
      const point = district?.latitude ? district : city?.latitude ? city : null;
      if (point) {
        value['latitude'] = point.latitude;
        value['longitude'] = point.longitude;
      }
      return;
    }
    const location = value['location'] as Point | null | undefined;
    if (location?.latitude) {
      value['city'] = null;
      value['district'] = null;
      value['address'] = location.address;
      value['latitude'] = location.latitude;
      value['longitude'] = location.longitude;
    }
  }

  _getResultCount(body: Record<string, unknown>): void {
    this.waitingFlag$.next(true);
    this.counts$.next(body);
  }

  private countText(count: number): string {
    if (!count) return this.translate.instant('modules.search.resumes.resumes-list.EMPTY-RESULT');
    const forms = this.translate.instant('modules.search.resumes.resumes-list.RESUMES-PLUR');
    const list: string[] = Array.isArray(forms) ? forms : String(forms).split('|');
    return this.translate.instant('modules.search.resumes.resumes-list.FOUNDED-COUNT', {
      count,
      text: plural(count, list[0], list[1], list[2]),
    });
  }

  setLocationMode(mode: LocationMode): void {
    this.locationMode = mode;
    // The rows of the other mode decide the point now.
    this.form.updateValueAndValidity();
  }

  onLocation(location: unknown): void {
    this.form.get('location')?.setValue(location ?? null);
  }

  readonly applyFilter = (): Promise<boolean> => {
    // Before the first recomputation there is no output yet; the form's value is the answer then.
    const output = this._outputData ?? this.buildOutput();
    output.clearFilter = false;
    return this._applyFilter(output);
  };

  protected _applyFilter(output: T): Promise<boolean> {
    return this.modalController.dismiss(output);
  }

  resetFilter(): void {
    clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this._outputData = this.createModel({ clearFilter: true });
      void this.modalController.dismiss(this._outputData);
    }, CLEAR_DELAY_MS);
  }

  closeFilter(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
