import { AsyncPipe } from '@angular/common';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, animationFrameScheduler, auditTime, merge, take } from 'rxjs';

import { ShowArticleComponent } from '../../../articles';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import type { CustomerType } from '../../../models/account/customer-type';
import type { Dialog } from '../../../models/chats/dialog';
import { ArticleItem, ArticleType } from '../../../models/enums/article';
import { AppState } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { FirstRowsAtOnceDirective } from '../../../ui-kit/directives/first-rows/first-rows.directive';
import { SwipeRowDirective } from '../../../ui-kit/gestures/swipe-row.directive';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { translatedTexts } from '../../../ui-kit/pipes/translated-texts';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ChatSettingsService } from '../../settings/chat-settings.service';
import { DialogRowViews, type DialogRowView } from './dialog-row-view';

export { previewText } from './dialog-row-view';

/** Height of one dialog row (kept in step with the styles). */
export const DIALOG_ROW_HEIGHT = 88;
/** How near the end of the rows (px) the host is asked for the next page. */
export const NEAR_END_PX = 5;

type SlidingRow = { close(): Promise<unknown> };

const ROW_TEXTS = {
  verified: 'modules.chats.dialogs.dialogs-list.USER-VERIFICATED',
  freeResponse: 'modules.chats.dialogs.dialogs-list.FREE-RESPONSE',
  draft: 'modules.chats.dialogs.dialogs-list.DRAFT',
  newMessage: 'modules.chats.dialogs.dialogs-list.NEW-MESSAGE',
  archive: 'modules.chats.dialogs.dialogs-list.TO-ARCHIVE-D',
  pin: 'modules.chats.dialogs.dialogs-list.PIN',
  unpin: 'modules.chats.dialogs.dialogs-list.UNPIN',
} as const;

/**
 * The rows of the user's dialogs, drawn virtually: the other party, the last message or the draft, a time or
 * distance label and the unread or reply-needed mark; a tap opens the conversation, a swipe pins or archives.
 */
@Component({
  selector: 'dialogs-list',
  imports: [
    AsyncPipe,
    TranslatePipe,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    FirstRowsAtOnceDirective,
    KivIconComponent,
    VexoButtonComponent,
    SwipeRowDirective,
  ],
  templateUrl: './dialogs-list.component.html',
  styleUrl: './dialogs-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogsListComponent {
  private readonly _settings = inject(ChatSettingsService);
  private readonly _alert = inject(AlertService);
  private readonly _popover = inject(PopoverService);
  private readonly _modal = inject(ModalService);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _nav = inject(NavController, { optional: true });
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _cdr = inject(ChangeDetectorRef);

  constructor() {
    inject(DestroyRef).onDestroy(() => this._scrolls?.unsubscribe());
  }

  @Input() dialogs$: Observable<Dialog[] | null> = new BehaviorSubject<Dialog[] | null>([]);
  @Input() isArchiveList = false;
  @Input() sortedBy$: Observable<string> = new BehaviorSubject('date');
  /** The host's page is still loading: the row after the last shows a spinner. */
  @Input() loadingMore = false;

  /** A dialog archived here; the host keeps it out of its list from now on. */
  @Output() readonly archived = new EventEmitter<string>();
  /** The rows were scrolled to their end: the host may load the next page. */
  @Output() readonly nearEnd = new EventEmitter<void>();

  private _viewport?: CdkVirtualScrollViewport;
  private _scrolls?: Subscription;

  @ViewChild(CdkVirtualScrollViewport) private set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport === this._viewport) return;
    this._viewport = viewport;
    this._scrolls?.unsubscribe();
    // Followed in code, not bound in the template (a bound scroll event renders the app at each one), and read
    // once a frame, after the viewport has read the same position.
    // The end is judged again once the rows drawn change: a scroll that reached the end in one step came before
    // the last row was drawn, and no scroll follows it there.
    this._scrolls = viewport
      ? merge(viewport.elementScrolled(), viewport.renderedRangeStream)
          .pipe(auditTime(0, animationFrameScheduler))
          .subscribe(() => this.onScroll())
      : undefined;
  }

  protected readonly isCustomer = AppState.role$.value === 'customer';
  protected readonly isRuVersion = AppState.isRuVersion;
  protected readonly rowHeight = DIALOG_ROW_HEIGHT;
  // Three rows kept beyond the screen, topped up by a row or two as they scroll in: a frame draws little, not a
  // batch of rows at once.
  protected readonly bufferPx = { min: DIALOG_ROW_HEIGHT * 3, max: DIALOG_ROW_HEIGHT * 4 };

  protected readonly trackDialog = (index: number, dialog: Dialog) => dialog.id ?? index;

  // Rows come and go as the list scrolls: what each one shows is worked out once per change of its dialog, and
  // its fixed texts once for the whole list, so that drawing a row is little more than setting its bindings.
  private readonly _views = new DialogRowViews();
  protected readonly texts = translatedTexts(ROW_TEXTS);

  /** The hour the list is checked in: the rows' day labels and reply marks follow the clock. */
  protected hour(): string {
    const now = new Date();
    return `${now.toDateString()} ${now.getHours()}`;
  }

  protected view(dialog: Dialog, hour: string, texts: object): DialogRowView {
    return this._views.view(dialog, hour, texts);
  }

  /** Followed, since the customer's type may arrive after the rows. */
  protected readonly customerType$ = this._customerType.customerType$;

  /** The article prompt: a private customer of the Russian edition with a short list. */
  protected showArticle(count: number, type: CustomerType | null | undefined): boolean {
    return this.isRuVersion && this.isCustomer && !!type?.isCustomer && count > 0 && count < 5;
  }

  /** Back to the first row, smoothly (a new first page). */
  scrollToTop(): void {
    this._viewport?.scrollToOffset(0, 'smooth');
  }

  private onScroll(): void {
    const viewport = this._viewport;
    if (!viewport) return;
    // The end can only be near once the last row is drawn; until then no position is read (a read after the
    // rows changed lays the page out before its frame).
    if (viewport.getRenderedRange().end < viewport.getDataLength()) return;
    if (viewport.measureScrollOffset('bottom') <= NEAR_END_PX) this.nearEnd.emit();
  }

  showChat(dialog: Dialog): void {
    const url = '/app/chats/messages/' + dialog.interlocutor.userId;
    this._nav?.setDirection('forward');
    void this._router.navigateByUrl(url);
  }

  toPin(dialog: Dialog, row?: SlidingRow | null): void {
    dialog.newSettings.isFavorite = !dialog.newSettings.isFavorite;
    this._cdr.markForCheck();
    this._settings
      .updateFavorite(dialog)
      .pipe(take(1))
      .subscribe({
        next: () => void row?.close(),
        error: () => {
          dialog.newSettings.isFavorite = !dialog.newSettings.isFavorite;
          this._cdr.markForCheck();
          void this._alert.show({ message: this._translate.instant('error.ERR0') });
        },
      });
  }

  toArchive(dialog: Dialog, row?: SlidingRow | null): void {
    void this._alert.show({
      header: this._translate.instant('modules.chats.dialogs.dialogs-list.TO-ARCHIVE'),
      buttons: [
        { text: this._translate.instant('common.CANCEL'), role: 'cancel', handler: () => void row?.close() },
        { text: this._translate.instant('common.YES'), handler: () => this._archive(dialog) },
      ],
    });
  }

  openRatingPopover(event: Event): void {
    event.stopPropagation();
    void this._popover.show(this._translate.instant('modules.chats.dialogs.dialogs-list.RATING-POPOVER'), event);
  }

  openArticle(): void {
    void this._modal.show(ShowArticleComponent, { inputData: { articleType: new ArticleItem(ArticleType.otkliki) } });
  }

  toSearch = (): void => {
    void this._router.navigateByUrl('/app/search');
  };

  openSP(): void {
    void this._router.navigateByUrl('/app/chats/support');
  }

  private _archive(dialog: Dialog): void {
    const id = dialog.id;
    if (!id) return;
    this._settings
      .closeDialog(id, this.isCustomer)
      .pipe(take(1))
      .subscribe({
        next: () => this.archived.emit(id),
        // Said aloud, so the user knows the dialog is still where it was.
        error: () => void this._alert.show({ message: this._translate.instant('error.ERR0') }),
      });
  }
}
