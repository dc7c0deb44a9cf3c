/*
 * Loads the vacancy named by the route, hands it to the section list as a model and looks after
 * the edit lock meanwhile. The lock version lives in `CustomerVacanciesStateStore`; while one is
 * there, a 30-second check prolongs it after each full window that saw a change. Header back, a
 * save, a refused prolong and destruction all end in `unlockTask`, which empties the store first
 * so that the release is sent once. The timer, the prolong request and the change flag are shared
 * by these paths, so a change to one has to be followed through the others.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, map, switchMap, take } from 'rxjs';

import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import type { Vacancy } from '../../models/vacancies/vacancy-kinds';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { CapitalizePipe } from '../../ui-kit/pipes/kit-text.pipes';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { VacancySubscriptions } from '../add-check/vacancy-subscriptions';
import { VACANCY_SAVER_KINDS } from '../forms/kind-vacancy-common';
import { VacancyDefaultValues } from '../forms/vacancy-default-values';
import { VacancySectionListComponent } from './sections/vacancy-section-list.component';

/** How often the page looks whether the edit lock needs prolonging. */
export const EDIT_CHECK_MS = 30_000;
/** The lock's window, in whole minutes. */
export const EDIT_WINDOW_MIN = 3;

const CONTROL = 'modules.customer.vacancies.vacancy-list.vacancy-control.';

/**
 * Changing a published vacancy section by section. When it is opened with an edit lock held, the lock is
 * prolonged while the customer keeps changing sections and released on every way out of the page.
 */
@Component({
  selector: 'vacancy-edit',
  imports: [AsyncPipe, TranslatePipe, CapitalizePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, BackButtonComponent, VexoButtonComponent, VacancySectionListComponent],
  templateUrl: './vacancy-edit.page.html',
  styleUrl: './vacancy-edit.page.scss',
  providers: [VacancyAddCheck, VacancySubscriptions],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyEditComponent implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _t = inject(TranslateService);
  private readonly _alert = inject(AlertService);
  private readonly _historyStack = inject(HistoryStack);
  private readonly _navigationRules = inject(NavigationRulesService);
  private readonly _vacanciesState = inject(CustomerVacanciesStateStore);
  private readonly _vacancyDefaultValues = inject(VacancyDefaultValues);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);

  /**
   * Null while a load runs, and after a load that failed or brought no matching vacancy.
   */
  readonly vacancy$ = new BehaviorSubject<Vacancy | null>(null);
  readonly kind$ = this._route.paramMap.pipe(map((params) => params.get('kind') ?? ''));
  readonly footerShowed$ = this._vacancyDefaultValues.nextButtonData$;
  nextCounter?: number;
  /**
   * Set by any section change and cleared only by a successful prolong, so a change waits for the
   * end of its window however early it was made.
   */
  _formChanged = false;
  _vacancyEditStartTime?: number;
  _editTimer?: ReturnType<typeof setTimeout>;
  _vacancy?: Record<string, unknown>;
  /**
   * Kept so that `unlockTask` can drop a prolong still under way.
   */
  private _prolong?: Subscription;
  /**
   * Limits the step back to one, even when a save is reported twice.
   */
  private _left = false;

  ngOnInit(): void {
    // The list publishes its footer while the page is being drawn, so the page is marked again after that pass.
    this.footerShowed$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => {
      this._cdr.markForCheck();
      setTimeout(() => this._cdr.markForCheck(), 0);
    });
    this._route.paramMap
      .pipe(
        switchMap((params) => {
          const kind = params.get('kind') ?? '';
          const id = params.get('id') ?? '';
          // Cleared before the request, so the previous vacancy does not stay on view under the
          // new route.
          this.vacancy$.next(null);
          // Encoding keeps a slash or question mark in a route value from changing the request's
          // path.
          return this._http.get<unknown>(`{{api}}/accounts/vacancies/${encodeURIComponent(kind)}/${encodeURIComponent(id)}`).pipe(
            take(1),
            map((answer) => ({ kind, id, answer })),
          );
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: ({ kind, id, answer }) => this._loaded(kind, id, answer),
        error: () => this._tell('modules.customer.vacancies.vacancy-edit.NOT-FOUND'),
      });
  }

  ngOnDestroy(): void {
    // Leaving by any way (hardware back, a tab, a link) gives the lock back, not only the header button.
    this.unlockTask();
  }

  private _loaded(kind: string, id: string, answer: unknown): void {
    // The answer must carry the id that was asked for. Compared as text, since the route gives
    // '70001' where the server may send 70001. Anything else leaves `vacancy$` null without an
    // alert.
    if (!answer || typeof answer !== 'object' || String((answer as { id?: unknown }).id) !== id) return;
    const saverKind = VACANCY_SAVER_KINDS[kind];
    if (!saverKind) return;
    // The raw answer is kept beside the model because `_entityId` reads the id from it.
    this._vacancy = answer as Record<string, unknown>;
    this.vacancy$.next(new saverKind.model(answer));
    this._cdr.markForCheck();
    // Without a held lock the timer never starts, and the page works as a plain editor.
    if (this._lockVersion() !== undefined) {
      this._vacancyEditStartTime = Date.now();
      this._checkEditAllowance();
    }
  }

  readonly save = () => {
    // A fresh random number makes each press a new value, which is what a bound input needs to
    // notice a repeated press.
    this.nextCounter = Math.random();
    this._cdr.markForCheck();
  };

  back(): void {
    this._navigationRules.end();
    // Destruction will call this again, but by then the store holds no version and nothing more is
    // sent.
    this.unlockTask();
  }

  formChanged(): void {
    this._formChanged = true;
  }

  /**
   * May be called repeatedly. The version is read before the store is emptied, and the store is
   * emptied before the request goes out, so a second call finds nothing to release.
   */
  unlockTask(): void {
    this._clearTimer();
    // Otherwise a late answer could arm the timer again after the release, or report a timeout on
    // a page already left.
    this._prolong?.unsubscribe();
    const version = this._lockVersion();
    this._vacanciesState.vacancyLockVersion = null;
    if (version === undefined) return;
    // Not bound to the page's destruction, because `ngOnDestroy` itself sends it and the request
    // has to outlive the page.
    this._http.post<unknown>('{{api}}/audit/tasks/unlock', { version, entityId: this._entityId() }).pipe(take(1)).subscribe({ error: () => undefined });
  }

  /**
   * Serves a finished save and a refused prolong alike: release the lock, stop the window, go back
   * once.
   */
  vacancyWasSaved(): void {
    this.unlockTask();
    this._vacancyEditStartTime = undefined;
    if (this._left) return;
    this._left = true;
    this._historyStack.navBack().catch(() => undefined);
  }

  /** Prolongs the lock once a whole window has passed with a change in it; the window restarts either way. */
  _checkEditAllowance(): void {
    this._clearTimer();
    const start = this._vacancyEditStartTime;
    if (start === undefined) return;
    // Whole minutes only: a window begun at 0:00 gives 2 at the 2:30 check and 3 at 3:00, so with
    // a check every 30 seconds a change goes out at about the third minute.
    if (Math.floor((Date.now() - start) / 60_000) >= EDIT_WINDOW_MIN) {
      this._vacancyEditStartTime = Date.now();
      if (this._formChanged) {
        const body = { version: this._lockVersion(), entityId: this._entityId(), prolongMin: EDIT_WINDOW_MIN };
        this._prolong = this._http
          .post<unknown>('{{api}}/audit/tasks/prolong', body)
          .pipe(take(1))
          .subscribe({
            next: () => {
              // The next check is armed only after the answer, so two prolongs never overlap.
              this._formChanged = false;
              this._arm();
            },
            error: () => {
              this._tell(CONTROL + 'EDIT-TIMEOUT');
              this.vacancyWasSaved();
            },
          });
        // Skips the `_arm` below; from here the request's answer decides whether checking goes on.
        return;
      }
    }
    this._arm();
  }

  private _arm(): void {
    this._clearTimer();
    this._editTimer = setTimeout(() => this._checkEditAllowance(), EDIT_CHECK_MS);
  }

  private _clearTimer(): void {
    if (this._editTimer !== undefined) clearTimeout(this._editTimer);
    this._editTimer = undefined;
  }

  /**
   * Brings null, undefined and the empty string down to undefined, so callers test one value. A
   * version of 0 still counts as held.
   */
  private _lockVersion(): string | number | undefined {
    const version = this._vacanciesState.vacancyLockVersion;
    return version === null || version === undefined || version === '' ? undefined : version;
  }

  /** The vacancy the lock names: the loaded one, else the route's, so that a failed load still gives it back. */
  private _entityId(): unknown {
    return this._vacancy?.['id'] ?? this._route.snapshot.paramMap.get('id');
  }

  private _tell(key: string): void {
    this._alert.show({ message: this._t.instant(key), buttons: [{ text: this._t.instant('common.CLOSE'), role: 'cancel' }] }).catch(() => undefined);
  }
}

