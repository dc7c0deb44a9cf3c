/*
 * Fetches a handful of résumés for a vacancy or for the user's interest and draws them as a grid
 * or a compact row. On init the component settles on one kind, and that word then steers the
 * filter class, the search URL and both navigations. The search comes first and fills `items`; in
 * the grid layout the same body is then posted again for the total. A failed search offers a
 * retry, whereas a failed count just leaves the number out.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, map, of, switchMap } from 'rxjs';

import { AppConfig } from '../../foundation/config/app-config';
import { KIND_RESUME_FILTERS as KIND_FILTERS } from '../matching/kind-resume-filters';
import { VacancyResumeFilter } from '../../models/filters/vacancy-resume-filter';
import { SpecializationItem } from '../../models/enums/specialization-item';
import { specializationIdByKind } from '../../models/enums/specialization';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { userInterests$ } from '../../models/state/app-state';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import { Bridge } from '../../core/events/bridge';
import { AlertService } from '../../ui-kit/services/alert.service';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { ResumeCardComponent, ResumeCardSkeletonComponent } from '../../search/index.card';


/** A few résumés that match a vacancy (or the customer's interest), with the count of all matches. */
@Component({
  selector: 'selected-resumes',
  imports: [TranslatePipe, DecimalPlacePipe, ResumeCardComponent, ResumeCardSkeletonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (newDesign) {
      <section class="selected" data-test="selected-resumes">
        @if (items() === null) {
          <resume-card-skeleton />
        } @else {
          <h3 class="selected__title">
            {{ 'modules.customer.vacancies.vacancy-list.selected-resumes.NEW-HEADER' | translate: { kind: kindName } }}
            @if (count() > 0) {
              <span data-test="selected-count">({{ count() | decimalPlace }})</span>
            }
          </h3>
          @if (items()!.length) {
            <p class="selected__hint">{{ 'modules.customer.vacancies.vacancy-list.selected-resumes.HINT' | translate }}</p>
          } @else {
            <!-- A real empty answer is told, not left as a title over nothing. -->
            <p class="selected__empty" data-test="selected-empty">{{ 'modules.customer.vacancies.vacancy-list.selected-resumes.NEW-EMPTY' | translate }}</p>
          }
          <div class="selected__grid">
            @for (item of items(); track item.id) {
              <button type="button" class="selected__tile" data-test="selected-resume" (click)="openResumeView(item.id)">
                @if (item.workerPhoto?.smallUrl) {
                  <img decoding="async" class="selected__photo" [src]="item.workerPhoto?.smallUrl" alt="" />
                }
                <span class="selected__name">{{ item.workerPerson?.firstName }}</span>
                <span class="selected__salary">{{ (salaryOf(item) | decimalPlace) || ('modules.search.common.NOT-SET' | translate) }}</span>
              </button>
            }
          </div>
          <button type="button" class="selected__more" data-test="selected-more" (click)="openResumeList()">
            {{ 'modules.customer.vacancies.vacancy-list.selected-resumes.NEW-MORE' | translate }}
          </button>
        }
      </section>
    } @else {
      <!-- The compact layout brings the search's résumé card; it is fetched only where a host asks for it. -->
      @defer (on immediate) {
        <section class="selected selected--compact" data-test="selected-resumes">
          @if (items() === null) {
            <resume-card-skeleton />
          } @else {
            @if (showHeader) {
              <h3 class="selected__title">{{ 'modules.customer.vacancies.vacancy-list.selected-resumes.HEADER' | translate }}</h3>
            }
            <div class="selected__row">
              @for (item of items(); track item.id) {
                <div class="selected__slide" data-test="selected-resume">
                  <resume-card type="selected-resumes" [resume]="item" [favorites]="false" (clickToCard)="openResumeView(item.id)" />
                </div>
              }
              <button type="button" class="selected__last" data-test="selected-more" [class.selected__last--alone]="!items()!.length" (click)="openResumeList()">
                {{ 'modules.customer.vacancies.vacancy-list.selected-resumes.MORE' | translate }}
              </button>
            </div>
          }
        </section>
      }
    }
  `,
  styleUrl: './selected-resumes.component.scss',
})
export class SelectedResumesComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _alert = inject(AlertService);
  private readonly _bridge = inject(Bridge);
  private readonly _config = inject(AppConfig);

  /**
   * Supplies the search criteria and the id for the full list. It does not choose the kind, so a
   * host with a vacancy of another kind has to pass `kind` as well.
   */
  @Input() vacancy: VacancyBase | undefined;
  @Input() kind?: SpecializationItem;
  /**
   * Besides the layout it decides how many résumés are asked for and whether they are counted, and
   * it is read when the request is made.
   */
  @Input() newDesign = false;
  /** Compact layout only: the header above the row. */
  @Input() showHeader = true;

  /**
   * Null means not answered yet and shows the skeleton; an empty array is a real answer without
   * matches.
   */
  protected readonly items = signal<ResumeSearchItem[] | null>(null);
  protected readonly count = signal(0);
  protected kindWord = 'nanny';
  protected kindName = '';

  ngOnInit(): void {
    const interest = userInterests$.value;
    // The input wins if it carries a kind, then the interest's specialization; an interest id of
    // 8, for instance, leads to the housekeeper search.
    const spec = this.kind?.kind ? this.kind : interest?.specializationId ? new SpecializationItem(interest.specializationId) : undefined;
    // A kind without a filter class falls back to `nanny`, so the lookup in `_load` always finds a
    // constructor.
    this.kindWord = spec?.kind && KIND_FILTERS[spec.kind] ? spec.kind : 'nanny';
    // After a fallback `spec` no longer fits the word, so the item is built from the word's own
    // id; otherwise the title would name a kind that was not searched.
    const item = spec?.kind === this.kindWord ? spec : new SpecializationItem(specializationIdByKind(this.kindWord));
    // Takes the form at index 4 of the small declension, then of the ordinary one; if both are
    // missing the name is empty.
    this.kindName = String(item.declensionSmall?.[4] ?? item.declension?.[4] ?? '').toLowerCase();
    this._load();
  }

  protected salaryOf(item: ResumeSearchItem): string {
    const resume = item.kindResume;
    // An empty string lets the template show its "not set" text.
    return typeof resume?.salaryText === 'function' ? resume.salaryText() : '';
  }

  openResumeView(resumeId: unknown): void {
    // Records the page of origin before navigating, while `url` still names the page the user is
    // on.
    this._bridge.updateFromWhichPage(String(resumeId), this._router.url.includes('/main') ? 'main_page' : 'vacancies_list_page');
    // Relative to the current route, so the host's routes must offer `resume/:kind/:resumeId`
    // beside the block.
    void this._router.navigate(['resume', this.kindWord, resumeId], { relativeTo: this._route });
  }

  openResumeList(): void {
    const id = this.vacancy?.id;
    // A draft has no id yet, and the list then opens without `vacancyId`.
    void this._router.navigate(['/app/search/resumes', this.kindWord], id ? { queryParams: { vacancyId: id } } : {});
  }

  private _load(): void {
    // A model is serialised, a plain object is used as it is, and without a vacancy the interests
    // serve as the source. If those are missing too, the filter is built from an empty object.
    const source = this.vacancy ? (typeof this.vacancy.toJSON === 'function' ? this.vacancy.toJSON() : this.vacancy) : userInterests$.value?.toJSON?.();
    // Two steps: `VacancyResumeFilter` turns the source into filter fields, and the kind's own
    // class takes these together with the interface language.
    const filter = new KIND_FILTERS[this.kindWord](new VacancyResumeFilter(source ?? {}).toJSON(), this._config.deviceInfo?.currentLanguage);
    // Has to be set before `toJSON`, since the body is a result of that call.
    filter.take = this.newDesign ? 3 : 4;
    const body = filter.toJSON();
    const url = `{{api}}/2.0/search/resumes/${this.kindWord}/search`;
    // An answer that is not an array counts as no matches. A row may come wrapped in `resume` or
    // bare; both end up as the same kind of item.
    this._http
      .post<unknown>(url, body)
      .pipe(
        map((answer) => (Array.isArray(answer) ? answer : []).map((row: unknown) => new ResumeSearchItem(this.kindWord, ((row as { resume?: unknown } | null)?.resume ?? row) as Record<string, unknown> | null))),
        switchMap((items) => {
          // Set before the count is requested, so the cards appear without waiting for the second
          // answer.
          this.items.set(items);
          // Only the grid shows how many match.
          if (!this.newDesign) return of(null);
          // Caught on the inner request, so a failed count arrives as null and does not reach the
          // error handler below, which would raise the alert over résumés that loaded well.
          return this._http.post<{ count?: unknown } | null>(`${url}/count`, body).pipe(catchError(() => of(null)));
        }),
      )
      .subscribe({
        // A null answer, a missing count or text that is no number gives NaN, which becomes 0 and
        // hides the figure; 12345 is kept.
        next: (answer) => this.count.set(Number(answer?.count) || 0),
        // The retry builds the filter afresh but keeps the kind chosen on init.
        error: () => void this._alert.showError({}, () => this._load()),
      });
  }
}
