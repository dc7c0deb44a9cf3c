/*
 * Shows a banner that offers a recruiter's selection and turns into a thank-you text once a
 * request was sent. On start it reads the mark of its kind from the server storage, and _setShown
 * passes the outcome both to the template and to the host. A click publishes the event that asks
 * for the request form and waits for the event that says a request went out. The mark is only read
 * here, not written.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { EventBus } from '../../foundation/events/event-bus';
import { Specialization } from '../../models/enums/specialization';
import { getInterestKind } from '../../models/state/app-state';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { SEND_RECRUITER_BRIEF, SHOW_RECRUITER_BRIEF, recruiterMark } from './recruiter-offers';

/** Offers a recruiter's selection until a request for the kind has been sent. */
@Component({
  selector: 'reliable-recruiters-banner',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    @if (shown()) {
      <div class="rr" [class.reliable-recruiters--billing]="page === 'subscription'" data-test="reliable-recruiters">
        <div class="rr__text">
          @if (!bannerClicked()) {
            <h3 class="rr__title">{{ (page === 'search' ? 'modules.search.common.banners.reliable-recruiters.VIP-TITLE' : 'modules.search.common.banners.reliable-recruiters.SELECTION-TITLE') | translate: { appName } }}</h3>
            <p class="rr__description">{{ (page === 'search' ? 'modules.search.common.banners.reliable-recruiters.SEARCH-TEXT' : 'modules.search.common.banners.reliable-recruiters.SELECTION-TEXT') | translate }}</p>
            <vexo-button size="small" color="gradient" data-test="reliable-recruiters-button" [click]="bannerClick">{{ 'modules.search.common.banners.reliable-recruiters.LEAVE-REQUEST' | translate }}</vexo-button>
          } @else {
            <h3 class="rr__title" data-test="reliable-recruiters-sent">{{ 'modules.search.common.banners.reliable-recruiters.SENT-TITLE' | translate }}</h3>
            <p class="rr__description">{{ 'modules.search.common.banners.reliable-recruiters.SENT-TEXT' | translate }}</p>
            <p class="rr__answer" [innerHTML]="'modules.search.common.banners.reliable-recruiters.ANSWER-TIME' | translate"></p>
          }
        </div>
        <img class="rr__picture" src="./assets/images/banners/reliable-recruiters/recruiter.svg" alt="" />
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .rr { display: flex; gap: 12px; align-items: center; margin: 8px 16px; padding: 16px; border-radius: 16px; background: linear-gradient(135deg, #fff6e0, #ffe9ef); overflow: hidden; }
    .reliable-recruiters--billing { margin: 8px 0; background: #f5f7fb; }
    .rr__text { flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: flex-start; gap: 6px; }
    .rr__title { margin: 0; font-size: 17px; font-weight: 700; }
    .rr__description, .rr__answer { margin: 0; font-size: 14px; line-height: 1.4; color: var(--ion-color-medium-shade, #4e4b66); }
    .rr__picture { width: 72px; height: 72px; flex: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReliableRecruitersBanner implements OnInit {
  private readonly _storage = inject(ServerStorageStore);
  private readonly _events = inject(EventBus);
  private readonly _destroyRef = inject(DestroyRef);

  /** The kind offered; the user's interest when not given. */
  @Input() kind = '';
  /** "search", "tariff" or "subscription". */
  @Input() page = 'search';
  /** Whether the banner takes room, for hosts that size their rows. */
  @Output() readonly shownChange = new EventEmitter<boolean>();

  protected readonly appName = environment.appName;
  /**
   * Starts false, so the banner takes no room until the storage has answered.
   */
  protected readonly shown = signal(false);
  /**
   * Turns true when the sent event arrives after a click, not at the click itself. It swaps the
   * texts, while shown stays true and the card remains on screen.
   */
  readonly bannerClicked = signal(false);
  private _storageKey = '';

  /**
   * Runs once, so a kind changed by the host later neither changes the key nor reads the storage
   * again.
   */
  ngOnInit(): void {
    // Replaces an empty string as well as a missing value. It must come before the key is built,
    // or the key would have no kind in it.
    this.kind ||= getInterestKind(Specialization.Nanny);
    this._storageKey = recruiterMark(this.kind);
    this._storage
      .getStorage([this._storageKey], true)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (items) => {
          // An absent item gives undefined, which counts as no mark.
          const value = items[this._storageKey]?.value;
          // The banner shows when the mark is missing, empty or false, also when false comes as
          // text. Another value, such as true for reliable_banner_nanny, hides it.
          this._setShown(value === undefined || value === null || value === '' || value === false || value === 'false');
        },
        // A mark that cannot be read shows no banner.
        error: () => this._setShown(false),
      });
  }

  /**
   * An arrow function in a field, because the template hands it to the button as a value. The
   * listener ends after the first sent event, or with the component if none comes.
   */
  readonly bannerClick = (): void => {
    // Listening starts first, so that a request sent at once is not missed.
    this._events
      .subscribe(SEND_RECRUITER_BRIEF)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe(() => this.bannerClicked.set(true));
    // The kind travels with the event, so the form can open with it already chosen.
    this._events.publish(SHOW_RECRUITER_BRIEF, { kind: this.kind });
  };

  /**
   * Keeps the signal and the output in step. The host gets an event for false too, and so learns
   * that no row is needed.
   */
  private _setShown(shown: boolean): void {
    this.shown.set(shown);
    this.shownChange.emit(shown);
  }
}
