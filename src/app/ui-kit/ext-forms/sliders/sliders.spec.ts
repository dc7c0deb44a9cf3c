/*
 * Runs the three slider controls inside one host component with real reactive form controls, so
 * that writes from the form and reports to it are both covered. A setup helper creates the host
 * and offers functions to find a field and to type into it. Timers are faked, which lets the tests
 * step over the two-second correction, and the haptics service is replaced by a spy.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../foundation/config/app-config';
import { HapticsPort } from '../../../../platform/haptics/haptics.port';
import { ExtRangeComponent } from './ext-range.component';
import { ExtRangeSliderComponent } from './ext-range-slider.component';
import { ExtSliderComponent } from './ext-slider.component';

/**
 * A narrow no-break space; it looks like a blank in the fields but has to match exactly in the
 * comparisons.
 */
const NNBSP = '\u202f';
/**
 * The keys are not consecutive, so a test that mixed up key and index would fail: key 10 is at
 * index 2.
 */
const DISTANCES = [1, 5, 10, 15, 25, 50, 100].map((km) => ({ key: km, value: km + ' km' }));

@Component({
  imports: [ReactiveFormsModule, ExtRangeComponent, ExtSliderComponent, ExtRangeSliderComponent],
  template: `
    <ext-range id="age" [formControl]="age" [min]="14" [max]="100" comment="&nbsp;years"></ext-range>
    <ext-range id="money" [formControl]="money" [min]="0" [max]="500000" [brmaskerConfig]="moneyMask" [emptyInitValue]="true"></ext-range>
    <ext-range id="open" [formControl]="open" [min]="undefined" [max]="undefined" [brmaskerConfig]="moneyMask" [emptyInitValue]="true"></ext-range>
    <ext-slider [formControl]="distance" [dictionary]="distances"></ext-slider>
    <ext-range-slider [formControl]="pair" [min]="0" [max]="10" [step]="1"></ext-range-slider>
  `,
})
class Host {
  age = new FormControl<number[] | null>([20, 40]);
  /**
   * Null here and the empty array below are the two starts that `emptyInitValue` leaves blank.
   */
  money = new FormControl<number[] | null>(null);
  open = new FormControl<Array<number | null> | null>([]);
  distance = new FormControl<any>(DISTANCES[2]);
  pair = new FormControl<number[] | null>([0, 0]);
  distances = DISTANCES;
  moneyMask = { type: 'num', numberAndTousand: true, thousand: NNBSP };
}

describe('ext-range, ext-slider, ext-range-slider', () => {
  let tick: ReturnType<typeof vi.fn>;
  // The fake clock must be in place before a field is edited, as the component takes its timer
  // from the global `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    // The spy is async because the slider calls `catch` on its result. A new one per setup starts
    // the call count at zero.
    tick = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AppConfig, useValue: { deviceInfo: { isIos: true } } }, { provide: HapticsPort, useValue: { selectionTick: tick } }],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const field = (id: string, name: string) => el.querySelector(`#${id} input[name=${name}]`) as HTMLInputElement;
    // Imitates an edit: the value is set first, then the input event makes the component read it.
    const type = (id: string, name: string, text: string) => {
      const f = field(id, name);
      f.value = text;
      f.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, el, field, type };
  }

  it('age range: 5 in "from" with "to" emptied reports [14, 100] at once; 2 s later "from" reads 14 and "to" stays empty', () => {
    const { host, field, type, fixture } = setup();
    const reports: unknown[] = [];
    host.age.valueChanges.subscribe((v) => reports.push(v));
    // Emptying "to" reports [20, 100] and starts a timer; the edit of "from" cancels it, and the
    // correction then runs with [14, 100].
    type('age', 'to', '');
    type('age', 'from', '5');
    expect(reports.at(-1)).toEqual([14, 100]);
    vi.advanceTimersByTime(2000);
    // The correction itself reports nothing; this only brings the rest of the host up to date
    // before the fields are read.
    fixture.detectChanges();
    expect(field('age', 'from').value).toBe('14');
    expect(field('age', 'to').value).toBe('');
  });

  it('from 50 and to 30 report [30, 50]; the fields keep 50 and 30 after the correction', () => {
    const { host, field, type, fixture } = setup();
    // At this point "to" still holds 40, so the report is [40, 50]; the next edit turns it into
    // [30, 50].
    type('age', 'from', '50');
    type('age', 'to', '30');
    expect(host.age.value).toEqual([30, 50]);
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    // Both numbers lie within the reported pair, so the correction leaves them in the order typed.
    expect([field('age', 'from').value, field('age', 'to').value]).toEqual(['50', '30']);
  });

  it('money: typing 1500 shows it grouped and reports 1500; an empty start keeps both fields empty', () => {
    const { host, field, type } = setup();
    expect([field('money', 'from').value, field('money', 'to').value]).toEqual(['', '']);
    type('money', 'from', '1500');
    expect(field('money', 'from').value).toBe(`1${NNBSP}500`);
    // The untouched "to" field is blank, yet the report fills it with the upper bound.
    expect(host.money.value).toEqual([1500, 500000]);
  });

  // An open side reports null instead of a bound. Crossed numbers are still put in order for the
  // form, while each field keeps what was typed into it.
  it.each([
    { typed: { from: '5000' }, reported: [5000, null], shown: [`5${NNBSP}000`, ''] },
    { typed: { to: '50' }, reported: [null, 50], shown: ['', '50'] },
    { typed: { from: '9000', to: '4000' }, reported: [4000, 9000], shown: [`9${NNBSP}000`, `4${NNBSP}000`] },
  ])('without bounds: starts empty, and $typed is taken as typed, never cut to a bound', ({ typed, reported, shown }) => {
    const { host, field, type, fixture } = setup();
    expect([field('open', 'from').value, field('open', 'to').value]).toEqual(['', '']);
    for (const [name, text] of Object.entries(typed)) type('open', name, text);
    expect(host.open.value).toEqual(reported);
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect([field('open', 'from').value, field('open', 'to').value]).toEqual(shown);
  });

  it('a written [0, 0] shows min and max and is completed in place without a change event', () => {
    const { host, el } = setup();
    const pair = [0, 0];
    let changes = 0;
    host.age.valueChanges.subscribe(() => changes++);
    host.age.setValue(pair, { emitEvent: false });
    // The form control hands over the same array it was given, so the completion shows up in the
    // test's own variable.
    expect(pair).toEqual([14, 100]);
    expect(changes).toBe(0);
    // This pair was completed when the form directive first wrote it during setup.
    expect(host.pair.value).toEqual([0, 10]);
    // The template compiler turns the entity into a character, and reading `innerHTML` writes it
    // as an entity again.
    expect(el.querySelector('#age .ext-range__unit')?.innerHTML).toBe('&nbsp;years');
  });

  it('slider over the distances: the 10 km item puts the knob on the third position; moving reports items with a tick', () => {
    const { fixture, host, el } = setup();
    const range = el.querySelector('ext-slider ion-range') as any;
    // The third distance has index 2.
    expect(range.value).toBe(2);
    expect(el.querySelector('ext-slider .ext-slider__text')?.textContent).toBe('10 km');
    const seen: unknown[] = [];
    host.distance.valueChanges.subscribe((v) => seen.push(v));
    // Stands in for a drag to the last of the seven positions.
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 6 } }));
    fixture.detectChanges();
    // `toBe` checks identity: the form must receive the dictionary's object itself.
    expect(host.distance.value).toBe(DISTANCES[6]);
    expect(seen).toEqual([DISTANCES[6]]);
    expect(tick).toHaveBeenCalledTimes(1);
    // Key 3 is not among the distances, so the knob goes to the start while the text follows the
    // written item.
    host.distance.setValue({ key: 3, value: '3 km' });
    fixture.detectChanges();
    expect(range.value).toBe(0);
    expect(el.querySelector('ext-slider .ext-slider__text')?.textContent).toBe('3 km');
  });

  it('range slider: knobs report a new pair', () => {
    const { fixture, host, el } = setup();
    const range = el.querySelector('ext-range-slider ion-range') as HTMLElement;
    // The control starts at [0, 10], so this pair is a real move and not a repeat to be dropped.
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 2, upper: 7 } } }));
    fixture.detectChanges();
    expect(host.pair.value).toEqual([2, 7]);
    expect(el.querySelector('ext-range-slider [slot=start]')?.textContent).toBe('2');
  });
});
