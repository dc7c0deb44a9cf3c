/*
 * Builds a customer sign-up request from the link's query, then walks the user through contact,
 * code and a closing question about hiring experience. `_open` resets the request, kind and
 * slides, and `setLocation` merges the provisional address into the request and saves the draft.
 * From `setLogin` on, `codeFlow` does the sending and confirming and calls back to save, change
 * slide or hand over the tokens. The answer to the last question leaves for the success page.
 * `registrationObject` is replaced by new objects on the way, so it has to be read afresh whenever
 * it is used.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, combineLatest } from 'rxjs';

import { environment } from '../../../../environments/environment';
import type { AnalyticsEvent } from '../../../models/analytics/analytics-event';
import { GtmService } from '../../../core/analytics/gtm.service';
import { Bridge } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { isRuVersion, permissions$ } from '../../../models/state/app-state';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { roleItemByName } from '../../../models/enums/role';
import { Specialization, specializationIdByKind } from '../../../models/enums/specialization';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import { currencyText } from '../../../models/format/currency';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { BrMaskerDirective } from '../../../ui-kit/directives/brmasker/br-masker.directive';
import { RatingStarsComponent } from '../../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { RegistrationRequest } from '../../code/registration-request';
import { SixDigitInputComponent } from '../../code/six-digit-input.component';
import { SignUpCodeFlow } from '../../code/sign-up-code-flow';
import { SmsBlocker } from '../../code/sms-blocker';
import { RegistrationKeys } from '../registration-keys';
import { draftOf, emailFormGroup, phoneFormGroup } from '../shared/contact-forms';
import { fixedLocation } from '../shared/default-locations';
import { escapeHtml } from '../../../ui-kit/widgets/escape-html';
import { RegistrationApiService } from '../shared/registration-api.service';
import type { AuthTokens } from '../../../foundation/session/session-tokens';
import { RegistrationHandoverService } from '../shared/registration-handover.service';
import { RegistrationBlockedSheetComponent } from '../shared/registration-sheets.component';
import { SearchAnimation, exampleProfiles, type ExampleProfile } from '../shared/search-animation';
import { REGISTRATION_BACK_PRIORITY } from '../wizard/registration-wizard';
import { RegistrationLegalNoteComponent } from '../shared/legal-note.component';
import { PercentTextPipe } from '../../../ui-kit/pipes/kit-text.pipes';

/**
 * The steps of this page. 'code' and 'hiring' are in every list `_open` builds, while 'phone' and
 * 'email' depend on the permissions.
 */
type FastSlide = 'phone' | 'email' | 'code' | 'hiring';
type FastLogin = 'phone' | 'email';

/**
 * The shortest customer sign-up, reached by links from outside: the kind comes with the link, the address is
 * a provisional one of the edition, and only a phone or an e-mail address is confirmed by code.
 */
@Component({
  selector: 'no-address-registration',
  imports: [
    PercentTextPipe,
    RegistrationLegalNoteComponent,
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    BackButtonComponent,
    VexoButtonComponent,
    KivIconComponent,
    VexoAlertsComponent,
    BrMaskerDirective,
    RatingStarsComponent,
    ExtRadioboxesComponent,
    SixDigitInputComponent,
  ],
  templateUrl: './no-address-registration.component.html',
  styleUrl: '../shared/registration-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoAddressRegistrationComponent implements OnInit, OnDestroy {
  private readonly _route = inject(ActivatedRoute);
  private readonly _nav = inject(NavController);
  private readonly _platform = inject(Platform);
  private readonly _ls = inject(LocalStorageService);
  private readonly _bridge = inject(Bridge);
  private readonly _gtm = inject(GtmService);
  private readonly _api = inject(RegistrationApiService);
  private readonly _handover = inject(RegistrationHandoverService);
  private readonly _smsBlocker = inject(SmsBlocker);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _history = inject(HistoryStack);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  protected get isRuVersion(): boolean {
    return isRuVersion;
  }
  readonly role = roleItemByName('customer');
  /**
   * Stands in until `_open` builds the real request from the query.
   */
  registrationObject = new RegistrationRequest({ roleId: 2 });
  specialization = new SpecializationItem(Specialization.Nanny);
  loginType?: FastLogin;
  /**
   * Non-empty only while the link's price is being shown; it is also what makes `_open` start the
   * search animation. Clearing it goes back to the plain phone form.
   */
  readonly calculatorCount$ = new BehaviorSubject<string>('');
  /**
   * Is 0 while a priced search runs, then the found count if that is at least 10. The value 100 is
   * set by hand when there is no count to show and does not come from the server.
   */
  readonly findedCount$ = new BehaviorSubject<number>(0);
  readonly animation = new SearchAnimation();
  kindsList: ExampleProfile[] = exampleProfiles();
  /**
   * The flow gets functions rather than values for whatever changes later. `_api` is read right
   * here, during field initialisation, so its `inject` line has to stay above this one.
   */
  readonly codeFlow = new SignUpCodeFlow({
    calls: this._api,
    blockedSheet: RegistrationBlockedSheetComponent,
    // A captured object would go stale, because `_open` and `setLocation` each assign a new
    // request.
    request: () => this.registrationObject,
    kind: () => this.specialization.kind,
    event: (event, firebaseName) => this._event(event, firebaseName),
    // The tokens passed in are ignored because `_setIAuthData` reads them back from the flow
    // through `authData`.
    handOver: (_tokens, completed) => this._setIAuthData(completed),
    showCode: () => this._goTo('code'),
    saveDraft: () => this._saveRegistration(),
    confirmed: () => this._goTo('hiring'),
    resendByPhone: () => void this._alert.show({ message: this._translate.instant('error.ERR0') }),
    openSignIn: (query) => void this._nav.navigateForward('/login/signin', { queryParams: query }),
    changed: () => this._cdr.markForCheck(),
  });
  readonly timer$ = this.codeFlow.timer$;
  readonly smsBlocked$ = this._smsBlocker.smsBlocked$;
  readonly phoneForm = phoneFormGroup();
  readonly emailForm = emailFormGroup();
  /**
   * Null means not answered yet; yes and no are true and false, and each change goes to
   * `setHiringExperience`.
   */
  readonly hiringControl = new FormControl<boolean | null>(null);
  yesNo: { value: string; key: boolean; icon: string; iconColor?: string }[] = [];
  hiringExperience?: boolean;
  /**
   * The pair keeps no copy of its own: the flow is the single holder of the tokens, so page and
   * flow cannot disagree.
   */
  get authData(): AuthTokens | undefined {
    return this.codeFlow.authData;
  }
  set authData(tokens: AuthTokens | undefined) {
    this.codeFlow.authData = tokens;
  }
  /**
   * A snapshot taken when the page is created; later emissions of `permissions$` do not change
   * which slides are offered.
   */
  permissions = permissions$.value;
  readonly slides$ = new BehaviorSubject<FastSlide[]>([]);
  /**
   * Counts from 1, unlike the index into `slides$`: in phone, email, code, hiring, the code slide
   * has index 2 and number 3.
   */
  readonly currentSlide$ = new BehaviorSubject<number>(1);

  @ViewChild(IonContent) private _content?: IonContent;

  private _animationStart?: ReturnType<typeof setTimeout>;
  private _backSubscription?: Subscription;

  /**
   * Anything but a plain true counts as off, including permissions that are not there yet.
   */
  protected switchOn(setting: string, group = 'registration'): boolean {
    return this.permissions?.getPermissionsEnabled?.(group, setting) === true;
  }

  ngOnInit(): void {
    // Translated once, so switching language while the page is open leaves these two labels as
    // they are.
    this.yesNo = [
      { value: this._translate.instant('modules.unauth.registration-new.YES'), key: true, icon: 'checkmark-outline' },
      { value: this._translate.instant('modules.unauth.registration-new.NO'), key: false, icon: 'cross-circle', iconColor: 'danger' },
    ];
    // Read from the snapshot because the urgent mark is recorded once per page, while the
    // subscription below may run `_open` again.
    const query = this._route.snapshot.queryParamMap;
    const urgent = query.get('urgent');
    if (urgent) {
      this._bridge.urgentRegistrationNumber = urgent;
      this._gtm.add({
        eventCategory: 'how_urgent',
        eventAction: 'registration_start',
        eventLabel: 'how_urgent_popup',
        kind: query.get('kind') ?? undefined,
        role_id: '2',
      });
    }
    // Takes the hardware back button while the page lives. Ionic runs the handler with the highest
    // priority, and the subscription must be released in `ngOnDestroy` or the button would keep
    // calling a page that is gone.
    this._backSubscription = this._platform.backButton.subscribeWithPriority(REGISTRATION_BACK_PRIORITY, () => this.prevSlide());
    this.hiringControl.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((answer) => this.setHiringExperience(answer));
    // Emits as soon as both sources have a value, and again when either changes, so a new query on
    // the same page starts the sign-up over from the first slide.
    combineLatest([this._route.data, this._route.queryParamMap])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([data, params]) => this._open(data['fast'] === true, params));
  }

  /**
   * Leaving the page discards the draft. A browser reload does not run this hook, so the draft
   * survives that. The pending start is cleared as well as the running animation, because a timer
   * that has not fired yet could otherwise start it on a destroyed page.
   */
  ngOnDestroy(): void {
    this._ls.removeData(RegistrationKeys.registration);
    this._backSubscription?.unsubscribe();
    this.animation.stop();
    clearTimeout(this._animationStart);
    this.codeFlow.stopCountdown();
  }

  /**
   * The order matters: the kind is settled before `setLocation`, which writes it into the merged
   * request and the draft, and the price text is set before the check at the end that starts the
   * animation.
   */
  private _open(fast: boolean, query: { get(name: string): string | null }): void {
    const price = query.get('price');
    // Both the route's `fast` flag and a price are needed; a price on the other route is ignored.
    if (fast && price) {
      // The link's price goes into a text shown as markup: it is shown as typed, never read as markup.
      this.calculatorCount$.next(`${escapeHtml(price)} ${currencyText(undefined, 0, true, 'symbol')}`);
      this.findedCount$.next(0);
    } else {
      this.calculatorCount$.next('');
      this.findedCount$.next(100);
    }
    const kindWord = query.get('kind');
    // Undefined for a missing word and for one that is not recognised. In both cases no id goes
    // into the request and the page falls back to the nanny kind.
    const kindId = kindWord ? specializationIdByKind(kindWord) : undefined;
    this.registrationObject = new RegistrationRequest({ roleId: 2, ...(kindId ? { specializationId: kindId } : {}) });
    this.registrationObject.role = this.role;
    this.specialization = new SpecializationItem(this.registrationObject.specialization ?? Specialization.Nanny);
    this._event({ eventCategory: 'registration', eventAction: 'choose_role', eventLabel: 'need_assistant' }, 'registration_choose_role');
    if (kindWord) {
      // An unrecognised word is still counted as an event, but with no label, so free text from
      // the link does not get into the label.
      this._event({ eventCategory: 'registration', eventAction: 'specialization', eventLabel: kindId ? kindWord : undefined }, 'registration_specialization');
      this._saveRegistration();
    }
    this.setLocation();
    const slides: FastSlide[] = [];
    // The order of the pushes is the order of the slides. With only e-mail enabled the list is
    // email, code, hiring, and the page opens on e-mail.
    if (this.switchOn('phone')) slides.push('phone');
    if (this.switchOn('email')) slides.push('email');
    slides.push('code', 'hiring');
    this.slides$.next(slides);
    this.currentSlide$.next(1);
    if (this.calculatorCount$.value) {
      // `_open` can run twice before the first timer fires; dropping the earlier one keeps the
      // animation from being started two times.
      clearTimeout(this._animationStart);
      // Without a delay argument the start still waits until the current call has finished, so the
      // slides and texts set here are in place first.
      this._animationStart = setTimeout(() => this.showSearchAnimation());
    }
    this._cdr.markForCheck();
  }

  /**
   * Sends each event to the tag manager, and to Firebase as well when a name is given. The
   * customer role id 2 is filled in unless the event brings its own.
   */
  private _event(event: AnalyticsEvent, firebaseName?: string): void {
    const full = { ...event, role_id: event.role_id ?? 2 };
    this._gtm.add(full);
    if (firebaseName) this._gtm.eventFB(firebaseName, full);
  }

  setLocation(): void {
    const location = fixedLocation();
    this._bridge.defaultLocation = location;
    this._event({ eventCategory: 'registration', eventAction: 'enter_address' }, 'registration_enter_address');
    // Later spreads win: fields of the location replace those of the same name in the request, and
    // the kind object is put on top of both. The role is assigned again afterwards because this is
    // a new object.
    const merged = new RegistrationRequest({ ...this.registrationObject.toJSON(), ...location.toJSON(), specialization: this.specialization });
    merged.role = this.role;
    this.registrationObject = merged;
    this._saveRegistration();
  }

  /**
   * Draws fresh example profiles for each run. The found count is asked for in the callback handed
   * to the animation, not up front.
   */
  showSearchAnimation(): void {
    this.kindsList = exampleProfiles();
    this.animation.play(() => this._setCount(), 100);
  }

  /**
   * Uses the coordinates of the provisional address. A count of 10 is shown; 9 clears the price
   * text and leads back to the plain form.
   */
  _setCount(): void {
    const r = this.registrationObject;
    this._api.foundCount(r.latitude, r.longitude, this.specialization.key).subscribe((count) => {
      if (count >= 10) {
        this.findedCount$.next(count);
      } else {
        // No count worth showing (or none at all): the plain phone form, never a search stuck at 100 %.
        this.calculatorCount$.next('');
        this.findedCount$.next(100);
      }
      this._cdr.markForCheck();
    });
  }

  /**
   * The chosen kind is passed beside the request, so the draft follows `specialization` even where
   * the request was built without one.
   */
  _saveRegistration(): void {
    this._ls.setData(RegistrationKeys.registration, draftOf(this.registrationObject, this.specialization));
  }

  /**
   * A slide that is not in the list leaves the page where it is: with e-mail switched off, asking
   * for 'email' neither scrolls nor moves.
   */
  private _goTo(slide: FastSlide): void {
    const at = this.slides$.value.indexOf(slide);
    if (at >= 0) {
      void this._content?.scrollToTop(0);
      this.currentSlide$.next(at + 1);
    }
    this._cdr.markForCheck();
  }

  protected toEmailSlide(): void {
    this._goTo('email');
  }

  protected blockedTime(): string {
    return this._smsBlocker.getBlockedTime();
  }

  // Handed to the send buttons, which take no second tap until the send has settled.
  protected readonly sendByPhone = () => this.setLogin('phone');
  protected readonly sendByEmail = () => this.setLogin('email');

  /**
   * Remembers the channel for `setCode` and `codeTarget`, then writes the contact into the request
   * before sending, since the flow reads the request through its callback. The e-mail is trimmed,
   * while the phone goes to `setPhone` as the field holds it. The returned promise is what the
   * send buttons wait on.
   */
  setLogin(type: FastLogin, resend = false): Promise<void> {
    this.loginType = type;
    const request = this.registrationObject;
    request.source = type;
    if (type === 'email') request.setEmail(String(this.emailForm.controls.email.value ?? '').trim());
    else request.setPhone(String(this.phoneForm.controls.phoneNumber.value ?? ''));
    return this.codeFlow.send(type, resend);
  }

  _setTimer(): void {
    this.codeFlow.startCountdown();
  }

  /**
   * Falls back to phone if a code arrives before any channel was chosen on this page.
   */
  setCode(code: string): void {
    this.codeFlow.confirm(code, this.loginType ?? 'phone');
  }

  /** The server says this sign-up was confirmed already: sign in by phone with the code. */
  _authBy(): void {
    this.codeFlow.signIn();
  }

  /**
   * Passes the flow's tokens on with the customer role and the current kind, and gives the
   * handover's verdict back to the flow.
   */
  _setIAuthData(completed: boolean): boolean {
    return this._handover.setAuthData(this.authData, { role: 'customer', roleId: 2, kind: this.specialization.kind }, completed);
  }

  setHiringExperience(answer: unknown): void {
    // The control can also emit null, which is no answer and must not send anything or leave the
    // page.
    if (answer !== true && answer !== false) return;
    this.hiringExperience = answer;
    this._gtm.add({ event_name: 'hiring_experience', eventLabel: answer ? 'yes' : 'no', kind: this.specialization.kind, role_id: 2 });
    // The page moves on without waiting for this call, so a slow reply does not hold the user on
    // the last slide.
    this._api.sendHiringExperience(answer);
    this._redirect();
  }

  /**
   * Navigates as a new root, so the finished sign-up is not left in Ionic's page stack to go back
   * to.
   */
  _redirect(): void {
    void this._loading.dismissLoader();
    void this._nav.navigateRoot('/login/success');
  }

  /**
   * Goes back in the app's history; `currentSlide$` is not changed here.
   */
  prevSlide(): void {
    void this._history.navBack();
  }

  /**
   * The address shown with the code input: the e-mail, or the phone in its masked form. Empty
   * until a contact has been set.
   */
  protected codeTarget(): string {
    return this.loginType === 'email' ? this.registrationObject.email ?? '' : this.registrationObject.phoneNumberMasked ?? '';
  }

  protected readonly appName = environment.appName;
}
