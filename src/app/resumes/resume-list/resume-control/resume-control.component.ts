/*
 * Drives one card for a résumé of the worker. On init it reads the input once and derives its
 * streams from audit, billing, permission and location state; alarms and tasks decide the review
 * state, which in turn gates the top banner. Opening the banner waits for its modal to close, and
 * the returned data goes through applyPurchase, which writes into the résumé object itself.
 * In-place changes keep the same input reference, so under OnPush they need markForCheck to be
 * drawn.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { differenceInYears, formatISO } from 'date-fns';
import { BehaviorSubject, Observable, combineLatest, debounceTime, distinctUntilChanged, map, of, shareReplay, switchMap } from 'rxjs';

import { loadWorkerTariffPaywall } from '../../../billing';
import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { PublicAccessState } from '../../../models/enums/states';
import { AppState } from '../../../models/state/app-state';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { CountersComponent, resumeKindOf } from '../counters/counters.component';
import { OWN_RESUME_PREVIEW } from '../preview/resume-preview-token';
import { ResumeStatusComponent } from '../resume-status/resume-status.component';
import type { PurchaseType, TopBannerResult } from '../top-banner/worker-top-banner.component';

export type ReviewState = 'error' | 'moderation' | 'success';

/** What the card reads of a résumé, and writes after a purchase. */
export interface ControlledResume {
  id?: string | number;
  title?: string;
  specializationId?: number;
  specialization?: { kind?: string; declension?: string[] };
  publicAccessState?: number;
  yearsExperienceId?: number;
  lastModified?: string;
  isBoosted?: boolean;
  boostExpirationDate?: string;
  resumeAccents?: { isEnabled?: boolean; enableExpirationDate?: string }[] | null;
}

const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * Ids come as numbers or strings, so 5 and '5' match. The guard on the first one keeps an alarm
 * without an entityId from matching a résumé without an id, as both would turn into the text
 * 'undefined'.
 */
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b);
/**
 * A null, absent or non-array value becomes an empty list, so callers can read length and the
 * first item without checks.
 */
const accentsOf = (resume: ControlledResume | null | undefined) => (Array.isArray(resume?.resumeAccents) ? resume!.resumeAccents : []);

/** The worker's résumé was last changed a whole year ago or more. */
export function isResumeExpired(lastModified: string | undefined, now = new Date()): boolean {
  // A missing or unparsable date counts as not expired. Full years are counted: a résumé changed
  // on 10 March 2023 at noon expires on 10 March 2024 at noon, not a day earlier.
  const changed = lastModified ? new Date(lastModified) : undefined;
  return !!changed && !Number.isNaN(changed.getTime()) && differenceInYears(now, changed) >= 1;
}

/**
 * One of the worker's own résumés: warnings, the title that opens the preview, the moderation note, the week's
 * counters, the visibility row and the boost block. It changes the résumé it was given after a purchase.
 */
@Component({
  selector: 'resume-control',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, CountersComponent, ResumeStatusComponent],
  templateUrl: './resume-control.component.html',
  styleUrl: './resume-control.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeControlComponent implements OnInit {
  private readonly _audit = inject(AuditStateStore);
  private readonly _billing = inject(BillingStateStore);
  private readonly _resumes = inject(ResumesStore);
  private readonly _bus = inject(EventBus);
  private readonly _modal = inject(ModalService);
  private readonly _preview = inject(OWN_RESUME_PREVIEW);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * ngOnInit takes the id, kind and dates from the object held at that moment, so the streams stay
   * tied to it, while the getters read the current value.
   */
  @Input() resume: ControlledResume | null | undefined;

  /**
   * These defaults stand until ngOnInit replaces them, because an input has no value yet while
   * fields are initialised.
   */
  type$: Observable<ReviewState> = of('success');
  alarmComment$: Observable<string> = of('');
  /**
   * Starts as true, so a résumé for which ngOnInit sets up no check counts as confirmed.
   */
  readonly recommendationsConfirmed$ = new BehaviorSubject<boolean>(true);
  resumeExpired$: Observable<boolean> = of(false);
  boostEnabled$: Observable<boolean> = of(false);
  topBannerShow$: Observable<boolean> = of(false);
  readonly isBoosted$ = new BehaviorSubject<boolean>(false);

  protected get kind(): string {
    return resumeKindOf(this.resume);
  }

  protected get title(): string {
    // An empty title falls through as well as a missing one, then to the first declension form,
    // then to an empty string.
    return this.resume?.title || this.resume?.specialization?.declension?.[0] || '';
  }

  /** Shown as opened: Available, and Default, which the models turn into Available. */
  protected get isOpen(): boolean {
    const state = this.resume?.publicAccessState ?? PublicAccessState.Default;
    return state === PublicAccessState.Available || state === PublicAccessState.Default;
  }

  protected get showsCounters(): boolean {
    // No fallback here, unlike isOpen: a missing or Default state counts as open but shows no
    // counters.
    const state = this.resume?.publicAccessState;
    return state === PublicAccessState.Available || state === PublicAccessState.LinkOnly;
  }

  /** The boost button's text: the boost first, then whichever of the two is still missing. */
  protected get boostText(): string {
    if (this.resume?.isBoosted) return 'modules.customer.vacancies.vacancy-list.vacancy-control.ACCENT';
    if (accentsOf(this.resume).length) return 'modules.customer.vacancies.vacancy-list.vacancy-control.BOOST';
    return 'modules.worker.resumes.resume-list.resume-control.BOOST';
  }

  ngOnInit(): void {
    const resume = this.resume;
    const id = resume?.id;
    const kind = this.kind;
    const audit = this._audit.auditState$;
    // topBannerShow$ also listens to this stream, so it is shared: one audit subscription serves
    // both, and refCount drops it when the last listener leaves.
    this.type$ = audit.pipe(
      map((state): ReviewState => {
        // Alarms are checked before tasks, so a résumé that has both reads 'error', not
        // 'moderation'.
        if ((state?.alarms ?? []).some((a) => sameId(a?.entityId, id))) return 'error';
        return (state?.tasks ?? []).some((t) => sameId(t?.entityId, id)) ? 'moderation' : 'success';
      }),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.alarmComment$ = audit.pipe(map((state) => String((state?.alarms ?? []).find((a) => sameId(a?.entityId, id))?.comment ?? '')));
    this.resumeExpired$ = of(isResumeExpired(resume?.lastModified));

    // A missing yearsExperienceId becomes NaN, which fails the comparison, so no subscription is
    // made; 2 is also too low, 3 passes.
    if (Number(resume?.yearsExperienceId) > 2 && resume?.publicAccessState === PublicAccessState.Available) {
      this._bus
        .subscribe<{ exists?: boolean }>(`resume-reviews-exists_${kind}`)
        .pipe(debounceTime(1000), takeUntilDestroyed(this._destroyRef))
        .subscribe(({ data }) => {
          // Runs after a second without further events. Either the event itself or a
          // recommendation already in the store is enough to confirm.
          this.recommendationsConfirmed$.next(data?.exists === true || this._resumes.getRecommendationsByResumeId(id as string).length > 0);
          this._cd.markForCheck();
        });
    }

    // switchMap drops the billing stream as soon as permissions change, so a withdrawn permission
    // gives false at once. The strict comparison turns a billing state that is not there yet into
    // false.
    this.boostEnabled$ = AppState.permissions$.pipe(
      switchMap((permissions) =>
        permissions?.getPermissionsEnabled('resume-boost')
          ? this._billing.billingState$.pipe(map((state) => (AppState.isTrVersion ? state?.isWalletEnabled : state?.isEnabled) === true))
          : of(false),
      ),
    );
    // Nothing is emitted until both the review state and the location have arrived.
    this.topBannerShow$ = combineLatest([this.type$, AppState.location$]).pipe(
      map(([type, location]) => {
        if (!(AppState.isRuVersion || AppState.isTrVersion) || type !== 'success') return false;
        // The Turkish version passes here for any region and kind. The Russian one needs region 1,
        // as number or string, and a kind other than handyman: region 2 gives false.
        return !AppState.isRuVersion || (Number(location?.regionId) === 1 && kind !== 'handyman');
      }),
    );
    this.isBoosted$.next(resume?.isBoosted === true && accentsOf(resume).length > 0);
  }

  onStateChanged(): void {
    this._cd.markForCheck();
  }

  async openPreview(): Promise<void> {
    const component = await this._preview();
    // The modal gets the same résumé object, but only the confirmation value of this moment; later
    // changes to the subject do not reach it.
    await this._modal.show(component, { inputData: { resume: this.resume, recommendationsConfirmed: this.recommendationsConfirmed$.value } });
  }

  async openTopBanner(): Promise<void> {
    const resume = this.resume;
    // With both the boost and an accent there is nothing left to offer; with just one of them the
    // banner still opens.
    if (!resume || (resume.isBoosted && accentsOf(resume).length)) return;
    // Loaded on demand. The import at the top of the file brings in types alone, so it does not
    // pull the banner into this bundle.
    const { WorkerTopBannerComponent } = await import('../top-banner/worker-top-banner.component');
    const modal = await this._modal.show(WorkerTopBannerComponent, { inputData: { isModal: true, step: 1, resume } });
    // Waits until the modal closes; closing it without data leaves applyPurchase and the paywall
    // check with nothing to do.
    const { data } = await modal.onWillDismiss<TopBannerResult>();
    this.applyPurchase(data);
    if (data?.needShowPaywall) {
      const paywall = await loadWorkerTariffPaywall();
      await this._modal.show(paywall, { inputData: { type: 'paywall' } });
    }
  }

  /** Marks the résumé with what was bought until the next worker state brings the server's own marks. */
  applyPurchase(data: TopBannerResult | undefined, now = Date.now()): void {
    const resume = this.resume;
    const type = data?.accentCreated as PurchaseType | '' | undefined;
    // An empty or absent type means that nothing was bought, and the résumé stays untouched.
    if (!resume || !type) return;
    // Seven days from now, written in local time with its offset, and used for both the boost and
    // the accent.
    const until = formatISO(new Date(now + WEEK_MS));
    if (type === 'boost' || type === 'all') {
      resume.isBoosted = true;
      resume.boostExpirationDate = until;
    }
    // Replaces the whole list instead of adding to it. 'design' writes just this, 'boost' just the
    // two fields above, and 'all' does both.
    if (type === 'design' || type === 'all') resume.resumeAccents = [{ isEnabled: true, enableExpirationDate: until }];
    // Read after the writes above, so the flag reflects what was just bought.
    this.isBoosted$.next(resume.isBoosted === true || accentsOf(resume)[0]?.isEnabled === true);
    this._cd.markForCheck();
  }
}
