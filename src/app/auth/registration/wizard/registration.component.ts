/*
 * Runs the sign-up wizard: the kind, location and contact steps fill one registration request in
 * turn, while the page moves over a slide list that is worked out anew on each move. Each change
 * of route data or query goes through _enter, which builds the request from the link or the stored
 * draft and reopens the fitting slide. Sends and code checks go through codeFlow, which calls back
 * here for the current request, the draft and the slide moves. currentSlide$ counts slides from 1,
 * while index and the helper functions count from 0.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, combineLatest, filter, first } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import type { AnalyticsEvent } from '../../../models/analytics/analytics-event';
import { Bridge } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { isRuVersion, isTrVersion, permissions$ } from '../../../models/state/app-state';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { RoleItem, roleItemByName } from '../../../models/enums/role';
import { Specialization, specializationIdByKind } from '../../../models/enums/specialization';
import { SpecializationItem, specializationItems } from '../../../models/enums/specialization-item';
import { Location } from '../../../models/people/location';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { KivActionItemComponent } from '../../../ui-kit/controls/rows/kiv-action-item.component';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { BrMaskerDirective } from '../../../ui-kit/directives/brmasker/br-masker.directive';
import { RatingStarsComponent } from '../../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { CountdownTimer } from '../../code/countdown-timer';
import { RegistrationRequest } from '../../code/registration-request';
import { SixDigitInputComponent } from '../../code/six-digit-input.component';
import { SignUpCodeFlow } from '../../code/sign-up-code-flow';
import { SmsBlocker } from '../../code/sms-blocker';
import { TwoStepMapComponent } from '../location/two-step-map.component';
import { RegistrationKeys } from '../registration-keys';
import { draftOf, emailFormGroup, phoneFormGroup } from '../shared/contact-forms';
import { RegistrationApiService } from '../shared/registration-api.service';
import type { AuthTokens } from '../../../foundation/session/session-tokens';
import { RegistrationHandoverService } from '../shared/registration-handover.service';
import { RegistrationBlockedSheetComponent, RegistrationOtherMethodsSheetComponent } from '../shared/registration-sheets.component';
import { registrationSettings } from '../shared/registration-settings';
import { SearchAnimation, exampleProfiles, type ExampleProfile } from '../shared/search-animation';
import {
  REGISTRATION_BACK_PRIORITY,
  backIndex,
  foundPhrase,
  isLongRegistration,
  restoreIndex,
  telegramBotOffered,
  wizardSlides,
  type LoginType,
  type SlideName,
} from './registration-wizard';
import { RegistrationLegalNoteComponent } from '../shared/legal-note.component';
import { PercentTextPipe } from '../../../ui-kit/pipes/kit-text.pipes';

/**
 * Given to CountdownTimer at each 'telegram-api' send. This wait has its own subject and runs
 * apart from the re-send countdown in timer$.
 */
const TELEGRAM_API_WAIT = 15;

// The app's own pictures for the custom kinds it knows; another alias still takes the host's.
const CUSTOM_KIND_ICONS: Readonly<Record<string, string>> = {
  gardener: './assets/kiv-icons/gardener.svg',
  seamstress: './assets/kiv-icons/seamstress.svg',
  caregiver: './assets/kiv-icons/caregiver.svg',
};

/**
 * The sign-up wizard of customers and workers: kind, location, search animation, contact, code and the
 * closing question, with a draft in local storage that lets a reload reopen where the user was.
 */
@Component({
  selector: 'registration',
  imports: [
    PercentTextPipe,
    RegistrationLegalNoteComponent,
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    VexoButtonComponent,
    KivIconComponent,
    KivActionItemComponent,
    VexoAlertsComponent,
    BackButtonComponent,
    BrMaskerDirective,
    RatingStarsComponent,
    ExtRadioboxesComponent,
    SixDigitInputComponent,
    TwoStepMapComponent,
  ],
  templateUrl: './registration.component.html',
  styleUrl: '../shared/registration-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationComponent implements OnInit, OnDestroy {
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _nav = inject(NavController);
  private readonly _platform = inject(Platform);
  private readonly _ls = inject(LocalStorageService);
  private readonly _bridge = inject(Bridge);
  private readonly _gtm = inject(GtmService);
  private readonly _api = inject(RegistrationApiService);
  private readonly _handover = inject(RegistrationHandoverService);
  private readonly _smsBlocker = inject(SmsBlocker);
  private readonly _loading = inject(LoadingService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);
  private readonly _history = inject(HistoryStack);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Lets the template see the edition, and as a getter reads the imported value at each access
   * instead of keeping a copy from construction.
   */
  protected get isRuVersion(): boolean {
    return isRuVersion;
  }
  protected readonly settings = registrationSettings();

  role: RoleItem = roleItemByName('customer');
  /**
   * A placeholder for a customer until _enter replaces it. setLocation replaces the object again,
   * so code that needs the request should read this field at the time of use and not keep a
   * reference.
   */
  registrationObject = new RegistrationRequest({ roleId: 2 });
  savedRegistration: RegistrationRequest | null = null;
  specialization = new SpecializationItem(Specialization.Nanny);
  savedLocation?: Location;
  loginType?: LoginType;
  /**
   * Counts from 1; use index for anything that looks into slides$ or goes to backIndex and
   * restoreIndex.
   */
  readonly currentSlide$ = new BehaviorSubject<number>(1);
  readonly slides$ = new BehaviorSubject<SlideName[]>([]);
  readonly specializations: SpecializationItem[] = specializationItems();
  readonly customSpecializations$ = new BehaviorSubject<{ alias: string }[]>([]);
  kindsList: ExampleProfile[] = [];
  readonly animation = new SearchAnimation();
  readonly findedSEOCount$ = new BehaviorSubject<string | undefined>(undefined);
  permissions = permissions$.value;
  _longRegistration = false;
  _referrerId?: string;
  hiringExperience?: boolean;
  yesNo: { value: string; key: boolean; icon: string; iconColor?: string }[] = [];
  /**
   * Field initializers run in order, so codeFlow must stand after the injected services it takes
   * and before timer$ and telegramApiLoginData$, which read from it. The request and the kind are
   * passed as functions because both fields are replaced while the wizard runs; a plain value
   * would go stale.
   */
  readonly codeFlow = new SignUpCodeFlow({
    calls: this._api,
    blockedSheet: RegistrationBlockedSheetComponent,
    request: () => this.registrationObject,
    kind: () => this.specialization.kind,
    event: (event, firebaseName) => this._event(event, firebaseName),
    handOver: (tokens, newRegistration) => this._handover.setAuthData(tokens, this._handoverFacts(), newRegistration),
    showCode: () => this._goToSlide('code'),
    saveDraft: () => this._saveRegistration(),
    // Only customers have the hiring slide, so a worker goes straight to the success page. A
    // customer gets there from setHiringExperience, once the question is answered.
    confirmed: () => {
      void this._loading.dismissLoader();
      if (this._roleWord() === 'customer') this._goToSlide('hiring');
      else void this._nav.navigateRoot('/login/success');
    },
    resendByPhone: () => void this.setLogin('phone'),
    openSignIn: (query) => void this._router.navigate(['/login/signin'], { queryParams: query }),
    // The window handle is kept so that sendFailed can close the bot's tab if the send does not go
    // through. window.open gives null when the browser blocks the pop-up, hence the optional call
    // there.
    sending: (type) => {
      if (type === 'telegram') this._telegramWindow = window.open(this.settings.telegramBotUrl, '_blank');
    },
    sendFailed: () => {
      this._telegramWindow?.close();
      this._telegramWindow = null;
    },
    changed: () => this._cdr.markForCheck(),
  });

  /**
   * The tokens live in codeFlow alone; this pair passes them through, so the two classes cannot
   * disagree on whether the sign-up is finished.
   */
  get authData(): AuthTokens | undefined {
    return this.codeFlow.authData;
  }
  set authData(tokens: AuthTokens | undefined) {
    this.codeFlow.authData = tokens;
  }
  readonly timer$ = this.codeFlow.timer$;
  tgAuthEnabled = false;
  TELEGRAM_API_PERMITED = false;
  otherTypesAlreadyShowed = false;
  readonly telegramApiCountDownTimer$ = new BehaviorSubject<number>(0);
  readonly telegramApiLoginData$ = this.codeFlow.telegramApiLoginData$;
  readonly smsBlocked$ = this._smsBlocker.smsBlocked$;
  /** The slide whose map block exists: it is made once the wizard has left the first slide. */
  locationCreated = false;

  readonly phoneForm = phoneFormGroup();
  readonly emailForm = emailFormGroup();
  readonly hiringControl = new FormControl<boolean | null>(null);

  @ViewChild(IonContent) private _content?: IonContent;

  /**
   * The running 'telegram-api' wait, kept so that a new send or leaving the page can end it.
   */
  private _telegramWait?: Subscription;
  private _telegramWindow: Window | null = null;
  private _backSubscription?: Subscription;

  get index(): number {
    return this.currentSlide$.value - 1;
  }

  /**
   * Undefined until the first _computeSlides call has filled the list.
   */
  get currentName(): SlideName | undefined {
    return this.slides$.value[this.index];
  }

  /**
   * The strict comparison makes an absent permissions object, or one without the method, count as
   * off.
   */
  protected switchOn(setting: string, group = 'registration'): boolean {
    return this.permissions?.getPermissionsEnabled?.(group, setting) === true;
  }

  /**
   * The subscription that calls _enter stands last, because the route's data and query are there
   * at once and _enter runs within this call. It reads the permissions and may start the
   * animation, so what it relies on has to be set up above it.
   */
  ngOnInit(): void {
    this.TELEGRAM_API_PERMITED = this.switchOn('telegram-api');
    this.yesNo = [
      { value: this._translate.instant('modules.unauth.registration-new.YES'), key: true, icon: 'checkmark-outline' },
      { value: this._translate.instant('modules.unauth.registration-new.NO'), key: false, icon: 'cross-circle', iconColor: 'danger' },
    ];
    // The filter comes before first, so an empty starting value is not taken as the answer and the
    // wait goes on until real permissions arrive. Later changes are not followed. Slides read the
    // switches at each move, so permissions that come late count from the next move on.
    permissions$
      .pipe(
        filter((p) => !!p && Array.isArray(p.permissions) && p.permissions.length > 0),
        first(),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((p) => {
        this.permissions = p;
        if (!this.switchOn('enabled', 'custom-resume')) {
          this.customSpecializations$.next([]);
          return;
        }
        this._api.customSpecializations().subscribe((list) => {
          this.customSpecializations$.next(list);
          this._cdr.markForCheck();
        });
      });
    // Read once from the snapshot, so a later query change does not log the event again. The role
    // is fixed at 2, the customer, whatever the route says.
    const urgent = this._route.snapshot.queryParamMap.get('urgent');
    if (urgent) {
      this._bridge.urgentRegistrationNumber = urgent;
      this._gtm.add({
        eventCategory: 'how_urgent',
        eventAction: 'registration_start',
        eventLabel: 'how_urgent_popup',
        kind: this._route.snapshot.queryParamMap.get('kind') ?? undefined,
        role_id: '2',
      });
    }
    // Takes the phone's back button for as long as the page lives. The callback does not pass the
    // press on, so handlers of lower priority stay silent; ngOnDestroy has to unsubscribe or the
    // button would remain bound to a page that is gone.
    this._backSubscription = this._platform.backButton.subscribeWithPriority(REGISTRATION_BACK_PRIORITY, () => this.back());
    this.otherTypesAlreadyShowed = this._ls.getData(RegistrationKeys.otherTypesAlreadyShowed) === true;
    this.hiringControl.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((answer) => this.setHiringExperience(answer));
    this.kindsList = exampleProfiles();

    combineLatest([this._route.data, this._route.queryParamMap])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([data, query]) => this._enter(data['role'], query));
  }

  /**
   * Leaving the page within the app drops the draft, while a browser reload does not run this
   * hook, so the draft survives just that. The timers are stopped because the animation's end
   * would otherwise call next on a destroyed page.
   */
  ngOnDestroy(): void {
    this._ls.removeData(RegistrationKeys.registration);
    this._backSubscription?.unsubscribe();
    this.animation.stop();
    this.codeFlow.stopCountdown();
    this._telegramWait?.unsubscribe();
  }

  /**
   * Sets the wizard up for one combination of role and query, and starts it over when either
   * changes. The order counts: the role is needed to judge the draft, the kind and
   * _longRegistration must be known before _applySavedRegistration works out the slides and the
   * found count.
   */
  private _enter(roleWord: unknown, query: { get(name: string): string | null }): void {
    this.role = roleItemByName(roleWord === 'worker' ? 'worker' : 'customer');
    const kindWord = query.get('kind');
    const kindId = kindWord ? specializationIdByKind(kindWord) : undefined;
    const ref = query.get('ref');
    // Storage gets only a flag; the referral value itself stays in _referrerId until setLogin puts
    // it on the request. A link without `ref` clears both, so nothing is left over from an earlier
    // visit.
    if (ref) {
      this._ls.setData(RegistrationKeys.referralId, true);
      this._referrerId = ref;
    } else {
      this._ls.removeData(RegistrationKeys.referralId);
      this._referrerId = undefined;
    }
    if (query.get('from') === 'from_search_button') {
      this._gtm.add({
        eventCategory: 'main_page',
        eventAction: 'registration_start',
        eventLabel: 'from_search_button',
        role_id: this._roleId(),
        kind: kindWord ?? undefined,
      });
    }
    const stored = this._ls.getData(RegistrationKeys.registration);
    let draft = stored && typeof stored === 'object' ? new RegistrationRequest(stored) : null;
    // A draft belongs to one role: a customer's draft is ignored when the worker's page opens.
    if (draft && draft.role?.key !== this.role.key) draft = null;
    // A known kind in the link wins over the stored draft, whose location and contact are dropped
    // with it. The wizard then reopens at the location, since the kind is the only fact the new
    // draft has.
    if (kindId) draft = new RegistrationRequest({ roleId: this.role.key, specializationId: kindId });
    this.savedRegistration = draft;
    // Built as a separate request, so that the role and kind set during the wizard do not go into
    // savedRegistration, which is still to be applied below.
    this.registrationObject = draft ? new RegistrationRequest(draft) : new RegistrationRequest({ roleId: this.role.key });
    this.registrationObject.role = this.role;
    this.specialization = new SpecializationItem(this.registrationObject.specialization ?? Specialization.Nanny);
    this._event({ eventCategory: 'registration', eventAction: 'choose_role', eventLabel: 'need_assistant' }, 'registration_choose_role');
    this._longRegistration = isLongRegistration({ role: this._roleWord(), longEdition: isRuVersion || isTrVersion });
    if (kindId) {
      this._event({ eventCategory: 'registration', eventAction: 'specialization', eventLabel: kindWord ?? undefined }, 'registration_specialization');
      this._saveRegistration();
    }
    this._applySavedRegistration(this.savedRegistration);
  }

  /**
   * Any role but the worker counts as a customer.
   */
  private _roleWord(): 'customer' | 'worker' {
    return this.role.role === 'worker' ? 'worker' : 'customer';
  }

  /** The role's key, 1 worker, 2 customer. */
  private _roleId(): number {
    return Number(this.role.key ?? 2);
  }

  /**
   * Fills in the current role unless the event brings its own. The eventFB call is made only when
   * a second name is given.
   */
  private _event(event: AnalyticsEvent, firebaseName?: string): void {
    const full = { ...event, role_id: event.role_id ?? this._roleId() };
    this._gtm.add(full);
    if (firebaseName) this._gtm.eventFB(firebaseName, full);
  }

  /**
   * Publishes the list as well as returning it, so slides$ is up to date before a caller moves.
   * The kind and the switches are read at each call: changing a nanny to a cook in the Russian
   * edition takes the animation out.
   */
  private _computeSlides(): SlideName[] {
    const slides = wizardSlides({
      role: this._roleWord(),
      longEdition: isRuVersion || isTrVersion,
      specializationId: this.specialization.key,
      phoneSlide: this.switchOn('phone') || this.switchOn('telegram-api'),
      emailSlide: this.switchOn('email'),
    });
    this.slides$.next(slides);
    return slides;
  }

  /** Moves to a slide by its 0-based index; the new slide's own start runs after the move. */
  private _goTo(index: number): void {
    const slides = this._computeSlides();
    // Moves past either end stop at the last or first slide, so next on the last slide stays
    // there.
    const target = Math.max(0, Math.min(index, slides.length - 1));
    // Stays true from then on, so going back to the kind slide does not undo it.
    if (target > 0) this.locationCreated = true;
    // Every slide starts at its top, whatever the one before was scrolled to.
    if (target !== this.index) void this._content?.scrollToTop(0);
    // Must follow the scroll check above: index is derived from this subject, and after the update
    // the two would always be equal.
    this.currentSlide$.next(target + 1);
    this._cdr.markForCheck();
    if (slides[target] === 'animation' && this._longRegistration && this.specialization.key === Specialization.Nanny) {
      this.showSearchAnimation();
    }
  }

  next(): void {
    this._goTo(this.index + 1);
  }

  /**
   * A slide the current list does not have, such as hiring for a worker, leaves the wizard where
   * it is.
   */
  private _goToSlide(name: SlideName): void {
    const at = this._computeSlides().indexOf(name);
    if (at >= 0) this._goTo(at);
  }

  /** The back arrow shows while no re-send countdown runs and, on the later slides, until a token came. */
  protected backShown(timer: string | 0 | null, slide: number | null): boolean {
    // Only the number 0 means that no countdown runs; a text or null hides the arrow. With the
    // countdown over, slide 4 shows it in any case, and slide 5 only while no tokens are held.
    return timer === 0 && ((slide ?? 1) < 5 || !this.authData);
  }

  back(): void {
    // Stopped first, because the animation's pending end would call next and push the user forward
    // again after going back.
    this.animation.stop();
    // A finished sign-up is not taken back: the account exists and the user is signed in.
    if (this.authData) return;
    const slides = this._computeSlides();
    const target = backIndex(this.index, slides, this.loginType);
    if (target === null) {
      void this._history.navBack();
      return;
    }
    // Cleared so that the jump over two slides happens once. A worker on the code slide (index 3)
    // after a phone send goes to the location (index 1), and the next Back goes one step, to the
    // kind.
    if (this.loginType && this.loginType !== 'email') this.loginType = undefined;
    this._goTo(target);
  }

  // ---- kind ----

  setSpecialization(item: SpecializationItem | { alias: string }): void {
    // A custom kind has no id of its own: the request carries Petsitter and the real choice is
    // kept as an alias in storage. Choosing an ordinary kind must remove that alias, or it would
    // stay behind beside the new choice.
    if (item instanceof SpecializationItem) {
      this._event({ eventCategory: 'registration', eventAction: 'specialization', eventLabel: item.kind }, 'registration_specialization');
      this._ls.removeData(RegistrationKeys.customResumeAlias);
      this.specialization = new SpecializationItem(item.key);
    } else {
      this._event({ eventCategory: 'registration', eventAction: 'specialization', eventLabel: 'custom' }, 'registration_specialization');
      this._ls.setData(RegistrationKeys.customResumeAlias, item.alias);
      this.specialization = new SpecializationItem(Specialization.Petsitter);
    }
    this.registrationObject.specialization = this.specialization;
    this._saveRegistration();
    // Comes after the kind is set, since the move works out the slide list from it.
    this.next();
  }

  /**
   * The bundled pictures come first; an alias outside that table becomes the file name on the
   * configured host.
   */
  protected customIcon(alias: string): string {
    return CUSTOM_KIND_ICONS[alias] ?? `${this.settings.customIconsHost}/r3/icons-app/${alias}.svg`;
  }

  // ---- location ----

  setLocation(location: Location): void {
    this._event({ eventCategory: 'registration', eventAction: 'enter_address' }, 'registration_enter_address');
    // The location is spread after the request, so its fields win where both have one. The kind
    // and the role are then set again from this page's own fields.
    const merged = new RegistrationRequest({ ...this.registrationObject.toJSON(), ...location.toJSON(), specialization: this.specialization });
    merged.role = this.role;
    this.registrationObject = merged;
    // _setCount reads registrationObject, so it has to run after the merged request is in place.
    this._setCount();
    this._saveRegistration();
    this.tgAuthEnabled = telegramBotOffered(this.switchOn('telegram'), location.address);
    this.next();
  }

  private _setCount(): void {
    // The old phrase goes first, so a count for another place or kind is not shown while the new
    // one loads or when none is asked for.
    this.findedSEOCount$.next(undefined);
    const request = this.registrationObject;
    // A longitude of 0 counts as missing, here as in setLogin.
    if (!this._longRegistration || !this.specialization.key || !request.longitude) return;
    this._api.foundCount(request.latitude, request.longitude, this.specialization.key).subscribe((count) => {
      // The first three lower-case forms serve as one, few and many. A count under 10 gives no
      // phrase and leaves the subject undefined.
      this.findedSEOCount$.next(foundPhrase(count, this.specialization.declensionSmall?.slice(0, 3)));
      this._cdr.markForCheck();
    });
  }

  /**
   * Draws new example cards for each run. The steps take 3500 ms and the last pause 500 ms, so the
   * wizard moves on after 4 seconds unless back or ngOnDestroy stops it.
   */
  showSearchAnimation(): void {
    this.kindsList = exampleProfiles();
    this.animation.play(() => {
      this.next();
    }, 500);
  }

  // ---- draft ----

  _saveRegistration(): void {
    this._ls.setData(RegistrationKeys.registration, draftOf(this.registrationObject, this.specialization));
  }

  /**
   * Puts a draft's facts back into the fields and forms and opens the slide they lead to. The
   * reset at the top matters because _enter can run more than once on the same page, and null then
   * has to leave no login type or place from before.
   */
  _applySavedRegistration(draft: RegistrationRequest | null): void {
    this.loginType = undefined;
    this.savedLocation = undefined;
    if (draft) {
      // An empty source becomes undefined, so that back treats it as no login type.
      this.loginType = (draft.source as LoginType) || undefined;
      // The kind must be restored before _setCount and _computeSlides, which both depend on it.
      if (draft.specializationId || draft.specialization) this.specialization = new SpecializationItem(draft.specialization ?? draft.specializationId);
      if (draft.longitude) {
        this.savedLocation = new Location(draft.toJSON());
        this._setCount();
      }
      if (this.switchOn('email') && draft.email) this.emailForm.controls.email.setValue(draft.email);
      if (this.switchOn('phone') && draft.phoneNumber) {
        // The masked form is preferred, as this goes into the field the user sees.
        this.phoneForm.controls.phoneNumber.setValue(draft.phoneNumberMasked ?? draft.phoneNumber);
        // Starts the re-send countdown anew after a reload in the Russian edition, for a number
        // sent by SMS. While SMS is blocked the wizard reopens at the third slide instead of the
        // code, so no countdown is started.
        if (isRuVersion && this.loginType === 'phone' && !this._smsBlocker.smsBlocked) this._setTimer();
      }
      // setLocation does not run for a restored place, so the bot offer is worked out here too.
      this.tgAuthEnabled = telegramBotOffered(this.switchOn('telegram'), this.savedLocation?.address);
    }
    const slides = this._computeSlides();
    const at = restoreIndex(draft?.toJSON() ?? null, slides, {
      phone: this.switchOn('phone'),
      email: this.switchOn('email'),
      smsBlocked: this._smsBlocker.smsBlocked,
    });
    this._goTo(at);
  }

  // ---- contact ----

  /** The e-mail slide, when the phone slide comes first. */
  protected toEmailSlide(): void {
    this._goToSlide('email');
  }

  /**
   * Signs nobody in: it logs the choice, remembers that the other ways were opened, and shows the
   * sheet that they are not offered yet. The flag is read back in ngOnInit.
   */
  loginWith(method: string): void {
    this._event({ eventCategory: 'registration', eventAction: 'enter_other', eventLabel: method });
    this._ls.setData(RegistrationKeys.otherTypesAlreadyShowed, true);
    this.otherTypesAlreadyShowed = true;
    void this._vPanel.show(RegistrationOtherMethodsSheetComponent, null, {});
  }

  protected otherMethods(): string[] {
    if (isRuVersion) return ['mail', 'vk', 'gosuslugi', 'tinkoff'];
    if (isTrVersion) return ['mail', 'apple', 'google', 'fb'];
    return [];
  }

  /**
   * A method added to otherMethods needs an entry in the same edition's table here; without one
   * the path would contain the word undefined.
   */
  protected otherMethodIcon(method: string): string {
    const ru: Record<string, string> = { mail: 'mail', vk: 'vk', gosuslugi: 'gu', tinkoff: 'tinkoff' };
    const tr: Record<string, string> = { mail: 'email-tr', apple: 'apple', google: 'google', fb: 'facebook' };
    return `assets/icons/enter-types/${(isRuVersion ? ru : tr)[method]}.svg`;
  }

  // Handed to the send buttons, which take no second tap until the send has settled.
  protected readonly sendByPhone = () => this.setLogin('phone');
  protected readonly sendByEmail = () => this.setLogin('email');
  protected readonly sendByTelegram = () => this.setLogin('telegram');
  protected readonly sendByTelegramApi = () => this.setLogin('telegram-api');

  /**
   * Records the way of sending and its contact on the request, then hands over to codeFlow.
   * Everything must be on the request before send, since codeFlow reads it through its callback.
   * The promise is returned because the send buttons hold back further taps until it settles.
   */
  setLogin(type: LoginType, repeat = false): Promise<void> {
    this.loginType = type;
    const request = this.registrationObject;
    request.source = type;
    // Both Telegram ways use the phone number, so only the e-mail has a branch of its own. The
    // fallback to an empty text keeps a null control value from being sent as the word null.
    if (type === 'email') request.setEmail(String(this.emailForm.controls.email.value ?? '').trim());
    else request.setPhone(String(this.phoneForm.controls.phoneNumber.value ?? ''));
    // A request without a place gets the default one, so a send does not go out without
    // coordinates.
    if (!request.longitude) request.setDefaultLocation();
    if (this._referrerId) request.setReferralId(this._referrerId);
    if (type === 'telegram-api') this._startTelegramWait();
    return this.codeFlow.send(type, repeat);
  }

  /** Code via SMS after a Telegram send: a phone send as a repeat, on the code slide. */
  enterVIA(): void {
    this._event({ eventCategory: 'registration', eventAction: 'sendSMS', eventLabel: 'toPhone' });
    // This also changes loginType to 'phone', so the code entered next is confirmed as a phone
    // code and no longer as a Telegram one.
    void this.setLogin('phone', true);
  }

  protected openTelegramBot(): void {
    window.open(this.settings.telegramBotUrl, '_blank');
  }

  private _startTelegramWait(): void {
    // A second send ends the wait before it, otherwise two countdowns would write to the same
    // subject in turn.
    this._telegramWait?.unsubscribe();
    this._telegramWait = new CountdownTimer(TELEGRAM_API_WAIT).subscribe((n) => {
      this.telegramApiCountDownTimer$.next(n);
      this._cdr.markForCheck();
    });
  }

  _setTimer(): void {
    this.codeFlow.startCountdown();
  }

  // ---- code ----

  setCode(code: string): void {
    // Without a login type the code is confirmed as a phone code.
    this.codeFlow.confirm(code, this.loginType ?? 'phone');
  }

  /**
   * Built at the moment of the handover, so it carries the role and kind as they stand then.
   */
  private _handoverFacts() {
    return { role: this._roleWord(), roleId: this.role.key, kind: this.specialization.kind };
  }

  /** The server says this sign-up was confirmed already: sign in by phone with the code. */
  _authBy(): void {
    this.codeFlow.signIn();
  }

  // ---- closing question ----

  setHiringExperience(answer: unknown): void {
    // The control can also emit null, which is no answer. The check names both booleans because
    // false is a valid answer, and a plain truth test would lose it.
    if (answer !== true && answer !== false) return;
    this.hiringExperience = answer;
    this._gtm.add({ event_name: 'hiring_experience', eventLabel: answer ? 'yes' : 'no', kind: this.specialization.kind, role_id: this._roleId() });
    // Nothing waits for this call; the user goes on to the success page at once.
    this._api.sendHiringExperience(answer);
    void this._nav.navigateRoot('/login/success');
  }

  protected blockedTime(): string {
    return this._smsBlocker.getBlockedTime();
  }

  /**
   * Tells the code slide where the code went: the address after an e-mail send, the masked number
   * after any other.
   */
  protected codeTarget(): string {
    return this.loginType === 'email' ? this.registrationObject.email ?? '' : this.registrationObject.phoneNumberMasked ?? '';
  }

  /**
   * Splits the translated text at its first bar and joins what follows with spaces: 'a|b|c' gives
   * 'a' and 'b c', and a text without a bar gives an empty second part.
   */
  protected tgDescriptionParts(): string[] {
    const text: string = this._translate.instant('modules.unauth.registration-new.TG-CODE-DESCRIPTION');
    const parts = String(text).split('|');
    return [parts[0] ?? '', parts.slice(1).join(' ')];
  }
}
