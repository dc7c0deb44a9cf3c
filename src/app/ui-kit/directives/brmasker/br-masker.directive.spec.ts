/*
 * Checks both mask directives through small host components that bind them to real inputs. The
 * page copy is driven through reactive form controls: an event goes in, 10 ms of fake time pass,
 * and the masked text must stand in both the field and the control. The kit copy is used without a
 * form and must answer within the event itself. The edition is shared state that decides the phone
 * mask, so initEdition runs before a fixture is created.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { initEdition } from '../../../foundation/state/edition';
import type { BrMaskerConfig } from './br-masker-config';
import { BrMaskerDirective } from './br-masker.directive';
import { KivBrMaskerDirective } from './kiv-br-masker.directive';

@Component({
  imports: [ReactiveFormsModule, BrMaskerDirective],
  template: `<form [formGroup]="form"><input formControlName="phone" [brmasker]="config" /></form>`,
})
class PageHost {
  form = new FormGroup({ phone: new FormControl<string | null>('79123456789') });
  config: BrMaskerConfig = { phone: true };
}

/**
 * The len of a mask counts slots and separators together, as walkMask stops there: 19 slots and 4
 * spaces make 23, and 4 slots with " / " make 7.
 */
@Component({
  imports: [ReactiveFormsModule, BrMaskerDirective],
  template: `<form [formGroup]="form">
    <input formControlName="number" [brmasker]="{ mask: '0000 0000 0000 0000 000', len: 23, type: 'num' }" />
    <input formControlName="exp" [brmasker]="{ mask: '00 / 00', len: 7, type: 'num' }" />
  </form>`,
})
class CardHost {
  /**
   * With updateOn 'blur' a control takes no typed text until the field is left, so masking cannot
   * lean on a control value refreshed by each key.
   */
  form = new FormGroup({
    number: new FormControl('', { nonNullable: true, updateOn: 'blur' }),
    exp: new FormControl('', { nonNullable: true, updateOn: 'blur' }),
  });
}

@Component({
  imports: [KivBrMaskerDirective],
  template: `<input [brmasker]="config" />`,
})
class KitHost {
  config: BrMaskerConfig = {};
}

/**
 * Replaces the whole field text, then raises an input event in both modes; keyup follows unless
 * the caller passes 'input', which plays a change without a key release.
 */
function keyIn(input: HTMLInputElement, text: string, event: 'keyup' | 'input' = 'keyup') {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  if (event === 'keyup') input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

describe('BrMaskerDirective (page copy)', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    initEdition('ru', 'ru');
  });
  afterEach(() => vi.useRealTimers());

  function setup() {
    const fixture = TestBed.createComponent(PageHost);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return { fixture, input, control: fixture.componentInstance.form.controls.phone };
  }

  it('masks a stored value of eleven digits at start and sets the edition placeholder', () => {
    const { fixture, input, control } = setup();
    vi.advanceTimersByTime(10);
    fixture.detectChanges();
    // Eleven digits that begin with 7 already carry the country code, so phoneDigitsWithCode
    // returns them as they are and the mask only adds its literals.
    expect(control.value).toBe('+7(912)345-67-89');
    expect(input.value).toBe('+7(912)345-67-89');
    expect(input.placeholder).toBe('+7(000)000-00-00');
  });

  it('writes the masked text into the control 10 ms after a key release, not at once', () => {
    const { input, control } = setup();
    vi.advanceTimersByTime(10);
    keyIn(input, '9');
    // loneCharacter turns a lone 9 into 79, which walkMask writes as +7(9. One millisecond before
    // the delay ends the control must not hold that text yet.
    vi.advanceTimersByTime(9);
    expect(control.value).not.toBe('+7(9');
    vi.advanceTimersByTime(1);
    expect(control.value).toBe('+7(9');
    expect(input.value).toBe('+7(9');
  });

  it('keeps every digit of keys that come faster than the deferred write', () => {
    const { input, control } = setup();
    vi.advanceTimersByTime(10);
    // Empties the field as well; the stored number would otherwise stay in front of the typed
    // digits.
    control.setValue('');
    for (const digit of '9160000001') {
      // Each key lands on whatever the field shows at that moment, as a browser types.
      keyIn(input, input.value + digit);
      vi.advanceTimersByTime(4);
    }
    vi.advanceTimersByTime(10);
    expect(control.value).toBe('+7(916)000-00-01');
    expect(input.value).toBe('+7(916)000-00-01');
  });

  // A browser raises the input event on key press and the key release later: a deferred write can land in between.
  it.each([0, 5, 10])('keeps every key of fields bound on blur when keys come %i ms apart', (gap) => {
    const fixture = TestBed.createComponent(CardHost);
    fixture.detectChanges();
    const [number, exp] = fixture.nativeElement.querySelectorAll('input') as NodeListOf<HTMLInputElement>;
    const { controls } = fixture.componentInstance.form;
    for (const [input, typed] of [[number, '4111111111111111'], [exp, '1229']] as const) {
      for (const key of typed) {
        input.value += key;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        vi.advanceTimersByTime(gap);
        input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      }
      vi.advanceTimersByTime(10);
      // Leaving the field makes Angular commit the pending text to a control bound on blur. The 10
      // ms before it let the last mask write finish.
      input.dispatchEvent(new Event('blur'));
    }
    expect([number.value, exp.value]).toEqual(['4111 1111 1111 1111', '12 / 29']);
    expect([controls.number.value, controls.exp.value]).toEqual(['4111 1111 1111 1111', '12 / 29']);
  });

  it('masks a pasted number that raised no key release', () => {
    const { input, control } = setup();
    vi.advanceTimersByTime(10);
    // Eleven digits led by the trunk 8: phoneDigitsWithCode drops the 8 and puts 7 before the ten
    // national digits.
    keyIn(input, '8 (912) 345-67-89', 'input');
    vi.advanceTimersByTime(10);
    expect(control.value).toBe('+7(912)345-67-89');
    expect(input.value).toBe('+7(912)345-67-89');
  });

  it('formats as a service with the configuration its user put in, without an element', () => {
    const service = TestBed.runInInjectionContext(() => new BrMaskerDirective());
    service.brmasker = { type: 'num', numberAndTousand: true, thousand: '\u202f' };
    // Groups are cut from the right, 000 first and then 12, and joined with the narrow no-break
    // space given as thousand.
    expect(service.returnValue('12000')).toBe('12\u202f000');
    expect(service.returnValue('')).toBe('');
  });
});

describe('KivBrMaskerDirective (kit copy)', () => {
  beforeEach(() => initEdition('tr', 'tr'));

  function setup(config: BrMaskerConfig) {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(KitHost);
    fixture.componentInstance.config = config;
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const seen: string[] = [];
    // Added after the directive's own listeners, so on the same event it runs after them and
    // records the text they leave.
    input.addEventListener('input', () => seen.push(input.value));
    return { input, seen, config };
  }

  it('with an empty configuration leaves the text alone and writes nothing into it', () => {
    const { input, config } = setup({});
    keyIn(input, '58-20 (4)');
    // Masking with an empty mask would strip the separators and leave 58204, and formatByMask
    // would add a mask field to the object.
    expect(input.value).toBe('58-20 (4)');
    expect(config).toEqual({});
  });

  it('masks at once and tells the field by an input event on key release', () => {
    const { input, seen } = setup({ phone: true });
    expect(input.placeholder).toBe('+90(000)000-00-00');
    input.value = '5';
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(input.value).toBe('+90(5');
    // A single entry also shows that the event raised by the directive does not set off another
    // one.
    expect(seen).toEqual(['+90(5']);
  });

  it('masks a paste in the same input event, before the field’s own listeners read it', () => {
    const { input, seen } = setup({ phone: true });
    // The trunk 0 and ten national digits make eleven, so the 0 gives way to the code 90.
    keyIn(input, '0532 123 45 67', 'input');
    expect(seen).toEqual(['+90(532)123-45-67']);
  });
});

describe('a configuration handed over after the start', () => {
  it('is set up for the edition like the first one', () => {
    initEdition('by', 'ru');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(KitHost);
    fixture.detectChanges();
    fixture.componentInstance.config = { phone: true };
    // Assigning a plain field tells Angular nothing, so the view is marked for the next check by
    // hand.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // Trunk 80 and nine national digits: 80 is replaced by 375. This needs the rule chosen by
    // byFormat, which the new configuration does not set itself.
    input.value = '80291234567';
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('+375(29)123-45-67');
  });
});
