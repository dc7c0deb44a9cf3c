import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';

const DAYS = [
  ['monday', 'MON'],
  ['tuesday', 'TUE'],
  ['wednesday', 'WED'],
  ['thursday', 'THU'],
  ['friday', 'FRI'],
  ['saturday', 'SAT'],
  ['sunday', 'SUN'],
] as const;

const hhmm = (time: unknown) => (typeof time === 'string' ? time.slice(0, 5) : '');

/** The vacancy's sections as text: pay, start, schedule, description, place and customer. */
@Component({
  selector: 'vacancy-view',
  imports: [TranslatePipe, DecimalPlacePipe],
  template: `
    @if (vacancy; as v) {
      <article class="vacancy-view">
        <p class="vacancy-view__date">{{ v.publicationDate }}</p>
        <h1 class="vacancy-view__title">{{ v.title || ('modules.search.common.NOT-SET' | translate) }}</h1>
        @if (v.salaryText(true); as salary) {
          <p class="vacancy-view__salary">{{ salary | decimalPlace }}</p>
        }
        @if (v.monthlySalaryText(true); as monthly) {
          <p class="vacancy-view__salary">{{ monthly | decimalPlace }}</p>
        }
        <section>
          <h2>{{ 'modules.search.vacancies.vacancy-page.CONDITIONS' | translate }}</h2>
          <dl class="vacancy-view__rows">
            <div><dt>{{ 'modules.search.common.vacancy-card.WORK-START' | translate }}</dt><dd>{{ v.workStart || ('modules.search.common.NOT-SET' | translate) }}</dd></div>
            <div><dt>{{ 'modules.search.common.EXPERIENCE' | translate }}</dt><dd>{{ experience || ('modules.search.common.NOT-SET' | translate) }}</dd></div>
            @if (v.ageText) {
              <div><dt>{{ 'modules.search.common.AGE' | translate }}</dt><dd>{{ v.ageText }}</dd></div>
            }
          </dl>
        </section>
        @if (schedule.length) {
          <section>
            <h2>{{ 'modules.search.vacancies.vacancy-page.SCHEDULE' | translate }}</h2>
            <ul class="vacancy-view__schedule">
              @for (day of schedule; track day.key) {
                <li>{{ day.key | translate }} {{ day.time }}</li>
              }
            </ul>
          </section>
        }
        @if (v.description) {
          <section>
            <h2>{{ 'modules.search.vacancies.vacancy-page.DESCRIPTION' | translate }}</h2>
            <p class="vacancy-view__description">{{ v.description }}</p>
          </section>
        }
        <section>
          <h2>{{ 'modules.search.vacancies.vacancy-page.ADDRESS' | translate }}</h2>
          <p>{{ v.location }} @if (v.distanceText) {<span>({{ v.distanceText }})</span>}</p>
          @if (v.locationObject?.latlon) {
            <button type="button" class="vacancy-view__map-link" (click)="showMap.emit()">{{ 'modules.search.vacancies.vacancy-page.SHOW-ON-MAP' | translate }}</button>
          }
        </section>
        <section class="vacancy-view__customer">
          @if (v.customerPhoto) {
            <img [src]="v.customerPhoto" alt="" width="48" height="48" />
          }
          <p>{{ v.fullName }}</p>
        </section>
      </article>
    }
  `,
  styles: `
    .vacancy-view { padding: 16px; }
    .vacancy-view__date { font-size: 12px; color: var(--ion-color-medium, #8a8f9c); margin: 0; }
    .vacancy-view__title { font-size: 22px; margin: 6px 0; }
    .vacancy-view__salary { font-size: 18px; font-weight: 600; margin: 4px 0; }
    h2 { font-size: 16px; margin: 18px 0 6px; }
    .vacancy-view__rows div { display: flex; gap: 6px; }
    .vacancy-view__rows dt { color: var(--ion-color-medium, #8a8f9c); }
    .vacancy-view__rows dd { margin: 0; }
    .vacancy-view__schedule { margin: 0; padding-left: 18px; }
    .vacancy-view__description { white-space: pre-line; overflow-wrap: anywhere; }
    .vacancy-view__map-link { padding: 0; border: 0; background: none; color: var(--ion-color-primary, #3880ff); font: inherit; text-decoration: underline; }
    .vacancy-view__customer { display: flex; align-items: center; gap: 10px; margin-top: 16px; }
    .vacancy-view__customer img { border-radius: 50%; object-fit: cover; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyViewComponent {
  @Input() vacancy?: VacancySearchItem | null;
  @Input() kind?: string;
  /** The address was tapped: the page shows its map. */
  @Output() readonly showMap = new EventEmitter<void>();

  get experience(): string {
    const value = this.vacancy?.yearsExperience;
    return typeof value === 'string' ? value : (value?.value ?? '');
  }

  /** The working days of the first week with their hours. */
  get schedule(): Array<{ key: string; time: string }> {
    const record = this.vacancy?.vacancy ?? {};
    return DAYS.filter(([day]) => {
      const start = record[`${day}StartTime`];
      return typeof start === 'string' && start !== record[`${day}EndTime`];
    }).map(([day, short]) => ({
      key: `enums.day-in-wek.${short}`,
      time: `${hhmm(record[`${day}StartTime`])}–${hhmm(record[`${day}EndTime`])}`,
    }));
  }
}
