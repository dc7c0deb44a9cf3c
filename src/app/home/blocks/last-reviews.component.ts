/*
 * Posts one search for reviewed workers when the block starts and keeps the result in a signal for
 * the template. The interest kind and the region are read once from the shared app state, so a
 * later change there does not search again. The kind is kept, since it is also part of the paths
 * that the cards and the closing card open.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { BasicResumeFilter } from '../../models/filters/basic-resume-filter';
import type { VacancyResponses } from '../../models/vacancies/vacancy-responses';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { location$, userInterests$ } from '../../models/state/app-state';
import { Bridge } from '../../core/events/bridge';
import { AccordionDirective } from '../../ui-kit/directives/accordion/accordion.directive';
import { RatingStarsComponent } from '../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { DatePatternPipe } from '../../ui-kit/pipes/date-pattern.pipe';
import { fromWhichPage, resumeItemsOf } from './home-blocks';

/** Workers with a recent review from a customer, as a row of cards, and the way to all reviewed workers. */
@Component({
  selector: 'last-reviews',
  imports: [TranslatePipe, RatingStarsComponent, AccordionDirective, DatePatternPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './last-reviews.component.html',
  styleUrl: './home-blocks.scss',
})
export class LastReviewsComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _bridge = inject(Bridge);

  /** The home's first vacancy row, if any. */
  @Input() vacancy?: VacancyResponses;

  readonly resumes$ = signal<ResumeSearchItem[]>([]);
  protected kind = '';

  ngOnInit(): void {
    this.kind = userInterests$.value?.specialization?.kind ?? '';
    // With no interest kind there is no search address to build, so the list stays empty and no
    // request goes out.
    if (!this.kind) return;
    const filter = new BasicResumeFilter();
    const from = new Date();
    // `setMonth` accepts a negative month and steps back a year: in March, 2 - 9 = -7 gives June
    // of the year before.
    from.setMonth(from.getMonth() - 9);
    Object.assign(filter, { lastActivityFrom: from, regionId: location$.value?.regionId, hasReview: true, sorting: 1, skip: 0, take: 10, reviewContactLevelId: 3 });
    this._http.post<unknown>(`{{api}}/2.0/search/resumes/${this.kind}/search`, filter.toJSON()).subscribe({
      // The cut holds the row at ten even when the answer has more rows than `take` asked for.
      next: (answer) => this.resumes$.set(resumeItemsOf(this.kind, answer).slice(0, 10)),
      error: () => this.resumes$.set([]),
    });
  }

  /**
   * Only the first review names the author. Missing parts are filtered out, so a customer without
   * a middle name leaves no stray dot or space, and no customer at all gives an empty string.
   */
  protected author(item: ResumeSearchItem): string {
    const customer = item.reviews?.[0]?.customer;
    const middle = String(customer?.middleName ?? '').trim();
    return [customer?.firstName, middle ? `${middle[0]}.` : ''].filter(Boolean).join(' ');
  }

  openResumeView(resumeId: unknown): void {
    // The bridge is told before the navigation starts, while `url` is still that of the page being
    // left.
    this._bridge.updateFromWhichPage(String(resumeId), fromWhichPage(this._router.url));
    void this._router.navigate(['resume', this.kind, resumeId], { relativeTo: this._route });
  }

  openResumeList(): void {
    // A bare vacancy handed in place of its row still names itself.
    const id = this.vacancy?.vacancy?.id ?? (this.vacancy as { id?: unknown } | undefined)?.id;
    const queryParams: Record<string, unknown> = {};
    if (id) queryParams['vacancyId'] = id;
    if (this.kind === 'nanny') queryParams['hasReview'] = true;
    void this._router.navigate(['/app/search/resumes', this.kind], { queryParams });
  }
}
