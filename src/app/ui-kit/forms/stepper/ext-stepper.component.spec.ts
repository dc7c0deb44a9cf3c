/*
 * Drives the stepper through a real reactive form and checks what reaches the form, what the field
 * shows and when the range message appears. The setup helper builds the host, writes the starting
 * value and hands back the elements, the list of reported values and small functions that press,
 * release and type. Time is faked, so the typing pause and the hold repeat pass only when a test
 * advances the clock. A test that calls setup twice has to reset TestBed in between, because a
 * module already in use can't be configured again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../foundation/config/app-config';
import { HapticsPort } from '../../../../platform/haptics/haptics.port';
import { ExtStepperComponent } from './ext-stepper.component';

@Component({
  imports: [ReactiveFormsModule, ExtStepperComponent],
  template: `<ext-stepper [formControl]="control" [min]="min()" [max]="max()" [step]="step()"></ext-stepper>`,
})
class Host {
  control = new FormControl<number | null>(null);
  /**
   * Signals let a test move the bounds after the first draw; strings are allowed because the
   * stepper parses its bounds to integers.
   */
  min = signal<number | string>(10);
  max = signal<number | string>(100);
  step = signal(5);
}

/**
 * The same separator the stepper puts between thousands by default, so expected texts must be
 * built with it and not with a plain space.
 */
const NNBSP = '\u202f';

describe('ExtStepperComponent', () => {
  let tick: ReturnType<typeof vi.fn>;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(value: number | null = null, bounds?: Partial<{ min: number | string; max: number | string; step: number }>, isIos = false) {
    // The mock has to return a promise, since the stepper chains a catch onto the tick.
    tick = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppConfig, useValue: { deviceInfo: { isIos } } },
        { provide: HapticsPort, useValue: { selectionTick: tick } },
        provideTranslateService(),
      ],
    });
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    // Compared with undefined so that a bound of 0 is still applied.
    if (bounds?.min !== undefined) host.min.set(bounds.min);
    if (bounds?.max !== undefined) host.max.set(bounds.max);
    if (bounds?.step !== undefined) host.step.set(bounds.step);
    // Set before the first draw, so the stepper receives it as a number written by the form, which
    // is exempt from the range check until the user changes it.
    host.control.setValue(value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const [minus, plus] = Array.from(el.querySelectorAll('button')) as HTMLButtonElement[];
    const field = el.querySelector('input') as HTMLInputElement;
    const reports: number[] = [];
    // Subscribed after the starting value is in, so the list begins empty. A later setValue from a
    // test is recorded too, unless it passes emitEvent: false.
    host.control.valueChanges.subscribe((v) => reports.push(v as number));
    const press = (b: HTMLButtonElement) => b.dispatchEvent(new Event('pointerdown'));
    const release = (b: HTMLButtonElement) => b.dispatchEvent(new Event('pointerup'));
    const type = (text: string) => {
      // Replaces the whole text, as one input event; call it several times to imitate typing digit
      // by digit.
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    return { fixture, host, el, minus, plus, field, reports, press, release, type };
  }

  // A typed number is the user's: it reaches the form after the pause as typed, a number outside the bounds is
  // told under the field and leaves the control invalid, and an emptied field stays empty.
  it.each([
    ['12', 12, null],
    ['13', 13, null],
    ['100', 100, null],
    ['999', 999, 'max'],
    ['3', 3, 'min'],
    ['', null, null],
  ] as const)('typing %o reports %o after the pause and leaves the field as typed (range message: %s)', (text, reported, told) => {
    const { fixture, host, el, field, reports, type } = setup(50);
    type(text);
    // The report is due at 1000 ms, so one millisecond earlier nothing may have arrived.
    vi.advanceTimersByTime(999);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(reports).toEqual([reported]);
    expect(field.value).toBe(text);
    const message = el.querySelector('[data-test="stepper-range"]');
    // A null in the table stays null through the &&, which matches the null read when no message
    // is drawn.
    expect(message?.textContent?.trim() ?? null).toBe(told && `utils.validator-messages.v-salary-minmax.${told}`);
    expect(host.control.hasError('range')).toBe(!!told);
  });

  // Leaving the field snaps a number within the bounds to the step (min 10, max 100, step 5); one outside them
  // stays as typed and told. Left before the pause or after it, the form ends on the same number.
  it.each([
    ['12', 10, '10', null],
    ['13', 15, '15', null],
    ['98', 100, '100', null],
    ['40', 40, '40', null],
    ['999', 999, '999', 'max'],
    ['3', 3, '3', 'min'],
    ['', null, '', null],
  ] as const)('typing %o and leaving the field ends on %o (field %o, range message: %s)', (text, reported, shown, told) => {
    // With 0 the field is left while the report is still pending, so 13 goes out once, as 15. With
    // 1000 the typed 13 has already been reported and the snapped 15 follows it. Snapping rounds
    // to the nearest step: 13 / 5 + 0.5 is 3.1, floored to 3, giving 15; 12 gives 2.9, so 10.
    for (const waited of [0, 1000]) {
      TestBed.resetTestingModule();
      const { fixture, host, el, field, reports, type } = setup(50);
      type(text);
      vi.advanceTimersByTime(waited);
      field.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
      // Just the last report is compared, because the number of reports differs between the two
      // waits.
      expect(reports.at(-1)).toBe(reported);
      expect(field.value).toBe(shown);
      expect(el.querySelector('[data-test="stepper-range"]')?.textContent?.trim() ?? null).toBe(told && `utils.validator-messages.v-salary-minmax.${told}`);
      // Nothing more arrives once the field is left.
      const count = reports.length;
      vi.advanceTimersByTime(2000);
      expect(reports.length).toBe(count);
      expect(host.control.value).toBe(reported);
    }
  });

  it('leaving the field without typing changes nothing, an off-grid value from the form included', () => {
    // 17 would snap to 20 if leaving the field did not first check that something was typed.
    const { fixture, field, reports } = setup(17, { min: 0, max: 100, step: 10 });
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(reports).toEqual([]);
    expect(field.value).toBe('17');
  });

  it('an emptied field stays empty through the pause, and what is typed next is the number', () => {
    const { fixture, field, reports, type } = setup(300, { min: 100, max: 3000, step: 50 });
    type('');
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(field.value).toBe('');
    type('4');
    // Longer than the pause, so 4 is reported although it is below the minimum of 100; 40 and 400
    // then fall within one pause, and 400 alone goes out.
    vi.advanceTimersByTime(1500);
    type('40');
    type('400');
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(field.value).toBe('400');
    expect(reports).toEqual([null, 4, 400]);
  });

  it('the caret stays among the digits the user put it after while the groups move', () => {
    const { field } = setup(null, { min: 0, max: 1000000, step: 500 });
    // "1 000" with a 5 typed after "1 0": four digits now, regrouped as "10 500", the caret after the 5.
    field.value = `1${NNBSP}0500`;
    // Three digits stand before the caret (1, 0, 5). In the regrouped text the third digit ends at
    // position 4 again, now with the separator in front of the 5.
    field.setSelectionRange(4, 4);
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe(`10${NNBSP}500`);
    expect(field.selectionStart).toBe(4);
  });

  it('a step from a number out of bounds lands within them and the message goes', () => {
    const { fixture, host, el, plus, reports, press, release, type } = setup(50);
    type('3');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(el.querySelector('[data-test="stepper-range"]')).not.toBeNull();
    // 3 + 5 is 8, which snaps to 10, the lower bound.
    press(plus);
    release(plus);
    fixture.detectChanges();
    expect(reports).toEqual([3, 10]);
    expect(host.control.valid).toBe(true);
    expect(el.querySelector('[data-test="stepper-range"]')).toBeNull();
  });

  it('bounds that come after the first draw (the region\'s pay options) are the ones checked and stepped to', () => {
    const empty = setup(null);
    // A blank control holds no number to compare, so raising the minimum must not bring up a
    // message.
    empty.host.min.set(20);
    empty.fixture.detectChanges();
    expect(empty.el.querySelector('[data-test="stepper-range"]')).toBeNull();
    TestBed.resetTestingModule();
    const { fixture, host, el, plus, reports, press, release, type } = setup(50);
    host.max.set(40);
    fixture.detectChanges();
    // The same 50 was valid as the form's own value; typing it makes it the user's, and it is then
    // checked against the new maximum of 40.
    type('50');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(host.control.errors).toEqual({ range: { min: 10, max: 40, actual: 50, told: true } });
    expect(el.querySelector('[data-test="stepper-range"]')).not.toBeNull();
    // 38 + 5 is 43, which snaps to 45 and is cut to the maximum of 40. The 38 itself is in the
    // reports too, hence the look at the last one.
    host.control.setValue(38);
    press(plus);
    release(plus);
    expect(reports.at(-1)).toBe(40);
  });

  // A stored amount saved under other bounds (the region's options changed since) is the form's to judge.
  it.each([
    ['below the lowest', 3, [10]],
    ['above the highest', 150, [100]],
  ] as const)('a number the form writes %s stays valid and untold until the stepper changes it', (_where, stored, stepped) => {
    const { fixture, host, el, minus, plus, reports, press, release } = setup(stored);
    host.max.set(100);
    fixture.detectChanges();
    expect([host.control.valid, host.control.value]).toEqual([true, stored]);
    expect(el.querySelector('[data-test="stepper-range"]')).toBeNull();
    // From 3, plus gives 8 and snaps to 10; from 150, minus gives 145 and is cut to 100.
    const button = stored < 10 ? plus : minus;
    press(button);
    release(button);
    fixture.detectChanges();
    expect(reports).toEqual(stepped);
    expect(host.control.valid).toBe(true);
  });

  it('the user typing the stored out-of-bounds number again is told', () => {
    const { fixture, host, el, type } = setup(150);
    expect(host.control.valid).toBe(true);
    // The text is unchanged, but the input event alone ends the exemption of the stored number.
    type('150');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(host.control.hasError('range')).toBe(true);
    expect(el.querySelector('[data-test="stepper-range"]')).not.toBeNull();
  });

  it('shows typed and written numbers grouped by three', () => {
    const { fixture, host, field, type } = setup(null, { min: 0, max: 1000000, step: 500 });
    type('25000');
    // Typing regroups the field within the input event, with no pause or redraw needed; a value
    // written by the form shows after change detection.
    expect(field.value).toBe(`25${NNBSP}000`);
    host.control.setValue(150000);
    fixture.detectChanges();
    expect(field.value).toBe(`150${NNBSP}000`);
  });

  it('a value off the grid is shown unchanged; the first plus reports 30, the first minus 10', () => {
    const first = setup(17, { min: 0, max: 100, step: 10 });
    expect(first.field.value).toBe('17');
    // The step is added first and the sum snapped: 27 goes to 30, and 17 - 10 = 7 goes to 10.
    first.press(first.plus);
    first.release(first.plus);
    expect(first.reports).toEqual([30]);
    TestBed.resetTestingModule();
    const second = setup(17, { min: 0, max: 100, step: 10 });
    second.press(second.minus);
    second.release(second.minus);
    expect(second.reports).toEqual([10]);
  });

  it('holding repeats: a step at the press, one 400 ms later, then every 100 ms until release', () => {
    const { plus, reports, press, release } = setup(10, { min: 0, max: 1000, step: 10 });
    press(plus);
    expect(reports).toEqual([20]);
    // The first repeat comes at 400 ms because a 300 ms timeout starts a 100 ms interval, whose
    // first call is another 100 ms away.
    vi.advanceTimersByTime(399);
    expect(reports).toEqual([20]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([20, 30]);
    vi.advanceTimersByTime(200);
    expect(reports).toEqual([20, 30, 40, 50]);
    release(plus);
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([20, 30, 40, 50]);
  });

  it('holding plus from 95 reports 100 once and stops at the bound', () => {
    const { plus, reports, press } = setup(95);
    press(plus);
    // At 100 the next repeat finds the bound reached, clears the interval and reports nothing.
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([100]);
  });

  it('a press within the second after typing cancels the typed report and steps from the typed number', () => {
    const { plus, reports, press, release, type } = setup(50);
    type('70');
    vi.advanceTimersByTime(500);
    // The press clears the pending timer, so 70 is not reported by itself; the step starts from it
    // and gives 75.
    press(plus);
    release(plus);
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([75]);
  });

  it.each([
    [10, 100, 5, 'plus', 15],
    [10, 100, 5, 'minus', 10],
    [-20, 100, 5, 'plus', 5],
    [-20, 100, 5, 'minus', -5],
    [0, 0, 5, 'plus', 5],
    [0, 0, 5, 'minus', 0],
    [10, 10, 5, 'plus', 10],
  ] as const)('after clearing (min %i, max %i, step %i), %s reports %i, never NaN', (min, max, step, button, reported) => {
    // An emptied field steps from 0 brought within the bounds: 10 for a minimum of 10, 0 for a
    // minimum of -20. When that base already sits on the bound, the base itself is reported, so
    // the form gets a number and not a blank.
    const { plus, minus, reports, press, release, type } = setup(50, { min, max, step });
    type('');
    const target = button === 'plus' ? plus : minus;
    press(target);
    release(target);
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([reported]);
  });

  it('a max of 0 counts as none; disabled buttons and field do nothing', () => {
    // The maximum falls back to 1000000, which 999995 + 5 just reaches.
    const { fixture, host, plus, field, reports, press } = setup(999995, { min: 0, max: 0, step: 5 });
    press(plus);
    expect(reports).toEqual([1000000]);
    // Silent changes, so that anything added to the reports afterwards would come from the
    // disabled button.
    host.control.setValue(50, { emitEvent: false });
    host.control.disable({ emitEvent: false });
    fixture.detectChanges();
    press(plus);
    vi.advanceTimersByTime(1000);
    expect(field.disabled).toBe(true);
    expect(reports).toEqual([1000000]);
    expect(host.control.value).toBe(50);
  });

  it('ticks the haptics once per press on iOS', () => {
    const { plus, press, release } = setup(10, undefined, true);
    press(plus);
    release(plus);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
