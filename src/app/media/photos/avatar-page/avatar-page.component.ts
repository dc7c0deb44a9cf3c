/*
 * Frames the avatar form as a page and keeps its data fresh. On opening it loads the photos for
 * the current role, and a worker also gets a footer button that reaches the form through the event
 * bus. When the form reports a save, the page goes back if told to and schedules one delayed read
 * of the audit state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, first } from 'rxjs';

import { HistoryStack } from '../../../core/navigation/history-stack';
import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { StoresService } from '../../../core/stores/stores.service';
import { EventBus } from '../../../foundation/events/event-bus';
import { role$ } from '../../../foundation/state/session';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AVATAR_UPLOAD_CLICK, AvatarComponent, WORKER_PHOTO_SLOTS } from '../avatar/avatar.component';

/**
 * Counted from the latest save, since each save restarts the timer.
 */
const AUDIT_RELOAD_MS = 1000;

/** The profile picture page: the avatar form, and for a worker an upload button under it. */
@Component({
  selector: 'avatar-page',
  imports: [TranslatePipe, BackButtonComponent, VexoButtonComponent, AvatarComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <div class="avatar-page__bar" slot="start"><back-button></back-button></div>
        <ion-title>{{ 'modules.profile.change-avatar.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="avatar-page__body"><avatar (avatarDidSave)="avatarSaved($event)"></avatar></div>
    </ion-content>
    @if (role === 'worker') {
      <ion-footer class="ion-no-border">
        <div class="avatar-page__footer">
          <vexo-button width="full" [disabled]="photos().length === slots" (click)="uploadClick()">{{ 'common.UPLOAD' | translate }}</vexo-button>
        </div>
      </ion-footer>
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .avatar-page__bar { display: flex; align-items: center; min-height: 44px; padding-left: 8px; }
    .avatar-page__body { padding: 16px; }
    .avatar-page__footer { padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px)); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarPageComponent implements OnInit {
  private readonly _storesService = inject(StoresService);
  private readonly _events = inject(EventBus);
  private readonly _historyStack = inject(HistoryStack);

  /**
   * Read once at creation; any role other than worker, including none, is treated as customer.
   */
  readonly role = role$.value === 'worker' ? 'worker' : 'customer';
  readonly slots = WORKER_PHOTO_SLOTS;
  /**
   * Compared with `slots` in the template: the upload button is disabled once every slot holds a
   * photo.
   */
  readonly photos = toSignal(inject(ProfileAvatarStore).workerProfilePhotos$, { initialValue: [] });
  private _auditTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Drops a pending audit read, so the callback does not run for a destroyed page.
    inject(DestroyRef).onDestroy(() => clearTimeout(this._auditTimer));
  }

  ngOnInit(): void {
    // A failed load leaves what the stores already hold.
    const load: Observable<unknown> =
      this.role === 'worker' ? this._storesService.subscribeToWorkerPhoto() : this._storesService.subscribeToCustomerPhoto();
    // The emitted value is not used here; the page takes its photos from the store.
    load.pipe(first()).subscribe({ error: (error: unknown) => console.error('avatar', error) });
  }

  uploadClick(): void {
    // The page calls no method of the form; whoever listens for this event on the bus reacts to
    // the press.
    this._events.publish(AVATAR_UPLOAD_CLICK);
  }

  /**
   * The flag comes from the form: a customer's save emits true and leaves the page, a worker's
   * upload emits false and stays.
   */
  avatarSaved(goBack = true): void {
    // Not awaited, so the timer below is set at once; a rejected navigation is swallowed.
    if (goBack) this._historyStack.navBack().catch(() => undefined);
    // The new picture's moderation mark shows once the audit state is read again.
    clearTimeout(this._auditTimer);
    // Two saves within a second lead to one read, because the first timer has been cleared by
    // then.
    this._auditTimer = setTimeout(() => {
      this._storesService.subscribeToAuditState().pipe(first()).subscribe({ error: (error: unknown) => console.error('audit', error) });
    }, AUDIT_RELOAD_MS);
  }
}
