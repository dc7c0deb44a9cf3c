/*
 * Shows an agency's page reached through one of its vacancies. The route's vacancyId starts the
 * load: the vacancy comes first, and its answer gives the userId with which the agency's vacancies
 * and latest review are then requested side by side. The vacancy alone decides the page's phase; a
 * failure of the other two leaves the page standing. Refresh and retry run the same load. The rest
 * is view state, such as the tab, the swipe and the opened texts, and small formatters.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NgTemplateOutlet } from '@angular/common';
import { distinctUntilChanged, first, map } from 'rxjs';
import { serverErrorOf } from '../../core/http/server-error';
import type { Company } from '../../models/account/company';
import { isRecord } from '../../models/base/record-readers';
import { specializationKind } from '../../models/enums/specialization';
import { currencyText } from '../../models/format/currency';
import { plural } from '../../models/format/plural';
import { ReviewEntry } from '../../models/reviews/review-models';
import { VacancySearchItem } from '../../models/vacancies/vacancy-search-item';
import { VacancyCardNewComponent } from '../../search';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import { AccordionDirective } from '../../ui-kit/directives/accordion/accordion.directive';
import { ContentLinksDirective } from '../../core/helpers/content-links.directive';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ReviewItemComponent } from '../review-item/review-item.component';
import { refresherOf, type RefresherHandle } from '../../ui-kit/ionic/refresher';
import { endRefresh } from '../reviews-host/refresh';
import { PercentTextPipe } from '../../ui-kit/pipes/kit-text.pipes';

export interface AgencyKind {
  kind: string;
  value: string;
  length: number;
}

/**
 * These names double as the keys of uiShowBlock, which toggle flips by name, so the two must stay
 * in step.
 */
type DescriptionBlock = 'companyDescription' | 'servicesDescription';

const DAY = 86_400_000;
/**
 * Least sideways distance, in CSS pixels, that counts as a swipe.
 */
const SWIPE_PX = 50;

/** Whole years, else months, else days from `since` to `now`, with the plural key of the unit. */
export function serviceAge(since: string | null | undefined, now: Date): { n: number; key: string } {
  // A missing or unreadable date gives 0 days, which the caller turns into an empty text.
  const from = since ? new Date(since) : undefined;
  if (!from || Number.isNaN(from.getTime())) return { n: 0, key: 'plur.DAY' };
  // Calendar months, less one while the day of the month has not been reached. From 15 March to 10
  // March two years later: 24, minus 1 because 10 is before 15, makes 23, so the answer is 1 year.
  let months = (now.getFullYear() - from.getFullYear()) * 12 + now.getMonth() - from.getMonth();
  if (now.getDate() < from.getDate()) months -= 1;
  if (months >= 12) return { n: Math.floor(months / 12), key: 'plur.YEAR' };
  if (months >= 1) return { n: months, key: 'plur.MONTH' };
  // Below one full month: from 25 January to 5 February is 1 - 1 = 0 months, so 11 days. A date
  // later than now also ends here, with a negative number that the caller hides.
  return { n: Math.floor((now.getTime() - from.getTime()) / DAY), key: 'plur.DAY' };
}

/** One entry per kind in order of first appearance, with how many of the agency's vacancies it has. */
export function kindsOf(items: readonly VacancySearchItem[]): AgencyKind[] {
  const kinds: AgencyKind[] = [];
  for (const item of items) {
    const kind = item.specialization?.kind;
    // Items without a kind are counted in no entry.
    if (!kind) continue;
    // A known kind only grows its count, so the label stays that of its first vacancy. Kinds a, b,
    // a give a with length 2, then b with length 1.
    const entry = kinds.find((k) => k.kind === kind);
    if (entry) entry.length += 1;
    else kinds.push({ kind, value: item.specialization?.value ?? kind, length: 1 });
  }
  return kinds;
}

/**
 * An agency's page under one of its vacancies: logo, time on the service, description and services (the
 * agency's own HTML, drawn through the sanitiser, which drops scripts and handlers, its links opening in the
 * system browser, never in the app's place), commissions, the latest
 * review and all its vacancies by kind.
 */
@Component({
  selector: 'agency-view',
  imports: [PercentTextPipe, TranslatePipe, SafePipe, AccordionDirective, ContentLinksDirective, NgTemplateOutlet, BackButtonComponent, IonHeader, IonToolbar, IonContent, IonRefresher, IonRefresherContent, ReviewItemComponent, VacancyCardNewComponent, VexoButtonComponent, LoadPhaseComponent],
  templateUrl: './agency-view.component.html',
  styleUrl: './agency-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgencyViewComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _nav = inject(NavController);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _router = inject(Router);
  private readonly _vPanel = inject(VPanelService);
  /**
   * Where the touch in progress began; null when none is.
   */
  private _swipeX: number | null = null;
  /**
   * The pull-to-refresh waiting to be ended; null when a load was not started by a pull.
   */
  private _refresher: RefresherHandle | null = null;

  kind = '';
  private _vacancyId = '';
  readonly vacancy = signal<VacancySearchItem | null>(null);
  /** Where the first load of the agency stands. */
  readonly phase = signal<'loading' | 'failed' | 'ready'>('loading');
  readonly failure = signal<string | undefined>(undefined);
  /**
   * null until the first list arrives. A failed refresh leaves the earlier list in place.
   */
  readonly vacancies = signal<VacancySearchItem[] | null>(null);
  readonly kindList = signal<AgencyKind[]>([]);
  /**
   * null before the first answer and after a failed one; an empty array means an answer without a
   * review.
   */
  readonly reviews = signal<ReviewEntry[] | null>(null);
  readonly reviewsCount = signal(0);
  /**
   * A position in kindList, not to be mixed up with currentIndex, which is the description tab, 0
   * or 1.
   */
  readonly currentSlide = signal(0);
  readonly currentIndex = signal(0);
  readonly uiShowBlock = signal({ companyDescription: false, servicesDescription: false });
  // Empty until the time on the service is known: the page then reads one day.
  readonly lastModifiedDiff = signal('');
  // The symbol comes as an HTML character reference; it is shown as text.
  readonly currencySymbol = currencyText(undefined, null, true, 'symbol').replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)));
  readonly paginationHeaders = ['modules.search.vacancies.agency-view.ABOUT', 'modules.search.vacancies.agency-view.SERVICES'];

  ngOnInit(): void {
    // A child route under the vacancy page reads the vacancy from its parent's parameters.
    const owner = [...this._route.pathFromRoot].reverse().find((r) => r.snapshot.paramMap.has('vacancyId')) ?? this._route;
    // The nearest route that has a vacancyId wins. Its parameters are followed as a stream, so
    // moving to another vacancy loads it in the same component, while a repeated id starts no new
    // load.
    const params = owner.paramMap;
    params
      .pipe(
        map((p) => ({ kind: p.get('kind') ?? '', id: p.get('vacancyId') ?? '' })),
        distinctUntilChanged((a, b) => a.id === b.id),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(({ kind, id }) => {
        this.kind = kind;
        this._vacancyId = id;
        this._getVacancy();
      });
  }

  reLoadData(event: Event): void {
    // Stored before the load starts, since the answer handlers end the pull through this field, on
    // success and on failure.
    this._refresher = refresherOf(event) ?? null;
    this._getVacancy();
  }

  /** The failed-load block's retry. */
  retry(): void {
    this._getVacancy();
  }

  private _getVacancy(): void {
    // Only the item is built as 'nanny' for a custom vacancy; the request below keeps the route's
    // own kind.
    const kind = this.kind === 'custom' ? 'nanny' : this.kind;
    // A page already drawn stays while it is refreshed; only a page without its agency shows the load's state.
    if (!this.vacancy()) this.phase.set('loading');
    this._http
      .get<unknown>(`{{api}}/2.0/search/vacancies/${encodeURIComponent(this.kind)}/${encodeURIComponent(this._vacancyId)}`)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          this._refresher = endRefresh(this._refresher);
          // An answer without a vacancy record is handled like a failed request, just without a
          // sentence from the server.
          if (!isRecord(answer) || !isRecord(answer['vacancy'])) return this._failed(undefined);
          // The two flags lie beside the vacancy in the answer and are moved into one record for
          // the item. Placed last, they win over vacancy fields of the same name.
          const item = new VacancySearchItem(kind, { ...answer['vacancy'], isResponded: answer['responded'], isViewed: answer['viewed'] });
          this.vacancy.set(item);
          this.phase.set('ready');
          this._getLastModifiedDiff(item);
          // This request and the next wait for the vacancy because both take the agency's userId
          // from it.
          this._getVacancies(item);
          this._getReviews(item);
        },
        error: (error: unknown) => {
          this._refresher = endRefresh(this._refresher);
          this._failed(serverErrorOf(error).title);
        },
      });
  }

  private _failed(title: string | undefined): void {
    this.failure.set(title);
    // With a vacancy already drawn, a failed refresh leaves the phase at 'ready', so the old
    // content is kept.
    if (!this.vacancy()) this.phase.set('failed');
  }

  private _getLastModifiedDiff(item: VacancySearchItem): void {
    const { n, key } = serviceAge(item.customerType?.lastModified as string | undefined, new Date());
    const forms = this._t.instant(key) as unknown;
    // The translation under the key is expected to be a list of plural forms. When it is missing,
    // instant gives back the key as a string, and the text stays empty, just as it does for 0 or
    // fewer days.
    this.lastModifiedDiff.set(n > 0 && Array.isArray(forms) ? `${n} ${plural(n, ...(forms as string[]))}` : '');
  }

  private _getVacancies(item: VacancySearchItem): void {
    const userId = String(item.vacancy?.['userId'] ?? '');
    this._http
      .get<unknown>(`{{api}}/2.0/search/vacancies/all/${encodeURIComponent(userId)}`)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          this._refresher = endRefresh(this._refresher);
          const records = Array.isArray(answer) ? answer.filter(isRecord) : [];
          const list = records.map((r) => {
            // Each record's own specializationId decides its kind, since one agency can have
            // vacancies of several kinds. A record without a vacancy gets an empty one here, so
            // reading the id cannot throw.
            const vacancy = isRecord(r['vacancy']) ? r['vacancy'] : {};
            return new VacancySearchItem(specializationKind(Number(vacancy['specializationId'])), r);
          });
          this.kindList.set(kindsOf(list));
          // A refresh may bring fewer kinds: with slide 2 open and two kinds left, 2 >= 2 goes
          // back to the first slide. kindList has to be set before this check.
          if (this.currentSlide() >= this.kindList().length) this.currentSlide.set(0);
          this.vacancies.set(list);
        },
        error: () => (this._refresher = endRefresh(this._refresher)),
      });
  }

  private _getReviews(item: VacancySearchItem): void {
    const userId = String(item.vacancy?.['userId'] ?? '');
    this._http
      .get<Record<string, unknown>>(`{{api}}/public/company-reviews/${encodeURIComponent(userId)}`, { params: { companyType: 1, skip: 0, take: 1 } })
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          const rows = isRecord(answer) && Array.isArray(answer['reviews']) ? answer['reviews'].filter(isRecord) : [];
          // Only one review is asked for, so the number of all of them has to come from
          // totalReviews; a missing or non-numeric value counts as 0.
          this.reviewsCount.set(isRecord(answer) ? Number(answer['totalReviews']) || 0 : 0);
          // The defaults come first in the spread, so marks the server did send override them.
          this.reviews.set(rows.map((row) => new ReviewEntry({ isTaskExists: false, rejectComment: '', ...row })));
        },
        error: () => this.reviews.set(null),
      });
  }

  /** Opens one tab of the description; a text always shows closed when its tab is entered. */
  changeSlide(index: number): void {
    this.uiShowBlock.update((s) => (index === 1 ? { ...s, servicesDescription: false } : { ...s, companyDescription: false }));
    this.currentIndex.set(index);
  }

  /** The description's tabs follow a sideways swipe. */
  swipeStart(event: TouchEvent): void {
    this._swipeX = event.changedTouches[0]?.clientX ?? null;
  }

  swipeEnd(event: TouchEvent): void {
    const start = this._swipeX;
    // Cleared at once, so an end without a start of its own is ignored.
    this._swipeX = null;
    const end = event.changedTouches[0]?.clientX;
    // From x 200 to 160 is 40 pixels and too short; 200 to 140 is 60 to the left, which leads to
    // tab 1. There is no wrapping: another swipe to the left on tab 1 changes nothing.
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    const next = end < start ? 1 : 0;
    if (next !== this.currentIndex()) this.changeSlide(next);
  }

  /** All reviews when there are several to read; otherwise the review form. */
  leftReview(item: VacancySearchItem): void {
    const userId = String(item.vacancy?.['userId'] ?? '');
    if (!userId) return;
    // A single review is already loaded for this page, so the list is worth opening from two on;
    // with 0 or 1 the form comes up.
    if (this.reviewsCount() > 1) {
      void this._router.navigate(['agency-reviews', userId], { relativeTo: this._route });
      return;
    }
    void import('../agency-review-modal/agency-review-modal.component').then(({ AgencyReviewModalComponent }) =>
      this._vPanel.show(AgencyReviewModalComponent, {}, { companyId: userId }),
    );
  }

  readonly leaveReview = (): void => {
    // Does nothing before the vacancy has loaded, as leftReview needs its userId.
    const item = this.vacancy();
    if (item) this.leftReview(item);
  };

  /** The long text of the tab in view, as a one-entry list the template builds the text from. */
  protected shownBlock(): DescriptionBlock[] {
    return [this.currentIndex() === 1 ? 'servicesDescription' : 'companyDescription'];
  }

  toggle(block: DescriptionBlock): void {
    // Writes a new object each time, because a signal handed the same object again would not
    // notify its readers.
    this.uiShowBlock.update((s) => ({ ...s, [block]: !s[block] }));
  }

  slideChange(index: number): void {
    this.currentSlide.set(index);
  }

  vacanciesOf(kind: string): VacancySearchItem[] {
    // Empty before the list arrives. It tests the same kind field that kindsOf counts, so a group
    // is as long as its entry's length says.
    return (this.vacancies() ?? []).filter((v) => v.specialization?.kind === kind);
  }

  openVacancy(kind: string | undefined, id: unknown): void {
    // An id of 0 passes; only a missing one stops here, so no address containing 'undefined' or
    // 'null' is built.
    if (!kind || id === undefined || id === null) return;
    this._nav.setDirection('forward');
    void this._nav.navigateForward(`app/search/vacancies/${kind}/${id}`);
  }

  hasCustomerFee(c: Company | undefined): boolean {
    // A fee is known when the agency is marked free or when either amount is set. An amount of 0
    // counts as not set, so being free has to come from the flag.
    return !!c && (!!c.isFreeForCustomers || isSet(c.priceForCustomersInPercents) || isSet(c.priceForCustomersInCurrency));
  }

  hasWorkerFee(c: Company | undefined): boolean {
    return !!c && (!!c.isFreeForWorkers || isSet(c.priceForWorkersInPercents) || isSet(c.priceForWorkersInCurrency));
  }

  grouped(amount: unknown): string {
    // Puts a space before each group of three digits counted from the right: 1234567 becomes 1 234
    // 567. The \B keeps the space away from the start, so 123456 gives 123 456. A missing amount
    // gives an empty text.
    return String(amount ?? '').replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  }

  logoOf(item: VacancySearchItem): string {
    const logo = item.companyLogo;
    // A logo without a stored file comes as its own address.
    return (logo?.isDefaultPhoto ? logo.fileAsBase64 : logo?.bigUrl) ?? '';
  }

  kindLabel(entry: AgencyKind): string {
    // The count appears from two on: a label with length 3 ends in (3), one with length 1 stands
    // alone.
    return entry.length > 1 ? `${entry.value} (${entry.length})` : entry.value;
  }
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0;
}
