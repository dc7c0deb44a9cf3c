/*
 * Collects a customer's request in a modal of three steps and posts it to the server. The form is
 * filled once from the account, address, contacts and person stores, and the step signal picks the
 * fields on screen. A change of a value or of the step runs _updateNext, which decides whether the
 * customer may go on. On the last step nextSlide leads through _saveBrief to _closeModal, which
 * dismisses the modal after success and keeps it open after a failure. The tariff is held twice,
 * as the marked card in chosen and as the price in the form, and checkTariff changes both
 * together.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { phoneCountryCode } from '../../foundation/state/edition-constants';
import { ExtAddressComponent } from '../../geo';
import { Location } from '../../models/people/location';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VexoProgressbarComponent } from '../../ui-kit/controls/notices/vexo-progressbar.component';
import { BrMaskerDirective } from '../../ui-kit/directives/brmasker/br-masker.directive';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { phoneValidator } from '../../ui-kit/validators/validators';
import { DEFAULT_RECRUITER_TARIFF, RECRUITER_TARIFFS, recruiterKinds } from './recruiter-offers';
import { sendOnce } from '../../core/http/timeout.interceptor';

/**
 * One title for each step, read as titles[step() - 1], so the list must keep the order and number
 * of the steps.
 */
const TITLES = [
  'modules.search.common.banners.reliable-recruiters.recruiter-brief.TITLE-1',
  'modules.search.common.banners.reliable-recruiters.recruiter-brief.TITLE-2',
  'modules.search.common.banners.reliable-recruiters.recruiter-brief.TITLE-3',
];

/**
 * What the modal hands to its opener on success; back() dismisses with the same shape and result
 * false. The kind can be an empty string only in that second case, because step 1 cannot be passed
 * without one.
 */
export interface RecruiterRequestResult {
  result: boolean;
  kind: string;
}

/** The customer's request for a recruiter's selection, in three steps: the job, the tariff, the contacts. */
@Component({
  selector: 'recruiter-request',
  imports: [ReactiveFormsModule, TranslatePipe, BackButtonComponent, VexoButtonComponent, VexoProgressbarComponent, BrMaskerDirective, ExtAddressComponent],
  template: `
    @let c = form.controls;
    <div class="rq" data-test="recruiter-request">
      <header class="rq__header">
        <back-button customBack data-test="recruiter-back" (click)="back()"></back-button>
        <h1 class="rq__title" data-test="recruiter-title">{{ titles[step() - 1] | translate }}</h1>
      </header>
      <vexo-progressbar class="rq__progress" [stepsCount]="3" [filledStepCount]="step()" />
      <form class="rq__body" [formGroup]="form" (ngSubmit)="nextSlide()">
        @switch (step()) {
          @case (1) {
            <div class="rq__field">
              <span class="rq__label" [innerHTML]="star('modules.search.common.banners.reliable-recruiters.recruiter-brief.LOCATION' | translate)"></span>
              <ext-address formControlName="address" data-test="recruiter-address" />
            </div>
            <label class="rq__field">
              <span class="rq__label" [innerHTML]="star('modules.search.common.banners.reliable-recruiters.recruiter-brief.SPECIALIZATION' | translate)"></span>
              <select class="rq__input" formControlName="specialization" data-test="recruiter-kind">
                <option value="" disabled></option>
                @for (item of kinds; track item.key) {
                  <option [value]="item.kind">{{ item.value }}</option>
                }
              </select>
            </label>
            <label class="rq__field">
              <span class="rq__label" [innerHTML]="star('modules.search.common.banners.reliable-recruiters.recruiter-brief.SALARY' | translate)"></span>
              <span class="rq__salary">
                <span>{{ 'modules.search.common.banners.reliable-recruiters.recruiter-brief.UP-TO' | translate }}</span>
                <input class="rq__input" inputmode="numeric" formControlName="salary" data-test="recruiter-salary" />
                <span>{{ 'modules.search.common.banners.reliable-recruiters.recruiter-brief.PER-MONTH' | translate }}</span>
              </span>
              <span class="rq__hint">{{ 'modules.search.common.banners.reliable-recruiters.recruiter-brief.SALARY-HINT' | translate }}</span>
            </label>
          }
          @case (2) {
            @for (card of tariffs; track card.index) {
              <button type="button" class="rq__card" [class.rq__card--chosen]="chosen() === card.index" [attr.data-test]="'recruiter-tariff-' + card.price" (click)="checkTariff(card.price, card.index)">
                <span class="rq__card-head">
                  <svg class="rq__tick" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                    <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" />
                    @if (chosen() === card.index) {
                      <path d="M8 12.5l3 3 5-6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
                    }
                  </svg>
                  <span class="rq__card-title">{{ card.title | translate }}</span>
                  @if (card.icon === 'crown') {
                    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M4 18h16l1-10-5 4-4-6-4 6-5-4z" fill="none" stroke="#f2a100" stroke-width="1.8" stroke-linejoin="round" /></svg>
                  } @else if (card.icon === 'star') {
                    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" fill="none" stroke="#f2a100" stroke-width="1.8" stroke-linejoin="round" /></svg>
                  }
                  <span class="rq__price">{{ card.priceText }}</span>
                </span>
                <ul class="rq__points">
                  @for (point of card.points; track point) {
                    <li>{{ point | translate }}</li>
                  }
                </ul>
              </button>
            }
          }
          @case (3) {
            <label class="rq__field">
              <span class="rq__label" [innerHTML]="star(('modules.search.common.banners.reliable-recruiters.recruiter-brief.PHONE' | translate) + '*')"></span>
              <input class="rq__input" type="tel" inputmode="tel" autocomplete="tel" formControlName="phoneNumber" data-test="recruiter-phone" [brmasker]="{ phone: true }" />
            </label>
            <label class="rq__field">
              <span class="rq__label">{{ 'modules.search.common.banners.reliable-recruiters.recruiter-brief.NAME' | translate }}</span>
              <input class="rq__input" formControlName="name" autocomplete="name" data-test="recruiter-name" />
            </label>
            <label class="rq__field">
              <span class="rq__label">{{ 'modules.search.common.banners.reliable-recruiters.recruiter-brief.COMMENT' | translate }}</span>
              <textarea class="rq__input rq__comment" rows="3" formControlName="comment" data-test="recruiter-comment"></textarea>
            </label>
            <label class="rq__agreement">
              <input type="checkbox" formControlName="agreement" data-test="recruiter-agreement" />
              <span [innerHTML]="'modules.search.common.banners.reliable-recruiters.recruiter-brief.AGREEMENT-TEXT' | translate"></span>
            </label>
          }
        }
      </form>
      <footer class="rq__footer">
        <vexo-button width="full" data-test="recruiter-next" [disabled]="nextDisabled() || sending()" [click]="next">{{ 'common.NEXT' | translate }}</vexo-button>
      </footer>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; background: #fff; }
    .rq { display: flex; flex-direction: column; height: 100%; box-sizing: border-box; }
    .rq__header { display: flex; align-items: center; gap: 8px; padding: 8px 12px 4px; }
    .rq__title { margin: 0; font-size: 20px; font-weight: 700; }
    .rq__progress { margin: 4px 16px 12px; }
    .rq__body { flex: 1; overflow: auto; padding: 0 16px 16px; display: flex; flex-direction: column; gap: 14px; }
    .rq__field { display: flex; flex-direction: column; gap: 6px; }
    .rq__label { font-weight: 600; }
    .rq__input { width: 100%; box-sizing: border-box; padding: 10px 12px; border: 1px solid var(--kiv-grey-8, #d9dbe3); border-radius: 10px; font: inherit; background: #fff; }
    .rq__comment { resize: vertical; }
    .rq__salary { display: flex; align-items: center; gap: 8px; }
    .rq__salary .rq__input { flex: 1; }
    .rq__hint { font-size: 13px; color: var(--ion-color-medium-shade, #4e4b66); }
    .rq__card { display: block; width: 100%; text-align: left; padding: 14px; border: 1.5px solid var(--kiv-grey-8, #d9dbe3); border-radius: 14px; background: #fff; font: inherit; color: inherit; }
    .rq__card--chosen { border-color: var(--kiv-primary-500, #3ba383); }
    .rq__card-head { display: flex; align-items: center; gap: 8px; }
    .rq__tick { color: var(--kiv-primary-500, #3ba383); flex: none; }
    .rq__card-title { font-weight: 700; font-size: 17px; }
    .rq__price { margin-left: auto; font-weight: 700; white-space: nowrap; }
    .rq__points { margin: 8px 0 0; padding-left: 22px; font-size: 14px; line-height: 1.4; color: var(--ion-color-medium-shade, #4e4b66); }
    .rq__agreement { display: flex; gap: 10px; align-items: flex-start; font-size: 14px; }
    .rq__agreement input { width: 20px; height: 20px; flex: none; margin: 0; }
    .rq__footer { padding: 12px 16px 20px; }
    :host ::ng-deep .rq__star { color: var(--ion-color-danger, #eb445a); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecruiterRequestComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _modal = inject(ModalController);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _account = inject(UserAccountStore);
  private readonly _address = inject(UserAddressStore);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _person = inject(CustomerPersonStore);

  /** The kind the form starts with; without one the customer chooses. */
  @Input() kind?: string;

  protected readonly titles = TITLES;
  protected readonly tariffs = RECRUITER_TARIFFS;
  /**
   * Read once when the component is built. The same list fills the select and checks the kind
   * given from outside.
   */
  protected readonly kinds = recruiterKinds();
  /**
   * Counts from 1 and stays within 1 to 3: nextSlide sends instead of going past 3, and back
   * closes instead of going below 1.
   */
  readonly step = signal(1);
  /**
   * Holds the index of a tariff card, not its price. The start value 0 belongs with
   * DEFAULT_RECRUITER_TARIFF in the form; changing one without the other would mark one card and
   * send the price of another.
   */
  protected readonly chosen = signal(0);
  /**
   * Kept as a signal because the values of a reactive form are not signals, so with OnPush the
   * button needs something that tells it to render again. It starts true, and ngOnInit works out
   * the real state.
   */
  protected readonly nextDisabled = signal(true);
  /**
   * True from the start of the post until its answer; the template disables the button meanwhile.
   */
  protected readonly sending = signal(false);

  /**
   * Assigned in ngOnInit, not in the constructor, because the kind input is not set before that.
   * The methods that read it must not run earlier.
   */
  form!: FormGroup<{
    identifier: FormControl<string>;
    specialization: FormControl<string>;
    regionId: FormControl<number | null>;
    address: FormControl<unknown>;
    salary: FormControl<string>;
    tariff: FormControl<number>;
    name: FormControl<string>;
    phoneNumber: FormControl<string>;
    comment: FormControl<string>;
    agreement: FormControl<boolean>;
  }>;

  /**
   * Takes the current values of the stores as a starting point. A later change in a store does not
   * reach the open form, so it cannot overwrite what the customer has typed.
   */
  ngOnInit(): void {
    const account = this._account.userAccount$.value;
    const address = this._address.address$.value;
    // A kind outside the offered list becomes an empty string, so 'tutor' leaves the select open
    // and step 1 closed, while 'nanny' is kept. The input itself is not changed, and _closeModal
    // looks at it again later.
    const kind = this.kinds.some((k) => k.kind === this.kind) ? this.kind! : '';
    // The stored address is turned into a Location, the class body() looks for when it builds the
    // address text. The step checks read the validity of phoneNumber and agreement only; the
    // fields of step 1 are judged by their trimmed text in _updateNext. Name and comment are
    // optional.
    this.form = new FormGroup({
      identifier: new FormControl(account?.userId ?? '', { nonNullable: true }),
      specialization: new FormControl(kind, { nonNullable: true, validators: Validators.required }),
      regionId: new FormControl<number | null>(account?.regionId ?? null),
      address: new FormControl<unknown>(address ? new Location(address.toJSON()) : null, Validators.required),
      salary: new FormControl('', { nonNullable: true, validators: Validators.required }),
      tariff: new FormControl(DEFAULT_RECRUITER_TARIFF, { nonNullable: true }),
      name: new FormControl(this._person.customerPerson$.value?.toString() ?? '', { nonNullable: true }),
      phoneNumber: new FormControl(this._contacts.userContacts$.value?.phoneNumberMasked ?? '', {
        nonNullable: true,
        validators: [Validators.required, phoneValidator(true)],
      }),
      comment: new FormControl('', { nonNullable: true }),
      // Consent is asked, never assumed.
      agreement: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    });
    // Any control that changes makes the group emit, and by then the control's own validity is up
    // to date, so _updateNext can rely on it. The subscription ends with the component.
    this.form.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._updateNext());
    // valueChanges emits nothing for the starting values, so the first state has to be worked out
    // by hand.
    this._updateNext();
  }

  /** The first star of a title in the danger colour; the title is our own translation. */
  protected star(title: string): string {
    // With a text as its pattern, replace changes only the first match: 'Phone*' becomes 'Phone'
    // followed by the star in a span, and a title without a star comes back as it was. The span
    // arrives through innerHTML and carries no scope attribute of the component, which is why its
    // colour rule uses ::ng-deep.
    return title.replace('*', '<span class="rq__star">*</span>');
  }

  /**
   * Takes the price and the index of the same card. A tap on 44990 with index 2 marks the third
   * card and puts 44990 into the request.
   */
  checkTariff(price: number, index: number): void {
    this.chosen.set(index);
    this.form.controls.tariff.setValue(price);
  }

  /**
   * An arrow function in a field, because the template passes it to the button as a value and a
   * plain method would lose its this.
   */
  protected readonly next = (): Promise<void> | void => this.nextSlide();

  /**
   * Moves to the next step, or sends the request from step 3. Only the sending returns a promise,
   * so a caller can wait for the answer and for what _closeModal does with it.
   */
  nextSlide(): Promise<void> | void {
    // The form's own submit event also ends here and does not pass through the button, so the
    // disabled state has to be checked again.
    if (this.nextDisabled()) return;
    // The step stays at 3 while sending, so after a failure the customer is still on the contacts.
    if (this.step() === 3) return this._saveBrief();
    this.step.update((s) => s + 1);
    // A change of step is not a change of a form value, so valueChanges stays silent. Without this
    // call step 3 would open with the enabled button of step 2 although the agreement is not
    // ticked.
    this._updateNext();
  }

  /**
   * Leaves the answers in the form, so a customer who goes back finds them again. From step 1 it
   * closes the modal and reports the kind chosen so far, which may be empty.
   */
  back(): Promise<boolean> | void {
    if (this.step() === 1) return this._modal.dismiss({ result: false, kind: this.form.controls.specialization.value });
    this.step.update((s) => s - 1);
    this._updateNext();
  }

  /**
   * Reads the step as well as the values, so it must run after step has been updated.
   */
  private _updateNext(): void {
    const c = this.form.controls;
    // Text made only of spaces counts as empty, which Validators.required alone would let through.
    const filled = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '';
    const step = this.step();
    // Step 1 needs address, kind and salary: 'nanny' with an empty salary keeps the button
    // disabled, and '60000' opens it. Step 2 is open at once because one tariff is chosen from the
    // start. Step 3 needs the ticked agreement and a valid phone; '+7(999)' is too short.
    this.nextDisabled.set(
      step === 1 ? !(filled(c.address.value) && filled(c.specialization.value) && filled(c.salary.value)) : step === 3 ? c.agreement.invalid || c.phoneNumber.invalid : false,
    );
  }

  /** The request as the recruiters' service takes it. */
  body(): Record<string, unknown> {
    // Takes the value of each control, disabled ones included, so a control added to the form also
    // goes into the request under its own name.
    const value = this.form.getRawValue();
    const place = value.address;
    // The service gets the address as text, not as an object. A Location gives its address text,
    // another object gives its address property, and a missing value gives an empty string.
    const address = place instanceof Location ? (place.setAddressText() ?? '') : String((place as { address?: unknown } | null)?.address ?? '');
    // The address after the spread replaces the object from the form; in the other order the
    // object would be sent.
    return { ...value, address, specialization: value.specialization, countryCode: phoneCountryCode };
  }

  /**
   * Posts the request and passes on whether it succeeded.
   */
  private async _saveBrief(): Promise<void> {
    this.sending.set(true);
    // Both outcomes of the post resolve the promise, an HTTP error with false, so the lines after
    // it run in either case and sending does not stay true after a failed request. sendOnce marks
    // the request as one that must not be repeated.
    const sent = await new Promise<boolean>((resolve) =>
      this._http.post('{{api}}/recruiters/requests/private', this.body(), sendOnce()).subscribe({ next: () => resolve(true), error: () => resolve(false) }),
    );
    // Reset before the result is handled, so that after a failure the button works again for
    // another try.
    this.sending.set(false);
    await this._closeModal(sent);
  }

  /**
   * Ends the flow in one of three ways: a failure shows an alert and keeps the modal, a success
   * without a given kind shows a confirmation and then closes, and a success with a given kind
   * closes at once.
   */
  private async _closeModal(result: boolean): Promise<void> {
    // Read before the alerts are awaited, so the result names the kind as it stood when the answer
    // came.
    const kind = this.form.controls.specialization.value;
    if (!result) {
      // The answers stay: the customer may send again.
      await this._alert.show({ message: this._translate.instant('modules.search.common.banners.reliable-recruiters.recruiter-brief.SEND-FAILED') });
      return;
    }
    // Tests the input and not the select: a form opened for a kind skips the alert, because the
    // banner that asked for it shows the confirmation itself.
    if (!this.kind) {
      const t = (key: string) => this._translate.instant(key);
      await this._alert.show({
        header: t('modules.search.common.banners.reliable-recruiters.SENT-TITLE'),
        subHeader: t('modules.search.common.banners.reliable-recruiters.SENT-SUBHEADER'),
        // Our own translation with its bold hours; nothing from outside goes into it.
        messageHtml: t('modules.search.common.banners.reliable-recruiters.SENT-HOURS'),
      });
    }
    // Comes after the awaited confirmation, so the opener hears of the success only then. The
    // satisfies check makes the compiler compare the object with the result type.
    await this._modal.dismiss({ result, kind } satisfies RecruiterRequestResult);
  }
}
