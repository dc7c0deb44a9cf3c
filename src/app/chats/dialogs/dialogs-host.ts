/*
 * Shows a list of dialogs for the filter that the route's query parameters name, and takes the
 * route as the one source of that filter. A choice in the filter modal only navigates; the changed
 * parameters come back through the route subscription, become an entry and start a load from the
 * first page. Loads, retries and catch-ups all build their body from the current role, filter,
 * sort and address, and the feed holds the rows. Subclasses supply the settings, decide whether a
 * new entry reloads, and handle realtime messages. The feed has to exist before the route is
 * subscribed to.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, DestroyRef, Directive, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, distinctUntilChanged, map, skip } from 'rxjs';

import { FirstDataHold } from '../../core/startup/first-data-hold';
import { ChatsStore } from '../../core/stores/chats.store';
import { UserAddressStore } from '../../core/stores/user-address.store';
import type { Dialog } from '../../models/chats/dialog';
import type { DialogMessage } from '../../models/chats/dialog-message';
import { SpecializationItem } from '../../models/enums/specialization-item';
import { AppState } from '../../models/state/app-state';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ChatsFilterListComponent } from '../filter/chats-filter-list.component';
import { ChatFilterEntry, ChatFilterResult, isFilterSet, sameFilters } from '../filter/chat-filter-entry';
import { DialogsFeed, DialogsSort } from './dialogs-feed';
import type { DialogsListComponent } from './list/dialogs-list.component';
import { DialogsPageFrameComponent } from './page/dialogs-page-frame.component';

type Params = Record<string, string | undefined>;

/** The filter entry that the query parameters of a list page carry; the first kind present wins. */
export function filterFromParams(params: Params): ChatFilterEntry | null {
  // Only the exact text "true" counts, so "1" or a missing parameter gives false.
  const isArchive = params['isArchive'] === 'true';
  if (params['specialization'] !== undefined) {
    // Parameters are text, so "7" becomes the number 7 here, while the ids of the other kinds stay
    // strings. An empty value still counts as present and gives 0.
    const key = Number(params['specialization']);
    return { id: key, specialization: new SpecializationItem(key), isArchive };
  }
  if (params['vacancyId'] !== undefined) return { id: params['vacancyId'], isVacancy: true, isArchive };
  if (params['resumeId'] !== undefined) return { id: params['resumeId'], isResume: true, isArchive };
  if (params['orderId'] !== undefined) return { id: params['orderId'], isOrder: true, isArchive };
  return null;
}

/** The query parameters that carry a filter entry (none for no entry). */
export function paramsOfFilter(item: ChatFilterEntry | null | undefined): Params {
  if (!isFilterSet(item)) return {};
  const title = item.title ?? '';
  // The key wins over the id even when it is 0, as ?? falls back only on null or undefined.
  if (item.specialization) return { title, specialization: String(item.specialization.key ?? item.id) };
  if (item.isOrder) return { title, orderId: String(item.id) };
  // Only a vacancy writes its archive flag; for the other kinds filterFromParams finds no flag and
  // reads false.
  if (item.isVacancy) return { title, vacancyId: String(item.id), isArchive: String(!!item.isArchive) };
  // The fall-through case: a set entry that is no specialization, order or vacancy is written as a
  // resume.
  return { title, resumeId: String(item.id) };
}

export interface DialogsHostSettings {
  url: string;
  archive: boolean;
  firstTake: number;
  nextTake: number;
}

/**
 * What the dialogs page and the archive page share: the filter carried by the route, paging through the
 * server, pull to refresh, the sort sheet, the filter modal and the rows kept current by realtime messages.
 */
@Directive()
export abstract class DialogsHost implements OnInit {
  protected readonly _http = inject(HttpClient);
  protected readonly _route = inject(ActivatedRoute);
  protected readonly _router = inject(Router);
  protected readonly _chats = inject(ChatsStore);
  protected readonly _address = inject(UserAddressStore);
  protected readonly _alert = inject(AlertService);
  protected readonly _modal = inject(ModalService);
  protected readonly _vPanel = inject(VPanelService);
  protected readonly _translate = inject(TranslateService);
  protected readonly _destroyRef = inject(DestroyRef);
  protected readonly _cdr = inject(ChangeDetectorRef);
  /**
   * A start that opens on the list keeps the start chain back until the first rows are on screen: they need
   * nothing of it, and its code and work would only come between their answer and their frame.
   */
  private readonly _chainHold = inject(FirstDataHold).hold(this._destroyRef);

  /**
   * Undefined until the view has been rendered, which is why the list is reached through optional
   * chaining.
   */
  @ViewChild(DialogsPageFrameComponent) private _frame?: DialogsPageFrameComponent;
  protected get _list(): DialogsListComponent | undefined {
    return this._frame?.list;
  }

  /**
   * Subclasses fill this in a field initializer, which runs after this class's own initializers.
   * The feed takes it, so the feed can't be made before ngOnInit.
   */
  protected abstract readonly settings: DialogsHostSettings;
  protected feed!: DialogsFeed;

  /**
   * Read once, when the page is created; the loads below read the role afresh each time.
   */
  readonly isCustomer = AppState.role$.value === 'customer';
  readonly sortedBy$ = new BehaviorSubject<DialogsSort>('date');
  readonly filterActive$ = new BehaviorSubject(false);
  readonly attachTitle$ = new BehaviorSubject('');
  readonly hasAddress$ = this._address.address$.pipe(map((address) => !!address && Number.isFinite(Number(address.latitude))));
  filterBy: ChatFilterEntry | null = null;

  /**
   * The option lists the filter modal handed back last, given to it again at the next opening.
   */
  protected activeList?: ChatFilterEntry[];
  protected archiveList?: ChatFilterEntry[];
  protected ordersList?: ChatFilterEntry[];
  protected specsList?: ChatFilterEntry[];
  /**
   * Lets the first parameters load in any case: without a filter the entry is null, as filterBy
   * already is, and shouldReload could take that for no change.
   */
  private _firstFilter = true;
  private _refresher: HTMLIonRefresherElement | null = null;

  get dialogs$() {
    return this.feed.dialogs$;
  }
  get hasMoreToLoad$() {
    return this.feed.hasMoreToLoad$;
  }
  get failure$() {
    return this.feed.failure$;
  }

  ngOnInit(): void {
    this.feed = new DialogsFeed(this._http, this.settings);
    this._destroyRef.onDestroy(() => this.feed.destroy());
    // The route hands its current parameters over on subscribing, so the first load starts inside
    // this call. Each emission is copied and compared as JSON; a change of title alone passes and
    // is left to shouldReload.
    this._route.queryParams
      .pipe(
        map((params) => ({ ...params }) as Params),
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((params) => this._applyParams(params));
    // The store hands its last message to a new listener: that one is old news.
    this._chats.messagesReceived$
      .pipe(skip(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((message) => {
        if (message) this.onMessage(message);
      });
    // Messages sent while the hub was down or still starting never came as events: the first page is read again.
    this._chats.hubConnected$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._catchUp());
    // Runs last, so a subclass can rely on the feed being there.
    this.afterInit();
  }

  protected afterInit(): void {}

  /** Whether a new filter entry asks for a reload (the archive reloads on every change). */
  protected abstract shouldReload(item: ChatFilterEntry | null): boolean;

  protected abstract onMessage(message: DialogMessage): void;

  private _applyParams(params: Params): void {
    const item = filterFromParams(params);
    // Set before the early return, so a new title for the same filter shows without a reload.
    this.attachTitle$.next(params['title'] ?? '');
    if (!this._firstFilter && !this.shouldReload(item)) return;
    this._firstFilter = false;
    // The reset and the new filter both come before _load, which builds its request from them.
    // Otherwise the new filter would be asked for with the old paging position or the old entry.
    this.feed.reset();
    this.filterBy = item;
    this.filterActive$.next(!!item);
    this._load();
  }

  /** The dialogs page keeps a same filter as it is. */
  protected isSameFilter(item: ChatFilterEntry | null): boolean {
    return sameFilters(item, this.filterBy);
  }

  protected _load(): void {
    const role = AppState.role$.value;
    const body = this.feed.body(role, this.filterBy, this.sortedBy$.value, this._address.address$.value);
    this.feed.load(role, body, (ok, wasEmpty) => {
      // Done on success and failure alike, or a pulled refresher would keep spinning after an
      // error.
      this._completeControls();
      if (ok && wasEmpty) this._list?.scrollToTop();
      if (!ok) {
        // The retry handed to the alert calls _load without a reset, and builds its body anew from
        // the filter and sort in force by then.
        void this._alert.showError({ message: this._translate.instant('error.ERR0') }, () => this._load(), this._translate.instant('common.UPDATE'));
      }
      // A first page is drawn with its answer, not after whatever else waits on the main thread.
      if (ok && wasEmpty) this._cdr.detectChanges();
      else this._cdr.markForCheck();
      // Called after a failure too; otherwise a failed first load would keep the start chain back
      // for as long as the page stays open.
      this._chainHold.releaseOnScreen();
    });
  }

  private _catchUp(): void {
    const role = AppState.role$.value;
    // The last argument asks for the first page however many rows are already in. There is no
    // reset, so those rows stay on screen meanwhile.
    const body = this.feed.body(role, this.filterBy, this.sortedBy$.value, this._address.address$.value, true);
    this.feed.catchUp(role, body, () => this._cdr.markForCheck());
  }

  refreshList(event?: Event): void {
    // Kept because the answer comes later, when _completeControls needs the element. A call
    // without an event leaves null, and nothing is completed.
    this._refresher = (event?.target as HTMLIonRefresherElement | null | undefined) ?? null;
    this.feed.reset();
    this._load();
  }

  showMore(): void {
    // The loading check keeps a repeated scroll event from asking for the same page twice.
    if (!this.feed.hasMoreToLoad$.value || this.feed.isLoading) return;
    this._load();
  }

  onArchived(id: string): void {
    this.feed.remove(id);
  }

  setSorting(): void {
    const current = this.sortedBy$.value;
    const check = './assets/icons/checkmark.svg';
    // Makes the button's handler. The sort is published before the load, which reads it from
    // sortedBy$; picking the current sort again also reloads.
    const choose = (sort: DialogsSort) => () => {
      this.sortedBy$.next(sort);
      this.feed.reset();
      this._load();
    };
    const sheet = new VPanelActionSheet({
      header: this._translate.instant('modules.chats.dialogs.CHOOSE-SORT'),
      buttons: [
        { text: this._translate.instant('modules.chats.dialogs.MEASURE-SORT'), icon: current === 'measure' ? check : undefined, handler: choose('measure') },
        { text: this._translate.instant('modules.chats.dialogs.DATE-SORT'), icon: current === 'date' ? check : undefined, handler: choose('date') },
      ],
    });
    void this._vPanel.show(sheet);
  }

  async openFilter(): Promise<void> {
    const modal = await this._modal.show(ChatsFilterListComponent, {
      inputData: {
        activeList: this.activeList,
        archiveList: this.archiveList,
        ordersList: this.settings.archive ? undefined : this.ordersList,
        specsList: this.specsList,
        currentAttach: this.filterBy,
      },
    });
    const { data } = await modal.onWillDismiss<ChatFilterResult>();
    if (!data) return;
    this.activeList = data.activeList;
    this.archiveList = data.archiveList;
    // The archive page gives the modal no orders list, so it takes none back either.
    if (!this.settings.archive) this.ordersList = data.ordersList;
    this.specsList = data.specsList;
    // Cancelling still keeps the lists taken over above but leaves the filter alone. A result
    // without an entry becomes null, which clears the filter.
    if (!data.cancelled) this.updateMode(data.filterBy ?? null);
  }

  updateMode(item: ChatFilterEntry | null): void {
    // filterBy is not set here: _applyParams would then compare the entry with itself and might
    // skip the reload. Navigating replaces the old query parameters, so those of a former filter
    // don't linger.
    void this._router.navigate([this.settings.url], { queryParams: paramsOfFilter(item) });
  }

  private _completeControls(): void {
    void this._refresher?.complete();
    this._refresher = null;
  }

  /**
   * Rows are matched by dialog id, so a replaced dialog object with the same id keeps its row
   * element.
   */
  protected readonly trackDialog = (_: number, dialog: Dialog) => dialog.id;
}
