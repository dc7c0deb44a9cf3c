/*
 * Hosts the wizard for one résumé kind and prepares the model it edits. The kind comes from the
 * route and goes through _setKind, which waits for the worker's states, then uses the stored
 * résumé, reads the saved draft or creates a custom résumé. _getResume turns the result into
 * resume$, after which kind$ is published; a failure sets loadFailed$, and retry starts the same
 * path again. Steps are counted here and corrected by the wizard's slide events. After a save the
 * navigation rules decide whether the page goes back.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Injector, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription, filter, map, of, switchMap, take } from 'rxjs';

import { EventBus } from '../../foundation/events/event-bus';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { isRecord } from '../../models/base/record-readers';
import { specializationIdByKind } from '../../models/enums/specialization';
import { SpecializationItem } from '../../models/enums/specialization-item';
import type { CustomResume } from '../../models/resumes/custom-resume';
import type { AnyResume } from '../../models/resumes/worker-resumes';
import { isRuVersion } from '../../models/state/app-state';
import { Bridge } from '../../core/events/bridge';
import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { injectInitChainPeers } from '../../core/startup/init-chain-links';
import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { CUSTOM_RESUME_ALIAS_KEY } from '../../core/navigation/worker-wizard.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { CapitalizePipe } from '../../ui-kit/pipes/kit-text.pipes';
import { EventListenerService } from '../../notifications';
import { draftKey } from '../savers/kind-resume-common';
import { SMZ_ASKED_KEY } from '../savers/common-resume.component';
import { HousekeeperResumeCreateNewComponent, NurseResumeCreateNewComponent } from '../wizards/household/household-wizards.component';
import { CourierResumeCreateComponent, HandymanResumeCreateComponent } from '../wizards/job/job-wizards.component';
import { NannyResumeCreateNewComponent } from '../wizards/nanny/nanny-resume-create-new.component';
import {
  CookResumeCreateComponent,
  DriverResumeCreateComponent,
  MasseurResumeCreateComponent,
  PairResumeCreateComponent,
  PetsitterResumeCreateComponent,
  PsychResumeCreateComponent,
  TutorResumeCreateComponent,
} from '../wizards/steps/step-wizards.component';
import { CustomResumeCreateComponent } from '../wizards/custom/custom-resume-create.component';
import { ResumeDefaultValues } from './resume-default-values';
import { CREATE_MODELS, SHORT_HEADER_KINDS } from './resume-kinds';
import { ResumeService } from './resume.service';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** The page on which a worker creates (or completes) the résumé of one kind, with the kind's wizard inside. */
@Component({
  selector: 'resume-create',
  imports: [
    AsyncPipe,
    TranslatePipe,
    CapitalizePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    BackButtonComponent,
    VexoButtonComponent,
    LoadingComponent,
    NannyResumeCreateNewComponent,
    NurseResumeCreateNewComponent,
    HousekeeperResumeCreateNewComponent,
    HandymanResumeCreateComponent,
    CourierResumeCreateComponent,
    TutorResumeCreateComponent,
    DriverResumeCreateComponent,
    PsychResumeCreateComponent,
    MasseurResumeCreateComponent,
    PairResumeCreateComponent,
    CookResumeCreateComponent,
    PetsitterResumeCreateComponent,
    CustomResumeCreateComponent,
  ],
  templateUrl: './resume-create.page.html',
  styleUrl: './resume-create.page.scss',
  providers: [ResumeDefaultValues, ResumeService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeCreateComponent implements OnInit {
  private readonly _route = inject(ActivatedRoute);
  private readonly _http = inject(HttpClient);
  private readonly _ls = inject(LocalStorageService);
  private readonly _serverStorageStore = inject(ServerStorageStore);
  private readonly _resumesStore = inject(ResumesStore);
  private readonly _bridge = inject(Bridge);
  private readonly _eventBus = inject(EventBus);
  private readonly _tabs = inject(TabsService);
  private readonly _navigationRulesService = inject(NavigationRulesService);
  private readonly _historyStack = inject(HistoryStack);
  private readonly _eventListener = inject(EventListenerService);
  private readonly _resumeDefaultValues = inject(ResumeDefaultValues);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _platform = inject(Platform);
  private readonly _injector = inject(Injector);
  /**
   * May be absent, and when present it resolves to the service's class, not to an instance.
   */
  private readonly _loadStartupBanners = injectInitChainPeers().startupBanners;
  /**
   * The registration of the current visit: replaced on entering, dropped on leaving and on
   * destroy.
   */
  private _hardwareBack?: Subscription;

  @ViewChild(IonContent) content?: IonContent;

  /**
   * A change of kind clears kind$ but not this, so while a load runs the previous model can still
   * be here. Read it together with kind$.
   */
  readonly resume$ = new BehaviorSubject<AnyResume | null>(null);
  readonly specialization$ = new BehaviorSubject<SpecializationItem | null>(null);
  /**
   * Null while a load runs or after it failed; set last, once the model for the kind is in
   * resume$.
   */
  readonly kind$ = new BehaviorSubject<string | null>(null);
  readonly currentRule$ = this._navigationRulesService.currentNavigationRule$;
  readonly footerShowed$ = this._resumeDefaultValues.nextButtonData$;
  /** The draft read or the custom résumé could not be had: the page offers a retry instead of a blank. */
  readonly loadFailed$ = new BehaviorSubject<boolean>(false);

  /**
   * Counts from 1. next and back move it by one, and slide events set it outright.
   */
  step = 1;
  shortResume = true;
  /**
   * Gets a fresh random number at each step back; the change is the signal, the number has no
   * meaning. nextCounter does the same for steps forward.
   */
  backCounter = Math.random();
  nextCounter = Math.random();
  /**
   * Looked up when the load runs and not refreshed after a save, so resumeWasSaved can still tell
   * a new résumé from a completed one.
   */
  _isExistsResume: ReturnType<ResumesStore['getResumeByKind']>;
  /**
   * Holds plain draft values for the ordinary kinds, but a finished model for the custom kind.
   */
  _resume: Record<string, unknown> = {};
  _kind = '';

  /**
   * The load in progress. It is cancelled when another starts, so a late answer for the previous
   * kind cannot overwrite the new one.
   */
  private _loading?: Subscription;
  private readonly _resolve$ = new Subject<string>();

  constructor() {
    this._destroyRef.onDestroy(() => this._hardwareBack?.unsubscribe());
  }

  ngOnInit(): void {
    this._eventBus
      .subscribe<{ slide: number }>('slide-change')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((event) => {
        // The event counts slides from 0 while step counts from 1, and the result is one further
        // on: slide 0 gives step 2.
        this.step = Number(event.data?.slide) + 2;
        this._cdr.markForCheck();
      });
    this.footerShowed$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => {
      this._cdr.markForCheck();
      // The second mark runs in a later task, so a button change that arrives while a check is
      // already under way still gets drawn.
      setTimeout(() => this._cdr.markForCheck(), 0);
    });
    // Angular can reuse the page when only the parameter changes, so each new kind restarts the
    // load here instead of relying on a new component.
    this._route.paramMap.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((params) => this._setKind(params.get('kind') ?? ''));
  }

  ionViewWillEnter(): void {
    this._tabs.hide();
    this._navigationRulesService.end();
  }

  /** The phone's back button steps back through the slides as the header's does, instead of the set-up path's notice. */
  ionViewDidEnter(): void {
    // Ionic calls this hook again when a kept page is shown once more; without this line two
    // handlers would be registered.
    this._hardwareBack?.unsubscribe();
    // Ionic gives the press to the handler with the highest priority, and lower ones run only
    // through processNextHandler. Calling back() alone therefore ends the press here.
    this._hardwareBack = this._platform.backButton.subscribeWithPriority(150, (processNextHandler) => {
      if (this.showBack) this.back();
      else processNextHandler();
    });
  }

  ionViewWillLeave(): void {
    this._hardwareBack?.unsubscribe();
    this._hardwareBack = undefined;
    // Under the guided path's rule the tabs are left as they are, since the worker is still on
    // that path.
    if (this.currentRule$.value !== 'wizard') this._tabs.show();
  }

  /** The back button is held back only on the first step of the guided path. */
  protected get showBack(): boolean {
    // In the wizard at step 1 this is false, at step 2 it is true. A failed load makes it true
    // even at step 1, as the worker needs a way out.
    return this.currentRule$.value !== 'wizard' || this.step > 1 || this.loadFailed$.value;
  }

  /**
   * Starts the load for a kind from scratch and publishes its outcome. The old load is cancelled
   * and the old kind cleared first, so the page shows neither a stale wizard nor a stale error
   * meanwhile.
   */
  _setKind(kind: string): void {
    this._loading?.unsubscribe();
    // Read before the next line clears it; the success branch needs to know whether the failure
    // had brought the tabs back.
    const retried = this.loadFailed$.value;
    this.loadFailed$.next(false);
    this.kind$.next(null);
    // An unknown kind gives undefined. The check below compares with undefined, not truthiness, so
    // an id of 0 would still count.
    const id = specializationIdByKind(kind);
    this.specialization$.next(id !== undefined ? new SpecializationItem(id) : null);
    this.shortResume = isRuVersion && SHORT_HEADER_KINDS.includes(kind);
    // Opened at its address before the states came, the page would build from the draft and post a second
    // résumé of a kind the worker already has: it waits for them, as the edit page waits for its store.
    const source: Observable<void> = this._resumesStore.resumesCount$.pipe(
      filter((count) => count >= 0),
      take(1),
      switchMap(() => {
        this._isExistsResume = this._resumesStore.getResumeByKind(kind);
        // A résumé with an id continues at once without a request; otherwise the draft is read or,
        // for the custom kind, a résumé is created.
        return this._isExistsResume?.id ? of(undefined) : this._setDraftByKind(kind);
      }),
    );
    this._loading = source.subscribe({
      next: () => {
        // A retry after a failure brings the full screen back.
        if (retried) this._tabs.hide();
        // The model goes out before the kind, so whatever reacts to kind$ already finds the
        // matching résumé in resume$.
        this._getResume(kind);
        this.kind$.next(kind);
        this._cdr.markForCheck();
      },
      error: (e) => {
        console.error('résumé draft', e);
        // Never a blank page the worker cannot leave: the message, a retry, the back button and the tabs.
        this.loadFailed$.next(true);
        this._tabs.show();
        this._cdr.markForCheck();
      },
    });
  }

  /**
   * An arrow property, so it can be handed over as a callback and keep its this.
   */
  readonly retryLoad = () => this.retry();

  retry(): void {
    // If the route has no kind, the kind of the last successful load is used.
    this._setKind(this._route.snapshot.paramMap.get('kind') ?? this._kind);
  }

  /**
   * Fills _resume as a side effect and emits only to say that it is done. Errors are passed on,
   * and _setKind turns them into the retry view.
   */
  _setDraftByKind(kind: string): Observable<void> {
    if (kind === 'custom') {
      // Each post creates a résumé on the service, so it is marked to be sent once: a repeat after
      // a slow answer could leave a second one.
      return this._http.post<unknown>('{{api}}/custom-resume/create', {}, sendOnce()).pipe(
        map((reply) => {
          // A reply that is no object is treated as empty: no skills and no résumé fields.
          const answer = isRecord(reply) ? reply : undefined;
          const name = this._ls.getData(CUSTOM_RESUME_ALIAS_KEY);
          // The known skills come as a plain list; the model takes them as its catalogue.
          const skills: unknown[] = Array.isArray(answer?.['existingSkills']) ? answer['existingSkills'] : [];
          // A name from sign-up that is no known skill stays as the typed one instead of being lost.
          const known = skills.some((s) => isRecord(s) && s['alias'] === name);
          // With "speech-therapist" among the aliases, skills becomes one entry with just that
          // name. "Швея на дому" matches none and also gets isCustom. Without a stored name the
          // list is empty.
          const values = { ...(answer?.['resume'] ?? {}), skills: name ? [{ skill: known ? { name } : { name, isCustom: true } }] : [] };
          this._resume = new CREATE_MODELS['custom'](values, { skills: skills.filter(isRecord) }) as CustomResume;
        }),
      );
    }
    return this._serverStorageStore.getStorage([draftKey(kind), SMZ_ASKED_KEY]).pipe(
      map((answer) => {
        const draft = answer[draftKey(kind)]?.value;
        // Truthiness is tested first because typeof null is also "object". Anything that is no
        // object counts as no draft.
        this._resume = draft && typeof draft === 'object' ? (draft as Record<string, unknown>) : {};
        // Only the presence of an answer matters: a stored { result: false } sets the mark to true
        // as well.
        this._bridge.smzAsked = answer[SMZ_ASKED_KEY]?.value !== undefined && answer[SMZ_ASKED_KEY]?.value !== null;
      }),
    );
  }

  /**
   * Builds the model for the kind from the best source at hand. A kind without a model returns
   * early and leaves resume$ unchanged.
   */
  _getResume(kind: string): void {
    this._kind = kind;
    const Model = CREATE_MODELS[kind];
    if (!Model) return;
    const stored = this._isExistsResume;
    // A stored résumé wins, and goes through toJSON into a new model, so the store's own instance
    // is not published here. Otherwise the draft is laid over the defaults: a description in the
    // draft replaces the default one, and fields it lacks keep theirs.
    const values =
      stored && typeof stored.toJSON === 'function'
        ? stored.toJSON()
        : kind === 'custom'
          ? this._resume
          : { ...this._resumeDefaultValues.getDefaultValues(kind), ...this._resume };
    // The custom draft is the model already, built with the catalogue.
    this.resume$.next(kind === 'custom' && !stored ? (values as CustomResume) : new Model(values));
  }

  readonly next = () => {
    this.step += 1;
    // The button keeps its text but starts the next slide disabled, and stays so until something
    // publishes a new state.
    const state = this._resumeDefaultValues.nextButtonData$.value;
    this._resumeDefaultValues.nextButtonData$.next({ text: state.text, disabled: true, showed: true });
    this.nextCounter = Math.random();
    // There may be no content element yet, and a scroll that fails must not break the step, so
    // both are let pass.
    this.content?.scrollToTop(300).catch(() => undefined);
    this._cdr.markForCheck();
  };

  /**
   * Has two meanings: after a failed load there are no slides, so it leaves the page; otherwise it
   * goes back one step, for example from 3 to 2.
   */
  back(): void {
    if (this.loadFailed$.value) {
      this._historyStack.navBack().catch(() => undefined);
      return;
    }
    this.step -= 1;
    this.backCounter = Math.random();
    this.content?.scrollToTop(300).catch(() => undefined);
    this._cdr.markForCheck();
  }

  /**
   * The saved id is not used. The event goes out only if the load found no stored résumé, and the
   * page goes back only when end() reports that no rule has moved the worker on.
   */
  resumeWasSaved(_id: unknown): void {
    if (!this._isExistsResume) this._eventListener.addEvent('resumeCreated', { kind: this._kind });
    // Also after completing a stored tutor résumé: the prompt decides by itself whether it applies.
    if (this._kind === 'tutor') void this._askBalanceFirst();
    if (this._navigationRulesService.end()) this._historyStack.navBack().catch(() => undefined);
  }

  /**
   * Uses the injector kept in a field, because inject() cannot be called after an await. Without a
   * loader, type stays undefined and nothing is asked.
   */
  private async _askBalanceFirst(): Promise<void> {
    try {
      const type = await this._loadStartupBanners?.();
      // The prompts' service comes with its lazy module.
      if (type) await this._injector.get(type).customStartBanner?.('balanceFirstBanner', {});
    } catch {
      // A prompt that did not load or failed must not hold up leaving the page.
    }
  }
}
