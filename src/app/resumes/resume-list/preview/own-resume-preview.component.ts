/*
 * Renders an own résumé either as a modal or inside a page, depending on wrapped, and offers the
 * way to its edit page. On init it first starts listening on the event bus for uploadAudio, then
 * emits dataLoadedEvent. A host can therefore wait for that event and publish uploadAudio in
 * answer, which opens the recording in a modal. The kind derived from the résumé decides both
 * whether there is a recording to open and which edit path is used.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { first } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { RESUME_AUDIO_PAGE } from '../../../core/navigation/resume-audio-page';
import { EventBus } from '../../../foundation/events/event-bus';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { resumeKindOf } from '../counters/counters.component';

interface PreviewedResume {
  id?: string | number;
  title?: string;
  description?: string;
  specializationId?: number;
  specialization?: { kind?: string };
}

/** A short look at an own résumé: its title and description, the way to edit it, and its audio recording on call. */
@Component({
  selector: 'preview',
  imports: [TranslatePipe, KivIconComponent, BackButtonComponent],
  template: `
    <div class="own-preview" data-test="own-preview">
      @if (wrapped) {
        <header class="own-preview__header own-preview__header--page">
          <back-button />
          <h1 class="own-preview__title">{{ resume?.title }}</h1>
        </header>
      } @else {
        <header class="own-preview__header">
          <h1 class="own-preview__title">{{ 'modules.content-in-modal.preview.HEADER' | translate }}</h1>
          <button type="button" class="own-preview__close" (click)="close()" [attr.aria-label]="'common.CLOSE' | translate">
            <kiv-icon name="cross" color="dark" [size]="24" />
          </button>
        </header>
      }
      <section class="own-preview__card">
        <b class="own-preview__name">{{ resume?.title }}</b>
        @if (!recommendationsConfirmed) {
          <p class="own-preview__warning">{{ 'modules.search.resumes.resume-page.resume-view.NOT-EXPERIENCE' | translate }}</p>
        }
        @if (resume?.description) {
          <p class="own-preview__text">{{ resume?.description }}</p>
        }
      </section>
      <button type="button" class="own-preview__edit" data-test="own-preview-edit" (click)="edit()">{{ 'common.EDIT' | translate }}</button>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; overflow-y: auto; background: var(--kiv-white, #fff); }
    .own-preview { display: flex; flex-direction: column; gap: 12px; padding: 0 16px 16px; }
    .own-preview__header { display: flex; align-items: center; justify-content: space-between; padding: 12px 0; }
    .own-preview__header--page { justify-content: flex-start; gap: 8px; }
    .own-preview__title { margin: 0; font-size: 18px; font-weight: 700; }
    .own-preview__close { display: flex; padding: 4px; border: 0; background: none; cursor: pointer; }
    .own-preview__card { padding: 16px; border-radius: 16px; background: var(--kiv-grey-5, #f7f7fc); overflow-wrap: anywhere; }
    .own-preview__name { font-size: 17px; }
    .own-preview__warning { margin: 8px 0 0; color: var(--ion-color-danger, #eb445a); font-size: 14px; }
    .own-preview__text { margin: 8px 0 0; font-size: 15px; white-space: pre-line; }
    .own-preview__edit {
      padding: 12px 16px; border: 0; border-radius: 12px; background: var(--ion-color-primary, #3880ff);
      color: #fff; font: inherit; font-weight: 600; cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OwnResumePreviewComponent implements OnInit {
  private readonly _modal = inject(ModalController);
  private readonly _router = inject(Router);
  private readonly _bus = inject(EventBus);
  private readonly _modals = inject(ModalService);
  /**
   * Holds a loader, not the page itself: the component class is fetched only when the recording is
   * asked for.
   */
  private readonly _audioPage = inject(RESUME_AUDIO_PAGE);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() resume: PreviewedResume | null | undefined;
  /**
   * True when a page hosts the preview: the header then has a back button instead of the cross,
   * and edit leaves the modal controller alone.
   */
  @Input() wrapped = false;
  /**
   * Defaults to true, so the warning about experience appears only when the opener passes false.
   */
  @Input() recommendationsConfirmed = true;
  /**
   * Emits synchronously inside ngOnInit and keeps no value, so a host that creates this component
   * in code has to subscribe before its first change detection.
   */
  @Output() readonly dataLoadedEvent = new EventEmitter<boolean>();

  /**
   * Worked out on each read, so it follows the current résumé; without a known specialization it
   * is custom.
   */
  protected get kind(): string {
    return resumeKindOf(this.resume);
  }

  ngOnInit(): void {
    // Stands in for the résumé's media: the first call for the audio presentation opens its recording.
    const load = this._audioPage;
    // A custom résumé never subscribes, so uploadAudio has no effect on it. For the others first()
    // ends the subscription after one call, so repeated calls cannot stack modals, and
    // takeUntilDestroyed ends it if the preview goes away before being asked. The résumé's id is
    // read when the page has loaded, not here. A failure to load or show is only logged.
    if (load && this.kind !== 'custom') {
      this._bus
        .subscribe('uploadAudio')
        .pipe(first(), takeUntilDestroyed(this._destroyRef))
        .subscribe(() => void load().then((page) => this._modals.show(page, { inputData: { resumeId: this.resume?.id } })).catch((e) => console.error('audio presentation', e)));
    }
    // Has to stay after the subscription above: a host that publishes uploadAudio straight from
    // this event would otherwise not be heard.
    this.dataLoadedEvent.emit(true);
  }

  close(): void {
    // A rejected dismissal is swallowed, so closing never leaves an unhandled rejection and edit
    // can go on regardless.
    void this._modal.dismiss().catch(() => undefined);
  }

  edit(): void {
    // Dismissal is started but not awaited, so navigation begins at once. For a nanny résumé the
    // path below becomes /app/menu/edit/nanny.
    if (!this.wrapped) this.close();
    void this._router.navigateByUrl(`/app/menu/edit/${this.kind}`);
  }
}
