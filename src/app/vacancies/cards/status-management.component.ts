/*
 * Renders one button on a vacancy card and turns its tap into a status request. `offersActivation`
 * picks the button: stopping posts straight away, while activating first asks the server through
 * `_allowed` and then either posts or offers the purchase. A link with the right query parameters
 * starts the same activation without a tap. Every path sets `busy` first and releases it through
 * `_done`. The record of the handled link lives at module level, so it is shared by all the cards
 * and outlives each one.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, catchError, filter, map, of, switchMap, take, throwError } from 'rxjs';

import { isRefusal, serverErrorOf } from '../../core/http/server-error';

import { newBilling$ } from '../../models/state/app-state';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { kindOf, offersActivation } from './vacancy-card-state';

/** The activation link (`needMoreReviews`, `vacancyId`) that already ran, by the navigation that brought it. */
let handledLink: { navigationId: number; vacancyId: string } | null = null;

/** Stops a published vacancy, or publishes a stopped one again once the plan allows it. */
@Component({
  selector: 'status-management',
  imports: [TranslatePipe, KivIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isShowNotification) {
      @if (showInstruction) {
        <p class="status__hint">{{ 'modules.customer.vacancies.vacancy-list.instruction.ACTIVATE' | translate }}</p>
      }
      <button type="button" class="status__button status__button--activate" data-test="vacancy-activate" [disabled]="busy" (click)="needMoreReviews()">
        <kiv-icon name="play" [size]="18" color="white" />
        {{ 'modules.customer.vacancies.vacancy-list.status-management.ACTIVATE' | translate }}
      </button>
    } @else {
      <button type="button" class="status__button" data-test="vacancy-stop" [disabled]="busy" (click)="deactivateVacancy()">
        <kiv-icon name="pause" [size]="18" color="primary" />
        {{ 'modules.customer.vacancies.vacancy-list.status-management.STOP' | translate }}
      </button>
    }
  `,
  styles: `
    :host { display: block; flex: 1; min-width: 0; }
    .status__hint { margin: 0 0 8px; font-size: 13px; color: var(--ion-color-medium, #6e7191); }
    .status__button { display: flex; align-items: center; justify-content: center; gap: 6px; width: 100%; min-height: 40px; border-radius: 12px;
      border: 1px solid var(--ion-color-primary, #4c3bcf); background: none; color: var(--ion-color-primary, #4c3bcf); font-size: 15px; }
    .status__button--activate { background: var(--ion-color-primary, #4c3bcf); color: #fff; }
    .status__button:disabled { opacity: 0.6; }
  `,
})
export class StatusManagementComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);

  @Input({ required: true }) vacancy: VacancyBase | undefined;
  @Input() showInstruction = false;
  @Output() readonly updateVacancies = new EventEmitter<boolean>();

  /**
   * Disables whichever button is shown, so a second tap cannot send a second request while one is
   * running.
   */
  protected busy = false;

  /**
   * Worked out anew at each check from `isActive`, the expiration date and the current time, so
   * the button swaps once `_act` has changed the vacancy.
   */
  get isShowNotification(): boolean {
    return offersActivation(this.vacancy);
  }

  /**
   * With `?needMoreReviews&vacancyId=12` in the address, only a card whose vacancy has id 12 goes
   * on. The first parameter counts by its presence, whatever its value.
   */
  ngOnInit(): void {
    const query = this._route.snapshot.queryParamMap;
    // The navigation's id tells one opening of the link from another; -1 stands in when no
    // navigation has succeeded yet.
    const navigationId = this._router.lastSuccessfulNavigation()?.id ?? -1;
    const vacancyId = query.get('vacancyId');
    if (!query.has('needMoreReviews') || vacancyId === null || String(this.vacancy?.id) !== vacancyId) return;
    // A card created again under the same navigation stops here. Opening the same link later
    // brings a new navigation id and runs the activation again.
    if (handledLink?.navigationId === navigationId && handledLink.vacancyId === vacancyId) return;
    // Recorded before the request starts, so a failed activation is not repeated by itself when
    // the card is created again.
    handledLink = { navigationId, vacancyId };
    this.needMoreReviews();
  }

  deactivateVacancy(): void {
    this._act('hide');
  }

  /**
   * `busy` stays set from the permission request through the activation request: on a yes, `_act`
   * takes over without a `_done` in between.
   */
  needMoreReviews(): void {
    this.busy = true;
    this._allowed().subscribe({
      next: (allowed) => (allowed ? this._act('activate') : this._offerPayment()),
      error: (failure: unknown) => {
        this._done();
        const { title, fbText } = serverErrorOf(failure);
        // The callback starts over from the permission check, not from the activation request.
        void this._alert.showError({ message: title ?? fbText ?? this._t.instant('error.ERR0') }, () => this.needMoreReviews());
      },
    });
  }

  /**
   * Releases the button before the alert, so the activation can be tried again whatever the
   * customer answers.
   */
  private _offerPayment(): void {
    this._done();
    void this._alert.show({
      message: this._t.instant('modules.customer.vacancies.vacancy-list.status-management.NEED-PAYMENT'),
      buttons: [
        {
          text: this._t.instant('modules.customer.vacancies.vacancy-list.billing-info.BUY'),
          handler: () => void this._router.navigate(['billing'], { relativeTo: this._route }),
        },
        { text: this._t.instant('modules.customer.vacancies.vacancy-list.status-management.LATER'), role: 'cancel' },
      ],
    });
  }

  /**
   * Under the new billing a successful answer is the permission and its body is ignored; under the
   * old one the body itself decides, so an empty or false answer means no.
   */
  private _allowed(): Observable<boolean> {
    const id = encodeURIComponent(String(this.vacancy?.id));
    // Waits for the first real boolean, since the billing mode may not be known yet. `take(1)`
    // keeps a later change of the mode from sending another request.
    return newBilling$.pipe(
      filter((value): value is boolean => typeof value === 'boolean'),
      take(1),
      switchMap((isNew) =>
        isNew
          ? this._http.get(`{{api}}/logic/vacancy/activation/${id}`).pipe(
              map(() => true),
              // The plan's refusal asks for a purchase; a failure to reach the server is not one.
              catchError((failure: unknown) => (isRefusal(failure) ? of(false) : throwError(() => failure))),
            )
          : this._http.get<unknown>(`{{api}}/billing/service/vacancies/activation/${id}`).pipe(map((answer) => !!answer)),
      ),
    );
  }

  /**
   * The action is both the last word of the address and the source of the new `isActive`: `hide`
   * gives false, `activate` gives true.
   */
  private _act(action: 'hide' | 'activate'): void {
    this.busy = true;
    const url = `{{api}}/accounts/vacancies/${kindOf(this.vacancy)}/${encodeURIComponent(String(this.vacancy?.id))}/${action}`;
    this._http.post(url, this.vacancy?.id).subscribe({
      next: () => {
        // Changes the object the parent passed in, and only after the server agreed. It comes
        // before the emit, so listeners already see the new state.
        if (this.vacancy) this.vacancy.isActive = action === 'activate';
        this._done();
        this.updateVacancies.emit(true);
      },
      // `isActive` is left alone here, so the card keeps offering the same action.
      error: () => {
        this._done();
        void this._alert.showError({ message: this._t.instant('error.ERR0') });
      },
    });
  }

  /**
   * `busy` is a plain field changed in an asynchronous callback, and under OnPush the view would
   * not notice it without the mark.
   */
  private _done(): void {
    this.busy = false;
    this._cdr.markForCheck();
  }
}
