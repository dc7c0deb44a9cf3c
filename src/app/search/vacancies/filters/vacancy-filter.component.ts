/*
 * Lets a worker edit a copy of the page's vacancy filter and returns the result through the
 * modal's dismissal. On start the kind's form description supplies the controls, the rows and the
 * model, and only then are the listeners attached. A change of the form, once 500 ms pass without
 * another, is turned into a filter model, kept as the current output and posted to get the number
 * of matches for the apply button. Apply returns that output, or builds one from the form when no
 * change has been processed yet, so the counted filter and the applied one come from the same
 * rules.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription, catchError, debounceTime, map, of, startWith, switchMap } from 'rxjs';

import { DefaultSalaries } from '../../../models/defaults/default-salaries';
import { City, regionCities$ } from '../../../models/enums/city';
import { distanceChoices } from '../../../models/enums/distance';
import { District, cityDistricts } from '../../../models/enums/district';
import type { VacancySearchFilter } from '../../../models/filters/vacancy-search-filter';
import { currencyText } from '../../../models/format/currency';
import { plural } from '../../../models/format/plural';
import { AppState } from '../../../models/state/app-state';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import * as rows from '../../filters/common-rows';
import type { FilterRow } from '../../filters/filter-rows';
import { type LocationMode, copyFilter, salaryPairBounds, salaryPairStart } from '../../filters/resume-filter-base';
import { type FilterFrameKeys, ResumeFilterFrameComponent } from '../../filters/resume-filter-frame.component';
import { ResumeFilterRowsComponent } from '../../filters/resume-filter-rows.component';
import { type VacancyFilterKindForm, inEditions, vacancyFilterKindForm } from './vacancy-filter-kinds';

/** A place of the location rows, as far as the rule reads it. */
interface Point {
  latitude?: number;
  longitude?: number;
  address?: unknown;
}

/**
 * A new change restarts the wait: edits at 0, 300 and 600 ms lead to one request at 1100 ms.
 */
const DEBOUNCE_MS = 500;
const CLEAR_DELAY_MS = 100;

/** Controls every kind keeps, whether or not it shows a row for them. */
const SHARED_VALUES = ['city', 'district', 'location', 'distanceEnum', 'withAgencyVacancies', 'isContactsShared', 'hideViewed'];

/**
 * The worker's filter of vacancies of one kind: the kind's rows, a live count on the apply button, and
 * the three ways out (the edited filter, a cleared one, or nothing).
 */
@Component({
  selector: 'vacancy-filter',
  imports: [ReactiveFormsModule, ResumeFilterFrameComponent, ResumeFilterRowsComponent],
  template: `
    <resume-filter-frame [owner]="this" [showSwitch]="showSwitch" [keys]="keys" [formGroup]="form">
      <resume-filter-rows [form]="form" [rows]="rows" [currency]="currency"></resume-filter-rows>
    </resume-filter-frame>
  `,
  styleUrl: '../../filters/filter-host.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VacancyFilterComponent implements OnInit, OnDestroy {
  private readonly _modal = inject(ModalController);
  private readonly _http = inject(HttpClient);
  private readonly _translate = inject(TranslateService);
  private readonly _salaries = inject(DefaultSalaries);

  /** The page's filter; only read, the form edits copies of its values. */
  @Input() filter?: VacancySearchFilter;

  /**
   * Becomes the kind of the form description in use, which may differ from the kind of the page's
   * filter when that one falls back; it is also part of the count address.
   */
  kind = 'nanny';
  /**
   * Unset until `ngOnInit` has run, as are `keys` and `_form`, so nothing that builds an output
   * may be called earlier.
   */
  form!: FormGroup;
  /**
   * Decides which place controls `buildOutput` reads: `dictionary` takes the city and district,
   * `map` the chosen location.
   */
  locationMode: LocationMode = 'map';
  showSwitch = false;
  readonly showKeywords = false;
  keys!: FilterFrameKeys;
  rows: FilterRow[] = [];
  readonly cities$: Observable<City[]> = regionCities$();
  /**
   * Stations of the chosen city, empty while no city is chosen.
   */
  readonly districts$ = new BehaviorSubject<District[]>([]);
  /**
   * Text of the apply button: the plain word at first, then the result of the latest count.
   */
  readonly findedCount$ = new BehaviorSubject<string>('');
  /**
   * True from the moment a count is asked until its answer or failure arrives.
   */
  readonly waitingFlag$ = new BehaviorSubject<boolean>(false);
  readonly currency = currencyText(null, 10, true, 'short');
  readonly distances = distanceChoices();

  /** The filter the last processed change stands for; none before the first one. */
  output?: VacancySearchFilter;

  private _form!: VacancyFilterKindForm;
  /**
   * Request bodies waiting to be counted; passing them through one stream lets a newer one cancel
   * the request before it.
   */
  private readonly _counts$ = new Subject<Record<string, unknown>>();
  private readonly _subscriptions = new Subscription();
  private _clearTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.findedCount$.next(this._translate.instant('common.APPLY'));
    this._form = vacancyFilterKindForm(this.filter?.specialization?.kind);
    this.kind = this._form.kind;
    const copy = copyFilter(this.filter ?? {}, (source) => this._form.model({ ...source }));
    // A stored city opens the city choice; anything else, even a filter with no place at all,
    // opens the map.
    this.locationMode = copy.cityId || copy.city?.key ? 'dictionary' : 'map';
    this.showSwitch = inEditions(this._form.locationChoice);
    const vacancyWords = !!this._form.vacancyLocationWords;
    this.keys = {
      header: 'modules.search.vacancies.filters.HEADER',
      address: vacancyWords ? 'modules.search.vacancies.filters.ADDRESS' : 'modules.search.resumes.filters.ADDRESS',
      metro: vacancyWords ? 'modules.search.vacancies.filters.METRO' : 'modules.search.resumes.filters.METRO',
      city: 'modules.search.vacancies.filters.CHOOSE-METRO',
      station: 'modules.search.vacancies.filters.STATION',
    };
    // Stays undefined for kinds without a monthly salary. The same settings feed the control's
    // start value and the kind's rows, so the two agree on the bounds.
    const monthInfo = this._form.monthly ? this._salaries.getMonthSalarySettings(copy.specialization?.id) : undefined;
    this.form = this._buildForm(copy, monthInfo);
    // Distance comes first, then the kind's own rows, then the shared checks. A check hidden by
    // edition keeps its control, so its stored value still reaches the output.
    this.rows = [
      { type: 'slider', control: 'distanceEnum', title: 'modules.search.vacancies.filters.DISTANCE', dictionary: this.distances },
      ...this._form.rows({ distances: this.distances, monthInfo }),
      {
        type: 'checks',
        checks: [
          rows.check('withAgencyVacancies', 'modules.search.vacancies.filters.AGENCY', inEditions(this._form.agency)),
          rows.check('hideViewed', 'modules.search.vacancies.filters.DONT-SHOW-VIEWED', inEditions(this._form.viewed)),
          rows.check('onlyCurrentLanguage', 'modules.search.vacancies.filters.IN-CURRENT-LANG', this._form.language && this._form.languageRow !== false && AppState.isTrVersion),
        ],
      },
    ];
    // Comes last because it subscribes to the finished form.
    this._listen();
  }

  ngOnDestroy(): void {
    // Drops a pending debounce and aborts a running count.
    this._subscriptions.unsubscribe();
    // Keeps a delayed Clear from dismissing a modal after this component is gone.
    clearTimeout(this._clearTimer);
  }

  /**
   * Builds the controls in layers, where a later one replaces an earlier one of the same name:
   * plain values, then lists, then salary pairs, then the monthly range.
   */
  private _buildForm(filter: VacancySearchFilter, monthInfo?: { min: number; max: number }): FormGroup {
    const controls: Record<string, FormControl> = {};
    const values = [...SHARED_VALUES, ...this._form.values, ...(this._form.language ? ['onlyCurrentLanguage'] : [])];
    if (this._form.kind === 'driver') values.push('workOnSelfCar');
    // Only null and undefined become null, so a stored `false` or 0 is kept.
    for (const name of values) controls[name] = new FormControl(filter[name] ?? null);
    // Agency vacancies are included unless the filter explicitly stores `false`; a missing value
    // means true.
    controls['withAgencyVacancies'].setValue(typeof filter.withAgencyVacancies === 'boolean' ? filter.withAgencyVacancies : true);
    // List controls hold an array whatever was stored, so code reading them need not handle null.
    for (const name of ['scheduleDaysEnum', ...this._form.lists]) {
      controls[name] = new FormControl(Array.isArray(filter[name]) ? filter[name] : []);
    }
    // The centre starts empty although the filter may have one: null here tells `buildOutput` that
    // the form has not decided a place.
    controls['latitude'] = new FormControl(null);
    controls['longitude'] = new FormControl(null);
    for (const pair of this._form.salaryPairs()) controls[pair.control] = new FormControl(salaryPairStart(pair, filter));
    if (this._form.monthly) {
      const stored = filter['monthlySalary'];
      // With a `full` start an untouched range opens on the bounds and is therefore sent, as for
      // the nurse and the cook; otherwise it opens on the stored array or empty, as for the driver
      // and the pair.
      const start = this._form.monthly.start === 'full' ? rows.monthlyStart(stored, monthInfo) : Array.isArray(stored) ? stored : [];
      controls['monthlySalary'] = new FormControl(start);
    }
    return new FormGroup(controls);
  }

  private _listen(): void {
    this._subscriptions.add(
      this.form.valueChanges.pipe(debounceTime(DEBOUNCE_MS)).subscribe(() => {
        // Kept so that Apply returns the filter whose count is on the button.
        this.output = this.buildOutput();
        this._count(this.output.toJSON());
      }),
    );
    // Only the newest count is awaited: an older answer arriving late never shows over it.
    this._subscriptions.add(
      this._counts$
        .pipe(
          switchMap((body) =>
            this._http.post<{ count?: unknown }>(`{{api}}/2.0/search/vacancies/${this.kind}/search/count`, body).pipe(
              map((answer) => Number(answer?.count) || 0),
              catchError(() => of(0)),
            ),
          ),
        )
        .subscribe((count) => {
          // Reached after failures too: the error is caught inside the single request and becomes
          // 0, so the outer stream stays alive for the next count. A missing or non-numeric count
          // also becomes 0.
          this.waitingFlag$.next(false);
          this.findedCount$.next(this._countText(count));
        }),
    );
    const city = this.form.get('city')!;
    // Starts at the stored city's key, so the first replayed value is not taken for a change and
    // the stored station survives.
    let cityKey = (city.value as City | null)?.key ?? null;
    this._subscriptions.add(
      // The stations of a stored city are listed at once; only another city drops the chosen station.
      city.valueChanges.pipe(startWith(city.value)).subscribe((value: City | null) => {
        const key = value?.key ?? null;
        this.districts$.next(key ? cityDistricts({ cityId: key }) : []);
        // Compares keys, not objects, so choosing the same city again as another object keeps the
        // station. Clearing the district is itself a form change, but the debounce folds it into
        // the same count.
        if (key !== cityKey) this.form.get('district')?.setValue(null);
        cityKey = key;
      }),
    );
  }

  /**
   * The filter the form's value stands for, under the salary and location rules. With `keepPlace`, a
   * form that decides no place of its own keeps the given filter's centre instead of the interest's.
   */
  buildOutput(keepPlace = false): VacancySearchFilter {
    // The rules below write into this plain object only. The controls keep the place of the mode
    // not in use, so it is there again when the user switches back.
    const value: Record<string, unknown> = { ...this.form.getRawValue() };
    // Splits a range control into the two keys the model knows: a tutor's `[5000, null]` in
    // `salaryRented` gives `minRentedSalary` 5000 and no maximum.
    for (const pair of this._form.salaryPairs()) [value[pair.min], value[pair.max]] = salaryPairBounds(pair, value[pair.control]);
    if (this.locationMode === 'dictionary') {
      value['address'] = null;
      const district = value['district'] as Point | null | undefined;
      const city = value['city'] as Point | null | undefined;
      // The station is the more exact centre, so it goes before the city. If neither has
      // coordinates the latitude stays null, and the model then falls back to the interest point.
      const point = district?.latitude ? district : city?.latitude ? city : null;
      if (point) {
        value['latitude'] = point.latitude;
        value['longitude'] = point.longitude;
      }
    } else if ((value['location'] as Point | null | undefined)?.latitude) {
      const location = value['location'] as Point;
      // An address and a city exclude each other: with these left in place the search would carry
      // both.
      value['city'] = null;
      value['district'] = null;
      value['address'] = location.address;
      value['latitude'] = location.latitude;
      value['longitude'] = location.longitude;
    }
    // Runs after the location rules, so it fills only a centre they left empty: a page filter at
    // 55.76 and 37.6 stays there when no place was chosen.
    if (keepPlace && value['latitude'] == null && this.filter?.latitude != null) {
      value['latitude'] = this.filter.latitude;
      value['longitude'] = this.filter.longitude;
    }
    return this._form.model(value);
  }

  private _count(body: Record<string, unknown>): void {
    // Raised before the body is passed on; in the other order an answer arriving at once would
    // lower the flag first and leave it stuck on.
    this.waitingFlag$.next(true);
    this._counts$.next(body);
  }

  private _countText(count: number): string {
    // Covers both no matches and a failed request, which arrive here alike as 0.
    if (!count) return this._translate.instant('modules.search.vacancies.vacancy-list.EMPTY-RESULT');
    const forms = this._translate.instant('modules.search.vacancies.vacancy-list.VACANCIES-PLUR');
    // The plural forms may come as an array or as one string such as `one|few|many`; both give
    // three words, from which 21 picks the first and 5 the third.
    const list: string[] = Array.isArray(forms) ? forms : String(forms).split('|');
    return this._translate.instant('modules.search.vacancies.vacancy-list.FOUNDED-COUNT', { count, text: plural(count, list[0], list[1], list[2]) });
  }

  setLocationMode(mode: LocationMode): void {
    // Leaves the form values alone; the mode takes effect the next time `buildOutput` runs.
    this.locationMode = mode;
  }

  onLocation(location: unknown): void {
    // Clearing the place stores null, and like any other edit this sets off a new count.
    this.form.get('location')?.setValue(location ?? null);
  }

  /**
   * Before any change was processed, the form as it stands is the answer, in the page filter's place:
   * a quick Apply neither loses a choice just made nor moves the search to another centre.
   */
  readonly applyFilter = (): Promise<boolean> => {
    const output = this.output ?? this.buildOutput(true);
    // The bodies sent for counting can still carry `clearFilter` as true; an applied filter is a
    // deliberate choice, so the mark is removed here.
    output.clearFilter = false;
    return this._modal.dismiss(output);
  };

  /**
   * Builds the cleared filter from the model's defaults and ignores the form, whose controls are
   * not reset.
   */
  resetFilter(): void {
    // A second press within the delay replaces the first timer, so the modal is dismissed once.
    clearTimeout(this._clearTimer);
    this._clearTimer = setTimeout(() => {
      this.output = this._form.model({ clearFilter: true });
      void this._modal.dismiss(this.output);
    }, CLEAR_DELAY_MS);
  }

  closeFilter(): Promise<boolean> {
    // Dismissing without a value means no new filter. The page's filter needs no restoring,
    // because the edits were made on a copy.
    return this._modal.dismiss();
  }
}
