/*
 * Shows one vacancy to a reader: the view lays out the responses, the description and the blocks,
 * and hands the head to the profile component. Data flows down through inputs, while a tap on the
 * address climbs from the profile through the view to the page as a showMap event. Both components
 * read the edition once, when they are created, so it has to be settled before that. The profile
 * builds its fact rows in code and opens the commission panel and the agency page itself. The view
 * measures the description after each check to decide whether it needs a button to unfold it.
 */
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { AppState, permissions$ } from '../../models/state/app-state';
import type { VacancySearchItem } from '../../models/vacancies/vacancy-search-item';
import { AppConfig } from '../../foundation/config/app-config';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { DayWithMonthPipe } from '../../ui-kit/pipes/date-age.pipes';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { VacancyExperiencesComponent, VacancyInfoComponent, VacancyScheduleComponent } from '../../search';

/**
 * The customer type key that turns the customer row into a link to the agency page.
 */
const COMPANY = 3;
/**
 * In pixels, and used twice: as the max-height of the folded description and as the limit its
 * content is measured against. The two must stay equal, or the button would appear for text that
 * fits or be missing for text that is cut.
 */
const CLIPPED_HEIGHT = 100;

/** Who publishes the vacancy, its title, the key facts and the address line. */
@Component({
  selector: 'vacancy-profile',
  imports: [TranslatePipe, KivIconComponent, VPanelFrameComponent, VexoButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (vacancy; as v) {
      @if (commissionFree) {
        <button type="button" class="vacancy-profile__commission" data-test="vacancy-commission-free" (click)="showCommissionFree()">
          <kiv-icon name="percent" [size]="20" color="primary" />{{ 'modules.search.vacancies.vacancy-page.vacancy-view.profile.COMMISSION-FREE' | translate }}
        </button>
      }
      <div class="vacancy-profile__customer" data-test="vacancy-customer" [class.vacancy-profile__customer--link]="agencyLink" (click)="agencyLink && toAgencyView()">
        @if (v.customerPhoto) {
          <img class="vacancy-profile__photo" [src]="v.customerPhoto" alt="" width="56" height="56" />
        }
        <div>
          <p class="vacancy-profile__name">{{ v.fullName }}</p>
          @if (sharingRequired && v.customerContactsSharing?.isShared !== true) {
            <p class="vacancy-profile__status vacancy-profile__status--muted" data-test="vacancy-no-shared">{{ 'modules.search.vacancies.vacancy-page.vacancy-view.profile.NO-SHARED' | translate }}</p>
          } @else {
            <p class="vacancy-profile__status" data-test="vacancy-customer-type">{{ v.customerType?.status }}</p>
          }
        </div>
      </div>
      @if (v.agencyCompany?.isFreeForWorkers === true) {
        <p class="vacancy-profile__free" data-test="vacancy-free"><kiv-icon name="shield-trust-gradient" [size]="18" />{{ 'modules.search.common.vacancy-card.FREE' | translate }}</p>
      }
      <!-- Text, never markup: the line breaks the customer typed are kept by the styles. -->
      <h1 class="vacancy-profile__title" data-test="vacancy-title">@if (isPreview) {<span class="vacancy-profile__find">{{ 'modules.search.vacancies.vacancy-page.vacancy-view.profile.FIND' | translate }} </span>}{{ v.title }}</h1>
      <dl class="vacancy-profile__facts">
        @for (fact of facts(v); track $index) {
          <div [attr.data-test]="'fact-' + fact.label">
            <dt>{{ fact.label | translate }}</dt>
            <dd>{{ fact.value || ('modules.search.common.NOT-SET' | translate) }}</dd>
          </div>
        }
      </dl>
      @if (v.location) {
        <button type="button" class="vacancy-profile__address" data-test="vacancy-address" (click)="showMap.emit()">
          <kiv-icon name="map" [size]="18" color="primary" />{{ isPreview ? v.noDistrictLocation : v.location }}
        </button>
      }
    }
    <ng-template #commissionFreeTpl>
      <v-panel-frame>
        <span header>{{ 'modules.search.vacancies.vacancy-page.vacancy-view.profile.COMMISSION-FREE' | translate }}</span>
        <div body class="vacancy-profile__panel" data-test="commission-free-panel" (click)="closePanel()" [innerHTML]="'modules.search.vacancies.vacancy-page.vacancy-view.profile.COMMISSION-FREE-TEXT' | translate"></div>
        <vexo-button footer width="full" color="outline" [click]="closePanel">{{ 'common.OK' | translate }}</vexo-button>
      </v-panel-frame>
    </ng-template>
  `,
})
export class VacancyProfileComponent {
  private readonly _config = inject(AppConfig);
  private readonly _vPanel = inject(VPanelService);
  /**
   * The template stands outside the vacancy condition, so it exists even while no vacancy is set.
   * The field is undefined until the view has been created, which showCommissionFree allows for.
   */
  @ViewChild('commissionFreeTpl') private _commissionFreeTpl?: TemplateRef<unknown>;
  private readonly _router = inject(Router);
  /**
   * Optional, so the profile can also be created where no route is provided; the agency page is
   * then opened relative to the root.
   */
  private readonly _route = inject(ActivatedRoute, { optional: true });
  /**
   * Both pipes are created by hand because facts() formats the values in code and not in the
   * template.
   */
  private readonly _decimal = new DecimalPlacePipe();
  private readonly _day = new DayWithMonthPipe();

  @Input() vacancy?: VacancySearchItem | null;
  /**
   * Has three effects: the title gets its find prefix, the address shows noDistrictLocation, and
   * the customer row stops being a link.
   */
  @Input() isPreview = false;
  /** Shown inside a bottom sheet: the sheet closes before the agency page opens. */
  @Input() closeModalOnExit = false;
  @Output() readonly showMap = new EventEmitter<void>();

  /**
   * A plain field, not a getter: a change of edition after creation is not picked up.
   */
  readonly isRuVersion = AppState.isRuVersion;
  /** Read once: the server's switch for showing whether the customer shared contacts. */
  readonly sharingRequired = permissions$.value?.getPermissionsEnabled('customer', 'contacts-sharing') === true;

  /** The one account whose vacancies are free of commission for workers, a setting of the build. */
  get commissionFree(): boolean {
    // With no account set, the result is false before any comparison, so no vacancy counts as free
    // of commission. The owner's id is turned into text first because the comparison is strict: a
    // numeric 42 matches an account of '42'.
    const account = this._config.commissionFreeAccountId;
    return !!account && String(this.vacancy?.vacancy?.userId ?? '') === account;
  }

  showCommissionFree(): void {
    // Nobody waits for the panel, so a rejection is caught here; otherwise it would surface as an
    // unhandled one.
    if (this._commissionFreeTpl) this._vPanel.show(this._commissionFreeTpl).catch(() => undefined);
  }

  /**
   * An arrow function, because the template passes it to the button as a value. A plain method
   * would lose its this when the button calls it.
   */
  readonly closePanel = () => void this._vPanel.dismiss().catch(() => undefined);

  /**
   * The one condition behind both the link styling and the click, so the row never looks tappable
   * without being so. The key goes through Number, so '3' and 3 both match, while a missing type
   * gives NaN and no link.
   */
  get agencyLink(): boolean {
    return this.isRuVersion && !this.isPreview && Number(this.vacancy?.customerType?.key) === COMPANY;
  }

  /**
   * Builds the rows in display order. In ru without a monthly salary these are experience, salary
   * and creation date; other editions put the age first. An empty value stays a row, and the
   * template writes the not-set text for it.
   */
  facts(v: VacancySearchItem): { label: string; value: string }[] {
    // The experience may be plain text or an object with a value; a missing one ends as empty
    // text.
    const experience = typeof v.yearsExperience === 'string' ? v.yearsExperience : (v.yearsExperience?.value ?? '');
    const rows: { label: string; value: string }[] = [];
    if (!this.isRuVersion) rows.push({ label: 'modules.search.common.AGE', value: v.ageText });
    rows.push({ label: 'modules.search.common.EXPERIENCE', value: experience });
    rows.push({ label: 'modules.search.common.SALARY', value: this._decimal.transform(v.salaryText() ?? '') ?? '' });
    const monthly = v.monthlySalaryText();
    // Unlike the main salary, this row is left out when there is no text. It repeats the salary
    // label, so labels are not unique, and the template tracks the rows by index for that reason.
    if (monthly) rows.push({ label: 'modules.search.common.SALARY', value: this._decimal.transform(monthly) ?? '' });
    rows.push({ label: 'modules.search.vacancies.vacancy-page.vacancy-view.profile.CREATION-DATE', value: this._day.transform(v.publicationDate) ?? '' });
    return rows;
  }

  async toAgencyView(): Promise<void> {
    // Waits until the sheet has closed before navigating. A failed dismissal is swallowed, so the
    // agency page still opens.
    if (this.closeModalOnExit) await this._vPanel.dismiss().catch(() => undefined);
    // The path is relative to the current route, so each page that shows this profile needs an
    // agency-view route at that place. A null route becomes undefined, because relativeTo accepts
    // that.
    void this._router.navigate(['agency-view'], { relativeTo: this._route ?? undefined });
  }
}

/** One vacancy as workers read it: responses, the head, the description and the blocks of its kind. */
@Component({
  selector: 'vacancy-view',
  imports: [TranslatePipe, VacancyProfileComponent, VacancyInfoComponent, VacancyExperiencesComponent, VacancyScheduleComponent],
  template: `
    @if (vacancy; as v) {
      <article class="vacancy-view">
        @if (isRuVersion) {
          <p class="vacancy-view__responses" data-test="vacancy-responses">{{ v.responsesText }}</p>
        }
        <vacancy-profile [vacancy]="v" [isPreview]="isPreview" (showMap)="showMap.emit()" />
        <section class="vacancy-view__description-block">
          <h2>{{ 'modules.search.vacancies.vacancy-page.vacancy-view.DESCRIPTION' | translate }}</h2>
          <p #description class="vacancy-view__description" data-test="vacancy-description" [style.max-height]="opened() ? null : clippedHeight">{{ v.description }}</p>
          @if (overflows()) {
            <button type="button" class="vacancy-view__more" data-test="vacancy-more" (click)="opened.set(!opened())">{{ (opened() ? 'common.HIDE' : 'common.MORE') | translate }}</button>
          }
        </section>
        @if (kind !== 'custom') {
          <div class="vacancy-view__blocks" data-test="vacancy-blocks">
            <vacancy-info [vacancy]="v" />
            <vacancy-experiences [vacancy]="v" />
            <vacancy-schedule [vacancy]="v" />
          </div>
        }
      </article>
    }
  `,
  styles: `
    vacancy-view .vacancy-view { padding: 16px; }
    vacancy-view .vacancy-view__responses { display: inline-block; margin: 0 0 12px; padding: 4px 10px; border-radius: 12px; background: var(--ion-color-light, #eceef1); font-size: 13px; }
    vacancy-view .vacancy-profile__customer { display: flex; align-items: center; gap: 12px; }
    vacancy-view .vacancy-profile__customer--link { cursor: pointer; }
    vacancy-view .vacancy-profile__photo { border-radius: 50%; object-fit: cover; }
    vacancy-view .vacancy-profile__name { margin: 0; font-weight: 600; }
    vacancy-view .vacancy-profile__status { margin: 2px 0 0; font-size: 14px; color: var(--ion-color-primary, #3880ff); }
    vacancy-view .vacancy-profile__status--muted { color: var(--ion-color-medium, #8a8f9c); }
    vacancy-view .vacancy-profile__free { display: flex; align-items: center; gap: 6px; margin: 12px 0 0; font-size: 14px; }
    vacancy-view .vacancy-profile__title { margin: 16px 0 8px; font-size: 22px; white-space: pre-line; overflow-wrap: anywhere; }
    vacancy-view .vacancy-profile__find { color: var(--ion-color-primary, #3880ff); }
    vacancy-view .vacancy-profile__facts { margin: 0; }
    vacancy-view .vacancy-profile__facts div { display: flex; gap: 6px; margin: 0 0 4px; }
    vacancy-view .vacancy-profile__facts dt { color: var(--ion-color-medium, #8a8f9c); }
    vacancy-view .vacancy-profile__facts dd { margin: 0; }
    vacancy-view .vacancy-profile__commission { display: flex; align-items: center; gap: 8px; width: 100%; margin: 0 0 12px; padding: 12px 16px; border: 0; border-radius: 12px; background: var(--kiv-green-50, #e8f5f0); font: inherit; color: inherit; text-align: start; }
    .vacancy-profile__panel { white-space: normal; }
    vacancy-view .vacancy-profile__address { display: flex; align-items: center; gap: 8px; margin: 8px 0 0; padding: 0; border: 0; background: none; font: inherit; color: inherit; text-align: start; }
    vacancy-view h2 { font-size: 16px; margin: 18px 0 6px; }
    vacancy-view .vacancy-view__description { margin: 0; overflow: hidden; white-space: pre-line; overflow-wrap: anywhere; line-height: 1.45; }
    vacancy-view .vacancy-view__more { margin-top: 6px; padding: 0; border: 0; background: none; color: var(--ion-color-primary, #3880ff); font: inherit; }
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
  `,
  // The blocks inside bring no styles of their own: this host gives their class names the look.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyViewComponent implements AfterViewChecked {
  @Input() vacancy?: VacancySearchItem | null;
  /** The route word of the kind; none in the own preview, where all blocks show. */
  @Input() kind?: string;
  /**
   * Only passed on to the profile; the blocks depend on kind, not on this flag.
   */
  @Input() isPreview = false;
  /** The address was tapped: the page shows its map. */
  @Output() readonly showMap = new EventEmitter<void>();

  /**
   * The paragraph is inside the vacancy condition, so this is undefined while there is no vacancy.
   */
  @ViewChild('description') private _description?: ElementRef<HTMLElement>;

  readonly isRuVersion = AppState.isRuVersion;
  readonly clippedHeight = `${CLIPPED_HEIGHT}px`;
  /**
   * Whether the reader has unfolded the text. As a signal read in the template, it refreshes the
   * OnPush view by itself when set.
   */
  readonly opened = signal(false);
  /**
   * Whether the folded text is cut off, which decides if the button shows. Written only by the
   * measurement below.
   */
  readonly overflows = signal(false);

  /**
   * Measures after every check because the text's height is known only once it has been drawn, and
   * a new vacancy may change it.
   */
  ngAfterViewChecked(): void {
    const el = this._description?.nativeElement;
    // While the text is unfolded the last result is kept, so the button that folds it again stays
    // in place.
    if (!el || this.opened()) return;
    // scrollHeight counts the hidden part as well. The extra pixel absorbs rounding: with a limit
    // of 100, a height of 101 still counts as fitting and 102 does not.
    const overflows = el.scrollHeight > CLIPPED_HEIGHT + 1;
    // The template has already read this signal in the current check, so the write is put off to a
    // microtask. It causes another check, in which the measured and stored values agree; without
    // the comparison each check would queue one more write.
    if (overflows !== this.overflows()) queueMicrotask(() => this.overflows.set(overflows));
  }
}
