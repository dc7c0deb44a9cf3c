/*
 * Loads the support conversation at once and then every 20 seconds, merging each answer into one
 * growing dialog that the list draws. Entering hides the tab bar and starts the polling; leaving
 * shows the bar again and, once the transition is over, stops the polling. A load is not cancelled
 * by either, so a late answer is still merged unless the page has been destroyed. State lives in
 * signals, with the message count kept apart because the dialog object is changed in place.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, ViewChild, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, interval } from 'rxjs';

import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { SupportMessagesStateStore } from '../../core/stores/support-messages-state.store';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonSpinner } from '../../ui-kit/ionic/elements/ion-spinner';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { SupportMessagesListComponent } from '../list/support-messages-list.component';
import { SupportDialog, TicketCategory, TicketRating } from '../model/support-dialog';
import { SupportSendingComponent } from '../sending/support-sending.component';
import { SupportApi } from '../support-api.service';

export const POLL_MS = 20_000;
export const SCROLL_DELAY_MS = 500;

/** The user's one conversation with support, kept current while it is on screen. */
@Component({
  selector: 'support',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonSpinner,
    BackButtonComponent,
    SupportMessagesListComponent,
    SupportSendingComponent,
  ],
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportPage implements OnInit, OnDestroy {
  private readonly _api = inject(SupportApi);
  private readonly _support = inject(SupportMessagesStateStore);
  private readonly _tabs = inject(TabsService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @ViewChild(IonContent) content?: IonContent;
  /**
   * Undefined while the sending bar is not drawn, so users of it must check first.
   */
  @ViewChild(SupportSendingComponent) sending?: SupportSendingComponent;

  protected readonly dialog = signal<SupportDialog | null>(null);
  /**
   * Later merges change the dialog without replacing it, which its own signal cannot notice; this
   * number changes and redraws the view.
   */
  protected readonly messagesLength = signal(0);
  protected readonly ticketRating = signal<TicketRating | null>(null);
  protected readonly shown = signal(true);
  /** The first load failed and none has succeeded yet. */
  protected readonly loadFailed = signal(false);
  scrolledUp = false;
  /**
   * Being undefined means that no polling runs, and _enter relies on that.
   */
  private _polling?: Subscription;
  private _scrollTimer?: ReturnType<typeof setTimeout>;
  private _destroyed = false;

  /**
   * Ionic's enter hook may call _enter as well; its guard keeps a single interval whichever comes
   * first.
   */
  ngOnInit(): void {
    this.load();
    this._enter();
  }

  ionViewWillEnter(): void {
    this._enter();
  }

  ionViewWillLeave(): void {
    // The bar goes before the transition starts.
    this.shown.set(false);
    // Draws synchronously, so the bar is gone and the list is told it is inactive before this hook
    // returns.
    this._cdr.detectChanges();
    this._tabs.show();
  }

  ionViewDidLeave(): void {
    this._stopPolling();
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    // Repeated here for a page destroyed without the leave hooks; after them it does nothing.
    this._stopPolling();
    clearTimeout(this._scrollTimer);
    this._tabs.show();
  }

  /** A failure changes nothing: the next tick or send tries again. */
  load(): void {
    this._api.conversation().subscribe({
      next: (answer) => this._merge(answer.messages, answer.ticketRating),
      error: () => {
        // Once a conversation is held, a failed poll stays silent and the messages remain on
        // screen.
        if (!this.dialog()) this.loadFailed.set(true);
      },
    });
  }

  retry(): void {
    // Takes the error away while the new request runs; another failure sets it again, as there is
    // still no dialog.
    this.loadFailed.set(false);
    this.load();
  }

  /** The theme belongs to the bar on screen: a bar made again after a return starts without one. */
  onCategorySelected(category: TicketCategory): void {
    if (this.sending) this.sending.selectedTicketCategory = category;
  }

  scrollEvent(event: Event): void {
    const deltaY = (event as CustomEvent<{ deltaY?: number }>).detail?.deltaY ?? 0;
    // Only the latest event counts: -5 marks the user as scrolling up, and a following 3, 0 or
    // missing value clears it.
    this.scrolledUp = deltaY < 0;
  }

  private _merge(messages: unknown[], rating: Record<string, unknown> | null): void {
    // Requests are not unsubscribed on destroy, so without this check a late answer would reset
    // the unread counter and start a new scroll timer after cleanup.
    if (this._destroyed) return;
    // A new object for every answer, even with equal contents, so the list's rating input changes
    // each time.
    this.ticketRating.set(rating ? new TicketRating(rating) : null);
    let dialog = this.dialog();
    // The first answer is sorted by date. Later ones go through add, which skips held ids and
    // appends the rest as they come, so messages absent from an answer are kept.
    if (!dialog) {
      dialog = SupportDialog.from(messages);
      this.dialog.set(dialog);
    } else {
      for (const m of messages) dialog.add(m);
    }
    this.messagesLength.set(dialog.messages.length);
    this.loadFailed.set(false);
    this._support.resetSupportUnreadCounter();
    // Restarting the timer turns answers less than 500 ms apart into one scroll.
    clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      // Read when the timer fires, so a scroll up during the wait still prevents the jump to the
      // bottom.
      if (!this.scrolledUp) void this.content?.scrollToBottom(300);
    }, SCROLL_DELAY_MS);
  }

  private _enter(): void {
    this.shown.set(true);
    this._tabs.hide();
    // Returning before the page has fully left finds the old interval running; a second one would
    // double the requests.
    if (this._polling) return;
    // The first tick comes after a full period, which is why ngOnInit loads separately.
    this._polling = interval(POLL_MS).subscribe(() => this.load());
  }

  private _stopPolling(): void {
    this._polling?.unsubscribe();
    // Without this reset the guard in _enter would block polling after a return.
    this._polling = undefined;
  }
}
