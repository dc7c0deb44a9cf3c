/*
 * Shows a picture in a round crop frame and closes the modal with the framed area, optionally
 * after the server has improved it. The picture enters through source once the modal is open;
 * rotation and transform then drive the cropper, and takeFrame reads the result. improvePhoto
 * sends that frame and moves to a second step, where the framed and improved pictures are
 * compared. Both steps end in apply, which dismisses with a CropResult, while close dismisses with
 * nothing. The signals oldImage and newImage hold the two candidates between these calls.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, booleanAttribute, inject, numberAttribute, signal, viewChild } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ImageCropperComponent, type ImageTransform } from 'ngx-image-cropper';
import { firstValueFrom } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Helpers } from '../../../core/helpers/helpers';
import { serverErrorOf } from '../../../core/http/server-error';
import { requestInitiatorHeaders } from '../../../core/http/request-options';
import { isRecord } from '../../../models/base/record-readers';
import { userInterests$ } from '../../../models/state/app-state';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';

export const ENHANCE_URL = '{{api}}/ai/enhance/photo';
/**
 * Kept as text because it is sent as the value of the 'timeout' request header.
 */
const ENHANCE_TIMEOUT = '15000';
/**
 * Added to or taken from the scale at each press: 1, 1.1, 1.2 and so on.
 */
const ZOOM_STEP = 0.1;
const CROP_ICONS = './assets/icons/image-crop/';

/** What the cropper hands back when it closes with a picture. */
export interface CropResult {
  /**
   * A base64 data address of either the framed or the improved picture; improved tells which of
   * the two it is.
   */
  image: string;
  /**
   * State of the main-photo box; it stays false when the box is not offered.
   */
  isAvatar: boolean;
  improved: boolean;
}

/** Only a picture given as data may be shown: anything else from the server is dropped. */
export function pictureDataUrl(value: unknown): string {
  // The pattern is anchored at both ends and needs at least one base64 character, so web
  // addresses, SVG and an empty payload all give an empty string. Whitespace is allowed, since
  // base64 text may be broken into lines.
  return typeof value === 'string' && /^data:image\/(png|jpe?g|webp|gif);base64,[A-Za-z0-9+/=\s]+$/i.test(value) ? value : '';
}

/**
 * Fits a picture into a round frame and hands the framed area back. In the photo experiment it can also
 * have the framed area improved by the server and let the user keep either picture.
 */
@Component({
  selector: 'photo-cropper',
  imports: [TranslatePipe, ImageCropperComponent, KivIconComponent, VexoButtonComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ 'modules.content-in-modal.image-cropper.HEADER' | translate }}</ion-title>
        <button class="cropper__close" slot="end" type="button" [attr.aria-label]="'common.CANCEL' | translate" (click)="close()">
          <kiv-icon name="cross" [size]="24" color="black"></kiv-icon>
        </button>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="cropper__steps" [style.transform]="'translateX(' + (currentSlide() - 1) * -50 + '%)'">
        <section class="cropper__step" [attr.aria-hidden]="currentSlide() !== 1">
          <div class="cropper__tools">
            @for (tool of tools; track tool.icon) {
              <button class="cropper__tool" type="button" [attr.aria-label]="tool.label | translate" (click)="tool.run()">
                <img [src]="iconPath + tool.icon + '.svg'" alt="" width="24" height="24" />
              </button>
            }
          </div>
          <div class="cropper__frame">
            <image-cropper
              [imageBase64]="source()"
              [maintainAspectRatio]="true"
              [aspectRatio]="1"
              [resizeToWidth]="350"
              [resizeToHeight]="350"
              [cropperMinWidth]="50"
              [cropperMinHeight]="50"
              [roundCropper]="true"
              [containWithinAspectRatio]="false"
              [onlyScaleDown]="true"
              [autoCrop]="false"
              [canvasRotation]="rotation()"
              [transform]="transform()"
              (transformChange)="onTransform($event)"
              output="base64"
              format="jpeg"
            ></image-cropper>
            @if (improvingProcess()) {
              <div class="cropper__magic" aria-hidden="true">
                <span class="cropper__spot cropper__spot--a"></span>
                <span class="cropper__spot cropper__spot--b"></span>
                <span class="cropper__spot cropper__spot--c"></span>
                <svg class="cropper__stars" width="64" height="64" viewBox="0 0 64 64">
                  <path class="cropper__star" d="M24 8l4 12 12 4-12 4-4 12-4-12-12-4 12-4z" fill="#fff" />
                  <path class="cropper__star" d="M46 30l2.5 7.5L56 40l-7.5 2.5L46 50l-2.5-7.5L36 40l7.5-2.5z" fill="#fff" />
                  <path class="cropper__star" d="M48 6l2 6 6 2-6 2-2 6-2-6-6-2 6-2z" fill="#fff" />
                </svg>
              </div>
            }
          </div>
          @if (avatarCheckbox) {
            <label class="cropper__main"><input type="checkbox" [checked]="isAvatar()" (change)="isAvatar.set($any($event.target).checked)" />{{ 'modules.profile.change-avatar.MAKE-AVATAR' | translate }}</label>
          }
        </section>
        <section class="cropper__step" [attr.aria-hidden]="currentSlide() !== 2">
          <div class="cropper__segment" role="tablist">
            @for (view of views; track view.value) {
              <button type="button" role="tab" [class.cropper__segment--on]="currentPhotoView() === view.value" [attr.aria-selected]="currentPhotoView() === view.value" (click)="changeView(view.value)">
                {{ view.label | translate }}
              </button>
            }
          </div>
          <div #compare class="cropper__compare" (scroll)="onCompareScroll()">
            <!-- Both pictures enter together, so the strip opens on the improved one. -->
            @if (currentSlide() === 2) {
              <img class="cropper__picture" [src]="newImage()" alt="" />
              <img class="cropper__picture" [src]="oldImage()" alt="" />
            }
          </div>
          <div class="cropper__dots">
            @for (view of views; track view.value; let i = $index) {
              <button type="button" [class.cropper__dot--on]="currentPhotoView() === view.value" [attr.aria-label]="view.label | translate" (click)="changeView(view.value)"></button>
            }
          </div>
          @if (avatarCheckbox) {
            <label class="cropper__main"><input type="checkbox" [checked]="isAvatar()" (change)="isAvatar.set($any($event.target).checked)" />{{ 'modules.profile.change-avatar.MAKE-AVATAR' | translate }}</label>
          }
        </section>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="cropper__footer">
        @if (currentSlide() === 1) {
          @if (showAiImprove) {
            <vexo-button width="full" fill="outline" [class.cropper__improving]="improvingProcess()" (click)="improvePhoto()">
              <kiv-icon [name]="improvingProcess() ? 'assistant' : 'assistant-gradient'" [color]="improvingProcess() ? 'grey' : 'inherit'" [size]="20"></kiv-icon>
              {{ (improvingProcess() ? 'modules.content-in-modal.image-cropper.IMPROVING' : 'modules.content-in-modal.image-cropper.IMPROVE') | translate }}
            </vexo-button>
          }
          <div class="cropper__bar">
            <button class="cropper__cancel" type="button" (click)="close()">{{ 'common.CANCEL' | translate }}</button>
            <button class="cropper__done" type="button" (click)="apply(false)">{{ 'common.DONE' | translate }}</button>
          </div>
        } @else {
          <vexo-button width="full" fill="outline" (click)="apply(false)">{{ 'modules.content-in-modal.image-cropper.SAVE-ORIGINAL' | translate }}</vexo-button>
          <vexo-button width="full" (click)="apply(true)">{{ 'modules.content-in-modal.image-cropper.SAVE-IMPROVED-PHOTO' | translate }}</vexo-button>
        }
      </div>
    </ion-footer>
  `,
  styleUrl: './photo-cropper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoCropperComponent {
  private readonly _http = inject(HttpClient);
  private readonly _helpers = inject(Helpers);
  private readonly _modal = inject(ModalController);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _gtm = inject(GtmService);
  private readonly _translate = inject(TranslateService);

  /**
   * Not yet set when the constructor runs, so it is copied into source later, when the view
   * enters.
   */
  @Input() fileBase64 = '';
  /**
   * booleanAttribute reads a bare attribute as true and the text 'false' as false.
   */
  @Input({ transform: booleanAttribute }) avatarCheckbox = false;
  @Input({ transform: numberAttribute }) fileNumber = 0;
  @Input({ transform: booleanAttribute }) showAiImprove = false;

  /**
   * Undefined until the view is rendered, which is why takeFrame reads it with optional access.
   */
  private readonly _cropper = viewChild(ImageCropperComponent);
  private readonly _compare = viewChild<ElementRef<HTMLElement>>('compare');

  readonly iconPath = CROP_ICONS;
  /**
   * Undefined until the modal has entered; until then image-cropper has no picture to load.
   */
  readonly source = signal<string | undefined>(undefined);
  /**
   * Counted in quarter turns, negative to the left and not wrapped: four right turns give 4, which
   * looks the same as 0.
   */
  readonly rotation = signal(0);
  /**
   * Written from two sides: by the zoom buttons and by the cropper's own transformChange event.
   */
  readonly transform = signal<ImageTransform>({ scale: 1 });
  readonly isAvatar = signal(false);
  /**
   * Also positions the strip of steps: 1 gives a shift of 0%, 2 gives -50%, half of the strip.
   */
  readonly currentSlide = signal<1 | 2>(1);
  readonly improvingProcess = signal(false);
  /**
   * The framed picture as captured by improvePhoto or apply; empty means that no frame has been
   * captured yet.
   */
  readonly oldImage = signal('');
  /**
   * Filled with data that has passed pictureDataUrl, just before the second step is shown.
   */
  readonly newImage = signal('');
  readonly currentPhotoView = signal<'new' | 'old'>('new');

  /**
   * The arrow functions keep this bound to the component when the template calls tool.run().
   */
  readonly tools = [
    { icon: 'rotate-left', label: 'modules.content-in-modal.image-cropper.ROTATE-LEFT', run: () => this.rotateLeft() },
    { icon: 'rotate-right', label: 'modules.content-in-modal.image-cropper.ROTATE-RIGHT', run: () => this.rotateRight() },
    { icon: 'zoom-in', label: 'modules.content-in-modal.image-cropper.ZOOM-IN', run: () => this.zoomIn() },
    { icon: 'zoom-out', label: 'modules.content-in-modal.image-cropper.ZOOM-OUT', run: () => this.zoomOut() },
  ];
  /**
   * Same order as the pictures in the strip: 'new' at the left edge, 'old' one width further.
   */
  readonly views = [
    { value: 'new' as const, label: 'modules.content-in-modal.image-cropper.NEW' },
    { value: 'old' as const, label: 'modules.content-in-modal.image-cropper.OLD' },
  ];

  private _finishTimer?: ReturnType<typeof setTimeout>;
  private _loadTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Should the modal's did-enter event never come (an overlay without it), the picture still loads.
    this._loadTimer = setTimeout(() => this.ionViewDidEnter(), 600);
    // Stops both timers, so neither loads a picture nor dismisses a modal on behalf of a destroyed
    // cropper.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this._loadTimer);
      clearTimeout(this._finishTimer);
    });
  }

  /** The picture loads once the modal has its size, so the frame fits the view. */
  ionViewDidEnter(): void {
    // Whichever comes first, the event or the 600 ms fallback, cancels the timer.
    clearTimeout(this._loadTimer);
    // Loads the picture once; a repeated enter event must not hand it over again.
    if (!this.source()) this.source.set(this.fileBase64);
  }

  /**
   * A transform without a scale counts as unzoomed, the same reading the zoom methods use.
   */
  get scale(): number {
    return this.transform().scale ?? 1;
  }

  rotateLeft(): void {
    this.rotation.update((r) => r - 1);
  }

  rotateRight(): void {
    this.rotation.update((r) => r + 1);
  }

  /**
   * Spreads the old transform first, so its other settings survive the zoom. A new object is
   * needed because a signal ignores a value identical to the one it holds. No upper limit is
   * applied here.
   */
  zoomIn(): void {
    this.transform.update((t) => ({ ...t, scale: (t.scale ?? 1) + ZOOM_STEP }));
  }

  /**
   * A step that would pass the limit ends on it: 1.05 goes to 1, not 0.95.
   */
  zoomOut(): void {
    // The picture never gets smaller than the frame.
    this.transform.update((t) => ({ ...t, scale: Math.max(1, (t.scale ?? 1) - ZOOM_STEP) }));
  }

  /**
   * Takes over changes made inside the cropper, so the buttons continue from them: after a pinch
   * to 1.5, zoomIn gives 1.6. Without this a press would undo the gesture.
   */
  onTransform(transform: ImageTransform): void {
    this.transform.set(transform);
  }

  /** The framed area as a data address; empty while the picture has not loaded. */
  takeFrame(): string {
    // autoCrop is off in the template, so the crop is computed here on demand instead of after
    // each movement.
    return this._cropper()?.crop('base64')?.base64 ?? '';
  }

  /**
   * Captures the frame, sends it and opens the comparison when a usable picture comes back. Any
   * failure, including an unreadable frame or an unusable answer, ends in the catch and leaves the
   * user on the first step.
   */
  async improvePhoto(): Promise<void> {
    if (this.improvingProcess()) return;
    // Set before the first await, so a second press during the request returns at the check above
    // and sends nothing.
    this.improvingProcess.set(true);
    this._gtm.add({ event_name: 'enhancement_ai_photo', eventLabel: String(this.fileNumber), kind: this._kind(), role_id: 1 });
    // Captured before anything is awaited, so turning or zooming during the request does not
    // change what the improved picture is compared with.
    this.oldImage.set(this.takeFrame());
    try {
      // A conversion that completes without a value becomes null here and is turned into an error
      // on the next line.
      const body = await firstValueFrom(this._helpers.b64ToFile(this.oldImage()), { defaultValue: null });
      if (!body) throw new Error('unreadable picture');
      const { headers } = requestInitiatorHeaders(ENHANCE_TIMEOUT, 'timeout');
      const answer = await firstValueFrom(this._http.post<unknown>(ENHANCE_URL, body, { headers }));
      // An answer that is not a record gives undefined, which pictureDataUrl turns into an empty
      // string, just like a wrong type of address.
      const improved = pictureDataUrl(isRecord(answer) ? answer['photoBase64'] : undefined);
      if (!improved) throw new Error('no picture in the answer');
      this.improvingProcess.set(false);
      this.newImage.set(improved);
      // The strip opens at its left end, where the improved picture is, so the segment has to
      // start on 'new'.
      this.currentPhotoView.set('new');
      this.currentSlide.set(2);
    } catch (error) {
      this.improvingProcess.set(false);
      // Shows the server's title when there is one; errors thrown above have none and give an
      // empty message.
      void this._alert.show({ message: serverErrorOf(error).title ?? '', cssClass: 'vPanelUpperIndex' });
    }
  }

  /**
   * Closes the modal with the chosen picture after a short delay with the loader requested. The
   * value true is meant for the second step, where newImage is filled.
   */
  apply(improved = false): void {
    // On the second step the frame already exists, so the original handed back is the same picture
    // that was sent for improvement and shown beside it.
    if (!this.oldImage()) this.oldImage.set(this.takeFrame());
    void this._loading.startLoader(this._translate.instant('modules.content-in-modal.image-cropper.LOADER') as string);
    // A repeated press restarts the delay, so the modal is dismissed once, with the latest choice.
    clearTimeout(this._finishTimer);
    this._finishTimer = setTimeout(() => {
      void this._loading.dismissLoader();
      // Built when the delay ends, so the main-photo box is read at that moment and not at the
      // press.
      const result: CropResult = { image: improved ? this.newImage() : this.oldImage(), isAvatar: this.isAvatar(), improved };
      void this._modal.dismiss(result);
    }, 200);
  }

  /**
   * Leaves without a result. Analytics hears of it just when improvement was offered, with a label
   * that tells whether a request was running.
   */
  close(): void {
    if (this.showAiImprove) {
      this._gtm.add({
        event_name: 'close_uploading_photo',
        eventLabel: this.improvingProcess() ? 'during_processing' : 'before_uploading_photo',
        kind: this._kind(),
        role_id: 1,
      });
    }
    void this._modal.dismiss();
  }

  /**
   * Marks the view and scrolls the strip to it: in a box 350 pixels wide, 'new' is at 0 and 'old'
   * at 350.
   */
  changeView(view: 'new' | 'old'): void {
    const box = this._compare()?.nativeElement;
    this.currentPhotoView.set(view);
    // The optional call lets the view change even where the element offers no scrollTo.
    box?.scrollTo?.({ left: view === 'new' ? 0 : box.clientWidth, behavior: 'smooth' });
  }

  /** A swipe between the two pictures moves the segment with it. */
  onCompareScroll(): void {
    const box = this._compare()?.nativeElement;
    // Without a width no position can be judged: 0 > 0 is false and would switch the segment to
    // 'new'.
    if (!box || !box.clientWidth) return;
    // The half-way point decides: at a width of 300, a scroll of 150 is still 'new' and 151 is
    // 'old'.
    this.currentPhotoView.set(box.scrollLeft > box.clientWidth / 2 ? 'old' : 'new');
  }

  /**
   * Read at the time of each event, so it reflects the interests loaded by then; undefined when
   * there are none.
   */
  private _kind(): string | undefined {
    const interest = userInterests$.value as { specialization?: { kind?: string } } | undefined;
    return interest?.specialization?.kind;
  }
}
