import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { resumeKindOf } from '../counters/counters.component';

interface PreviewedResume {
  title?: string;
  description?: string;
  specializationId?: number;
  specialization?: { kind?: string };
}

/** A short look at an own résumé: its title and description, and the way to edit it. */
@Component({
  selector: 'preview',
  imports: [TranslatePipe, KivIconComponent],
  template: `
    <div class="own-preview" data-test="own-preview">
      @if (!wrapped) {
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

  @Input() resume: PreviewedResume | null | undefined;
  @Input() wrapped = false;
  @Input() recommendationsConfirmed = true;
  @Output() readonly dataLoadedEvent = new EventEmitter<boolean>();

  ngOnInit(): void {
    this.dataLoadedEvent.emit(true);
  }

  close(): void {
    void this._modal.dismiss().catch(() => undefined);
  }

  edit(): void {
    const kind = resumeKindOf(this.resume);
    if (!this.wrapped) this.close();
    void this._router.navigateByUrl(`/app/menu/edit/${kind}`);
  }
}
