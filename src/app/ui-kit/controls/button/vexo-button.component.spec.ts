/*
 * Exercises the button through two host pages, so that inputs, projected content and the page's
 * own tap listener are wired as in a real template. One host keeps its inputs in signals and logs
 * taps in order of arrival; the other is OnPush with a plain field, which shows whether a tap gets
 * the page redrawn. The cases cover the order of handlers, blocked taps, recovery after an action
 * and the classes each look gets.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../foundation/config/app-config';
import { VexoButtonComponent } from './vexo-button.component';

@Component({
  imports: [VexoButtonComponent],
  template: `
    <vexo-button
      [color]="color()"
      [size]="size()"
      [width]="width()"
      [type]="type()"
      [disabled]="disabled()"
      [hasSpinner]="spinner()"
      [click]="action"
      (click)="hostTaps.push('host')"
    >
      <span class="label">Save</span>
    </vexo-button>
  `,
})
class HostComponent {
  color = signal('primary');
  size = signal('default');
  width = signal('default');
  type = signal('default');
  disabled = signal(false);
  spinner = signal(false);
  hostTaps: string[] = [];
  /**
   * The push returns the new length, a number and not a promise, so the button does not turn busy
   * after this action.
   */
  action: () => unknown = () => this.hostTaps.push('input');
}

@Component({
  imports: [VexoButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<vexo-button [click]="toggle"><span class="label">{{ on ? 'On' : 'Off' }}</span></vexo-button>`,
})
class ToggleHostComponent {
  on = false;
  /**
   * An arrow function keeps `this` on the host when the button calls it. It changes a plain field
   * of an OnPush page, which Angular does not notice by itself.
   */
  toggle = () => (this.on = !this.on);
}

describe('VexoButtonComponent', () => {
  // The platform is fixed through the config before the host is created. The button is looked up
  // anew on each call, so a check sees the element as last rendered.
  function setup(isIos = false) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService(), { provide: AppConfig, useValue: { deviceInfo: { isIos } } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const button = () => el.querySelector('ion-button') as HTMLElement;
    return { fixture, host: fixture.componentInstance, el, button };
  }

  it('with no inputs is a solid primary default-size button showing its content', () => {
    const { button } = setup();
    expect(button().classList).toContain('vexo-button');
    expect(button().classList).toContain('default');
    expect((button() as any).fill).toBe('solid');
    expect((button() as any).color).toBe('primary');
    expect(button().querySelector('.label')?.textContent).toBe('Save');
  });

  it('runs the click input first, then the page’s own tap listener', () => {
    const { host, button } = setup();
    // The component listens on its own host in the capture phase, which puts its action ahead of
    // the page's listener on the same element.
    button().click();
    expect(host.hostTaps).toEqual(['input', 'host']);
  });

  it('when disabled runs neither the input nor the host listener, also for a tap on the host itself', () => {
    const { host, fixture, el, button } = setup();
    host.disabled.set(true);
    fixture.detectChanges();
    button().click();
    // This tap never passes through the inner ion-button, so its disabled state cannot stop it;
    // only the listener on the host can.
    (el.querySelector('vexo-button') as HTMLElement).click();
    expect(host.hostTaps).toEqual([]);
    expect((button() as any).disabled).toBe(true);
  });

  it('with a spinner hides the content and still runs taps', () => {
    const { host, fixture, button } = setup();
    host.spinner.set(true);
    fixture.detectChanges();
    expect(button().querySelector('.label')).toBeNull();
    expect(button().querySelector('ion-spinner')).not.toBeNull();
    // The hasSpinner input changes the look alone: the tap handler checks disabled and busy, not
    // this one.
    button().click();
    expect(host.hostTaps).toEqual(['input', 'host']);
  });

  it('ignores further taps while the action it started runs, and takes taps again once it settled', async () => {
    const { host, fixture, button } = setup();
    let finish!: () => void;
    // The promise stays pending until the test calls finish, which keeps the button busy through
    // all three taps.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    host.action = action;
    // The action is a plain field, so the host is marked by hand for the new function to reach the
    // button's input.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    button().click();
    button().click();
    button().click();
    expect(action).toHaveBeenCalledTimes(1);
    // Only the first tap got through to the page; the two made while busy were stopped before its
    // listener. The replaced action no longer logs 'input'.
    expect(host.hostTaps).toEqual(['host']);
    finish();
    // The busy flag is cleared in a promise callback, which needs a microtask turn before the next
    // tap.
    await Promise.resolve();
    await Promise.resolve();
    button().click();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('takes taps again after a failed action', async () => {
    const { host, fixture, button } = setup();
    // The button logs a rejected action to the console; the stub keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const action = vi.fn(() => Promise.reject(new Error('offline')));
    host.action = action;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    button().click();
    // A timer fires after all pending microtasks, so by then the rejection has been handled and
    // the button released.
    await new Promise((r) => setTimeout(r));
    button().click();
    expect(action).toHaveBeenCalledTimes(2);
  });

  // A colour of the app's own becomes a class and leaves the kit colour undefined; any other name
  // is handed to the kit unchanged.
  it.each([
    ['gradient', 'color-gradient', undefined],
    ['gradient-light', 'gradient-light', undefined],
    ['danger', undefined, 'danger'],
  ])('colour %s: app class %s, kit colour %s', (color, appClass, kitColor) => {
    const { host, fixture, button } = setup();
    host.color.set(color);
    fixture.detectChanges();
    if (appClass) expect(button().classList).toContain(appClass);
    expect((button() as any).color).toBe(kitColor);
  });

  it.each([
    [true, 'vexo-button-apple', 'apppay-logo.svg'],
    [false, 'vexo-button-google', 'googlepay-logo.svg'],
  ])('wallet type on iOS %s shows the pay text and the platform logo', (isIos, cls, logo) => {
    const { host, fixture, button } = setup(isIos);
    host.type.set('wallet');
    fixture.detectChanges();
    expect(button().classList).toContain(cls);
    expect(button().querySelector('.vexo-button__pay-text')?.textContent).toBe('modules.common.card-payment.PAY-WITH');
    expect(button().querySelector('img')?.getAttribute('src')).toBe('./assets/icons/' + logo);
  });

  it('telegram look only while enabled', () => {
    const { host, fixture, button } = setup();
    host.type.set('telegram');
    fixture.detectChanges();
    expect(button().classList).toContain('vexo-button-telegram');
    host.disabled.set(true);
    fixture.detectChanges();
    expect(button().classList).not.toContain('vexo-button-telegram');
  });

  it.each([
    ['size', 'full'],
    ['width', 'full'],
  ])('%s "full" stretches the host to the full width', (input, value) => {
    const { host, fixture, el } = setup();
    // The case's first value is the name of the host signal to set, so one body covers both
    // inputs.
    (host as any)[input].set(value);
    fixture.detectChanges();
    expect(el.querySelector('vexo-button')?.classList).toContain('vexo-button-host--full');
  });

  it('a tap whose action changes its page redraws the page', async () => {
    // This case uses another host, so it configures the test bed itself. An empty deviceInfo reads
    // as not iOS.
    TestBed.configureTestingModule({
      imports: [ToggleHostComponent],
      providers: [provideTranslateService(), { provide: AppConfig, useValue: { deviceInfo: {} } }],
    });
    const fixture = TestBed.createComponent(ToggleHostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    (el.querySelector('ion-button') as HTMLElement).click();
    // No detectChanges follows the tap: the new text has to come from the redraw that the tap
    // itself causes.
    await fixture.whenStable();
    expect(el.querySelector('.label')?.textContent).toBe('On');
  });
});
