/*
 * Shows pictures side by side in a scrolling strip and keeps the scroll position, the one-based
 * counter and the zoomed picture in step. The start index is settled in `ngOnInit`; the slides
 * wait until the surrounding modal begins to enter, or are asked for at once without one. Buttons
 * move the counter without waiting for the scroll, while swipes are read back from the scroll
 * position once it rests. Pointer events feed a map of touching fingers, from which pinches, taps
 * and double taps are told apart.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  booleanAttribute,
  inject,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { KivIconComponent } from '../../controls/icon/kiv-icon.component';

export interface ViewerImage {
  bigUrl?: string | null;
}

/**
 * The viewer class itself reads only `initialSlide`.
 */
export interface ImageSliderOptions {
  initialSlide: number;
  centeredSlides: boolean;
  passiveListeners: boolean;
  zoom: { enabled: boolean };
  pagination: boolean;
}

const SETTLE_MS = 120;
const DOUBLE_TAP_MS = 300;
/**
 * Scale of a double tap, and the value `zoomScale` returns to when a pinch lets go.
 */
const ZOOM = 2.5;
/** The largest pinch; a pinch that ends near the plain size lets go of the zoom. */
const MAX_PINCH = 4;
const UNZOOM_BELOW = 1.05;

interface Touch {
  pointerId: number;
  clientX: number;
  clientY: number;
}

/** Pictures full screen on a dark page, one per slide, from the tapped one; double tap or a pinch zooms. */
@Component({
  selector: 'image-viewer',
  imports: [AsyncPipe, IonIcon, TranslatePipe, KivIconComponent],
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewerComponent implements OnInit, AfterViewInit {
  private readonly _config = inject(AppConfig);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  // Set by the modal from its input data.
  @Input() images: ViewerImage[] = [];
  @Input() currentIndex?: number | null;
  @Input({ transform: booleanAttribute }) pager = false;
  @Input({ transform: booleanAttribute }) navigation = false;

  sliderOptions!: ImageSliderOptions;
  sliderMargin = '0';
  readonly slideNum$ = new BehaviorSubject<number>(1);
  readonly componentInit$ = new BehaviorSubject<boolean>(false);
  /** Index of the zoomed picture, or -1. */
  zoomed = -1;
  /** How far the zoomed picture is enlarged. */
  zoomScale = ZOOM;

  private readonly fingers = new Map<number, { x: number; y: number }>();
  /**
   * The state when the second finger landed; each move is measured against it, not against the
   * move before.
   */
  private pinch?: { index: number; distance: number; scale: number };
  /** Fingers of an ended pinch are still lifting: their taps are no taps. */
  private afterPinch = false;

  private slider?: HTMLElement;
  private settleTimer?: ReturnType<typeof setTimeout>;
  private lastTap = { at: 0, x: 0, y: 0 };
  /** Where a button sent the slider; passing positions on the way there are not slide changes. */
  private target?: number;
  private targetTimer?: ReturnType<typeof setTimeout>;

  @ViewChild('slider') set sliderRef(ref: ElementRef<HTMLElement> | undefined) {
    // Scrolls to the start picture when the slider element first appears; `sliderOptions` is set
    // by then, as `ngOnInit` runs before this view query resolves.
    const first = !this.slider && !!ref;
    this.slider = ref?.nativeElement;
    if (first) this.goTo(this.sliderOptions.initialSlide, 'instant');
  }

  constructor() {
    addIcons({ 'close-outline': closeOutline });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.settleTimer);
      clearTimeout(this.targetTimer);
    });
  }

  get count(): number {
    return Array.isArray(this.images) ? this.images.length : 0;
  }

  ngOnInit(): void {
    const index = Number(this.currentIndex);
    // A missing index becomes NaN and falls back to 0, as do fractions, negatives and anything
    // past the end; null becomes 0 by itself.
    const initialSlide = Number.isInteger(index) && index >= 0 && index < this.count ? index : 0;
    this.sliderOptions = { initialSlide, centeredSlides: true, passiveListeners: false, zoom: { enabled: true }, pagination: false };
    // The counter names the picture in view, also when the viewer opens on a later one.
    this.slideNum$.next(initialSlide + 1);
    const device = this._config.deviceInfo;
    const ios = device?.isIos === true || device?.platform === 'ios';
    this.sliderMargin = ios ? (device?.runFrom === 'device' ? '-44px' : '-28px') : '0';
  }

  ngAfterViewInit(): void {
    // The slides are laid out once the modal starts to enter, when it has its size.
    const modal = this.host.closest('ion-modal');
    if (!modal) {
      this.ionViewWillEnter();
      return;
    }
    const enter = () => this.ionViewWillEnter();
    modal.addEventListener('ionModalWillPresent', enter, { once: true });
    this.destroyRef.onDestroy(() => modal.removeEventListener('ionModalWillPresent', enter));
    // The event may have fired before this listener was added. If it still comes later,
    // `ionViewWillEnter` ignores the second call.
    if (modal.classList.contains('show-modal') || (modal as HTMLIonModalElement & { presented?: boolean }).presented) enter();
  }

  ionViewWillEnter(): void {
    if (this.componentInit$.value) return;
    this.componentInit$.next(true);
    this.cdr.markForCheck();
  }

  /** After the slider has come to rest on a picture. */
  slideChanged(): void {
    if (!this.slider) return;
    // A slider without layout has width 0; dividing by 1 instead avoids NaN.
    const width = this.slider.clientWidth || 1;
    // Nearest picture, kept in range: 800 / 390 rounds to 2. With no pictures the outer `max`
    // gives 0.
    const index = Math.max(0, Math.min(this.count - 1, Math.round(this.slider.scrollLeft / width)));
    if (this.target !== undefined) {
      // Still on the way to the picture a button asked for; counting this one would turn the
      // counter back.
      if (index !== this.target) return;
      this.target = undefined;
    }
    if (index + 1 !== this.slideNum$.value) this.zoomed = -1;
    this.slideNum$.next(index + 1);
    this.cdr.markForCheck();
  }

  protected onScroll(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.slideChanged(), SETTLE_MS);
  }

  slidePrev(): void {
    const n = this.slideNum$.value;
    if (n <= 1) return;
    // The counter is one-based, so from 3 the previous picture has index 1; `slideNext` passes `n`
    // itself for the same reason.
    this.goTo(n - 2, 'smooth');
    this.slideNum$.next(n - 1);
  }

  slideNext(): void {
    const n = this.slideNum$.value;
    if (n >= this.count) return;
    this.goTo(n, 'smooth');
    this.slideNum$.next(n + 1);
  }

  close(): void {
    const modal = this.host.closest('ion-modal') as HTMLIonModalElement | null;
    void modal?.dismiss();
  }

  protected onTap(index: number, event: PointerEvent): void {
    // Lifting comes first, so that the checks below see the fingers still down and a pinch that
    // has just ended.
    this.onFingerUp(event);
    if (this.pinch || this.fingers.size) return;
    // The last finger of a pinch uses up the flag here, and the next tap counts again.
    if (this.afterPinch) {
      this.afterPinch = false;
      return;
    }
    const now = event.timeStamp || Date.now();
    const near = Math.abs(event.clientX - this.lastTap.x) < 30 && Math.abs(event.clientY - this.lastTap.y) < 30;
    if (now - this.lastTap.at < DOUBLE_TAP_MS && near) {
      // Forgetting the tap makes a third quick one start a new pair instead of zooming back out.
      this.lastTap.at = 0;
      this.toggleZoom(index, event);
      return;
    }
    this.lastTap = { at: now, x: event.clientX, y: event.clientY };
  }

  protected onFingerDown(index: number, event: Touch): void {
    this.fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A third finger leaves the running pinch as it is; moves are ignored while three are down.
    if (this.fingers.size !== 2) return;
    this.pinch = { index, distance: this.spread(), scale: this.zoomed === index ? this.zoomScale : 1 };
    // A pinch is no tap.
    this.lastTap.at = 0;
  }

  protected onFingerMove(event: Touch): void {
    if (!this.fingers.has(event.pointerId)) return;
    this.fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pinch = this.pinch;
    if (!pinch || this.fingers.size !== 2 || !pinch.distance) return;
    // A slide already at 2.5 whose fingers go from 100 to 150 px apart reaches 3.75; 200 px would
    // give 5 and stops at 4.
    const scale = Math.min(MAX_PINCH, Math.max(1, (pinch.scale * this.spread()) / pinch.distance));
    this.zoomScale = scale;
    this.zoomed = scale > 1 ? pinch.index : -1;
    this.cdr.markForCheck();
  }

  protected onFingerUp(event: Touch): void {
    this.fingers.delete(event.pointerId);
    if (!this.pinch || this.fingers.size >= 2) return;
    this.pinch = undefined;
    this.afterPinch = true;
    if (this.zoomScale < UNZOOM_BELOW) {
      this.zoomed = -1;
      this.zoomScale = ZOOM;
    }
    this.cdr.markForCheck();
  }

  private spread(): number {
    const [a, b] = [...this.fingers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private toggleZoom(index: number, event: PointerEvent): void {
    const slide = (event.currentTarget as HTMLElement | null) ?? undefined;
    this.zoomed = this.zoomed === index ? -1 : index;
    this.zoomScale = ZOOM;
    // Draws the zoom now, so that the scroll below acts on the enlarged slide.
    this.cdr.detectChanges();
    if (this.zoomed !== index || !slide) return;
    // Keep the tapped spot under the finger.
    const box = slide.getBoundingClientRect();
    // A tap 300 px into a 390 px slide gives 300 * 2.5 - 195 = 555, which brings the tapped point
    // to the middle of the box.
    const x = (event.clientX - box.left) * ZOOM - box.width / 2;
    const y = (event.clientY - box.top) * ZOOM - box.height / 2;
    slide.scrollTo?.({ left: x, top: y, behavior: 'instant' as ScrollBehavior });
  }

  private goTo(index: number, behavior: ScrollBehavior): void {
    const slider = this.slider;
    if (!slider) return;
    this.zoomed = -1;
    if (behavior === 'smooth') {
      this.target = index;
      clearTimeout(this.targetTimer);
      // Releases the target if the scroll never arrives, or later swipes would be ignored until
      // they hit it.
      this.targetTimer = setTimeout(() => (this.target = undefined), 1000);
    }
    slider.scrollTo?.({ left: index * slider.clientWidth, behavior });
  }
}
