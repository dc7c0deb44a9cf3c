/*
 * Draws the support conversation it is given and derives from each input change which pictures the
 * gallery holds and where every bubble sits in its group. A completed rating on an active page
 * also opens the theme sheet, once per instance, and a category picked there is emitted to the
 * parent. The sheet is tracked by the identity of its data object, which ties opening and closing
 * together: becoming inactive or being destroyed closes that one panel. The view is OnPush, so
 * changes made in place have to be marked by hand.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkDone } from 'ionicons/icons';

import { UserContactsStore } from '../../core/stores/user-contacts.store';
import type { DialogMessage } from '../../models/chats/dialog-message';
import { formatDate } from '../../models/format/dates';
import type { Photo } from '../../models/people/photo';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SupportApi } from '../support-api.service';
import { TicketCategory, type SupportDialog, type TicketRating } from '../model/support-dialog';
import { TicketRatingComponent } from '../rating/ticket-rating.component';
import { TicketSelectThemeComponent } from '../theme/ticket-select-theme.component';
import { groupPlaces, type GroupPlace } from './bubble-groups';

export const LIST_SCROLL_DELAY_MS = 1000;

/** The support conversation: bubbles with day labels, pictures and ticks, the ticket rating and the e-mail notice. */
@Component({
  selector: 'support-messages-list',
  imports: [TranslatePipe, IonIcon, TicketRatingComponent],
  templateUrl: './support-messages-list.component.html',
  styleUrl: './support-messages-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportMessagesListComponent implements OnChanges, AfterViewInit {
  private readonly _api = inject(SupportApi);
  private readonly _modal = inject(ModalService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() dialog: SupportDialog | null = null;
  /**
   * SupportDialog appends in place and keeps its reference, so growth alone is no input change; a
   * new length is, and it makes ngOnChanges run again.
   */
  @Input() messagesLength = 0;
  @Input() ticketRating: TicketRating | Record<string, unknown> | null = null;
  /** Whether the page is on screen; the theme sheet waits for it and goes with it. */
  @Input() active = true;
  @Output() readonly ticketCategorySelected = new EventEmitter<TicketCategory>();

  @ViewChild('bottom') bottom?: ElementRef<HTMLElement>;

  /**
   * Null until the store first emits, so the template has to cope with missing contacts.
   */
  protected readonly contacts = toSignal(inject(UserContactsStore).userContacts$, { initialValue: null });
  /**
   * Taken once at construction; it does not move on while the list stays open.
   */
  protected readonly createdTime = formatDate(new Date(), 'HH:mm');
  pictures: Photo[] = [];
  places: GroupPlace[] = [];
  /**
   * Never set back to false: this is what limits the sheet to one showing for each instance of the
   * list.
   */
  themeSheetOpened = false;
  /** The data the theme sheet was shown with: it tells this list's sheet from any other panel. */
  private _sheetData: Record<string, never> | null = null;

  constructor() {
    addIcons({ checkmark, 'checkmark-done': checkmarkDone });
    // Destruction brings no further ngOnChanges, so the sheet needs its own way to close here.
    this._destroyRef.onDestroy(() => this._closeThemeSheet());
  }

  /**
   * Both arrays are rebuilt from the whole conversation each time, and a null dialog gives two
   * empty ones. places runs parallel to the messages by index, while pictures skips messages
   * without an image.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const messages = this.dialog?.messages ?? [];
    this.pictures = messages.flatMap((m) => (m.attachment?.image ? [m.attachment.image] : []));
    this.places = groupPlaces(messages);
    if (changes['active'] && !this.active) this._closeThemeSheet();
    // A rating completed while the page is inactive fails this test without setting the flag, so
    // the later change of active to true opens the sheet. Polls that bring the same completed
    // rating again are stopped by the flag.
    if ((changes['ticketRating'] || changes['active']) && this.active && this.ticketRating?.['isCompleted'] === true && !this.themeSheetOpened) {
      // Set before the asynchronous call, so another input change cannot open a second sheet while
      // the first is still pending.
      this.themeSheetOpened = true;
      void this._openThemeSheet();
    }
  }

  ngAfterViewInit(): void {
    // Destruction within the first second cancels the scroll through the hook below.
    const timer = setTimeout(() => this.bottom?.nativeElement.scrollIntoView?.({ block: 'end' }), LIST_SCROLL_DELAY_MS);
    this._destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected time(m: DialogMessage): string {
    return m.creationDate ? formatDate(m.creationDate, 'HH:mm') : '';
  }

  async openGallery(picture: Photo): Promise<void> {
    // If an id occurs twice the later picture is chosen, and an unknown id gives -1, which becomes
    // 0 below. The index is taken before the import is awaited and stays right if messages arrive
    // meanwhile, as they are only appended.
    const index = this.pictures.map((p) => p.id).lastIndexOf(picture.id);
    const { ImageViewerComponent } = await import('../../ui-kit/widgets/image-viewer/image-viewer.component');
    void this._modal.show(ImageViewerComponent, {
      cssClass: 'transparent-backdrop',
      inputData: { images: this.pictures, currentIndex: Math.max(0, index) },
    });
  }

  onTicketChanged(rating: Record<string, unknown>): void {
    // Writing the field here is not an input change, so ngOnChanges does not run and the theme
    // sheet waits for the next change from the parent.
    this.ticketRating = rating;
    this._cdr.markForCheck();
  }

  /** The comment pane marks the rating completed in place: draw again. */
  onSaved(): void {
    this._cdr.markForCheck();
  }

  resendEmail(): void {
    // The empty error handler keeps a failed request from surfacing as an unhandled error; nothing
    // is shown to the user.
    this._api
      .resendEmailConfirmation()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({ error: () => undefined });
  }

  private async _openThemeSheet(): Promise<void> {
    // A fresh object for each showing, because the panel is later found by reference and not by
    // content.
    const data = {};
    this._sheetData = data;
    // A rejected show becomes undefined and so counts as closing without a choice.
    const result = await this._vPanel.show<{ category?: TicketCategory }>(TicketSelectThemeComponent, {}, data).catch(() => undefined);
    if (this._sheetData === data) this._sheetData = null;
    const category = result?.data?.category;
    // The type check lets TicketCategory.Default through: its value is 0, which a truthiness test
    // would drop.
    if (typeof category === 'number') this.ticketCategorySelected.emit(category);
  }

  /** The sheet belongs to this page: leaving it closes the sheet, not a panel opened above it since. */
  private _closeThemeSheet(): void {
    // The reference is cleared before dismissing, so a second call, such as leaving and then
    // destruction, finds nothing to close.
    const data = this._sheetData;
    this._sheetData = null;
    if (data) void this._vPanel.currentEmbedComponents.find((panel) => panel.embedComponentData === data)?.dismiss();
  }
}
