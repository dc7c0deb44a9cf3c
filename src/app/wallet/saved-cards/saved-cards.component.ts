/*
 * Loads the saved cards with the subscription and marks the one that renews it. Choosing a card
 * opens an action sheet whose buttons send a change through one shared path, which allows one
 * request at a time and reloads the list on success. Attaching a card goes through a modal and
 * reloads once it closes.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import type { SavedCard } from '../../models/billing/saved-card';
import { role$ } from '../../models/state/app-state';
import { StoresService } from '../../core/stores/stores.service';
import { requestInitiatorHeaders } from '../../core/http/request-options';
import { NewCardComponent, errorText } from '../../billing';
import { ActionSheetService, type ActionSheetEntry } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';

/**
 * `current` is worked out at load time and stays as it is until the next load.
 */
export interface ShownCard {
  card: SavedCard;
  current: boolean;
}

/** The cards saved with the billing service: make one renew the subscription, delete one, attach a new one. */
@Component({
  selector: 'saved-cards',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, KivIconComponent],
  templateUrl: './saved-cards.component.html',
  styleUrl: './saved-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedCardsComponent implements OnInit {
  private readonly _storesService = inject(StoresService);
  private readonly _http = inject(HttpClient);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _translate = inject(TranslateService);

  readonly myCards$ = signal<ShownCard[]>([]);
  _subscriptionExists = false;
  /**
   * Kept as received, number or string; _getCards() compares it as text.
   */
  _currentCardId: unknown;
  /**
   * True while a make-default or delete request is pending.
   */
  private _busy = false;

  ngOnInit(): void {
    this._getCards();
  }

  /**
   * take(1) ends the subscription after one answer, so repeated loads don't pile up listeners.
   */
  _getCards(): void {
    this._storesService
      .subscribeToMySubscriptions(false)
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          this._subscriptionExists = !!answer.subscription;
          this._currentCardId = answer.subscription?.userCardId;
          // Both ids become text, so 11 matches '11'. A missing id stays undefined instead of
          // turning into the text 'undefined', and then no card is marked.
          const current = this._currentCardId === undefined || this._currentCardId === null ? undefined : String(this._currentCardId);
          this.myCards$.set((answer.userCards ?? []).map((card) => ({ card, current: current !== undefined && String(card.id) === current })));
        },
        // The list stays as it was.
        error: (error) => console.error('saved cards', error),
      });
  }

  async openAdditionalAction(shown: ShownCard): Promise<void> {
    const buttons: ActionSheetEntry[] = [];
    // The renewal card gets no actions, so it can't be deleted from here; the sheet still opens
    // with its header.
    if (!shown.current) {
      // Only a customer with a subscription is offered the renewal change; the role is read when
      // the sheet opens.
      if (role$.value === 'customer' && this._subscriptionExists) {
        buttons.push({ text: this._translate.instant('modules.menu.saved-cards.MAKE-DEFAULT'), handler: () => this._makeDefault(shown.card.id) });
      }
      buttons.push({ text: this._translate.instant('modules.menu.saved-cards.DELETE-CARD'), handler: () => this._deleteCard(shown.card.id) });
    }
    await this._actionSheet.show({ header: this._translate.instant('common.ADDITIONAL'), buttons });
  }

  async addCard(): Promise<void> {
    const modal = await this._modal.show(NewCardComponent);
    // The modal's result isn't read: the list is reloaded however it was closed.
    await modal.onWillDismiss();
    this._getCards();
  }

  _makeDefault(cardId: unknown): void {
    this._change(
      this._http.put('{{api19}}/billing/subscription/renewal', { userCardId: cardId }, requestInitiatorHeaders('User-Indirect')),
    );
  }

  /**
   * The id is escaped because it becomes a path segment.
   */
  _deleteCard(cardId: unknown): void {
    this._change(this._http.delete(`{{api19}}/billing/cards/${encodeURIComponent(String(cardId))}`));
  }

  /** A change reloads the list; a failed one says so and leaves the list as it was. */
  private _change(request: Observable<unknown>): void {
    // HttpClient sends on subscribe, so a change dropped here never reaches the server.
    if (this._busy) return;
    this._busy = true;
    request.pipe(take(1)).subscribe({
      next: () => {
        this._busy = false;
        this._getCards();
      },
      error: (error) => {
        // Released on failure too, or no later change could start.
        this._busy = false;
        // Text from the server's answer, such as its `title`, is preferred; an empty result falls
        // back to a translated general message.
        const text = errorText(error, ['title', 'message']);
        void this._alert.show({ message: text || this._translate.instant('modules.menu.saved-cards.CHANGE-ERROR') });
      },
    });
  }
}
