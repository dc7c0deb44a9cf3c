/*
 * Draws one vacancy as an article and reports a tap on the map button, with no requests or state
 * changes of its own. Everything shown comes from the one `vacancy` object: the template reads its
 * fields and text methods directly, and hands the same object to the three nested blocks. Sections
 * with an optional value are left out when it is empty, while title, work start and experience
 * fall back to the translated NOT-SET text. The styles are global, so each selector starts with
 * `vacancy-view` to keep the rules from reaching other pages.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { VacancyExperiencesComponent, VacancyInfoComponent, VacancyScheduleComponent } from './vacancy-blocks.component';

/** The vacancy's sections: pay, start, the details, requirements and schedule blocks, description, place and customer. */
@Component({
  selector: 'vacancy-view',
  imports: [TranslatePipe, DecimalPlacePipe, VacancyInfoComponent, VacancyExperiencesComponent, VacancyScheduleComponent],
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
        <div class="vacancy-view__blocks">
          <vacancy-info [vacancy]="v" />
          <vacancy-experiences [vacancy]="v" />
          <vacancy-schedule [vacancy]="v" />
        </div>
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
    vacancy-view .vacancy-view { padding: 16px; }
    vacancy-view .vacancy-view__date { font-size: 12px; color: var(--ion-color-medium, #8a8f9c); margin: 0; }
    vacancy-view .vacancy-view__title { font-size: 22px; margin: 6px 0; }
    vacancy-view .vacancy-view__salary { font-size: 18px; font-weight: 600; margin: 4px 0; }
    vacancy-view h2 { font-size: 16px; margin: 18px 0 6px; }
    vacancy-view .vacancy-view__rows div { display: flex; gap: 6px; }
    vacancy-view .vacancy-view__rows dt { color: var(--ion-color-medium, #8a8f9c); }
    vacancy-view .vacancy-view__rows dd { margin: 0; }
    vacancy-view .vacancy-view__blocks { margin-top: 12px; }
    vacancy-view .vacancy-view__block { border-bottom: 1px solid var(--ion-color-light, #eceef1); }
    vacancy-view .vacancy-view__list-title { position: sticky; top: 0; z-index: 1; display: flex; align-items: center; gap: 10px; padding: 12px 0; font-size: 16px; font-weight: 500; background: var(--ion-background-color, #fff); cursor: pointer; }
    vacancy-view .vacancy-view__list-title span { flex: 1; }
    vacancy-view .vacancy-view__list-title ion-icon { font-size: 22px; color: var(--ion-color-medium, #8a8f9c); }
    vacancy-view .accordion-content { max-height: 0; overflow: hidden; transition: max-height 0.3s ease; }
    vacancy-view .vacancy-view__list { list-style: none; margin: 0; padding: 0 0 12px; }
    vacancy-view .vacancy-view__list li { margin: 0 0 8px; }
    vacancy-view .vacancy-view__label { color: var(--ion-color-medium, #8a8f9c); }
    vacancy-view .vacancy-view__line { display: flex; align-items: center; gap: 6px; margin: 4px 0 0; }
    vacancy-view .vacancy-view__line ion-icon { flex: none; font-size: 18px; }
    vacancy-view .vacancy-view__description { white-space: pre-line; overflow-wrap: anywhere; }
    vacancy-view .vacancy-view__map-link { padding: 0; border: 0; background: none; color: var(--ion-color-primary, #3880ff); font: inherit; text-decoration: underline; }
    vacancy-view .vacancy-view__customer { display: flex; align-items: center; gap: 10px; margin-top: 16px; }
    vacancy-view .vacancy-view__customer img { border-radius: 50%; object-fit: cover; }
  `,
  // The blocks inside bring no styles of their own: this host gives their class names the look.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyViewComponent {
  @Input() vacancy?: VacancySearchItem | null;
  @Input() kind?: string;
  /** The address was tapped: the page shows its map. */
  @Output() readonly showMap = new EventEmitter<void>();

  /**
   * Brings the two forms of `yearsExperience` down to one string for the template. A plain string
   * such as '3+' is returned as it is, an object such as { value: '1-3' } gives '1-3', and a
   * missing value gives ''. The empty string matters: the template joins this getter to the
   * NOT-SET text with `||`, so '' is what makes that text appear.
   */
  get experience(): string {
    // The optional chain keeps the getter usable with no vacancy set: it then gives undefined,
    // which ends as '' below.
    const value = this.vacancy?.yearsExperience;
    // The string test has to come first, since a string has no `value` property and would
    // otherwise be lost as ''. In the object branch `?.` covers a missing object and `??` a null
    // or undefined `value`, so neither reaches the page as the word "undefined".
    return typeof value === 'string' ? value : (value?.value ?? '');
  }
}
