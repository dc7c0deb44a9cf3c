/*
 * Turns the answers given after sign-up into a next slide or a final navigation. An answer is sent
 * to the server without waiting for the reply, then `_withKind` holds the decision until the
 * search kind is known, and the rules in onboarding-decisions return a step that `_follow` carries
 * out. The kind comes from the shared interests stream, which the reply to the how-fast answer
 * also feeds. Customers leave through `_leave`, which navigates once, while a worker just pages
 * through the slides and starts the wizard. Role, provisional address and carried urgency are read
 * when the page is built, so they must be set before that.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';

import { environment } from '../../../environments/environment';
import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { AppState, isRuVersion, isTrVersion, publishUserInterests, role$, userInterests$ } from '../../models/state/app-state';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StoresService } from '../../core/stores/stores.service';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { specializationKind } from '../../models/enums/specialization';
import { UrgentItem, urgentChoices } from '../../models/enums/urgent';
import { Address } from '../../models/people/address';
import type { Location } from '../../models/people/location';
import { UserInterest } from '../../models/people/user-interest';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { KivActionItemComponent } from '../../ui-kit/controls/rows/kiv-action-item.component';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { TwoStepMapComponent } from '../registration/location/two-step-map.component';
import { RegistrationKeys } from '../registration/registration-keys';
import {
  afterAddress,
  afterHowFast,
  choose,
  customerSlides,
  orderTarget,
  showContent,
  vacancyTarget,
  type CustomerSlide,
  type Step,
} from './onboarding-decisions';

/** How long leaving waits for the user's interests before it takes the fallback kind. */
export const INTERESTS_WAIT_MS = 10_000;
/**
 * The limit is tested only at these steps, so the fallback comes at the first attempt at or after
 * the 10 seconds: with exact timers at 10,200 ms.
 */
const INTERESTS_RETRY_MS = 300;
const STATES_RELOAD_DELAY_MS = 2000;
const FALLBACK_KIND = 'nanny';

interface WorkerSlide {
  image: string;
  title: string;
  text: string;
  titleParams?: Record<string, unknown>;
  textParams?: Record<string, unknown>;
}

/**
 * The first page after sign-up: three slides for a worker, then the set-up wizard; a few questions for a
 * customer (real address, urgency, work format, how long), then vacancy or one-time order creation.
 */
@Component({
  selector: 'success',
  imports: [AsyncPipe, TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, VexoButtonComponent, KivIconComponent, KivActionItemComponent, TwoStepMapComponent],
  templateUrl: './registration-success.page.html',
  styleUrl: './registration-success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationSuccessPage implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _nav = inject(NavController);
  private readonly _bridge = inject(Bridge);
  private readonly _gtm = inject(GtmService);
  private readonly _ls = inject(LocalStorageService);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _storesService = inject(StoresService);
  private readonly _address = inject(UserAddressStore);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  readonly role$ = AppState.role$;
  /**
   * A getter reads the imported binding at each access, and it puts a module variable within the
   * template's reach.
   */
  get isRuVersion(): boolean {
    return isRuVersion;
  }
  get isTrVersion(): boolean {
    return isTrVersion;
  }
  readonly appName = environment.appName;
  readonly urgentList: UrgentItem[] = urgentChoices();
  readonly defaultLocation: Location | undefined = this._bridge.defaultLocation;
  /**
   * A copy taken at construction: `toPrivate` clears the bridge's value, and `_hasUrgency` must go
   * on giving the same answer.
   */
  private readonly _urgent = this._bridge.urgentRegistrationNumber;
  /**
   * Field initialisers run in order, so this has to stay below `defaultLocation` and `_urgent`. It
   * keeps the initial decision, which `ngOnInit` uses; `showcontent$` holds the current one.
   */
  readonly showcontent = showContent(role$.value, !!this.defaultLocation, this._hasUrgency());
  /** Hidden content comes up when a carried urgency still leads to a question. */
  readonly showcontent$ = new BehaviorSubject<boolean>(this.showcontent);
  readonly customerSlides: CustomerSlide[] = customerSlides(!!this.defaultLocation);
  /**
   * Emits undefined as long as the interests are absent or name no specialization.
   */
  readonly interestsKind$ = userInterests$.pipe(map((interest) => kindOf(interest)));
  /** The current customer slide; the worker's slide index lives in `currentSlide$`. */
  readonly customerSlide$ = new BehaviorSubject<CustomerSlide>(this.customerSlides[0]);
  readonly currentSlide$ = new BehaviorSubject<number>(0);

  /**
   * The length of this list decides when `nextSlide` leaves, and the position of a slide gives the
   * number in its analytics event.
   */
  readonly workerSlides: WorkerSlide[] = [
    {
      image: './assets/images/worker-onboarding/slide_1',
      title: 'modules.unauth.registration-success.worker-onboarding.SLIDE-1-TITLE',
      titleParams: { appName: this.appName },
      text: 'modules.unauth.registration-success.worker-onboarding.SLIDE-1-TEXT',
      textParams: { count: this.isTrVersion ? 500 : 1000 },
    },
    {
      image: './assets/images/worker-onboarding/slide_2',
      title: 'modules.unauth.registration-success.worker-onboarding.SLIDE-2-TITLE',
      titleParams: { count: this.isTrVersion ? 1549 : 5000 },
      text: 'modules.unauth.registration-success.worker-onboarding.SLIDE-2-TEXT',
    },
    {
      image: './assets/images/worker-onboarding/slide_3',
      title: 'modules.unauth.registration-success.worker-onboarding.SLIDE-3-TITLE',
      text: 'modules.unauth.registration-success.worker-onboarding.SLIDE-3-TEXT',
    },
  ];

  /** The kit's own pictures of the three urgencies. */
  protected urgentIcon(key: unknown): string {
    // Keys are compared as strings, so 1 and '1' both give the flame; any other key than these
    // three gets the clock.
    return ({ 1: 'flame-filled', 2: 'clock', 3: 'eye-open' } as Record<string, string>)[String(key)] ?? 'clock';
  }

  /**
   * The last kind that was known. An empty emission does not erase it, so a wait can still be
   * settled after the interests have been reset.
   */
  private _latestKind?: string;
  private _statesTimer?: ReturnType<typeof setTimeout>;
  private _waitTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set by the first navigation away; later attempts to leave are ignored.
   */
  private _left = false;

  ngOnInit(): void {
    // Has to come before the urgency handling below: with interests already published, the kind is
    // then set and `setFastType` can decide at once instead of after a retry.
    this.interestsKind$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((kind) => {
      if (kind) this._latestKind = kind;
    });
    // Without slides the carried answer acts like a tapped one: a kz cook search leaves for
    // vacancy creation straight away, while a ru nanny search gets the work-format slide.
    if (this._hasUrgency() && role$.value === 'customer') {
      const item = new UrgentItem(Number(this._urgent));
      // With the slides shown the carried answer is only recorded; the address slide leads on.
      if (this.showcontent) this._sendFastType(item);
      else this.setFastType(item, true);
    }
    void this._loading.startLoader(this._translate.instant('common.LOADING-DATA'));
    this._statesTimer = setTimeout(() => {
      // The loader is dismissed without waiting for this reload, and a failed reload is only
      // logged, so slow or missing states do not hold up the questions.
      this._storesService.getStates().subscribe({ error: (e) => console.warn('states not reloaded', e) });
      void this._loading.dismissLoader();
    }, STATES_RELOAD_DELAY_MS);
    if (role$.value === 'customer') this._gtm.add({ eventCategory: 'how_urgent', eventAction: 'screenview' });
  }

  ngOnDestroy(): void {
    clearTimeout(this._statesTimer);
    // Otherwise a pending attempt could still run its callback and navigate after the user has
    // gone elsewhere.
    clearTimeout(this._waitTimer);
  }

  /**
   * True for 1 to 3 only, given as text or number. '3' passes; '0' and '4' are out of range, and
   * text such as 'abc' becomes NaN, which fails both comparisons.
   */
  private _hasUrgency(): boolean {
    const n = Number(this._urgent);
    return this._urgent !== undefined && this._urgent !== null && this._urgent !== '' && n >= 1 && n <= 3;
  }

  private _edition() {
    return { isRu: this.isRuVersion, isTr: this.isTrVersion };
  }

  /** The how-fast answer. Waits for the kind to choose between the work-format slide and leaving. */
  setFastType(item: UrgentItem, proceed = true): void {
    // Sent before the wait for the kind, so the answer is recorded even if the kind comes late or
    // not at all.
    this._sendFastType(item);
    // With `proceed` false, a search without a work-format question yields `stay`, and the slide
    // remains as it is.
    this._withKind((kind) => this._follow(afterHowFast(this._edition(), kind, proceed), kind));
  }

  /**
   * Records the answer in analytics and on the server. A failure is only logged, since the way on
   * does not depend on the reply.
   */
  private _sendFastType(item: UrgentItem): void {
    this._gtm.add({ eventCategory: 'how_urgent', eventAction: 'selected', eventLabel: item.gtmValue });
    this._http.put('{{api}}/accounts/user/interest/how-fast', { howFastId: item.key }).subscribe({
      next: (answer) => {
        // The reply becomes the new shared interests. That emission reaches `_latestKind` through
        // the subscription in `ngOnInit`, so this reply can itself end a running wait.
        if (answer && typeof answer === 'object') publishUserInterests(new UserInterest(answer as Record<string, unknown>));
      },
      error: (e) => console.warn('how-fast answer not saved', e),
    });
  }

  choose(n: 1 | 2 | 3, howLong: boolean): void {
    this._withKind((kind) => {
      // The bare name is the imported rule, not this method. For a ru nanny, how-long answer 2
      // leads to a vacancy, while 1 and 3 lead to an order.
      const result = choose(n, howLong, this._edition(), kind);
      if (result.event) this._gtm.add({ ...result.event });
      this._follow(result.step, kind);
    });
  }

  /**
   * Saving and moving on are independent: the next slide does not wait for the address to be
   * stored. A carried urgency skips the how-fast slide.
   */
  setLocation(location: Location): void {
    this._saveLocation(location);
    this._withKind((kind) => this._follow(afterAddress(this._edition(), kind, this._hasUrgency()), kind));
  }

  _saveLocation(location: Location): void {
    const address = new Address(location.toJSON());
    this._http.put('{{api}}/accounts/customer/address', address.toJSON()).subscribe({
      next: (answer) => {
        // The account is reloaded only after the address was accepted, so that it can reflect the
        // change; an address object in the reply goes straight into the address store.
        this._storesService.loadAccountUser(true).subscribe({ error: (e) => console.warn('account not reloaded', e) });
        if (answer && typeof answer === 'object') this._address.setAddress(new Address(answer as Record<string, unknown>));
      },
      error: (e) => console.warn('address not saved', e),
    });
  }

  /**
   * Carries out a decided step. A `stay` step matches neither branch and changes nothing.
   */
  private _follow(step: Step, kind?: string): void {
    if ('next' in step) {
      this.customerSlide$.next(step.next);
      // Needed when the page began hidden because of a carried urgency; without it the question
      // would be current but not displayed.
      this.showcontent$.next(true);
      this._cdr.markForCheck();
    } else if ('leave' in step) {
      if (step.leave === 'order') this._toOrder(step.orderKind);
      else this.toPrivate('customer', kind);
    }
  }

  /** Leaves the page; a customer's kind, when the caller has it already, is not waited for again. */
  toPrivate(role: string, knownKind?: string): void {
    if (role === 'worker') {
      this._rules.start('wizard');
      return;
    }
    this._bridge.googleData = undefined;
    this._bridge.urgentRegistrationNumber = undefined;
    const leave = (kind: string) => {
      // Written before navigating, so the target page can find the flag as soon as it opens.
      this._ls.setData(RegistrationKeys.vacancyAfterRegistration, true);
      this._leave(vacancyTarget(kind));
    };
    if (knownKind) leave(knownKind);
    else this._withKind(leave);
  }

  private _toOrder(orderKind: string): void {
    this._ls.setData(RegistrationKeys.orderAfterRegistration, true);
    this._leave(orderTarget(orderKind));
  }

  private _leave(path: string): void {
    // Guards against a second navigation, for example when an answer is tapped twice.
    if (this._left) return;
    this._left = true;
    void this._nav.navigateRoot(path, { animated: true });
  }

  /**
   * Runs with the interests' kind once it is known, checking every 300 ms; when the interests have not come
   * after a while, it goes on with the fallback kind rather than leave the page waiting for good.
   */
  private _withKind(run: (kind: string) => void): void {
    // There is one timer for all waits, so a new call replaces a pending one: of two answers given
    // while waiting, only the later decides where to go.
    clearTimeout(this._waitTimer);
    const started = Date.now();
    const attempt = () => {
      const kind = this._latestKind;
      if (kind) return run(kind);
      if (Date.now() - started >= INTERESTS_WAIT_MS) {
        console.warn('user interests did not arrive; going on with the fallback kind');
        return run(FALLBACK_KIND);
      }
      this._waitTimer = setTimeout(attempt, INTERESTS_RETRY_MS);
    };
    // The first attempt runs synchronously, so with a known kind there is no delay and the
    // callback has finished when this method returns.
    attempt();
  }

  // ---- worker ----

  nextSlide(): void {
    const slide = this.currentSlide$.value;
    // Events count from 1 while the index counts from 0: slide 0 reports `onboard_1`. It is sent
    // before the move, so the last slide is reported too.
    this._gtm.add({ eventCategory: 'worker_start', eventAction: `onboard_${slide + 1}`, eventLabel: 'welcome_onboard', kind: this._latestKind ?? '' });
    // With three slides, index 2 is the last; going on from there starts the wizard.
    if (slide >= this.workerSlides.length - 1) {
      this.toPrivate('worker');
      return;
    }
    this.changed(slide + 1);
  }

  changed(index: number): void {
    this.currentSlide$.next(index);
    this._cdr.markForCheck();
  }
}

/**
 * Prefers the key of the loaded specialization over the bare id. A missing or zero value gives
 * undefined, which `_withKind` treats as not known yet.
 */
function kindOf(interest: UserInterest | undefined): string | undefined {
  if (!interest) return undefined;
  const key = interest.specialization?.key ?? interest.specializationId;
  return key ? specializationKind(Number(key)) : undefined;
}
