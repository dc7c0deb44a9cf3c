import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { BehaviorSubject, distinctUntilChanged, map, take } from 'rxjs';

import { loadState } from '../../core/http/load-state';
import { serverErrorOf } from '../../core/http/server-error';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { CustomerState } from '../../models/account/customer-state';
import { specializationIdByKind } from '../../models/enums/specialization';
import { SpecializationItem, specializationItems } from '../../models/enums/specialization-item';
import { dateLocale } from '../../models/format/dates';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonInfiniteScroll } from '../../ui-kit/ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui-kit/ionic/elements/ion-infinite-scroll-content';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { GuestsService } from './guests.service';

const PAGE = 10;

/** One customer who viewed the résumé; an item without a summary keeps its place in the paging but is not shown. */
export interface GuestItem {
  id: string | null;
  creationDate?: string;
  customer: CustomerState | null;
}

interface ViewsFilter {
  skip: number;
  take: number;
  latitude?: number;
  longitude?: number;
  specializationId?: number;
}

type Ending = { complete(): void; disabled?: boolean };

/** The refresher or the infinite scroll behind an event, which the page ends once the answer is in. */
function isEnding(target: unknown): target is Ending {
  return typeof target === 'object' && target !== null && 'complete' in target && typeof target.complete === 'function';
}

export function guestItems(answer: unknown): GuestItem[] {
  if (!Array.isArray(answer)) throw new Error('the views answer is not a list');
  return answer.map((row) => {
    const record = row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
    const summary = record['customerSummary'];
    const customer = summary && typeof summary === 'object' ? new CustomerState(summary as Record<string, unknown>) : null;
    return { id: customer && record['id'] != null ? String(record['id']) : null, creationDate: String(record['creationDate'] ?? ''), customer };
  });
}

/** "DD MMMM" and "HH:mm" of a view, in local time; the server writes it in UTC. */
export function viewTime(utc: string | undefined): { day: string; time: string } | null {
  if (!utc) return null;
  const date = new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(utc) ? utc : `${utc}Z`);
  if (Number.isNaN(date.getTime())) return null;
  return { day: format(date, 'dd MMMM', { locale: dateLocale() }), time: format(date, 'HH:mm') };
}

/** The customers who viewed the worker's résumé of one specialization, ten at a time. */
@Component({
  selector: 'guests',
  imports: [
    AsyncPipe,
    TranslatePipe,
    BackButtonComponent,
    KivIconComponent,
    NotFoundComponent,
    LoadFailedComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadingComponent,
  ],
  templateUrl: './guests.page.html',
  styleUrl: './guests.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestsComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _address = inject(UserAddressStore);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _guests = inject(GuestsService);
  private readonly _destroyRef = inject(DestroyRef);

  @ViewChild(IonContent) private _content?: IonContent;

  readonly list$ = new BehaviorSubject<GuestItem[] | null>(null);
  /** The first page, or a refresh of a list with nothing on it, could not be had: the failure stands in its place. */
  protected readonly load = loadState();
  readonly hasMoreToLoad$ = new BehaviorSubject<boolean>(false);
  kind = 'nanny';
  specialization = new SpecializationItem(specializationIdByKind('nanny'));
  readonly filter: ViewsFilter = { skip: 0, take: PAGE };
  private _endings: Ending[] = [];

  protected readonly viewTime = viewTime;

  ngOnInit(): void {
    const address = this._address.address$.value;
    if (address?.latitude != null && address?.longitude != null) {
      this.filter.latitude = Number(address.latitude);
      this.filter.longitude = Number(address.longitude);
    }
    this._route.paramMap
      .pipe(
        map((params) => params.get('kind') || 'nanny'),
        distinctUntilChanged(),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((kind) => {
        this.kind = kind;
        this.specialization = new SpecializationItem(specializationIdByKind(kind));
        this._getCustomers(true);
      });
  }

  showMore(event?: Event): void {
    this._keep(event);
    this._getCustomers(false);
  }

  /** The list on screen stays until the first page comes again, which then takes its place. */
  reFreshData(event?: Event): void {
    this._keep(event);
    this._getCustomers(true);
  }

  /** The retry of the failure shown in place of the list. */
  protected readonly retryLoad = () => {
    this.load.loading();
    this._getCustomers(true);
  };

  showOtherKind(): void {
    const buttons = specializationItems().map((item) => ({
      text: String(item.declension?.[0] ?? item.kind ?? ''),
      icon: `./assets/icons/${item.kind}.svg`,
      handler: () => void this._router.navigateByUrl(`/app/resumes/guests/${item.kind}`),
    }));
    void this._actionSheet.show({ header: this._translate.instant('common.CHOOSE-SPEC'), buttons });
  }

  openCustomer(item: GuestItem): void {
    if (!item.id) return;
    this._guests.currentGuest$.next(item.customer);
    // The guest page sits beside the list in the guests table, whichever tab mounts it.
    const url = this._router.url.split(/[?#]/)[0];
    const at = url.lastIndexOf('/guests');
    const base = at >= 0 ? url.slice(0, at + '/guests'.length) : url;
    void this._router.navigateByUrl(`${base}/guest/${encodeURIComponent(item.id)}/${encodeURIComponent(this.kind)}`);
  }

  /** How many items the server has given, shown or not; the next page starts after all of them. */
  private _loaded = 0;

  /** A first page (`fresh`) replaces the list; a next page starts after every item loaded so far. */
  private _getCustomers(fresh: boolean): void {
    this.filter.skip = fresh ? 0 : this._loaded;
    this.filter.specializationId = Number(this.specialization.key) || specializationIdByKind(this.kind);
    const body = { ...this.filter };
    this._http
      .post<unknown>('{{api}}/2.0/search/customers/views', body)
      .pipe(map(guestItems), take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (page) => {
          const held = fresh ? [] : (this.list$.value ?? []);
          if (!held.length) setTimeout(() => void this._content?.scrollToTop?.(300));
          this._loaded = (fresh ? 0 : this._loaded) + page.length;
          this.load.ready();
          this.list$.next([...held, ...page.filter((item) => !!item.id)]);
          this.hasMoreToLoad$.next(page.length >= PAGE);
          this._end(page.length < PAGE);
        },
        error: (failure: unknown) => {
          this._end(false);
          // Nothing known is never shown as nobody: with no item on screen the failure takes the list's place.
          if (!this.list$.value?.length) {
            this.list$.next(null);
            this.hasMoreToLoad$.next(false);
            this.load.failed(failure);
          }
          const title = serverErrorOf(failure).title;
          if (title) void this._alert.show({ message: title });
          else void this._alert.showError({}, () => this._getCustomers(fresh), this._translate.instant('common.UPDATE'));
        },
      });
  }

  private _keep(event?: Event): void {
    const target = event?.target;
    if (isEnding(target)) this._endings.push(target);
  }

  private _end(noMore: boolean): void {
    for (const ending of this._endings) {
      ending.complete();
      if (noMore && 'disabled' in ending) ending.disabled = true;
    }
    this._endings = [];
  }
}
