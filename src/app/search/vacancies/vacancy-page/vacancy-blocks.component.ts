/*
 * Draws the collapsible blocks of the vacancy page: details, requirements with the driver and
 * nanny extras, and the working week. Where a block is made of rows, ngOnChanges passes the
 * vacancy and the edition flags to the functions of vacancy-blocks and stores the results in
 * signals, which the template hands to the shared row list. The schedule block has no such step
 * and passes the vacancy's record straight to the schedule view. The open or closed state lives in
 * a plain object per component and starts closed; a tap on the heading flips it and swaps the
 * chevron.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

import { AppState } from '../../../models/state/app-state';
import type { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { AccordionDirective } from '../../../ui-kit/directives/accordion/accordion.directive';
import { ScheduleViewComponent } from '../../../ui-kit/forms/schedule-view/schedule-view.component';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { YesNoPipe } from '../../../ui-kit/pipes/yes-no.pipe';
import { carRows, childRows, detailRows, requirementRows, type BlockRow, type Editions } from './vacancy-blocks';

// Runs once when the module loads. Ionicons registers such camel-case names in kebab case too,
// which is how the templates ask for them, for example chevronUpOutline as chevron-up-outline.
addIcons({ checkmarkOutline, chevronDownOutline, chevronUpOutline });

/** The rows of one block: label and text on a line, a yes/no, or check-mark lines. */
@Component({
  selector: 'vacancy-block-rows',
  imports: [TranslatePipe, IonIcon, YesNoPipe],
  template: `
    <ul class="vacancy-view__list vacancy-view__list--skills">
      @for (row of rows; track $index) {
        <li>
          @if (row.label) {
            <span class="vacancy-view__label">{{ row.label | translate }}{{ row.suffix ?? '' }}</span>
          }
          @if (row.text !== undefined) {
            {{ ' ' + row.text }}
          } @else if (row.yes !== undefined) {
            {{ ' ' + (row.yes | yesNo) }}
          }
          @for (line of row.lines ?? []; track $index) {
            <p class="vacancy-view__line"><ion-icon name="checkmark-outline" color="primary" />{{ line }}</p>
          }
        </li>
      }
    </ul>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyBlockRowsComponent {
  /**
   * The template tests text before yes, so a row carrying both would show the text alone. Both
   * tests are against undefined, so a yes of false still prints its answer and an empty list draws
   * no items.
   */
  @Input() rows: BlockRow[] = [];
}

/**
 * Reads the edition flags at the moment of the call. The components call it from a field
 * initializer, so an edition set after a component was created does not reach that instance.
 */
function editions(): Editions {
  return { ru: AppState.isRuVersion, vn: AppState.isVnVersion, kz: AppState.isKzVersion };
}

/** The details block: inhabitancy wishes (ru), citizenship and nationality. */
@Component({
  selector: 'vacancy-info',
  imports: [TranslatePipe, IonIcon, AccordionDirective, VacancyBlockRowsComponent],
  template: `
    <section class="vacancy-view__block">
      <div class="vacancy-view__list-title" accordion (click)="uiShowBlock.info = !uiShowBlock.info">
        <ion-icon slot="start" class="slot-start" src="./assets/icons/data.svg" />
        <span>{{ (isRuVersion ? 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.INH' : 'modules.search.vacancies.vacancy-page.vacancy-view.info.DATA') | translate }}</span>
        <ion-icon slot="end" class="slot-end" [name]="uiShowBlock.info ? 'chevron-up-outline' : 'chevron-down-outline'" />
      </div>
      <div class="accordion-content"><vacancy-block-rows [rows]="rows()" /></div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyInfoComponent implements OnChanges {
  /**
   * Rows are rebuilt when this binding receives a new value. Changing fields inside the same
   * vacancy object does not run ngOnChanges, so the shown rows would stay as they were.
   */
  @Input() vacancy?: VacancySearchItem | null;
  /**
   * Has to stand above the flags derived from it, because field initializers run from top to
   * bottom.
   */
  private readonly _editions = editions();
  readonly isRuVersion = this._editions.ru;
  readonly isKzVersion = this._editions.kz;
  /**
   * A plain object is enough under OnPush: the click handler in the template marks the view for
   * checking, so the chevron follows the flip. Changing it from outside a template event would not
   * trigger that.
   */
  readonly uiShowBlock = { info: false };
  readonly rows = signal<BlockRow[]>([]);

  ngOnChanges(): void {
    // With no vacancy, or one without a model for its kind, detailRows gives an empty list, and
    // the block keeps its heading over an empty body.
    this.rows.set(detailRows(this.vacancy, this._editions));
  }
}

/** The requirements block of the kind, then the car (driver) and children (nanny) blocks. */
@Component({
  selector: 'vacancy-experiences',
  imports: [TranslatePipe, IonIcon, KivIconComponent, AccordionDirective, VacancyBlockRowsComponent],
  template: `
    <section class="vacancy-view__block">
      <div class="vacancy-view__list-title" accordion (click)="uiShowBlock.experiences = !uiShowBlock.experiences">
        <ion-icon slot="start" class="slot-start" src="./assets/icons/user.svg" />
        <span>{{ 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.TITLE' | translate }} {{ kindName }}</span>
        <ion-icon slot="end" class="slot-end" [name]="uiShowBlock.experiences ? 'chevron-up-outline' : 'chevron-down-outline'" />
      </div>
      <div class="accordion-content"><vacancy-block-rows [rows]="requirements()" /></div>
    </section>
    @if (car(); as rows) {
      <section class="vacancy-view__block">
        <div class="vacancy-view__list-title" accordion (click)="uiShowBlock.driverInfo = !uiShowBlock.driverInfo">
          <ion-icon slot="start" class="slot-start" src="./assets/icons/schedule.svg" />
          <span>{{ 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.CAR' | translate }}</span>
          <ion-icon slot="end" class="slot-end" [name]="uiShowBlock.driverInfo ? 'chevron-up-outline' : 'chevron-down-outline'" />
        </div>
        <div class="accordion-content"><vacancy-block-rows [rows]="rows" /></div>
      </section>
    }
    @if (children(); as rows) {
      <section class="vacancy-view__block">
        <div class="vacancy-view__list-title" accordion (click)="uiShowBlock.nannyInfo = !uiShowBlock.nannyInfo">
          <kiv-icon class="slot-start" name="nanny" [size]="24" />
          <span>{{ 'modules.search.vacancies.vacancy-page.vacancy-view.experiences.nanny.CHILD-INFO' | translate }}</span>
          <ion-icon slot="end" class="slot-end" [name]="uiShowBlock.nannyInfo ? 'chevron-up-outline' : 'chevron-down-outline'" />
        </div>
        <div class="accordion-content"><vacancy-block-rows [rows]="rows" /></div>
      </section>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyExperiencesComponent implements OnChanges {
  @Input() vacancy?: VacancySearchItem | null;
  private readonly _editions = editions();
  readonly isRuVersion = this._editions.ru;
  readonly isVnVersion = this._editions.vn;
  /**
   * One flag per section, so opening the driver or nanny section leaves the requirements section
   * as it is.
   */
  readonly uiShowBlock = { experiences: false, driverInfo: false, nannyInfo: false };
  readonly requirements = signal<BlockRow[]>([]);
  /**
   * Null removes the section together with its heading, while an empty array is truthy in the
   * template and would keep the heading. The same holds for children.
   */
  readonly car = signal<BlockRow[] | null>(null);
  readonly children = signal<BlockRow[] | null>(null);
  kindName = '';

  ngOnChanges(): void {
    // Takes the second of the specialization's lower-case forms for the heading. A plain field
    // suffices because ngOnChanges runs before the template is checked for the same input change;
    // a missing form leaves the title alone.
    this.kindName = this.vacancy?.specialization?.declensionSmall?.[1] ?? '';
    this.requirements.set(requirementRows(this.vacancy, this._editions));
    // Recomputed on each input change, so moving from a driver to a nanny vacancy in the same
    // instance clears the car section and fills the children section.
    this.car.set(carRows(this.vacancy));
    this.children.set(childRows(this.vacancy));
  }
}

/** The working week of the vacancy's own record. */
@Component({
  selector: 'vacancy-schedule',
  imports: [TranslatePipe, IonIcon, AccordionDirective, ScheduleViewComponent],
  template: `
    <section class="vacancy-view__block">
      <div class="vacancy-view__list-title" accordion (click)="uiShowBlock.schedule = !uiShowBlock.schedule">
        <ion-icon slot="start" class="slot-start" src="./assets/icons/schedule.svg" />
        <span>{{ 'modules.search.common.SCHEDULE' | translate }}</span>
        <ion-icon slot="end" class="slot-end" [name]="uiShowBlock.schedule ? 'chevron-up-outline' : 'chevron-down-outline'" />
      </div>
      <div class="accordion-content"><schedule-view type="vacancy" mode="full" [schedule]="vacancy?.vacancy" /></div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyScheduleComponent {
  /**
   * Read directly by the template, so no rows are kept here. An absent vacancy passes undefined to
   * the schedule view.
   */
  @Input() vacancy?: VacancySearchItem | null;
  readonly uiShowBlock = { schedule: false };
}
