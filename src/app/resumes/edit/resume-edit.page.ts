/*
 * Takes the résumé kind from the route, waits until the store holds that résumé, and hands a copy
 * filled up with defaults to the list for the kind. The list publishes the state of the footer
 * button through ResumeDefaultValues, and the page redraws on it. A press on the button travels
 * the other way, as a changed counter. When the list reports the save, the page navigates back.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, filter, map, take } from 'rxjs';

import { specializationIdByKind } from '../../models/enums/specialization';
import { SpecializationItem } from '../../models/enums/specialization-item';
import type { AnyResume } from '../../models/resumes/worker-resumes';
import { HistoryStack } from '../../core/navigation/history-stack';
import { ResumesStore } from '../../core/stores/resumes.store';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { CapitalizePipe } from '../../ui-kit/pipes/kit-text.pipes';
import { ResumeDefaultValues } from '../create/resume-default-values';
import { CREATE_MODELS } from '../create/resume-kinds';
import { ResumeService } from '../create/resume.service';
import * as lists from './lists/resume-section-lists.component';
import { CustomResumeEditComponent } from './lists/custom-resume-edit.component';

/** The page on which a worker changes a stored résumé section by section. */
@Component({
  selector: 'resume-edit',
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
    lists.NannyResumeEditComponent,
    lists.NurseResumeEditComponent,
    lists.HousekeeperResumeEditComponent,
    lists.TutorResumeEditComponent,
    lists.DriverResumeEditComponent,
    lists.PsychResumeEditComponent,
    lists.MasseurResumeEditComponent,
    lists.PairResumeEditComponent,
    lists.CookResumeEditComponent,
    lists.PetsitterResumeEditComponent,
    lists.HandymanResumeEditComponent,
    lists.CourierResumeEditComponent,
    CustomResumeEditComponent,
  ],
  templateUrl: './resume-edit.page.html',
  styleUrl: '../create/resume-create.page.scss',
  providers: [ResumeDefaultValues, ResumeService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeEditComponent implements OnInit {
  private readonly _route = inject(ActivatedRoute);
  private readonly _resumesStore = inject(ResumesStore);
  private readonly _historyStack = inject(HistoryStack);
  /**
   * Provided by this component, so each opened page has its own instance, which the list inside it
   * shares.
   */
  private readonly _resumeDefaultValues = inject(ResumeDefaultValues);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);

  readonly kind$ = new BehaviorSubject<string | null>(null);
  readonly specialization$ = new BehaviorSubject<SpecializationItem | null>(null);
  readonly resume$ = new BehaviorSubject<AnyResume | null>(null);
  /**
   * Carries the whole state of the button (text, disabled, showed), not just whether the footer is
   * visible.
   */
  readonly footerShowed$ = this._resumeDefaultValues.nextButtonData$;
  nextCounter?: number;
  _resume: Record<string, unknown> = {};
  private _waiting?: Subscription;

  ngOnInit(): void {
    // The list publishes while the page is being drawn, so the page is marked again once that pass is over.
    this.footerShowed$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => {
      this._cdr.markForCheck();
      setTimeout(() => this._cdr.markForCheck(), 0);
    });
    this._setKind();
  }

  /**
   * Runs again whenever the route parameters change, since Angular may keep the page for another
   * kind. The former résumé is cleared first and kind$ is set last, so the new kind is not
   * announced while the old résumé is still there.
   */
  _setKind(): void {
    this._route.paramMap.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((params) => {
      const kind = params.get('kind') ?? '';
      const id = specializationIdByKind(kind);
      // Compared with undefined so that an id of 0 would still count; an unknown kind gives null.
      this.specialization$.next(id !== undefined ? new SpecializationItem(id) : null);
      this.resume$.next(null);
      this._setResumeFromStore(kind);
      this.kind$.next(kind);
    });
  }

  /** Waits for the first value of the store that holds the kind's résumé. */
  _setResumeFromStore(kind: string): void {
    // Drops the wait for the former kind, whose résumé could otherwise arrive later and be shown
    // under the new one.
    this._waiting?.unsubscribe();
    // The emitted value only signals a change; the résumé itself is looked up by kind. Because of
    // take(1), later changes in the store do not replace the résumé being edited.
    this._waiting = this._resumesStore.resumes$
      .pipe(
        map(() => this._resumesStore.getResumeByKind(kind)),
        filter((resume) => !!resume),
        take(1),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => this._getResume(kind));
  }

  _getResume(kind: string): void {
    const Model = CREATE_MODELS[kind];
    const stored = this._resumesStore.getResumeByKind(kind);
    // Without a model for the kind or a stored résumé nothing is published, and resume$ stays
    // null.
    if (!Model || !stored) return;
    // Stored values are spread last and win over the defaults, which fill only the keys the stored
    // résumé lacks. A stored key that holds undefined or null still overrides its default.
    this._resume = { ...this._resumeDefaultValues.getDefaultValues(kind), ...(typeof stored.toJSON === 'function' ? stored.toJSON() : stored) };
    // A new model is built, so the list does not work on the store's own object.
    this.resume$.next(new Model(this._resume));
    this._cdr.markForCheck();
  }

  /**
   * Saves nothing itself: a fresh number is the signal, as the lists save when their nextEvent
   * input changes. Being an arrow function, it keeps its this when passed on as a callback.
   */
  readonly save = () => {
    this.nextCounter = Math.random();
    this._cdr.markForCheck();
  };

  back(): void {
    // A failed navigation is ignored, so the worker simply stays on the page.
    this._historyStack.navBack().catch(() => undefined);
  }

  /**
   * Leaves the page once the list has reported the saved résumé.
   */
  resumeWasSaved(): void {
    this._historyStack.navBack().catch(() => undefined);
  }
}
