/*
 * Lets the user pick one entry to narrow a chat list by, inside a modal that pages a customer's
 * choices in ten at a time. Lists handed in by the opener are copied into signals on init, and
 * only the ones still empty are requested. A single loader serves the three attachment kinds: it
 * picks the signal and the source, then appends what arrives. The three closing methods all return
 * the loaded lists, and the presence of filterBy or cancelled in the result tells the outcomes
 * apart.
 */
import { NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable, map, take } from 'rxjs';

import { StoresService } from '../../core/stores/stores.service';
import { ResumesStore } from '../../core/stores/resumes.store';
import { SpecializationItem } from '../../models/enums/specialization-item';
import { isRecord } from '../../models/base/record-readers';
import { requireList } from '../../core/http/answer-shape';
import { role$ } from '../../models/state/app-state';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import type { ChatFilterEntry, ChatFilterResult } from './chat-filter-entry';

export type AttachKind = 'active' | 'archive' | 'orders';

/**
 * Serves both as the take sent with a request and as the mark of a full page, so the two uses must
 * stay equal.
 */
export const FILTER_PAGE_SIZE = 10;

/**
 * Turns a title of unknown type into text: null and undefined become an empty string, and a number
 * such as 5 becomes '5'.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * The modal with which the dialogs and archive pages narrow their list to one vacancy, order, archived
 * vacancy or kind (customer) or one résumé (worker). It loads its choices itself and hands them back on
 * closing, so the next opening asks for nothing again.
 */
@Component({
  selector: 'chats-filter-list',
  imports: [NgTemplateOutlet, TranslatePipe, KivIconComponent, VexoButtonComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  templateUrl: './chats-filter-list.component.html',
  styleUrl: './chats-filter-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatsFilterListComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _stores = inject(StoresService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _modal = inject(ModalController);

  @Input() activeList?: ChatFilterEntry[];
  @Input() archiveList?: ChatFilterEntry[];
  @Input() ordersList?: ChatFilterEntry[];
  @Input() specsList?: ChatFilterEntry[];
  @Input() currentAttach?: ChatFilterEntry | null;

  /**
   * Read once when the modal is created, so a role change while it is open goes unnoticed.
   */
  protected readonly isCustomer = role$.value === 'customer';
  protected readonly specs = signal<ChatFilterEntry[]>([]);
  /**
   * Undefined means nothing was handed in or loaded yet, while an empty array means a page came
   * back with nothing; _lists leaves out only the former.
   */
  protected readonly active = signal<ChatFilterEntry[] | undefined>(undefined);
  protected readonly archive = signal<ChatFilterEntry[] | undefined>(undefined);
  protected readonly orders = signal<ChatFilterEntry[] | undefined>(undefined);
  protected readonly hasMoreAttaches = signal<Record<AttachKind, boolean>>({ active: false, archive: false, orders: false });
  protected readonly choosedFilter = signal<ChatFilterEntry>({});

  constructor() {
    addIcons({ 'close-outline': closeOutline });
  }

  ngOnInit(): void {
    // These copies must be in place before the checks below, which request only the lists that are
    // still empty.
    if (this.activeList) this.active.set([...this.activeList]);
    if (this.archiveList) this.archive.set([...this.archiveList]);
    if (this.ordersList) this.orders.set([...this.ordersList]);
    if (this.specsList) this.specs.set([...this.specsList]);
    // Asked for in both roles, because a worker's résumés are held in this list too.
    if (!this.active()?.length) this.getMoreAttaches('active');
    if (this.isCustomer) {
      if (!this.archive()?.length) this.getMoreAttaches('archive');
      if (!this.orders()?.length) this.getMoreAttaches('orders');
      if (!this.specs().length) this._loadSpecs();
    }
    // With no current choice this becomes an empty object, whose missing id and specialization
    // match no entry in either check.
    this.choosedFilter.set({ ...(this.currentAttach ?? {}) });
  }

  choose(entry: ChatFilterEntry): void {
    this.choosedFilter.set(entry);
  }

  /**
   * A kind and a vacancy may carry the same number, so a choice with a specialization never marks
   * a row here. Ids are compared as text, which makes 15 and '15' equal.
   */
  protected isChosen(entry: ChatFilterEntry): boolean {
    const chosen = this.choosedFilter();
    return !chosen.specialization && chosen.id !== undefined && String(chosen.id) === String(entry.id);
  }

  /**
   * Matches by the specialization's key, which _loadSpecs also stores as the entry's id.
   */
  protected isChosenSpec(entry: ChatFilterEntry): boolean {
    const key = this.choosedFilter().specialization?.key;
    return key !== undefined && String(key) === String(entry.id);
  }

  getMoreAttaches(kind: AttachKind): void {
    const list = this._listOf(kind);
    // The count already held is the offset of the next page: with 10 vacancies held, the request
    // skips 10 and its answer goes after them.
    const skip = list()?.length ?? 0;
    this._source(kind, skip)
      .pipe(take(1))
      .subscribe({
        next: (page) => {
          // A page of 10 turns the flag on and one of 7 turns it off. When the total is an exact
          // multiple of 10, one further, empty page is needed to find the end.
          this.hasMoreAttaches.update((flags) => ({ ...flags, [kind]: page.length >= FILTER_PAGE_SIZE }));
          list.update((held) => [...(held ?? []), ...page]);
        },
        // A failed page adds nothing; the panel stays usable.
        error: (error) => console.error(`chats filter: ${kind} not loaded`, error),
      });
  }

  /**
   * An arrow property keeps its this when the function itself is handed on as a callback.
   */
  apply = (): void => {
    void this._modal.dismiss({ filterBy: this.choosedFilter(), ...this._lists() } satisfies ChatFilterResult);
  };

  /**
   * The cancelled mark sets this result apart from that of clearAttach, which also comes without
   * filterBy.
   */
  cancel(): void {
    void this._modal.dismiss({ ...this._lists(), cancelled: true } satisfies ChatFilterResult);
  }

  clearAttach(): void {
    void this._modal.dismiss(this._lists() satisfies ChatFilterResult);
  }

  private _lists(): ChatFilterResult {
    const result: ChatFilterResult = {};
    const active = this.active();
    const archive = this.archive();
    const orders = this.orders();
    if (active) result.activeList = active;
    if (archive) result.archiveList = archive;
    if (orders) result.ordersList = orders;
    result.specsList = this.specs();
    return result;
  }

  /**
   * Returns the signal itself rather than its value, so the caller can both read the list and
   * append to it.
   */
  private _listOf(kind: AttachKind) {
    return kind === 'archive' ? this.archive : kind === 'orders' ? this.orders : this.active;
  }

  private _source(kind: AttachKind, skip: number): Observable<ChatFilterEntry[]> {
    if (!this.isCustomer) {
      return this._resumes.resumes$.pipe(
        take(1),
        map((resumes) =>
          resumes.getArrayOfActiveResumes().map((resume) => ({ id: resume.id, title: textOf(resume.title), isResume: true, isVacancy: false, isArchive: false })),
        ),
      );
    }
    if (kind === 'active') {
      return this._stores.subscribeToCustomerVacanciesState(skip, FILTER_PAGE_SIZE).pipe(
        map((page) =>
          (page?.vacancies ?? [])
            .map((row) => row.vacancy as { id?: string | number; title?: string } | undefined)
            .filter((vacancy) => !!vacancy)
            .map((vacancy) => ({ id: vacancy!.id, title: textOf(vacancy!.title), isVacancy: true, isOrder: false, isResume: false, isArchive: false })),
        ),
      );
    }
    // Rows of this source can be orders or vacancies; isOrder on the row decides which of the two
    // opposite flags is set.
    if (kind === 'orders') {
      return this._stores.subscribeToCustomerOrders(skip, FILTER_PAGE_SIZE, true).pipe(
        map((orders) =>
          orders
            .filter((order) => !!order)
            .map((order) => ({ id: order!.id, title: textOf(order!.title), isOrder: !!order!.isOrder, isVacancy: !order!.isOrder, isResume: false, isArchive: false })),
        ),
      );
    }
    return this._http.get<unknown>(`{{api}}/1.1/accounts/vacancies/archive?skip=${skip}&take=${FILTER_PAGE_SIZE}`).pipe(
      map((answer) =>
        // No body is an empty page; a body of another type is a failed page, which must not end the paging.
        requireList(answer ?? [])
          .filter(isRecord)
          .map((row) => ({ id: row['id'] as string, title: textOf(row['title']), isVacancy: true, isOrder: false, isResume: false, isArchive: true })),
      ),
    );
  }

  private _loadSpecs(): void {
    this._http
      .get<unknown>('{{api}}/3.0/customer/chats/users/specialization')
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          // An answer that is not an array counts as an empty list. Ids for which
          // SpecializationItem yields no key or no kind are dropped, so each entry kept has an id
          // to match by.
          const items = (Array.isArray(answer) ? answer : []).map((id) => new SpecializationItem(id)).filter((item) => item.key !== undefined && item.kind);
          this.specs.set(items.map((item) => ({ id: item.key as number, title: item.declension?.[0] ?? '', isVacancy: false, isArchive: false, specialization: item })));
        },
        error: (error) => console.error('chats filter: kinds not loaded', error),
      });
  }
}
