/*
 * Renders one profile step, picked by `limitType`, inside a panel, and dismisses that panel with a
 * success result once the embedded form reports its save. The person step goes through an
 * introduction before its form, while the passport step follows the pane's break to show or hide
 * its upload button. The component and the pane meet only through the panel service: events come
 * in from it, and moves, height recalculations and the dismissal go out to it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { ChangeEmailComponent } from '../../../auth';
import { ManualProfileComponent, PassportComponent } from '../../../verification';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AvatarComponent } from '../../../media';

export type LimitType = 'person' | 'passport' | 'avatar' | 'email';

/** The panel of a profile step the next response still needs; it closes with success once the step is saved. */
@Component({
  selector: 'response-limit',
  imports: [TranslatePipe, VexoButtonComponent, ManualProfileComponent, ChangeEmailComponent, PassportComponent, AvatarComponent],
  template: `
    <div class="response-limit">
      <div class="draggable" aria-hidden="true"></div>
      @switch (limitType) {
        @case ('person') {
          @if (step() === 1) {
            <img
              class="response-limit__picture"
              src="./assets/images/manual-profile/manual-profile.png"
              srcset="./assets/images/manual-profile/manual-profile@2x.png 2x"
              alt=""
              width="160"
              height="120"
            />
            <h2>{{ 'modules.worker.manual-profile.PROFILE-ERROR-TITLE' | translate }}</h2>
            <p>{{ 'modules.worker.manual-profile.PROFILE-ERROR-TEXT' | translate }}</p>
            <vexo-button width="full" (click)="uploadManualPassport()">{{ 'common.FILL' | translate }}</vexo-button>
          } @else {
            <div class="response-limit__scroll"><manual-profile (dataDidSave)="successClose()" /></div>
          }
        }
        @case ('passport') {
          <h2>{{ 'modules.worker.passport.HEADER' | translate }}</h2>
          <p>{{ 'modules.worker.passport.PASSPORT' | translate }}</p>
          @if (currentBreak() !== 'top') {
            <vexo-button width="full" (click)="uploadPassport()">{{ 'common.UPLOAD' | translate }}</vexo-button>
          }
          <passport from="responseLimit" [uploadPressed]="uploadPressed()" (passportDidSave)="successClose()" />
        }
        @case ('avatar') {
          <h2>{{ 'modules.profile.change-avatar.TITLE' | translate }}</h2>
          <p [innerHTML]="'modules.profile.change-avatar.LIMIT-TEXT-BR' | translate"></p>
          <avatar from="responseLimit" (avatarDidSave)="successClose()" (tempAvatarLoaded)="updatePanel()" />
        }
        @case ('email') {
          <h2>{{ 'modules.profile.change-email.HEADER-ADD-MAIL' | translate }}</h2>
          <p [innerHTML]="'modules.profile.change-email.CONFIRM-EMAIL-BR' | translate"></p>
          <change-email from="responseLimit" (emailDidSave)="successClose()" />
        }
      }
    </div>
  `,
  styles: `
    .response-limit { padding: 8px 16px 24px; }
    .draggable { width: 40px; height: 4px; border-radius: 2px; margin: 0 auto 12px; background: transparent; }
    .response-limit__scroll { max-height: 70vh; overflow-y: auto; }
    h2 { font-size: 20px; margin: 8px 0; }
    .response-limit__picture { display: block; margin: 0 auto 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponseLimitComponent implements OnInit {
  private readonly _panel = inject(VPanelService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * The response gate passes this in as panel data. It selects the template branch, and so which
   * form's save closes the panel.
   */
  @Input() limitType: LimitType = 'person';
  /**
   * Only the person branch reads this: 1 shows the introduction, 2 the form. Nothing sets it back
   * to 1, so reaching the introduction again takes a new panel.
   */
  readonly step = signal<1 | 2>(1);
  /** Where the panel rests; the passport upload button hides at the top. */
  readonly currentBreak = signal<string>('bottom');
  /** A fresh value on every press of the upload button: the passport form opens its picker on each change. */
  readonly uploadPressed = signal<number | undefined>(undefined);

  ngOnInit(): void {
    let read: ReturnType<typeof setTimeout> | undefined;
    // A read still waiting when the panel goes away is dropped, so it cannot set the signal of a
    // destroyed component.
    this._destroyRef.onDestroy(() => clearTimeout(read));
    this._panel.paneFiredEvents$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((event) => {
      if (event !== 'dragEnd' && event !== 'transitionEnd') return;
      // The pane names its new break only once its move has settled, just after the event.
      clearTimeout(read);
      // Clearing the earlier timer first means that a `dragEnd` closely followed by a
      // `transitionEnd` ends in one read, taken after the later event.
      read = setTimeout(() => {
        const at = this._panel.paneInstance?.currentBreak();
        // Without a pane or a named break the last known value stays, so the upload button does
        // not flicker.
        if (at) this.currentBreak.set(at);
      });
    });
  }

  /**
   * The form hears of the press at once through `uploadPressed`; the pane rises 300 ms later.
   */
  uploadPassport(): void {
    // A new value on every press, so the form opens the picker again.
    this.uploadPressed.update((n) => (n ?? 0) + 1);
    setTimeout(() => {
      void this._panel.paneInstance?.moveToBreak('top');
      // Set here without waiting for a pane event, so the button hides even if the pane is absent.
      // A later drag to another break overwrites it and brings the button back.
      this.currentBreak.set('top');
    }, 300);
  }

  /**
   * Runs when the avatar form has loaded a temporary picture, which changes the content's height.
   * The fit is measured a second later, and a pane without `calcFitHeight` is left as it is.
   */
  updatePanel(): void {
    setTimeout(() => void this._panel.paneInstance?.calcFitHeight?.(), 1000);
  }

  uploadManualPassport(): void {
    this.step.set(2);
    // The step changes first and the measuring waits, because the form must have replaced the
    // introduction in the DOM before its height can be taken.
    setTimeout(() => this._panel.paneInstance?.calcFitHeight?.(), 100);
  }

  successClose(): void {
    this.close({ success: true });
  }

  /**
   * The gate repeats its check only when the panel's result carries data, so closing without an
   * argument ends the response attempt quietly.
   */
  close(data?: unknown): void {
    void this._panel.dismiss(data);
  }
}
