import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../foundation/config/app-config';
import { VPanelService } from '../../panels/v-panel.service';
import { TimePickerComponent, timeText, HALF_HOURS } from '../time-picker/time-picker.component';
import { PickerComponent } from './picker.component';
import { PickerPopupComponent } from './picker-popup.component';

const ENTRIES = [
  { key: 'One', value: 1 },
  { key: 'Two', value: 2 },
  { key: 'Three', value: 3 },
];

let panelAnswer: unknown;
const panel = { show: vi.fn(async (..._args: unknown[]) => panelAnswer), dismiss: vi.fn(async (..._args: unknown[]) => undefined) };

function configure() {
  panel.show.mockClear();
  panel.dismiss.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: VPanelService, useValue: panel },
      { provide: AppConfig, useValue: { deviceInfo: {} } },
    ],
  });
}

/** Creates a panel component the way the panel service does: data set as plain properties. */
function panelComponent<T>(type: new (...a: any[]) => T, data: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, data);
  fixture.detectChanges();
  return fixture;
}

@Component({
  imports: [PickerComponent],
  template: `<kiv-picker [dictionary]="entries" [value]="value()" defaultValue="Choose" (newValue)="emitted.push($event)"><span slot="headerLeft">Count</span></kiv-picker>`,
})
class FieldHost {
  entries = ENTRIES;
  value = signal<unknown>(null);
  emitted: unknown[] = [];
}

describe('kiv-picker', () => {
  function setup() {
    configure();
    const fixture = TestBed.createComponent(FieldHost);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = () => el.querySelector('.kiv-picker__text')?.textContent;
    return { fixture, host: fixture.componentInstance, el, text };
  }

  it('shows the default text in grey without a value; a bound value shows its entry and is emitted', () => {
    const { fixture, host, el, text } = setup();
    expect(text()).toBe('Choose');
    expect(el.querySelector('.kiv-picker__field--default')).not.toBeNull();
    expect(host.emitted).toEqual([]);
    host.value.set(2);
    fixture.detectChanges();
    expect(text()).toBe('Two');
    expect(host.emitted).toEqual([ENTRIES[1]]);
  });

  it('opens the wheel in a panel on its value and takes the applied value; a panel closed otherwise changes nothing', async () => {
    const { fixture, host, el, text } = setup();
    host.value.set(1);
    fixture.detectChanges();
    panelAnswer = { data: { value: 3 } };
    (el.querySelector('.kiv-picker__field') as HTMLElement).click();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    expect(panel.show).toHaveBeenCalledWith(
      PickerPopupComponent,
      { fitHeight: true, topperOverflow: true, dragBy: ['.draggable'] },
      { data: ENTRIES, value: 1 },
    );
    expect(text()).toBe('Three');
    expect(host.emitted.at(-1)).toEqual(ENTRIES[2]);
    panelAnswer = {};
    (el.querySelector('.kiv-picker__field') as HTMLElement).click();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    expect(text()).toBe('Three');
  });
});

describe('picker (panel content)', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
  ])('starting value %o puts the wheel on %i; apply hands back the wheel’s value', async (value, start) => {
    configure();
    const fixture = panelComponent(PickerPopupComponent, { data: ENTRIES, value });
    const rows = () => Array.from(fixture.nativeElement.querySelectorAll('.kiv-wheel__row')) as HTMLElement[];
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(ENTRIES.map((e) => String(e.value === start)));
    rows()[1].click();
    (fixture.nativeElement.querySelector('.picker__apply ion-button') as HTMLElement).click();
    expect(panel.dismiss).toHaveBeenCalledWith({ value: 2 });
  });
});

describe('time-picker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(data: Record<string, unknown>) {
    configure();
    const fixture = panelComponent(TimePickerComponent, data);
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const wheelRows = (cls: string) => Array.from(el.querySelectorAll(`.${cls} .kiv-wheel__row`)) as HTMLElement[];
    const press = (cls: string) => (el.querySelector(`.${cls} ion-button`) as HTMLElement).click();
    return { fixture, el, wheelRows, press };
  }

  it('has 48 half-hour entries from 00:00 to 23:30 and writes times with two-digit hours', () => {
    expect(HALF_HOURS.length).toBe(48);
    expect(HALF_HOURS[0]).toEqual({ text: '00:00', value: 0 });
    expect(HALF_HOURS[47]).toEqual({ text: '23:30', value: 23.5 });
    expect(timeText(9.5)).toBe('09:30');
  });

  it('applying without moving returns currentTime as handed in, also an end of 24', () => {
    const { press } = open({ currentTime: [9, 24] });
    press('time-picker__choose');
    expect(panel.dismiss).toHaveBeenCalledWith({ value: [9, 24], applyToAll: false });
  });

  it('wheel moves count 100 ms after the last one; the end may come before the start', () => {
    const { wheelRows, press } = open({ currentTime: [9, 18] });
    wheelRows('time-picker__to')[10].click();
    press('time-picker__choose');
    expect(panel.dismiss).toHaveBeenLastCalledWith({ value: [9, 18], applyToAll: false });
    vi.advanceTimersByTime(100);
    press('time-picker__apply-all');
    expect(panel.dismiss).toHaveBeenLastCalledWith({ value: [9, 5], applyToAll: true });
  });

  it('schedule look: title, cross and column titles, also over a single wheel; the cross closes without data', () => {
    const { el } = open({ currentTime: [10], rangesCount: 1 });
    expect(el.querySelector('.time-picker__title')?.textContent).toBe('modules.common.schedule.HEADER');
    expect(el.querySelectorAll('.time-picker__columns span').length).toBe(2);
    expect(el.querySelectorAll('kiv-wheel').length).toBe(1);
    (el.querySelector('.time-picker__close') as HTMLElement).click();
    expect(panel.dismiss).toHaveBeenCalledWith();
  });

  it('outside the schedule look: no cross, no apply-to-all; one wheel returns one time', () => {
    const { el, wheelRows, press } = open({ currentTime: [10], rangesCount: 1, isSchedule: false });
    expect(el.querySelector('.time-picker__close')).toBeNull();
    expect(el.querySelector('.time-picker__apply-all')).toBeNull();
    wheelRows('time-picker__from')[21].click();
    vi.advanceTimersByTime(100);
    press('time-picker__choose');
    expect(panel.dismiss).toHaveBeenCalledWith({ value: [10.5], applyToAll: false });
  });
});
