import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  booleanAttribute,
  inject,
} from '@angular/core';
import { IonButton } from '../../ionic/elements/ion-button';
import { IonSpinner } from '../../ionic/elements/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../foundation/config/app-config';

export type VexoButtonFill = 'solid' | 'outline' | 'clear';

// Colours drawn by the kit's own styles; any other name is a theme colour of the control kit.
const APP_COLOURS = new Set([
  'outline',
  'primary-light',
  'primary-tint-light',
  'accent',
  'gradient',
  'gradient-light',
  'muted',
  'grey5',
  'grey-3',
  'grey-15',
  'grey-65',
  'base',
  'white',
  'purple',
  'orange',
  'transparent',
]);

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

@Component({
  selector: 'vexo-button',
  imports: [IonButton, IonSpinner, TranslatePipe],
  templateUrl: './vexo-button.component.html',
  styleUrl: './vexo-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.vexo-button-host--full]': "width === 'full' || size === 'full'",
    '[class.vexo-button-host--disabled]': 'disabled',
    '[attr.aria-busy]': 'busy || hasSpinner || null',
  },
})
export class VexoButtonComponent implements OnDestroy {
  private readonly config = inject(AppConfig);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input() size = 'default';
  @Input() fill: VexoButtonFill = 'solid';
  @Input() width = 'default';
  @Input({ transform: booleanAttribute }) smallBorderRadius = false;
  @Input() color = 'primary';
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() cssClass = '';
  @Input({ transform: booleanAttribute }) noTouchIcon = false;
  @Input() customStyle = '';
  /**
   * The tap action. A page whose action is asynchronous hands it in here rather than listening to the host's
   * tap: the button waits for the promise it returns, which a template listener's result never reaches.
   */
  @Input() click: () => unknown = () => undefined;
  @Input() type = 'default';
  @Input({ transform: booleanAttribute }) hasSpinner = false;

  /** An action started by a tap has not settled yet. */
  protected busy = false;

  // Capture phase on the host: runs before any tap listener of the page, including the host's own,
  // so a disabled or busy button swallows the tap whole.
  private readonly onTap = (event: Event) => {
    if (this.disabled || this.busy) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    this.run();
    // The action is handed in as an input, not bound as a template listener: its page learns of a change here.
    this.cdr.markForCheck();
  };

  constructor() {
    this.host.addEventListener('click', this.onTap, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('click', this.onTap, true);
  }

  protected get isIos(): boolean {
    return !!this.config.deviceInfo?.isIos;
  }

  protected get kitColor(): string | undefined {
    return APP_COLOURS.has(this.color) ? undefined : this.color;
  }

  protected get classes(): string {
    const list = ['vexo-button'];
    if (this.cssClass) list.push(this.cssClass);
    if (this.size) list.push(this.size);
    if (APP_COLOURS.has(this.color)) list.push('color-' + this.color);
    if (this.smallBorderRadius) list.push('small-radius');
    if (this.width === 'auto') list.push('float');
    if (this.width === 'full') list.push('full');
    if (this.type === 'clean') list.push('clean');
    if (this.color === 'gradient-light') list.push('gradient-light');
    if (this.type === 'wallet') list.push(this.isIos ? 'vexo-button-apple' : 'vexo-button-google');
    if (this.type === 'telegram' && !this.disabled) list.push('vexo-button-telegram');
    if (this.noTouchIcon) list.push('no-touch-icon-color');
    return list.join(' ');
  }

  protected get walletLogo(): string {
    return this.isIos ? './assets/icons/apppay-logo.svg' : './assets/icons/googlepay-logo.svg';
  }

  private run(): void {
    let result: unknown;
    try {
      result = this.click?.();
    } catch (error) {
      console.error(error);
      return;
    }
    if (!isThenable(result)) return;
    // Further taps are ignored until the action has settled, so a slow save or payment never runs twice.
    this.busy = true;
    const settle = () => {
      this.busy = false;
      this.cdr.markForCheck();
    };
    result.then(settle, (error: unknown) => {
      settle();
      console.error(error);
    });
  }
}
