/*
 * Asks for a profile photo and reports what the worker does with the request. Showing the page
 * sends one event, and then either the upload button sends a click event and navigates to the
 * photo page, or the cross and the later button send a skip event. Both paths end by dismissing
 * the modal without a result, so the opener cannot tell them apart from the returned data.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { GtmService } from '../../core/analytics/gtm.service';
import { getInterestKind } from '../../models/state/app-state';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

const TEXT = 'modules.banners.upload-avatar';

/** Asks a new worker for a profile photo right after the first résumé. */
@Component({
  selector: 'upload-avatar',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    <div class="ua" data-test="upload-avatar">
      <div class="ua__bar">
        <button type="button" class="ua__close" aria-label="close" data-test="upload-avatar-close" (click)="close()">
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
        </button>
      </div>
      <div class="ua__body">
        <img class="ua__picture" src="./assets/images/banners/upload-avatar/upload-avatar.svg" alt="" />
        <h1 class="ua__title">{{ text + '.TITLE' | translate }}</h1>
        <p class="ua__text">{{ text + '.TEXT' | translate }}</p>
      </div>
      <div class="ua__footer">
        <vexo-button width="full" data-test="upload-avatar-open" [click]="open">{{ text + '.UPLOAD-PHOTO' | translate }}</vexo-button>
        <vexo-button width="full" fill="outline" color="medium" data-test="upload-avatar-later" [click]="later">{{ text + '.LATER' | translate }}</vexo-button>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; background: #fff; }
    .ua { display: flex; flex-direction: column; height: 100%; padding: 8px 20px 24px; box-sizing: border-box; }
    .ua__bar { display: flex; justify-content: flex-end; }
    .ua__close { width: 36px; height: 36px; border: 0; border-radius: 50%; background: transparent; color: inherit; display: grid; place-items: center; }
    .ua__body { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; text-align: center; }
    .ua__picture { width: 200px; height: 200px; }
    .ua__title { margin: 0; font-size: 24px; font-weight: 700; }
    .ua__text { margin: 0; color: var(--ion-color-medium-shade, #4e4b66); }
    .ua__footer { display: flex; flex-direction: column; gap: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadAvatarBanner implements OnInit {
  private readonly _modal = inject(ModalController);
  private readonly _router = inject(Router);
  private readonly _gtm = inject(GtmService);

  protected readonly text = TEXT;

  /**
   * Runs once per opened page, so the show event is counted once however often the view is
   * refreshed.
   */
  ngOnInit(): void {
    this._track('show_ava_upload_screen');
  }

  /**
   * The navigation is awaited before the dismissal, so the photo page is already in place when the
   * modal goes and the old page does not show in between. If the navigation rejects, the modal
   * stays open; if it resolves with false, the modal still closes.
   */
  readonly open = async (): Promise<void> => {
    this._track('click_ava_upload');
    await this._router.navigateByUrl('/app/search/avatar');
    await this._modal.dismiss();
  };

  /**
   * Goes through close(), so the button and the cross report the same skip event. It is a field
   * because the template passes it as a value.
   */
  readonly later = (): Promise<boolean> => this.close();

  close(): Promise<boolean> {
    this._track('skip_ava_upload');
    return this._modal.dismiss();
  }

  /**
   * The shared label and kind are added here, so the three events differ only in their name.
   */
  private _track(event_name: string): void {
    this._gtm.add({ event_name, eventLabel: 'after_resume_create', kind: getInterestKind(1) });
  }
}
