import { ChangeDetectorRef, Directive, OnDestroy, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, combineLatest } from 'rxjs';

import { DAYS, type WorkSchedule } from '../../../models/schedule/work-schedule';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { isRuVersion, isTrVersion, permissions$ } from '../../../models/state/app-state';
import { AudioFilesStore } from '../../../core/stores/audio-files.store';
import { VideoFilesStore } from '../../../core/stores/video-files.store';
import { ModalService } from '../../../ui-kit/services/modal.service';
import type { StepFormResult } from '../../step-forms/step-form';
import { KindResumeCommonComponent } from '../../savers/kind-resume-common';
import { sectionMarkIcon, type SectionStatus } from './section-mark';


/** One row of a section list: its id (also the model's fill check), its label and the form it opens. */
export interface ResumeSection {
  id: string;
  label: string;
  form: () => Promise<Type<unknown>>;
}

export interface ExtraRow {
  type: 'images' | 'video' | 'audio' | 'recommendations';
  label: string;
  icon: string;
}

const H = 'modules.worker.resumes.resume-form.edit-headers.';

export const EXTRA_ROWS: ExtraRow[] = [
  { type: 'images', label: H + 'DOCUMENTS', icon: 'download-image' },
  { type: 'video', label: H + 'VIDEO', icon: 'download-video' },
  { type: 'audio', label: H + 'AUDIO', icon: 'audio' },
  { type: 'recommendations', label: H + 'RECOMMENDATIONS', icon: 'recommendation' },
];

/**
 * Whether a résumé came with a week of hours: a stored schedule has an id, one the résumé wizard made is
 * saved without one but with its days. A résumé without a schedule has no day at all.
 */
function hasWeek(schedule: WorkSchedule | undefined): boolean {
  if (!schedule || typeof schedule !== 'object') return false;
  if (schedule.id) return true;
  return DAYS.some((day) => Array.isArray(schedule.getPeriod?.(day)));
}

/** The extra rows offered: the audio presentation only in two editions, while its switch is on. */
function offeredRows(permissions: Parameters<typeof getPermissionsEnabled>[0]): ExtraRow[] {
  const audio = (isRuVersion || isTrVersion) && !!getPermissionsEnabled(permissions, 'resume-audio');
  return audio ? EXTRA_ROWS : EXTRA_ROWS.filter((row) => row.type !== 'audio');
}

/** The section id the model's fill check knows the section by. */
const FILL_NAME: Record<string, string> = { descr: 'description' };

/**
 * A résumé as a column of sections: each row shows whether its section is filled and opens the section's
 * step form as a modal page; SAVE (the page's footer) is enabled once every section is done.
 */
@Directive()
export abstract class ResumeSectionList extends KindResumeCommonComponent implements OnDestroy {
  protected readonly _cdr = inject(ChangeDetectorRef);
  private readonly _modal = inject(ModalService);
  private readonly _videoFilesStore = inject(VideoFilesStore);

  protected abstract readonly sections: ResumeSection[];
  protected readonly markIcon = sectionMarkIcon;
  /** Where the salary form starts its hourly amount from; none for the tutor. */
  protected readonly currentSalaryField: string | null = 'minHourlySalary';
  /** The driver's statuses are all read again from the résumé after each form. */
  protected readonly recomputesAll: boolean = false;

  readonly statuses$ = new BehaviorSubject<Record<string, SectionStatus | null>>({});
  readonly extras$ = new BehaviorSubject<Record<string, boolean>>({});
  // The audio row only where the audio presentation is offered; the switch may come, or change, while open.
  protected extraRows = offeredRows(permissions$.value);
  private readonly _audioFilesStore = inject(AudioFilesStore);
  private _opening = false;
  // Read from the résumé as the back end sent it: a copy rebuilt from JSON gives every schedule days.
  private _scheduleSet = false;

  /** The rows shown now: the nanny's car row only while its status holds a value. */
  get visibleSections(): ResumeSection[] {
    const statuses = this.statuses$.value;
    return this.sections.filter((s) => statuses[s.id] !== null && statuses[s.id] !== undefined);
  }

  status(id: string): SectionStatus | null {
    return this.statuses$.value[id] ?? null;
  }

  protected override _initData(): void {
    const stored = this._resumesStore.getResumeByKind(this.saverKind.kind) ?? this.resume;
    this._scheduleSet = hasWeek(stored?.resumeSchedule);
    this._fillStatuses();
    const id = this.resumeDraft?.id;
    combineLatest([
      this._resumesStore.resumeDocuments$,
      this._resumesStore.resumeRecommendations$,
      this._videoFilesStore.files$,
      this._audioFilesStore.files$,
      permissions$,
    ])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([documents, recommendations, video, audio, permissions]) => {
        this.extraRows = offeredRows(permissions);
        const has = (list: unknown) => Array.isArray(list) && id !== undefined && id !== null && list.some((item: { resumeId?: unknown } | null | undefined) => item?.resumeId === id);
        const hasAudio = id !== undefined && id !== null && (audio ?? []).some((file) => String(file.resumeId) === String(id));
        this.extras$.next({ images: has(documents), video: has(video?.files), audio: hasAudio, recommendations: has(recommendations) });
        this._cdr.markForCheck();
      });
  }

  /** Every section from the model's fill check: done or empty. */
  private _fillStatuses(): void {
    const draft = this.resumeDraft;
    const next: Record<string, SectionStatus | null> = {};
    for (const s of this.sections) {
      const filled = draft?.calcFilled?.(FILL_NAME[s.id] ?? s.id) || (s.id === 'schedule' && this._scheduleSet);
      next[s.id] = filled ? 'done' : 'empty';
    }
    this.statuses$.next({ ...next, ...this._carStatus() });
  }

  /** The nanny's car row: in ru with the car tag only, and always as the model's car check says. */
  protected _carStatus(): Record<string, SectionStatus | null> {
    if (!this.sections.some((s) => s.id === 'car')) return {};
    const tags = this.resumeDraft?.tags ?? [];
    const carTag = isRuVersion && tags.some((t) => t?.selected && Number(t.key) === 64);
    if (!carTag) return { car: null };
    return { car: this.resumeDraft.calcFilled('car') ? 'done' : 'empty' };
  }

  protected override _checkNextButton(): void {
    if (!this.sections) return;
    const statuses = { ...this.statuses$.value, ...this._carStatus() };
    this.statuses$.next(statuses);
    const disabled = Object.values(statuses).some((s) => s !== null && s !== 'done') || this._processFlag$.value;
    this._resumeDefaultValues.nextButtonData$.next({ text: 'common.SAVE', disabled, showed: true });
    this._cdr.markForCheck();
  }

  protected override _nextSlide(): void {
    this.saveResume();
  }

  /** Opens a section's form on a copy of the working résumé and merges what it hands back. */
  async openSubForm(id: string): Promise<void> {
    const section = this.sections.find((s) => s.id === id);
    if (!section || this._opening) return;
    this._opening = true;
    try {
      const component = await section.form();
      const inputData: Record<string, unknown> = {
        formState: this.status(id) === 'empty' ? 'pristine' : 'dirty',
        action: this.action,
        resume: new this.saverKind.model(this._json(this.resumeDraft)),
      };
      if (id === 'salary' && this.currentSalaryField) {
        inputData['salaries$'] = this.salaries$;
        inputData['currentSalary'] = this._json(this.resumeDraft)[this.currentSalaryField];
      }
      const modal = await this._modal.show(component, { inputData });
      this._opening = false;
      const { data } = await modal.onDidDismiss<StepFormResult>();
      if (!data) return;
      this._savePart(data.formData ?? {}, false);
      if (id === 'schedule' && !data.formInvalid) this._scheduleSet = true;
      if (this.recomputesAll) this._fillStatuses();
      this.statuses$.next({ ...this.statuses$.value, [id]: data.formInvalid ? 'error' : 'done' });
      this._checkNextButton();
    } catch (e) {
      console.error('section form', e);
    } finally {
      this._opening = false;
    }
  }

  protected readonly openExtra = (type: string) => this.openAdditionalDocuments(type);

  ngOnDestroy(): void {
    this._resumeDefaultValues.nextButtonData$.next({ text: 'common.SAVE', disabled: true, showed: false });
  }
}
