import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AppConfig } from '../../../foundation/config/app-config';
import { HapticsPort } from '../../../../platform/haptics/haptics.port';
import { ExtStepperComponent } from './ext-stepper.component';

@Component({
  imports: [ReactiveFormsModule, ExtStepperComponent],
  template: `<ext-stepper [formControl]="control" [min]="min()" [max]="max()" [step]="step()"></ext-stepper>`,
})
class Host {
  control = new FormControl<number | null>(null);
  min = signal<number | string>(10);
  max = signal<number | string>(100);
  step = signal(5);
}

const NNBSP = '\u202f';

describe('ExtStepperComponent', () => {
  let tick: ReturnType<typeof vi.fn>;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(value: number | null = null, bounds?: Partial<{ min: number | string; max: number | string; step: number }>, isIos = false) {
    tick = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppConfig, useValue: { deviceInfo: { isIos } } },
        { provide: HapticsPort, useValue: { selectionTick: tick } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    if (bounds?.min !== undefined) host.min.set(bounds.min);
    if (bounds?.max !== undefined) host.max.set(bounds.max);
    if (bounds?.step !== undefined) host.step.set(bounds.step);
    host.control.setValue(value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const [minus, plus] = Array.from(el.querySelectorAll('button')) as HTMLButtonElement[];
    const field = el.querySelector('input') as HTMLInputElement;
    const reports: number[] = [];
    host.control.valueChanges.subscribe((v) => reports.push(v as number));
    const press = (b: HTMLButtonElement) => b.dispatchEvent(new Event('pointerdown'));
    const release = (b: HTMLButtonElement) => b.dispatchEvent(new Event('pointerup'));
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    return { fixture, host, minus, plus, field, reports, press, release, type };
  }

  it.each([
    ['12', 10],
    ['13', 15],
    ['999', 100],
    ['3', 10],
    ['', 10],
  ])('typing %o reports %i one second later, snapped and bounded', (text, reported) => {
    const { reports, type } = setup();
    type(text);
    vi.advanceTimersByTime(999);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([reported]);
  });

  it('shows typed and written numbers grouped by three', () => {
    const { fixture, host, field, type } = setup(null, { min: 0, max: 1000000, step: 500 });
    type('25000');
    expect(field.value).toBe(`25${NNBSP}000`);
    host.control.setValue(150000);
    fixture.detectChanges();
    expect(field.value).toBe(`150${NNBSP}000`);
  });

  it('a value off the grid is shown unchanged; the first plus reports 30, the first minus 10', () => {
    const first = setup(17, { min: 0, max: 100, step: 10 });
    expect(first.field.value).toBe('17');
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
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([100]);
  });

  it('a press within the second after typing cancels the typed report and steps from the typed number', () => {
    const { plus, reports, press, release, type } = setup(50);
    type('70');
    vi.advanceTimersByTime(500);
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
    const { plus, minus, reports, press, release, type } = setup(50, { min, max, step });
    type('');
    const target = button === 'plus' ? plus : minus;
    press(target);
    release(target);
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([reported]);
  });

  it('a max of 0 counts as none; disabled buttons and field do nothing', () => {
    const { fixture, host, plus, field, reports, press } = setup(999995, { min: 0, max: 0, step: 5 });
    press(plus);
    expect(reports).toEqual([1000000]);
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
