import { HttpClient } from '@angular/common/http';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, firstValueFrom, switchMap, take } from 'rxjs';

import { Helpers } from '../../../core/helpers/helpers';
import { serverErrorOf } from '../../../core/http/server-error';
import { ResumesStore } from '../../../core/stores/resumes.store';
import type { AnalyticsEvent } from '../../../models/analytics/analytics-event';
import { WorkerWorkStatus } from '../../../models/enums/worker-work-status';
import { GtmClickDirective } from '../../../ui-kit/analytics/gtm-click.directive';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { KivSliderComponent } from '../../../ui-kit/controls/slider/kiv-slider.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { LEAVING_REASONS, REASONS_KEY, SLIDES, WorkerLeavingReason, reasonLabel } from './worker-leaving-reason';
import { sendOnce } from '../../../core/http/timeout.interceptor';

interface ReasonOption {
  key: WorkerLeavingReason;
  value: string;
}

/** Time the slider's move takes before the sheet is fitted to the new slide. */
export const FIT_AFTER_MS = 300;

/**
 * How a worker leaves: the reason first, then the offer to hide the profile instead, or the deletion. Each
 * step that calls the server moves on only once the server agreed; a refusal is shown and the worker stays.
 */
@Component({
  selector: 'delete-profile-reasons',
  imports: [ReactiveFormsModule, TranslatePipe, VexoButtonComponent, KivIconComponent, KivSliderComponent, ExtRadioboxesComponent, GtmClickDirective],
  templateUrl: './delete-profile-reasons.component.html',
  styleUrl: './delete-profile-reasons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteProfileReasonsComponent implements AfterViewInit {
  private readonly _http = inject(HttpClient);
  private readonly _vPanel = inject(VPanelService);
  private readonly _loading = inject(LoadingService);
  private readonly _helpers = inject(Helpers);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  private _fitTimer?: ReturnType<typeof setTimeout>;

  @ViewChild(KivSliderComponent) slider?: KivSliderComponent;
  @ViewChild(KivSliderComponent, { read: ElementRef }) sliderEl?: ElementRef<HTMLElement>;

  protected readonly KEY = REASONS_KEY;
  protected readonly Reason = WorkerLeavingReason;
  // The two reasons whose slides only offer the hide or the deletion.
  protected readonly hideSlides = [
    { name: 'not-needed', title: 'DONT-LOOKING-TITLE', text: 'DONT-LOOKING-TEXT' },
    { name: 'other', title: 'OTHER-TITLE', text: 'OTHER-TEXT' },
  ];

  readonly radioOptions: ReasonOption[] = LEAVING_REASONS.map(({ reason, textKey }) => ({ key: reason, value: this._translate.instant(textKey) }));
  readonly firstResumesKind = inject(ResumesStore).getActiveResumeKinds()[0] ?? '';

  readonly mainFG = new FormGroup({
    leavingReason: new FormControl<ReasonOption>(this.radioOptions[0], { nonNullable: true }),
    comment: new FormControl<string>('', { nonNullable: true }),
  });

  protected readonly reason = toSignal(this.mainFG.controls.leavingReason.valueChanges, { initialValue: this.radioOptions[0] });
  /** The dislike slide's button waits for the first typed letter, and stays on when the text is erased. */
  protected readonly commentTyped = signal(false);
  protected readonly slide = signal(0);
  protected readonly sliderHeight = signal<number | null>(null);

  protected readonly reasonEvent = computed(() => this._event('profile_deletion_reason_selected'));
  protected readonly deletedEvent = computed(() => this._event('profile_deleted'));

  constructor() {
    this.mainFG.controls.comment.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.commentTyped.set(true));
    this._destroyRef.onDestroy(() => clearTimeout(this._fitTimer));
  }

  ngAfterViewInit(): void {
    this._followHeight(0);
  }

  get dontLikeReasonMessage(): string {
    return this.mainFG.controls.comment.value;
  }

  /** Moves to the slide of a reason value or a slide name, then fits the sheet to it. */
  toSlide(name: string | number): void {
    const index = SLIDES[String(name)];
    if (index === undefined) return;
    this.slider?.slideTo(index);
    this._followHeight(index);
    clearTimeout(this._fitTimer);
    this._fitTimer = setTimeout(() => void this._vPanel.paneInstance?.calcFitHeight(), FIT_AFTER_MS);
  }

  protected onSlideChange(index: number): void {
    if (index === this.slide()) return;
    this._followHeight(index);
    void this._vPanel.paneInstance?.calcFitHeight();
  }

  readonly toReason = (): void => this.toSlide(this.reason().key);
  readonly toDelete = (): void => this.toSlide('delete');

  readonly close = (): void => {
    void this._vPanel.dismiss();
  };

  /** The note that the profile is hidden follows only a hide the server took. */
  readonly hide = (): Promise<void> =>
    firstValueFrom(this.hideProfile$()).then(
      () => this.toSlide('hidden_profile'),
      (failure: unknown) => this._showError(failure, this.hide),
    );

  /** Signs out only once the account is gone; a refused deletion leaves the worker in, on the confirmation. */
  readonly deletion = (): Promise<void> => {
    void this._loading.startLoader();
    return firstValueFrom(this.deleteProfile$()).then(
      () => {
        void this._loading.dismissLoader();
        void this._helpers.logout(false);
      },
      (failure: unknown) => {
        void this._loading.dismissLoader();
        this._showError(failure);
      },
    );
  };

  hideProfile$(): Observable<unknown> {
    // PUT sets the status whether or not one is stored yet.
    const body = { status: WorkerWorkStatus.Deactivated };
    return this._saveReason$().pipe(switchMap(() => this._http.put('{{api}}/accounts/worker/search-status', body).pipe(take(1))));
  }

  deleteProfile$(): Observable<unknown> {
    return this._saveReason$().pipe(switchMap(() => this._http.delete('{{api27}}/users/delete').pipe(take(1))));
  }

  _saveReason$(): Observable<unknown> {
    const comment = this.mainFG.controls.comment.value;
    const body = { leavingReason: this.mainFG.controls.leavingReason.value.key, ...(comment ? { comment } : {}) };
    return this._http.post('{{api}}/feedback/worker/leaving-reason', body, sendOnce()).pipe(take(1));
  }

  private _event(name: string): AnalyticsEvent {
    return { event_name: name, event_label: reasonLabel(this.reason().key), kind: this.firstResumesKind, role_id: 1 };
  }

  private _showError(failure: unknown, retry?: () => unknown): void {
    const error = serverErrorOf(failure);
    void this._alert.showError({ message: error.title || error.fbText }, retry);
  }

  /** The slider is as tall as the slide shown, so the sheet fits each slide rather than the tallest. */
  private _followHeight(index: number): void {
    this.slide.set(index);
    const slide = this.sliderEl?.nativeElement.children.item(index) as HTMLElement | null | undefined;
    this.sliderHeight.set(slide?.scrollHeight || null);
  }
}
