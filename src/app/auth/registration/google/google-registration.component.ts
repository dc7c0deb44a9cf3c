/*
 * Registers a user who comes from a social sign-in, using the account data left on the Bridge.
 * ngOnInit takes the role, kind and referrer from the route; setRole and setSpecialization then
 * fill in the user's choices, and setLogin sends everything in one request. Once the handover has
 * accepted the tokens, authData is set and marks the account as created: a customer goes on to the
 * hiring question, other roles go to the success page. Slides are numbered from 1, while
 * _changeSlide takes a number one lower.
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
import { GtmService } from '../../../core/analytics/gtm.service';
import { Bridge, type SocialSignUpData } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { RoleItem, roleItemByName } from '../../../models/enums/role';
import { specializationIdByKind } from '../../../models/enums/specialization';
import { SpecializationItem, specializationItems } from '../../../models/enums/specialization-item';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { escapeHtml } from '../../../ui-kit/widgets/escape-html';
import { RegistrationRequest } from '../../code/registration-request';
import { RegistrationKeys } from '../registration-keys';
import { fixedLocation } from '../shared/default-locations';
import { RegistrationApiService } from '../shared/registration-api.service';
import type { AuthTokens } from '../../../foundation/session/session-tokens';
import { failureOf, sendReaction } from '../../code/registration-failure';
import { RegistrationHandoverService } from '../shared/registration-handover.service';
import { REGISTRATION_BACK_PRIORITY } from '../wizard/registration-wizard';

/** Initials of a name: the first letters of two words, or the first two letters of one word, in capitals. */
export function initialsOf(text: string | undefined | null): string {
  // filter(Boolean) matters for empty input: splitting an empty string still yields one empty
  // word, which would otherwise pass the length check below.
  const words = String(text ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 2);
  if (!words.length) return '';
  // 'red blue green' gives 'RB', since only the first two words are kept, and 'demo' gives 'DE'. A
  // single one-letter word gives just that letter.
  const letters = words.length === 1 ? words[0].slice(0, 2) : words[0][0] + words[1][0];
  return letters.toUpperCase();
}

/**
 * The sign-up after a Google or Apple sign-in found no account: the role, then a kind, then one call with
 * the social account's ID token; a customer then answers the hiring question.
 */
@Component({
  selector: 'google-registration',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, VexoButtonComponent, KivIconComponent, ExtRadioboxesComponent],
  templateUrl: './google-registration.component.html',
  styleUrl: '../shared/registration-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleRegistrationComponent implements OnInit, OnDestroy {
  private readonly _route = inject(ActivatedRoute);
  private readonly _nav = inject(NavController);
  private readonly _platform = inject(Platform);
  private readonly _ls = inject(LocalStorageService);
  private readonly _bridge = inject(Bridge);
  private readonly _gtm = inject(GtmService);
  private readonly _api = inject(RegistrationApiService);
  private readonly _handover = inject(RegistrationHandoverService);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _history = inject(HistoryStack);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  loggedUserInfo: (SocialSignUpData & { initials?: string }) | undefined;
  readonly appName = environment.appName;
  role: RoleItem = new RoleItem();
  registrationObject = new RegistrationRequest({});
  specialization?: SpecializationItem;
  readonly specializations = specializationItems();
  /**
   * Counts from 1: the role is chosen on 1, the kind on 2, and a customer answers the hiring
   * question on 3.
   */
  readonly currentSlide$ = new BehaviorSubject<number>(1);
  readonly hiringControl = new FormControl<boolean | null>(null);
  yesNo: { value: string; key: boolean; icon: string; iconColor?: string }[] = [];
  hiringExperience?: boolean;
  /**
   * Set only after a successful registration; setLogin takes its presence as the sign that no
   * further request is needed.
   */
  authData?: AuthTokens;
  _referrerId?: string;
  /** The social account's name or address, made safe for the welcome text, which is shown as markup. */
  welcomeName = '';

  @ViewChild(IonContent) private _content?: IonContent;

  private _backSubscription?: Subscription;
  /**
   * True while a registration request is under way, so that a second tap does not send another.
   */
  private _registering = false;

  ngOnInit(): void {
    this.yesNo = [
      { value: this._translate.instant('modules.unauth.registration-new.YES'), key: true, icon: 'checkmark-outline' },
      { value: this._translate.instant('modules.unauth.registration-new.NO'), key: false, icon: 'cross-circle', iconColor: 'danger' },
    ];
    const data = this._bridge.googleData;
    // A copy is made so that the initials are not written into the Bridge's own object. An empty
    // name falls back to the e-mail. Without any data the field stays undefined and setLogin sends
    // nothing.
    this.loggedUserInfo = data ? { ...data, initials: initialsOf(data.name || data.email) } : undefined;
    this.welcomeName = escapeHtml(data?.name || data?.email || '');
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
    // The device's back button steps through the slides as prevSlide does. The subscription
    // belongs to the platform, which outlives the page, so ngOnDestroy has to end it.
    this._backSubscription = this._platform.backButton.subscribeWithPriority(REGISTRATION_BACK_PRIORITY, () => this.prevSlide());
    this.hiringControl.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((answer) => this.setHiringExperience(answer));
    // Runs at once and again whenever the route data or the query changes. Each run builds a new
    // registrationObject, so what was put on the earlier one is dropped.
    combineLatest([this._route.data, this._route.queryParamMap])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([routeData, params]) => {
        this.role = routeData['role'] ? roleItemByName(routeData['role']) : new RoleItem();
        const ref = params.get('ref');
        if (ref) {
          // Storage gets only the flag that there is a referrer; the id itself stays in
          // _referrerId until setLogin adds it to the request. A link without ref clears both, so
          // an earlier visit's flag does not linger.
          this._ls.setData(RegistrationKeys.referralId, true);
          this._referrerId = ref;
        } else {
          this._ls.removeData(RegistrationKeys.referralId);
          this._referrerId = undefined;
        }
        this.registrationObject = new RegistrationRequest({ roleId: this.role.key });
        const kindId = specializationIdByKind(params.get('kind'));
        // An absent or unknown kind leaves the specialization as it was; a known one is
        // preselected here and put on the new request object.
        if (kindId) {
          this.specialization = new SpecializationItem(kindId);
          this.registrationObject.specialization = this.specialization;
        }
        this._cdr.markForCheck();
      });
  }

  ngOnDestroy(): void {
    this._ls.removeData(RegistrationKeys.registration);
    this._backSubscription?.unsubscribe();
  }

  /**
   * Stores the role and moves one slide on: on slide 1 it passes 1 to _changeSlide, which emits 2.
   */
  setRole(word: 'customer' | 'worker'): void {
    this.role = roleItemByName(word);
    this.registrationObject.roleId = this.role.key;
    this.registrationObject.role = this.role;
    this._changeSlide(this.currentSlide$.value);
  }

  /**
   * Choosing a kind is the last step before the account is made, so it sends the registration
   * straight away.
   */
  setSpecialization(item: SpecializationItem): void {
    this.specialization = item;
    this.setLogin();
  }

  setLogin(): void {
    // The account exists once the first call succeeded; tapping again after going back makes no second one.
    if (this.authData) {
      this._afterRegistration();
      return;
    }
    // Without an ID token there is nothing to register with, so the call ends silently before the
    // loader starts.
    if (this._registering || !this.loggedUserInfo?.token) return;
    this._registering = true;
    const location = fixedLocation();
    this._bridge.defaultLocation = location;
    // Later entries win over earlier ones: the fixed location, the current specialization and the
    // token replace whatever registrationObject held under the same names.
    const request = new RegistrationRequest({
      ...this.registrationObject.toJSON(),
      ...location.toJSON(),
      specialization: this.specialization,
      idToken: this.loggedUserInfo.token,
    });
    // Set on the new request separately, as the object passed to the constructor does not name the
    // role itself.
    request.role = this.role;
    if (this._referrerId) request.setReferralId(this._referrerId);
    this.registrationObject = request;
    void this._loading.startLoader();
    // Every value other than 'apple' is sent as 'google', including a missing provider.
    const provider = this.loggedUserInfo.provider === 'apple' ? 'apple' : 'google';
    this._api.registerSocial(provider, request.toJSON()).subscribe({
      next: (tokens) => {
        // Cleared on success and on failure alike; if it stayed true, the guard at the top would
        // swallow each later attempt.
        this._registering = false;
        // If the handover returns false, authData stays empty, the user sees the general error and
        // the slide does not change.
        if (!this._handover.setAuthData(tokens, { role: this.role.role ?? 'customer', roleId: this.role.key, kind: this.specialization?.kind }, true)) {
          void this._loading.dismissLoader();
          void this._alert.show({ message: this._translate.instant('error.ERR0') });
          return;
        }
        this.authData = tokens;
        this._afterRegistration();
        void this._loading.dismissLoader();
      },
      error: (err) => {
        this._registering = false;
        void this._loading.dismissLoader();
        this._failed(err);
      },
    });
  }

  private _afterRegistration(): void {
    // Passing 2 shows slide 3, the hiring question. For a customer the redirect then waits for
    // setHiringExperience.
    if (this.role.role === 'customer') this._changeSlide(2);
    else this._redirect();
  }

  private _failed(err: unknown): void {
    const reaction = sendReaction(failureOf(err));
    // sendReaction sorts the failure. Anything but an 'alert' reaction has no text to use here and
    // gets the general error.
    if (reaction.kind !== 'alert') {
      void this._alert.show({ message: this._translate.instant('error.ERR0') });
      return;
    }
    // Reported only when the reaction points to signing in by phone.
    if (reaction.signIn?.type === 'phone') {
      this._gtm.add({ eventCategory: 'registration', eventAction: 'errorNumber', eventLabel: 'number_use', kind: this.specialization?.kind, role_id: Number(this.role.key) });
    }
    const message = reaction.message ?? this._translate.instant(reaction.messageKey ?? 'error.ERR0');
    // Without a sign-in hint the message stands alone; with one, the alert below also offers a
    // button that leads to the sign-in page.
    if (!reaction.signIn) {
      void this._alert.show({ message });
      return;
    }
    // The type is passed on so that the sign-in page can receive it as a query parameter; without
    // one the page opens with no parameters.
    const queryParams = reaction.signIn.type ? { type: reaction.signIn.type } : {};
    void this._alert.show({
      message,
      buttons: [
        {
          text: this._translate.instant('modules.unauth.registration.AUTHORIZATION'),
          handler: () => void this._nav.navigateForward('/login/signin', { queryParams }),
        },
        { text: this._translate.instant('common.CLOSE'), role: 'cancel' },
      ],
    });
  }

  setHiringExperience(answer: unknown): void {
    // The control starts at null and can emit it again on a reset. The strict comparison lets
    // false through as a real answer and stops everything else before it is reported.
    if (answer !== true && answer !== false) return;
    this.hiringExperience = answer;
    this._gtm.add({ event_name: 'hiring_experience', eventLabel: answer ? 'yes' : 'no', kind: this.specialization?.kind, role_id: 2 });
    this._api.sendHiringExperience(answer);
    this._redirect();
  }

  _redirect(): void {
    void this._loading.dismissLoader();
    // navigateRoot makes the success page the new root, so the finished sign-up is not left
    // beneath it.
    void this._nav.navigateRoot('/login/success');
  }

  prevSlide(): void {
    // On the first slide there is nothing to step back to, so the page itself is left through the
    // history.
    if (this.currentSlide$.value <= 1) {
      void this._history.navBack();
      return;
    }
    // Two are taken off because _changeSlide adds one: from slide 3 it passes 1 and shows slide 2.
    this._changeSlide(this.currentSlide$.value - 2);
  }

  /**
   * Expects the number before the slide to be shown, so 0 shows slide 1. The content is scrolled
   * up first, so that the new slide does not open at the old one's scroll position.
   */
  _changeSlide(index: number): void {
    void this._content?.scrollToTop(0);
    this.currentSlide$.next(index + 1);
    this._cdr.markForCheck();
  }
}
