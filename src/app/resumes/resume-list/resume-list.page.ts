/*
 * Turns the worker's résumé store into two lists, the saved résumés and the kinds still open for
 * creation. One subscription, set up by _follow, feeds both and passes each new list on to the
 * dynamics update. Entering the page or pulling to refresh asks the stores to reload, and the new
 * list arrives through that subscription. The refresher's handle is kept until a list or a failure
 * comes; after a failure of the stream the next reload subscribes again.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject, Subscription, catchError, switchMap } from 'rxjs';

import { serverErrorOf } from '../../core/http/server-error';
import { ResumesStore } from '../../core/stores/resumes.store';
import { StoresService } from '../../core/stores/stores.service';
import { Specialization } from '../../models/enums/specialization';
import { SpecializationItem, specializationItems } from '../../models/enums/specialization-item';
import type { AnyResume, WorkerResumes } from '../../models/resumes/worker-resumes';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { refresherOf, type RefresherHandle } from '../../ui-kit/ionic/refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { DynamicsStore } from '../dynamics/dynamics.store';
import { ResumeControlComponent } from './resume-control/resume-control.component';


/**
 * A zero id counts as saved; undefined, null and an empty string do not.
 */
const hasId = (resume: { id?: unknown } | undefined | null): boolean =>
  !!resume && resume.id !== undefined && resume.id !== null && resume.id !== '';

/** The saved résumés in the edition's order, archived ones last; the specializations still without one, then the custom one. */
export function listOf(container: WorkerResumes): { resumes: AnyResume[]; inactive: SpecializationItem[] } {
  const items = specializationItems();
  const held = (kind: string | undefined) => (kind ? container.getResume(kind) : undefined);
  // Tests whether a résumé is held, not whether it has an id, so one held without an id appears in
  // neither list.
  const inactive = items.filter((item) => !held(item.kind));
  // The custom résumé is judged by its id instead, and its entry is pushed last so it closes the
  // create sheet.
  if (!hasId(container.customResume)) inactive.push(new SpecializationItem(Specialization.Custom));
  const present = items.map((item) => held(item.kind)).filter((r): r is AnyResume => hasId(r));
  // A stable sort keeps the edition's order inside each group.
  const resumes = [...present.filter((r) => !r.isArchive), ...present.filter((r) => !!r.isArchive)];
  return { resumes, inactive };
}

/** All the worker's own résumés as cards, archived ones last, and the creation of a missing one. */
@Component({
  selector: 'resume-list',
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    KivIconComponent,
    LoadingComponent,
    ResumeControlComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'modules.worker.resumes.resume-list.HEADER' | translate }}</ion-title>
        @if ((inactiveKinds$ | async)?.length) {
          <ion-buttons slot="end">
            <ion-button class="resume-list__create" data-test="resume-list-create" (click)="openInactiveKinds()">
              <kiv-icon name="plus" color="primary" [size]="20" />
              {{ 'modules.worker.resumes.resume-list.CREATE' | translate }}
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (resumes$ | async; as resumes) {
        <ion-refresher slot="fixed" (ionRefresh)="reLoadData($event)">
          <ion-refresher-content />
        </ion-refresher>
        <div class="resume-list" data-test="resume-list">
          @for (resume of resumes; track resume) {
            <resume-control [resume]="resume" />
          }
        </div>
      } @else {
        <loading [text]="'modules.worker.resumes.resume-list.LOADER' | translate" [showBackdrop]="true" />
      }
    </ion-content>
  `,
  styles: `
    .resume-list { padding: 8px 0 24px; }
    .resume-list__create { --color: var(--ion-color-primary, #3880ff); font-size: 14px; text-transform: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeListComponent implements OnDestroy {
  private readonly _storesService = inject(StoresService);
  private readonly _resumesStore = inject(ResumesStore);
  private readonly _dynamics = inject(DynamicsStore);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  /**
   * Carries lists to the dynamics update. A Subject keeps nothing for late subscribers, so the
   * constructor connects it before the store is followed.
   */
  private readonly _lists = new Subject<AnyResume[]>();
  /**
   * Held by hand because _follow also runs later, from reLoadData, outside the constructor's
   * injection context; ngOnDestroy ends it.
   */
  private _following?: Subscription;
  private _refresher?: RefresherHandle;

  /**
   * Null means not loaded yet and shows the loader. An empty array is truthy, so a worker without
   * résumés gets an empty list instead.
   */
  readonly resumes$ = new BehaviorSubject<AnyResume[] | null>(null);
  readonly inactiveKinds$ = new BehaviorSubject<SpecializationItem[]>([]);

  /**
   * The catch sits inside switchMap, so a failure ends that one update and the outer stream still
   * takes the next list.
   */
  constructor() {
    // The newest list wins; a failed update keeps the counters as they were.
    this._lists
      .pipe(
        switchMap((list) => this._dynamics.updateDynamics$(list).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(),
      )
      .subscribe();
    // Comes last: if the store emits during the subscribe call, the pipe above is already
    // listening.
    this._follow();
  }

  /**
   * Ionic calls this on each entry, also on return to a page kept in its cache, when the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.updateStates();
  }

  ngOnDestroy(): void {
    this._following?.unsubscribe();
  }

  reLoadData(event?: Event): void {
    const target = refresherOf(event);
    // Stored before anything is reloaded, since a reload may finish or fail synchronously and must
    // find the handle. A call without an event, such as the alert's retry, keeps the earlier one.
    if (target) this._refresher = target;
    // An errored subscription is closed and has to be replaced. A second one beside a live one
    // would process each list twice.
    if (!this._following || this._following.closed) this._follow();
    this.updateStates();
  }

  updateStates(): void {
    // Gives the reloads an error handler; without one RxJS would report the failure as an
    // unhandled error.
    const quiet = { error: (e: unknown) => console.warn('résumé list refresh', e) };
    // No new list comes after a failed reload: the pull-to-refresh must not spin on.
    this._storesService.subscribeToWorkerState().subscribe({ error: (e: unknown) => (quiet.error(e), this._endRefresher()) });
    this._resumesStore.setResumeCounters(0, 0);
    // A failure here is just logged, as the refresher waits for the worker's résumés and not for
    // the audit state.
    this._storesService.subscribeToAuditState().subscribe(quiet);
  }

  openInactiveKinds(): void {
    const buttons = this.inactiveKinds$.value.map((item) => {
      const custom = item.kind === 'custom' || item.key === Specialization.Custom;
      const named = custom ? this._translate.instant('enums.specialization.CUSTOM') : undefined;
      // The item's own forms come first. For a custom item without them the translation is used, a
      // single string being wrapped into a list. The text is then the first form for custom and
      // the sixth for the others, as in 'NURSE Форма6', and falls back to the kind.
      const forms = item.declension ?? (Array.isArray(named) ? named : named ? [String(named)] : []);
      return {
        text: String((custom ? forms[0] : forms[5]) ?? item.kind ?? ''),
        icon: `./assets/icons/${item.kind}.svg`,
        // For a housekeeper this opens create/housekeeper below the current route; an item without
        // a kind leads to the custom wizard.
        handler: () => void this._router.navigate(['create', item.kind ?? 'custom'], { relativeTo: this._route }),
      };
    });
    void this._actionSheet.show({ header: this._translate.instant('modules.worker.resumes.resume-list.CREATE'), buttons });
  }

  private _follow(): void {
    this._following = this._resumesStore.resumes$.subscribe({
      next: (container) => {
        const { resumes, inactive } = listOf(container);
        this.inactiveKinds$.next(inactive);
        this.resumes$.next(resumes);
        // Sent after resumes$, so the page already holds the list when the dynamics update for it
        // starts.
        this._lists.next(resumes);
        this._endRefresher();
      },
      error: (failure: unknown) => {
        // The error closes this subscription, so no later list could stop the spinner.
        this._endRefresher();
        // A title from the server is shown as it is. Without one the general error offers a retry,
        // which finds the subscription closed and follows the store anew.
        const title = serverErrorOf(failure).title;
        if (title) void this._alert.show({ message: title });
        else void this._alert.showError({}, () => this.reLoadData());
      },
    });
  }

  private _endRefresher(): void {
    this._refresher?.complete();
    // Forgetting the handle keeps later lists, which come without a pull, from completing an old
    // refresh again.
    this._refresher = undefined;
  }
}
